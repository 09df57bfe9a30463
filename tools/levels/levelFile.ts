/**
 * A level file is a Tiled map of 1080 x 1920 px. Tile layers are only drawn. Object groups:
 * "obj" (wall polygons), "actors" (objects whose class names a prefab) and "solution" (the stored
 * solution: objects "1" to "n", a point a tap, a polyline a drag, property `wait` in seconds).
 * This module turns one into the level's scene, or into the list of what is wrong with it.
 */
import { parseTmx, TmxError, type TmxMap, type TmxObject } from "engine";
import { type Model, parseLevelSceneName } from "../../shooter/Script/Framework/Common";
import {
  checkLinks,
  checkRowNames,
  componentProps,
  localTo,
  type Placed,
  placeObjects,
  resolveRefs,
} from "./objects";

/**
 * Object x runs from 0 to this and y from 0 to FIELD_H; canvasPoint takes half of each away, so x
 * 0 becomes -540 and x 1080 becomes 540.
 */
export const FIELD_W = 1080;
export const FIELD_H = 1920;

type Json = Record<string, unknown>;

/** What an actor class becomes: which list it joins and whether it is the figure. */
const ACTOR_CLASSES: Record<string, "enemy" | "hostage" | "figure" | "live" | "help"> = {
  Role_Left_Black: "enemy",
  Role_Right_Black: "enemy",
  Hostage_Left: "hostage",
  Hostage_Right: "hostage",
  Player: "figure",
  Player_Left: "live",
  Player_Right: "live",
  helpHand: "help",
};

/** The root component that an actor's own properties are set on. */
const ROOT_COMPONENT: Record<string, string> = {
  enemy: "RoleController",
  hostage: "HostageController",
  live: "PlayerController",
};

/** Where the grenade power line starts, from the figure's origin. */
const POWER_LINE_AT = { x: 0, y: 42 };

/**
 * `scene` is null exactly when `errors` holds something. `map` is null only when parsing threw, so
 * a caller can still look at the map of a level that failed its checks.
 */
export interface BuiltLevel {
  scene: Json | null;
  errors: string[];
  map: TmxMap | null;
}

/** Canvas coordinates (origin at the field's centre) of an object. */
function canvasPoint(o: TmxObject): [number, number] {
  return [round(o.x - FIELD_W / 2), round(o.y - FIELD_H / 2)];
}

/**
 * Keeps two decimals, so 33.3333 is stored as 33.33.
 */
const round = (v: number) => Math.round(v * 100) / 100;

/**
 * Faults are gathered rather than thrown, so one run lists as many as it can. There are three
 * exits without a scene: a map that does not parse, faults in its content, and references that do
 * not resolve once the tree is built.
 */
