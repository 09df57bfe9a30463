import { Model } from "../../Framework/Common";
import type { LevelRow } from "../levelRows";
import { rowFor } from "../levelRows";

const { bullet, grenade, hostage, live } = Model;
type XY = readonly [number, number];

/**
 * The first row of the mode and level whose value also passes `test` (a node's name or rotation);
 * a row that names nothing passes.
 */
export function rowWhere<T>(
  rows: readonly LevelRow<T>[],
  model: string,
  level: number,
  test: (value: T) => boolean,
): T | undefined {
  return rowFor(
    rows.filter((r) => test(r.value)),
    model,
    level,
  );
}

/** Rows that apply only to nodes of these names. */
export interface Named {
  names?: readonly string[];
}
export const nameFits = (name: string) => (v: Named) => !v.names || v.names.includes(name);

/**
 * A mover's endless path: by `by` over `time` and back; or to `to[0]` and `to[1]` in turn, `time`
 * each; `screenWide`: by the visible width less the node's own. `delay` holds it still first.
 */
export interface Path extends Named {
  by?: XY;
  to?: readonly [XY, XY];
  time: number;
  screenWide?: boolean;
  delay?: number;
}

const p = (model: Model, levels: string, value: Path): LevelRow<Path> => ({ model, levels, value });
const by = (x: number, y: number, time: number, names?: string[]): Path => ({ by: [x, y], time, names });

/** `MoveNode`: ping-pong paths, first match of mode, level and name. */
export const MOVE_PATHS: readonly LevelRow<Path>[] = [
  p(bullet, "41", { time: 10, screenWide: true }),
  p(bullet, "25,49", by(0, 500, 2)),
  p(bullet, "50", by(0, -1000, 5)),
  p(bullet, "59", by(0, 150, 1.5)),
  p(bullet, "65", by(0, -300, 0.5)),
  p(bullet, "71", by(800, 0, 5)),
  p(bullet, "88", by(700, 0, 4)),
  p(bullet, "108", by(300, 0, 2)),
  p(bullet, "114", by(700, 0, 4)),
  p(bullet, "123", by(0, 200, 2)),
  p(bullet, "125", by(0, 600, 2)),
  p(bullet, "134", by(-150, 0, 1.5, ["t1"])),
  p(bullet, "134", by(200, 0, 1.5, ["t2"])),
  p(bullet, "136", by(0, 400, 2)),
  p(bullet, "137", by(150, 0, 2)),
  p(bullet, "138", by(0, -200, 1.5, ["t1"])),
  p(bullet, "138", by(0, 200, 1.5, ["t2"])),
  p(bullet, "143", by(700, 0, 4)),
  p(bullet, "148", by(0, 700, 4)),
  p(bullet, "155", by(0, 1030, 4, ["t2"])),
  p(bullet, "155", by(0, -1030, 4, ["t1"])),
  p(bullet, "160", by(0, 1030, 3)),
  p(bullet, "166", by(0, 550, 1, ["t1", "t3"])),
  p(bullet, "166", by(0, -550, 1, ["t2", "t4"])),
  p(bullet, "169", by(550, 0, 1, ["t1"])),
  p(bullet, "169", by(-550, 0, 1, ["t2"])),
  p(bullet, "169", by(0, 800, 1, ["t3"])),
  p(bullet, "169", by(0, -800, 1, ["t4"])),
  p(bullet, "171", by(0, 600, 1)),
  p(bullet, "175", by(-800, 0, 1, ["t1"])),
  p(bullet, "175", by(800, 0, 1, ["t2"])),
  p(bullet, "196", by(0, -420, 1.5)),
  p(bullet, "144", {
    to: [
      [-407, 593],
      [194, 593],
    ],
    time: 2,
  }),
  p(grenade, "5", by(0, -270, 2)),
  p(grenade, "30", by(0, -150, 1, ["cube_1"])),
  p(grenade, "30", by(0, 150, 1, ["cube_2"])),
  p(grenade, "31", by(0, 640, 4)),
  p(grenade, "42", by(0, 564, 1)),
  p(grenade, "65", by(640, 0, 1.5)),
  p(grenade, "70", by(-400, 0, 3)),
  p(grenade, "85", by(0, -800, 2)),
  p(grenade, "98", by(0, -500, 2, ["t1"])),
  p(grenade, "98", by(0, 800, 2, ["t2"])),
  p(hostage, "12", by(500, 0, 5)),
  p(hostage, "65", by(0, 120, 1)),
  p(hostage, "114", by(0, 800, 4, ["t1"])),
  p(hostage, "114", by(0, -800, 4, ["t2"])),
  p(hostage, "115", by(300, -750, 1)),
  p(hostage, "136", by(490, 0, 1, ["t4"])),
  p(hostage, "133", by(750, 0, 1, ["t1"])),
  p(hostage, "133", by(-750, 0, 1, ["t2"])),
  p(hostage, "126", by(0, 670, 1)),
  p(live, "39", by(420, 0, 2)),
  p(live, "41", by(0, -670, 1)),
  p(live, "43", by(0, 500, 1)),
  p(live, "53", { ...by(800, 0, 5), delay: 0.5 }),
  p(live, "58", by(0, 650, 3, ["t1"])),
  p(live, "58", by(0, -650, 3, ["t2"])),
  p(live, "76", by(0, 300, 2)),
  p(live, "79", by(700, 0, 4)),
  p(live, "94", by(730, 0, 4)),
  p(live, "123", {
    to: [
      [-158, 477],
      [58, -262],
    ],
    time: 1,
  }),
];

