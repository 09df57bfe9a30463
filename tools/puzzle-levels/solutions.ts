/**
 * A level's proof: what a player does, and what must follow. The replay runner in test/ plays every
 * sequence by real touches, from the loading scene on.
 */

/** One thing the player does. */
export type SolutionStep =
  /** Drags pin k of the script's pin list to the local y, in that many touch moves (a frame each). */
  | { pull: number; to: number; moves: number }
  /** Drags the dispenser's next ring onto a handle of pin k, in that many touch moves. */
  | { ring: number; handle: "left" | "right"; moves: number }
  /** Turns the finger by that many degrees (counter-clockwise) around the rotor on the named node. */
  | { turn: string; by: number; moves: number }
  /** Lets the level run for that many seconds. */
  | { wait: number };

export interface Sequence {
  steps: SolutionStep[];
  outcome: "win" | "fail";
  /** Latest time, in seconds after the last step, by which the outcome shows. */
  by: number;
}

export interface LevelSolutions {
  level: number;
  win: Sequence;
  /** At least one. */
  lose: Sequence[];
}
