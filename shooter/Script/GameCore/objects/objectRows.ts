import { Model } from "../../Framework/Common";
import { type LevelRow, row } from "../levelRows";

const { bullet, grenade, hostage, live } = Model;

/**
 * A push on a level object. `along`: the bullet's flight (d), away from the blast (u), towards it
 * (-u) or straight up. `force` holds for one step; `atPoint` acts at the contact's first point (no
 * push when it has none), else at the centre of mass. `byCount` multiplies by the blast contacts
 * counted since the last reset, which comes 0.5 s after each of them.
 */
export interface Push {
  along: "d" | "u" | "-u" | "up";
  size: number;
  force?: boolean;
  atPoint?: boolean;
  byCount?: boolean;
}

const impulse = (along: Push["along"], size: number, more: Partial<Push> = {}): Push => ({
  along,
  size,
  ...more,
});

/** `CubeBox`: a bullet on a `tagMoveBox` or `tagMoveCube` collider. */
export const CUBE_BULLET_PUSH: readonly LevelRow<Push>[] = [
  row(hostage, "53", impulse("d", 9_000_000)),
  row(hostage, "68", impulse("d", 500_000)),
  row(hostage, "80", impulse("d", 5_000_000, { force: true, atPoint: true })),
];
export const CUBE_BULLET_DEFAULT: Push = impulse("d", 50_000);

/** `CubeBox`: a grenade's blast. */
export const CUBE_GRENADE_PUSH: readonly LevelRow<Push>[] = [
  row(grenade, "15", impulse("u", 150_000)),
  row(grenade, "36", impulse("-u", 30_000)),
  row(grenade, "38", impulse("u", 50_000, { byCount: true })),
  row(grenade, "43", impulse("u", 40_000, { byCount: true })),
  row(grenade, "44", impulse("up", 50_000, { byCount: true })),
  row(grenade, "53", impulse("u", 20_000, { byCount: true })),
  row(grenade, "55", impulse("u", 30_000, { byCount: true })),
];
export const CUBE_GRENADE_DEFAULT: Push = impulse("u", 20_000);

/** `CubeBox`: a TNT blast; levels without a row give no push. */
export const CUBE_TNT_PUSH: readonly LevelRow<Push>[] = [
  row(grenade, "16", impulse("up", 200_000)),
  row(grenade, "19", impulse("u", 300_000)),
  row(hostage, "18", impulse("u", 5_000)),
  row(bullet, "91", impulse("u", 5_000)),
  row(bullet, "106,120,181,189", impulse("u", 15_000)),
  row(hostage, "88,102,135", impulse("u", 15_000)),
  row(live, "78", impulse("u", 15_000)),
];

/** `SimulationNode`: a bullet. */
export const SIMULATION_BULLET_PUSH: readonly LevelRow<Push>[] = [
  row(bullet, "83", impulse("d", 2_000_000, { force: true })),
  row(hostage, "121", impulse("d", 500_000, { force: true })),
];
export const SIMULATION_BULLET_DEFAULT: Push = impulse("d", 500_000, { force: true, atPoint: true });
/** `SimulationNode`: a grenade's blast, on every level. */
export const SIMULATION_GRENADE_PUSH: Push = impulse("u", 500_000, { force: true });

/** `CircleNode`: the shot that sets a ball rolling, and the blasts. */
export const CIRCLE_BULLET_PUSH: Push = impulse("d", 1_000, { atPoint: true });
export const CIRCLE_TNT_PUSH: Push = impulse("u", 3_000);
export const CIRCLE_GRENADE_PUSH: Push = impulse("u", 5_000);

/** `TNTBox`: levels whose border explodes the box on a bullet (or a limb, with `hitSwitch`). */
export const TNT_BORDER_EXPLODES: readonly LevelRow<true>[] = [row(hostage, "14", true)];
/** `TNTBox`: levels where an untagged body faster than this (px/s) sets the box off. */
export const TNT_SET_OFF_SPEED: readonly LevelRow<number>[] = [row(hostage, "83", 3.5)];

/** `Transparent`: levels where a bullet bouncing off a solid see-through wall shoves it. */
export const TRANSPARENT_BULLET_PUSH: readonly LevelRow<Push>[] = [
  row(bullet, "86", impulse("d", 5_000_000, { force: true, atPoint: true })),
];
