/*
 * Replays the levels at list positions 1, 9, 17 and onwards.
 */
import { replayShard } from "../replayLevels";

replayShard(1);
