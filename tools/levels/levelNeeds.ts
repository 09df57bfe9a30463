/**
 * The level objects a level's rows test, by mode and level: a level listed here must hold them
 * under these names (an empty list: any name) or its rows never fire. The generator builds a level
 * only when its building blocks can place everything the level needs.
 */
import { Model, parseLevelSceneName } from "../../shooter/Script/Framework/Common";

export type ObjectKind =
  | "MoveNode"
  | "MoveCollider"
  | "RotateBox"
  | "SimulationNode"
  | "Transparent"
  | "CubeBox"
  | "TNT"
  | "LinkSwitch"
  /** Hostages standing outside "HostageListNode" (live levels). */
  | "Hostage";

type Needs = Partial<Record<ObjectKind, Record<number, readonly string[]>>>;

/** "25,41,49" -> { 25: [], 41: [], 49: [] }, with the named levels laid over it. */
function levels(
  list: string,
  named: Record<number, readonly string[]> = {},
): Record<number, readonly string[]> {
  const out: Record<number, readonly string[]> = {};
  for (const n of list.split(",")) if (n) out[Number(n)] = [];
  return { ...out, ...named };
}

const T12 = ["t1", "t2"];
const T1234 = ["t1", "t2", "t3", "t4"];

export const LEVEL_NEEDS: Record<Model, Needs> = {
  [Model.bullet]: {
    MoveNode: levels("25,41,49,50,59,65,71,88,108,114,123,125,136,137,143,144,148,160,171,196", {
      134: T12,
      138: T12,
      155: T12,
      165: T12,
      166: T1234,
      169: T1234,
      175: T12,
      191: T12,
    }),
    MoveCollider: levels("25"),
    RotateBox: levels("30,117,195"),
    SimulationNode: levels("83"),
    Transparent: levels("86"),
    CubeBox: levels("91,106,120,181,189"),
    TNT: levels("", { 91: ["TNT"], 106: ["TNT"], 120: ["TNT"], 181: ["TNT"], 189: ["TNT"] }),
    LinkSwitch: levels("116,165,191", { 131: ["Link1", "Link2", "Link3"] }),
  },
  [Model.grenade]: {
    MoveNode: levels("5,31,42,65,70,85", { 30: ["cube_1", "cube_2"], 98: T12 }),
    LinkSwitch: levels("7,26", { 50: ["LinkSwitch", "LinkSwitch2"] }),
    CubeBox: levels("15,16,19,36,38,43,44,53,55"),
    TNT: levels("", { 16: ["TNT"], 19: ["TNT"] }),
    RotateBox: levels("73,92,96"),
  },
  [Model.hostage]: {
    MoveNode: levels("12,65,115,126", { 114: T12, 117: ["t1", "t2", "t3"], 133: T12, 136: T1234 }),
    TNT: levels("", { 14: ["TNT"], 18: ["TNT"], 83: ["TNT"], 88: ["TNT"], 102: ["TNT"], 135: ["TNT"] }),
    CubeBox: levels("18,38,45,53,68,80,88,102,135"),
    LinkSwitch: levels("117,136"),
    SimulationNode: levels("121"),
  },
  [Model.live]: {
    Hostage: levels("31,44,45,49,73,94"),
    RotateBox: levels("35,68,89"),
    MoveNode: levels("39,41,43,53,76,79,94,123", { 58: T12 }),
    CubeBox: levels("78"),
    TNT: levels("", { 78: ["TNT"] }),
    LinkSwitch: levels("", { 134: ["Link1", "Link2"] }),
  },
};

/** What a level must hold: kind -> names (empty: any name). */
export function needsOf(model: Model, level: number): Partial<Record<ObjectKind, readonly string[]>> {
  const out: Partial<Record<ObjectKind, readonly string[]>> = {};
  for (const [kind, byLevel] of Object.entries(LEVEL_NEEDS[model]) as [
    ObjectKind,
    Record<number, string[]>,
  ][]) {
    if (byLevel[level]) out[kind] = byLevel[level];
  }
  return out;
}

/** The prefabs that place an object of a kind; a node with the kind's component counts too. */
const KIND_PREFABS: Record<ObjectKind, readonly string[]> = {
  MoveNode: ["MoveNode"],
  MoveCollider: [],
  RotateBox: [],
  SimulationNode: ["MoveCircle"],
  Transparent: ["TrsranCube", "TransRoleNode"],
  CubeBox: ["CubeBox", "Baidong"],
  TNT: ["TNT"],
  LinkSwitch: ["LinkSwitch"],
  Hostage: ["Hostage_Left", "Hostage_Right"],
};

interface SceneNode {
  name?: string;
  prefab?: string;
  components?: { type?: string }[];
  children?: SceneNode[];
}

/** What a built level scene lacks of its level's needs, one line each. */
export function missingNeeds(scene: string, tree: SceneNode): string[] {
  const level = parseLevelSceneName(scene);
  if (!level) return [];
  const found: { kind: ObjectKind; name: string }[] = [];
  const walk = (n: SceneNode, inHostageList: boolean) => {
    const prefab = n.prefab?.split("/").pop() ?? "";
    for (const kind of Object.keys(KIND_PREFABS) as ObjectKind[]) {
      const byPrefab = KIND_PREFABS[kind].includes(prefab);
      const byComponent = n.components?.some((c) => c.type === kind) ?? false;
      if (kind === "Hostage" && inHostageList) continue;
      if (byPrefab || byComponent) found.push({ kind, name: n.name ?? prefab });
    }
    for (const c of n.children ?? []) walk(c, inHostageList || n.name === "HostageListNode");
  };
  walk(tree, false);
  const missing: string[] = [];
  for (const [kind, names] of Object.entries(needsOf(level.model, level.level)) as [ObjectKind, string[]][]) {
    const of = found.filter((f) => f.kind === kind);
    if (names.length === 0 && of.length === 0) missing.push(`no ${kind}`);
    for (const name of names)
      if (!of.some((f) => f.name === name)) missing.push(`no ${kind} named "${name}"`);
  }
  return missing;
}
