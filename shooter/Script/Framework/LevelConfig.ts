/*
 * Holds how many bullets each level gives and how many shots still earn three stars. The compact
 * rows are expanded once, when the module loads, into a table keyed by level name. `levelBullets`
 * then reads that table and falls back to the default entry for levels without a row.
 */
import { levelConfigKey, Model } from "./Common";

/**
 * `fullStar` counts shots of both kinds. Bullet level 84 has 4 plain and 1 highlighted bullet with
 * `fullStar` 5, so using all of them still earns three stars.
 */
export interface BulletSet {
  /** Plain bullets. */
  normal: number;
  /** Highlighted bullets, spent first. */
  light: number;
  /** The most shots that still earn three stars. */
  fullStar: number;
}

export interface LevelEntry {
  bullets: BulletSet;
}

/** [normal, light, fullStar, levels] with levels as "n" or "a-b" runs. */
type Row = readonly [number, number, number, string];

// Only the levels that differ from the default are listed; every other level plays as {3, 1, 1}.
const ROWS: Record<Model, readonly Row[]> = {
  [Model.bullet]: [
    [3, 1, 2, "34"],
    [
      3,
      2,
      2,
      "3,5,7,22,26,35,43,54-55,64,69-70,72,77,79-80,85,97,100,104,106-107,113-114,116-117,119,121,126-127,130,138,140,143,145,147-148,150,154,157-159,161-162,168,170,172,176,182-183,185,189,192,195,200",
    ],
    [3, 3, 2, "199"],
    [3, 3, 3, "15,51,61,78,86,94,102,112,135,165,184,191"],
    [3, 4, 4, "8,73,96,146"],
    [3, 5, 5, "83,153"],
    [3, 6, 6, "111"],
    [3, 8, 8, "152"],
    [4, 1, 1, "10-11,14,18-19,28,30,40-41,45,65"],
    [4, 1, 5, "84"],
    [4, 2, 2, "16,25,36,39,53,56,71,76,95"],
    [4, 3, 3, "62,75"],
    [4, 4, 2, "181"],
    [5, 1, 1, "20"],
    [5, 1, 3, "89"],
    [5, 2, 2, "81-82,93"],
  ],
  [Model.grenade]: [
    [2, 1, 1, "54"],
    [3, 2, 2, "7,11,21,39,47,51,53,66,68,74-75,82,88-90,95"],
    [3, 3, 3, "38,55,91"],
    [3, 4, 4, "71,85"],
    [4, 1, 1, "15,33,42,67"],
    [4, 2, 2, "20,24,36,48,80"],
    [4, 3, 2, "17"],
    [5, 1, 1, "57,60,69-70,79,87,92"],
    [5, 1, 4, "73"],
    [5, 2, 2, "76,84,86,93"],
  ],
  [Model.hostage]: [
    [
      3,
      2,
      2,
      "7,11,13,17-18,20-21,24,32,36-37,42,50,53-54,57,71-72,77,82,89,91-92,95,100-101,106-107,109-110,112,117,128,135",
    ],
    [3, 3, 3, "55,60"],
    [3, 4, 4, "51"],
    [5, 1, 1, "47"],
  ],
  [Model.live]: [
    [
      3,
      2,
      2,
      "2,10,14,19-20,30,41-42,44-46,51,53-54,57,61,67,78,82,88-89,91,96,101,107,111,121-123,127,132-133,135,137,139",
    ],
    [3, 3, 2, "18"],
    [3, 3, 3, "112"],
    [3, 4, 4, "35"],
    [3, 6, 6, "114"],
  ],
};

/**
 * Turns "34,54-55" into [34, 54, 55].
 */
function expandLevels(list: string): number[] {
  const out: number[] = [];
  for (const part of list.split(",")) {
    // A single number has no second part, so `to` takes the value of `from` and the loop runs
    // once.
    const [from, to = from] = part.split("-").map((n) => Number.parseInt(n, 10));
    // Both ends are included; a run written backwards would add nothing.
    for (let level = from; level <= to; level++) out.push(level);
  }
  return out;
}

/**
 * Walks mode, row and level in turn. If two rows of a mode named the same level, the later row
 * would win without notice, so each level should stand in one row.
 */
function buildTable(): Record<string, LevelEntry> {
  // `levelBullets` depends on this key being present for every unlisted level.
  const table: Record<string, LevelEntry> = {
    default_config: { bullets: { normal: 3, light: 1, fullStar: 1 } },
  };
  for (const [model, rows] of Object.entries(ROWS) as [Model, readonly Row[]][]) {
    for (const [normal, light, fullStar, levels] of rows) {
      for (const level of expandLevels(levels)) {
        // Each level gets its own object, so levels from one row do not share their numbers.
        table[levelConfigKey(model, level)] = { bullets: { normal, light, fullStar } };
      }
    }
  }
  return table;
}

/** Per-level bullets, keyed "level_" / "M2_level_" / "M3_level_" / "M4_level_" + level, and `default_config`. */
export const LevelConfig: Readonly<Record<string, LevelEntry>> = buildTable();

/** The entry a level plays with: its own, or `default_config`. */
export function levelBullets(model: Model, level: number): BulletSet {
  // Grenade level 100 looks up "M2_level_100", finds nothing and gets {3, 1, 1}; a level number
  // out of range does the same. The result is the table's own object, not a copy, so callers must
  // not change it: editing the default would alter every unlisted level.
  return (LevelConfig[levelConfigKey(model, level)] ?? LevelConfig.default_config).bullets;
}