/** `MoveNode.trigger`: one-off moves a switch starts. */
export const TRIGGER_MOVES: readonly LevelRow<Path>[] = [
  p(bullet, "165", by(0, 440, 1.5, ["t1"])),
  p(bullet, "165", by(-540, 0, 1.5, ["t2"])),
  p(bullet, "191", by(0, 1170, 1, ["t1"])),
  p(bullet, "191", by(-760, 0, 1, ["t2"])),
  p(hostage, "117", by(0, 420, 1, ["t1"])),
  p(hostage, "117", by(-620, 0, 1, ["t2"])),
  p(hostage, "117", by(0, -350, 1, ["t3"])),
  p(hostage, "136", by(150, 0, 0.5, ["t1"])),
  p(hostage, "136", by(150, 0, 0.5, ["t2"])),
  p(hostage, "136", by(120, 0, 0.5, ["t3"])),
];

/** `MoveCollider`: a horizontal ping-pong. */
export const COLLIDER_PATHS: readonly LevelRow<Path>[] = [p(bullet, "25", by(-500, 0, 4))];
export const COLLIDER_PATH_DEFAULT: Path = by(-500, 0, 2);

/** `RotateBox`: whole turns every `time` s (times `dir` when `byDir`), or a swing between two angles. */
export interface Spin {
  time: number;
  byDir?: boolean;
  swing?: readonly [number, number];
}
const s = (model: Model, levels: string, value: Spin): LevelRow<Spin> => ({ model, levels, value });
export const SPINS: readonly LevelRow<Spin>[] = [
  s(grenade, "73", { time: 6, byDir: true }),
  s(bullet, "117", { time: 4, byDir: true }),
  s(bullet, "195", { time: 1, swing: [-41, 56] }),
  s(grenade, "96", { time: 0.6, swing: [120, 32] }),
  s(live, "68", { time: 3 }),
  s(live, "89", { time: 2 }),
  s(bullet, "30", { time: 5 }),
  s(grenade, "92", { time: 5 }),
  s(live, "35", { time: 5 }),
];
export const SPIN_DEFAULT: Spin = { time: 2, byDir: true };

/** A switch moved aside when it opens: by its rotation first. */
export interface Aside {
  rotation: number;
  by?: XY;
  to?: XY;
}
export const ASIDE_BY_ROTATION: readonly Aside[] = [
  { rotation: 0, by: [0, 30] },
  { rotation: 180, by: [0, -30] },
  { rotation: 90, by: [20, 0] },
  { rotation: -90, by: [-20, 0] },
  { rotation: -41, to: [-320, 708] },
  { rotation: 32, to: [296, 729] },
];

/** Then a level row, by the switch's rotation or name, sets where it ends. */
export interface SwitchAt extends Named {
  rotation?: number;
  at: XY;
}
const at = (model: Model, levels: string, value: SwitchAt): LevelRow<SwitchAt> => ({ model, levels, value });
export const SWITCH_AT: readonly LevelRow<SwitchAt>[] = [
  at(grenade, "7", { rotation: 45, at: [360, 560] }),
  at(grenade, "7", { rotation: -41, at: [-352, 557] }),
  at(grenade, "26", { at: [259.2, 439] }),
  at(grenade, "50", { names: ["LinkSwitch2"], at: [384, 424] }),
  at(grenade, "50", { names: ["LinkSwitch"], at: [-210, 422] }),
  at(bullet, "116", { at: [-65, -116] }),
  at(bullet, "131", { names: ["Link1"], at: [-399, 566] }),
  at(bullet, "131", { names: ["Link2"], at: [-26, 714] }),
  at(bullet, "131", { names: ["Link3"], at: [357, 558] }),
  at(live, "134", { names: ["Link1"], at: [-133, 727] }),
  at(live, "134", { names: ["Link2"], at: [153, 727] }),
];