export function buildLevelScene(
  sceneName: string,
  fileName: string,
  text: string,
  readTsx?: (path: string) => string | undefined,
): BuiltLevel {
  const errors: string[] = [];
  const fail = (what: string) => errors.push(`${fileName}: ${what}`);
  const level = parseLevelSceneName(sceneName);
  // Goes on without a level, so that the map's own faults are listed too; the check before the
  // scene is built stops it there.
  if (!level) fail(`"${sceneName}" is not a level scene name`);
  let map: TmxMap;
  try {
    map = parseTmx(text, fileName, { readTsx });
  } catch (e) {
    return {
      scene: null,
      errors: [e instanceof TmxError ? e.message : `${fileName}: ${(e as Error).message}`],
      map: null,
    };
  }
  // Faults the parser noted without throwing block the scene as well.
  for (const e of map.errors) errors.push(e);
  // The size counts in pixels, tiles times tile size: 27 x 48 tiles of 40 px give 1080 x 1920.
  if (map.width * map.tilewidth !== FIELD_W || map.height * map.tileheight !== FIELD_H) {
    fail(
      `the map is ${map.width * map.tilewidth} x ${map.height * map.tileheight} px, not ${FIELD_W} x ${FIELD_H}`,
    );
  }
  // Takes the first object group of that name. Null means there is none, which most callers treat
  // like an empty group.
  const group = (name: string) => {
    for (const l of map.layers) if (l.kind === "objects" && l.name === name) return l.objects;
    return null;
  };
  const label = (o: TmxObject) => `object ${o.id}${o.name ? ` "${o.name}"` : ""}`;

  for (const o of group("obj") ?? []) {
    if (o.shape !== "polygon") fail(`${label(o)} in "obj" is a ${o.shape}, not a polygon`);
  }

  const enemies: Json[] = [];
  const hostages: Json[] = [];
  const figures: { kind: "figure" | "live"; node: Json; at: [number, number] }[] = [];
  let help: Json | null = null;
  /** Node paths by object id; null where a sibling shares the name, so no reference can reach it. */
  const paths = new Map<number, string | null>();
  const placePath = (id: number, path: string) => {
    const taken = [...paths.values()].includes(path);
    paths.set(id, path);
    if (taken) for (const [k, v] of paths) if (v === path) paths.set(k, null);
  };
  const objects = group("objects") ?? [];
  const placed = placeObjects(objects, FIELD_W, FIELD_H, fail);
  checkLinks(objects, fail);
  for (const o of group("actors") ?? []) {
    // An unknown class is reported and left out, since there would be no list to put its node in.
    const kind = ACTOR_CLASSES[o.type];
    if (!kind) {
      fail(`${label(o)} in "actors" has the unknown class "${o.type}"`);
      continue;
    }
    const name = o.name || o.type;
    // The side must be a whole word of the name: "Role_Left" and "Role_Left_Black_1" pass,
    // "Role_Leftover" does not.
    if (kind === "enemy" && !/^Role_(Left|Right)(_|$)/.test(name)) {
      fail(`${label(o)}: an enemy's name must start "Role_Left" or "Role_Right"`);
      continue;
    }
    // "figure" and "help" have no entry in ROOT_COMPONENT, so their nodes get no component
    // overrides here.
    const node = actorNode(o, name, ROOT_COMPONENT[kind]);
    if (kind === "enemy") enemies.push(node);
    else if (kind === "hostage") hostages.push(node);
    else if (kind === "help") help = node;
    else figures.push({ kind, node, at: canvasPoint(o) });
    const list = kind === "enemy" ? "RoleListNode/" : kind === "hostage" ? "HostageListNode/" : "";
    placePath(o.id, `Canvas/${list}${kind === "figure" ? "Player" : name}`);
  }
  // Runs after the actors, so enemy prefabs from "objects" follow them in the list, and before the
  // count below, so that a level whose enemies all come from "objects" still passes.
  const canvasObjects = hangObjects(placed, enemies, placePath, fail);
  if (level) {
    const names = new Set([...objects, ...(group("actors") ?? [])].map((o) => o.name).filter((n) => n));
    checkRowNames(level.model, level.level, names, fail);
  }
  // Player and the two live classes count together. Later code reads `figures[0]` unchecked and
  // relies on this.
  if (figures.length !== 1) fail(`the level needs exactly one figure in "actors", found ${figures.length}`);
  if (enemies.length === 0) fail(`the level has no enemy in "actors"`);

  const solution = group("solution");
  if (!solution || solution.length === 0) fail(`no solution: the group "solution" is missing or empty`);
  else {
    // Sorted as numbers, so "10" comes after "9". Names 1, 2, 4 fail at the third place (4 is not
    // 3); a duplicate or a name that is no number fails too.
    const numbers = solution.map((o) => Number(o.name)).sort((a, b) => a - b);
    numbers.forEach((n, i) => {
      if (n !== i + 1) fail(`the solution's objects must be named "1" to "${solution.length}" without a gap`);
    });
    for (const o of solution) {
      if (o.shape !== "point" && o.shape !== "polyline")
        fail(`solution ${label(o)} is a ${o.shape}, not a point or a polyline`);
    }
  }
  // The numbering check can report the same sentence several times; the Set keeps one of each.
  if (errors.length > 0 || !level) return { scene: null, errors: [...new Set(errors)], map };

  const model = level.model;
  const figure = figures[0];
  const figurePath = `Canvas/${figure.kind === "live" ? (figure.node.name as string) : "Player"}`;
  // Overrides can be assigned outright: actorNode sets none on a "figure", so nothing is
  // overwritten.
  if (figure.kind === "figure" && model === "grenade") {
    // a throw leaves along the arm's own axis
    figure.node.overrides = [{ path: "left_hand/FirePositionNode", position: [0, -110] }];
  }
  // The map node's corner sits at (-540, -960), the same shift canvasPoint applies, so walls and
  // actors line up.
  const canvasChildren: Json[] = [
    { name: "Main Camera", components: [{ type: "Camera" }] },
    {
      name: "map",
      position: [-FIELD_W / 2, -FIELD_H / 2],
      anchor: [0, 0],
      components: [
        { type: "TiledMap", props: { tmxAsset: { $asset: `maps/${sceneName}`, type: "TiledMapAsset" } } },
        { type: "RigidBody", props: { type: "Static", enabledContactListener: true } },
        { type: "LoadMap" },
      ],
    },
    ...canvasObjects,
    { name: "RoleListNode", children: enemies },
  ];
  // live levels keep their hostages straight under "Canvas": no list node holds them there
  if (hostages.length > 0 && model === "live") canvasChildren.push(...hostages);
  else if (hostages.length > 0) canvasChildren.push({ name: "HostageListNode", children: hostages });
  canvasChildren.push(figure.node);
  if (model === "grenade") canvasChildren.push(powerLine(figure.at));
  if (help) canvasChildren.push(help);
  const props: Json = {};
  // These paths reach into the Player prefab's arm; a live figure gets none of them.
  if (figure.kind === "figure") {
    const arm = `${figurePath}/left_hand`;
    Object.assign(props, {
      playerNode: { $node: figurePath },
      shou: { $node: arm },
      gun: { $node: `${arm}/gun` },
      rotateLin: { $node: `${arm}/line` },
      firedPositionNode: { $node: `${arm}/FirePositionNode` },
      zhunxin: { $node: `${figurePath}/crosshair` },
    });
  }
  if (model === "grenade") props.grenadeLine = { $node: "Canvas/grenadeLine" };
  if (help) props.helpNode = { $node: `Canvas/${help.name as string}` };
  // Has to wait until the tree is complete and `paths` is filled. It can report faults of its own,
  // hence the second check of `errors`.
  const children = resolveRefs(canvasChildren, paths, fail);
  if (errors.length > 0) return { scene: null, errors: [...new Set(errors)], map };
  return {
    scene: {
      type: "scene",
      children: [{ name: "Canvas", components: [{ type: "GameCore", props }], children }],
    },
    errors: [],
    map,
  };
}

