import { Model } from "../Framework/Common";
import { type LevelRow, row } from "./levelRows";

const { bullet, hostage } = Model;

/**
 * A kill by speed, checked by every limb each frame: the body on the root's child `node` (or the
 * torso, "roleBody") moving faster than `speed` kills the actor (a living one only, when
 * `aliveOnly`). The limb that kills a living actor bleeds, whatever the particle switch, on that node.
 */
export interface SpeedKill {
  node: "role_head" | "role_left_foot_bottom" | "roleBody";
  speed: number;
  aliveOnly: boolean;
}

/** Enemies' speed kills; first match of mode and level wins. */
export const ENEMY_SPEED_KILLS: readonly LevelRow<SpeedKill>[] = [
  row(hostage, "80", { node: "role_head", speed: 150, aliveOnly: false }),
  row(bullet, "128", { node: "role_left_foot_bottom", speed: 300, aliveOnly: true }),
];

/** Hostages' speed kills. */
export const HOSTAGE_SPEED_KILLS: readonly LevelRow<SpeedKill>[] = [
  row(hostage, "51", { node: "roleBody", speed: 320, aliveOnly: true }),
  row(hostage, "80", { node: "role_head", speed: 300, aliveOnly: true }),
];

/** Levels where a used cube box, or one on a dead hostage, still loses the level at each contact. */
export const HOSTAGE_CUBE_FAILS: readonly LevelRow<true>[] = [row(hostage, "38,45,68", true)];

/** Push of a TNT blast on the torso: straight up for a linked box, else away from the box. */
export const TNT_LINK_PUSH = 10000;
export const TNT_PUSH = 6000;

/** Seconds from a moving box's strike to its kill message and its damping. */
export const MOVE_BOX_DELAY = 0.5;
export const MOVE_BOX_DAMPING = 1;

/** Speed (px/s) above which a `tagMoveCube` body kills an enemy. */
export const MOVE_CUBE_KILL_SPEED = 1000;
