/** Collider tags: every contact handler decides what a contact means by the other collider's tag. */
export enum Tag {
  tagNone = 0,
  tagBullet = 1,
  tagPlat = 2,
  tagBodyJoint = 3,
  tagCubeBox = 4,
  tagTNT = 5,
  tagMoveBox = 6,
  tagTNTBorder = 7,
  tagSwitch = 8,
  tagTrigger = 9,
  tagTransparent = 10,
  tagCircle = 11,
  tagGrenade = 12,
  tagDeath = 13,
  tagMoveCube = 14,
  tagHostage = 15,
}

/** The game modes, in the order they unlock and in which report numbers run on. */
export enum Model {
  bullet = "bullet",
  grenade = "grenade",
  hostage = "hostage",
  live = "live",
}

export const MODEL_ORDER: readonly Model[] = [Model.bullet, Model.grenade, Model.hostage, Model.live];

const SCENE_PREFIX: Record<Model, string> = {
  [Model.bullet]: "Level_",
  [Model.grenade]: "M2_Level_",
  [Model.hostage]: "M3_Level_",
  [Model.live]: "M4_Level_",
};

const KEY_PREFIX: Record<Model, string> = {
  [Model.bullet]: "level_",
  [Model.grenade]: "M2_level_",
  [Model.hostage]: "M3_level_",
  [Model.live]: "M4_level_",
};

export function isModel(value: unknown): value is Model {
  return typeof value === "string" && (MODEL_ORDER as readonly string[]).includes(value);
}

/** "Level_12", "M2_Level_12", ... */
export function levelSceneName(model: Model, level: number): string {
  return `${SCENE_PREFIX[model]}${level}`;
}

/** The level's key in the bullet table: "level_12", "M2_level_12", ... */
export function levelConfigKey(model: Model, level: number): string {
  return `${KEY_PREFIX[model]}${level}`;
}

/** The level grid of a mode: "Model_bullet", ... */
export function levelGridSceneName(model: Model | string): string {
  return `Model_${model}`;
}

/** Reads a level scene's name back into its mode and number; null for any other scene. */
export function parseLevelSceneName(name: string): { model: Model; level: number } | null {
  // Longest prefix first: "M2_Level_" also ends in "Level_".
  for (const model of [Model.grenade, Model.hostage, Model.live, Model.bullet]) {
    const prefix = SCENE_PREFIX[model];
    if (!name.startsWith(prefix)) continue;
    const rest = name.slice(prefix.length);
    if (!/^\d+$/.test(rest)) return null;
    return { model, level: Number.parseInt(rest, 10) };
  }
  return null;
}
