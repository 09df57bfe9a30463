/*
 * Replays the levels at list positions 7, 15, 23 and onwards.
 */
import { replayShard } from "../replayLevels";

replayShard(7);