/**
 * Hangs the level objects: under "Canvas", in "RoleListNode" (enemy prefabs) or inside the node of
 * the object named by `parent`, placed in that node's space. Returns the nodes under "Canvas".
 */
function hangObjects(
  placed: readonly Placed[],
  enemies: Json[],
  placePath: (id: number, path: string) => void,
  fail: (what: string) => void,
): Json[] {
  const byId = new Map(placed.map((p) => [p.id, p]));
  const canvas: Json[] = [];
  // Climbs from parent to parent up to the canvas or the enemy list. `seen` ends a circle: with A
  // inside B and B inside A, the climb meets A again and answers null, which passes down to the
  // object asked for.
  const pathOf = (p: Placed, seen: Set<number>): string | null => {
    if (p.parent === "canvas") return `Canvas/${p.node.name as string}`;
    if (p.parent === "enemies") return `Canvas/RoleListNode/${p.node.name as string}`;
    const parent = byId.get(p.parent);
    if (!parent || seen.has(p.id)) return null;
    seen.add(p.id);
    const above = pathOf(parent, seen);
    return above && `${above}/${p.node.name as string}`;
  };
  for (const p of placed) {
    const path = pathOf(p, new Set());
    if (!path) {
      fail(`object ${p.id}: "parent" points at no object of "objects" (or parents run in a circle)`);
      continue;
    }
    // Entries with an id of 0 or below are hung like the others but get no path, so no reference
    // by id finds them.
    if (p.id > 0) placePath(p.id, path);
    if (p.parent === "canvas") canvas.push(p.node);
    else if (p.parent === "enemies") enemies.push(p.node);
    else {
      // The cast holds because pathOf has just found this parent.
      const parent = byId.get(p.parent) as Placed;
      // Works from the `at` and `rotation` of the placed entries, not from the nodes, whose values
      // this loop rewrites. So it does not matter whether parent or child comes first in the list.
      p.node.position = localTo(parent.at, parent.rotation, p.at);
      // A child at 120 in a parent at 90 keeps 30; with equal angles the property is removed
      // instead of stored as 0.
      const turn = p.rotation - parent.rotation;
      if (turn) p.node.rotation = turn;
      else delete p.node.rotation;
      const kids = (parent.node.children as Json[] | undefined) ?? [];
      kids.push(p.node);
      parent.node.children = kids;
    }
  }
  return canvas;
}

function actorNode(o: TmxObject, name: string, rootComponent?: string): Json {
  const node: Json = { prefab: `Prfabs/${o.type}`, name, position: canvasPoint(o) };
  if (o.rotation) node.rotation = o.rotation;
  const rest = componentProps(o, new Set());
  // Only the boolean true mirrors, by a negative x scale; drawLayout asks for it when a figure
  // that is not live stands on the right.
  if (o.properties.mirror === true) node.scale = [-1, 1];
  if (rootComponent && Object.keys(rest).length > 0) {
    node.overrides = [{ path: "", component: rootComponent, props: rest }];
  }
  return node;
}

/**
 * Starts inactive and with no width. The anchor at the middle of its left edge keeps the start
 * point in place when the width changes. A figure at (-400, -750) puts it at (-400, -708).
 */
function powerLine([x, y]: [number, number]): Json {
  return {
    name: "grenadeLine",
    position: [x + POWER_LINE_AT.x, y + POWER_LINE_AT.y],
    anchor: [0, 0.5],
    size: [0, 14],
    color: "#ff5a36",
    active: false,
    components: [{ type: "Sprite", props: { placeholderShape: "roundRect" } }],
  };
}

export type { Model };
