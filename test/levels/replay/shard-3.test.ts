/*
 * Replays the levels at list positions 3, 11, 19 and onwards.
 */
import { replayShard } from "../replayLevels";

replayShard(3);
