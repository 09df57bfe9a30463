/*
 * Replays the levels at list positions 4, 12, 20 and onwards.
 */
import { replayShard } from "../replayLevels";

replayShard(4);
