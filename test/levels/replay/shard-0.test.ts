/*
 * Replays the levels at list positions 0, 8, 16 and onwards.
 */
import { replayShard } from "../replayLevels";

replayShard(0);
