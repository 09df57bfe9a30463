/*
 * Replays the levels at list positions 2, 10, 18 and onwards.
 */
import { replayShard } from "../replayLevels";

replayShard(2);
