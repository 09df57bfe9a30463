/*
 * Replays the levels at list positions 5, 13, 21 and onwards.
 */
import { replayShard } from "../replayLevels";

replayShard(5);
