import { type Color, color } from "engine";
import { Model } from "../Framework/Common";

/**
 * Per-level tuning of the level scripts, as ordered rows: the first row whose mode and level match
 * wins, and a level without a row takes the default. Levels are "n" or "a-b" runs, comma-separated.
 */
export interface LevelRow<T> {
  /** null: every mode. */
  model: Model | null;
  levels: string;
  value: T;
}

const runsCache = new Map<string, (level: number) => boolean>();

function inRuns(list: string, level: number): boolean {
  let test = runsCache.get(list);
  if (!test) {
    const runs = list.split(",").map((part) => {
      const [from, to = from] = part.split("-").map((n) => Number.parseInt(n, 10));
      return [from, to] as const;
    });
    test = (l) => runs.some(([from, to]) => l >= from && l <= to);
    runsCache.set(list, test);
  }
  return test(level);
}

export function rowFor<T>(rows: readonly LevelRow<T>[], model: string, level: number): T | undefined {
  for (const row of rows)
    if ((row.model === null || row.model === model) && inRuns(row.levels, level)) return row.value;
  return undefined;
}

/** A row of a level table (null model: every mode). */
export function row<T>(model: Model | null, levels: string, value: T): LevelRow<T> {
  return { model, levels, value };
}
const { bullet, grenade, hostage, live } = Model;

/** A band of 20 levels: 1-20 is band 0. */
export function bandOf(level: number): number {
  return Math.max(0, Math.floor((level - 1) / 20));
}

/** Background prefab and camera colour of each band. */
export const BAND_LOOKS: readonly { background: string; camera: Color }[] = [
  { background: "SceneBackGround", camera: color(104, 211, 255) },
  { background: "SceneBackGround2", camera: color(255, 177, 85) },
  { background: "SceneBackGround3", camera: color(104, 221, 255) },
  { background: "SceneBackGround4", camera: color(135, 220, 251) },
  { background: "SceneBackGround5", camera: color(106, 211, 255) },
  { background: "SceneBackGround6", camera: color(252, 160, 185) },
  { background: "SceneBackGround7", camera: color(104, 221, 255) },
  { background: "SceneBackGround8", camera: color(99, 97, 110) },
  { background: "SceneBackGround9", camera: color(184, 221, 143) },
  { background: "SceneBackGround10", camera: color(99, 97, 110) },
];

/** Levels whose background stands elsewhere than its prefab says. */
export const BACKGROUND_AT: readonly LevelRow<{ x: number; y: number }>[] = [
  row(bullet, "21", { x: 0, y: 0 }),
  row(bullet, "8,17", { x: 0, y: -230 }),
  row(grenade, "13,15,19", { x: 0, y: -230 }),
  row(hostage, "10,17,43,49,52,64,70,72", { x: 0, y: -230 }),
  row(live, "3,17,32,35,41,51,58,60,67,79,87,88,100,102,106,112,134", { x: 0, y: -230 }),
  row(bullet, "50,64,65,70,80,84,93,100,103,105,108,111,112,127,137-139,161,166,170", { x: 0, y: -210 }),
  row(grenade, "41,51,54,60-62,80,85", { x: 0, y: -210 }),
  row(hostage, "87,90,105,112,114,118,121,125,138", { x: 0, y: -210 }),
];

/** Levels whose muzzle point sits lower: its local y becomes this. */
export const MUZZLE_Y: readonly LevelRow<number>[] = [
  row(bullet, "18", -5.4),
  row(null, "66", -5.4),
  row(hostage, "77", -5.4),
];

/** Seconds from the last enemy's death to the win. */
export const WIN_DELAY: readonly LevelRow<number>[] = [
  row(hostage, "69", 3),
  row(hostage, "1-999", 0.8),
  row(live, "56,65,67", 5),
  row(live, "1-999", 2),
];

/** Seconds from a bullet's end, with no shot left, to the fail. */
export const BULLET_FAIL_DELAY: readonly LevelRow<number>[] = [row(live, "1-999", 2)];

/** The grenade's fuse (s), blast radius and blast image scale; level 7's image starts at scale 0. */
export interface Fuse {
  fuse: number;
  radius: number;
  imageScale: number;
  imageFromZero?: boolean;
}
export const FUSES: readonly LevelRow<Fuse>[] = [
  row(null, "7", { fuse: 3, radius: 200, imageScale: 0.2, imageFromZero: true }),
  row(null, "77", { fuse: 1, radius: 250, imageScale: 5 }),
  row(null, "80", { fuse: 1.5, radius: 200, imageScale: 2 }),
  row(null, "21-999", { fuse: 2, radius: 200, imageScale: 2 }),
];
export const DEFAULT_FUSE: Fuse = { fuse: 3, radius: 200, imageScale: 2 };

/** Grenade levels whose grenade turns animated for its blast. */
export const ANIMATED_BLAST: readonly LevelRow<true>[] = [
  row(grenade, "7,22,25,27,32,33,46-50,53,58-61,65,66,68,71,72,74,75,77,78,81-91,94,95,97,100", true),
];

/** Restitution of the map walls. */
export const WALL_RESTITUTION: readonly LevelRow<number>[] = [
  row(bullet, "55", 1),
  row(grenade, "51,54,69", 0.45),
  row(grenade, "68", 0.5),
  row(grenade, "77", 0.3),
];

/** Levels whose fail also comes while the level is Ready. */
export const FAIL_WHEN_READY: readonly LevelRow<true>[] = [row(live, "139", true)];
