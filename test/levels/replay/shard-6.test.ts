/*
 * Replays the levels at list positions 6, 14, 22 and onwards.
 */
import { replayShard } from "../replayLevels";

replayShard(6);
