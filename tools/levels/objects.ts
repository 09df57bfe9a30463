/**
 * The level objects of a level file: the object group "objects" holds prefab objects (class = the
 * prefab), bodies built in the level (`Body`), ropes (`Rope`) and plain pictures (`Node`). Each
 * becomes a node description; object-typed properties become node references once every node's
 * path is known. docs/levels.md lists every class and property.
 */
import type { TmxObject } from "engine";
import { type Model, Tag } from "../../shooter/Script/Framework/Common";
import { type LevelRow, rowFor } from "../../shooter/Script/GameCore/levelRows";
import {
  MOVE_PATHS,
  type Named,
  SWITCH_AT,
  TRIGGER_MOVES,
} from "../../shooter/Script/GameCore/objects/moverRows";

type Json = Record<string, unknown>;

/** Properties that name another object by id; the builder turns them into references. */
const NODE_REFS = new Set(["linkNode", "trigger"]);
const BODY_REFS = new Set(["jointBody"]);
/** Properties the builder reads itself instead of setting them on a component. */
const PLACEMENT = new Set(["parent", "tag", "rim", "overlap"]);

/** The collider a prefab's `tag` and a rectangle's size apply to, and where its properties go. */
interface PrefabClass {
  /** Path below the instance root and type of the collider that `tag` and the size reach. */
  collider: { path: string; type: "PhysicsBoxCollider" | "PhysicsPolygonCollider" | "PhysicsCircleCollider" };
  /** Path and component the object's other properties are set on. */
  props: { path: string; component: string };
  /** The prefab carries these components (for the tag pairings). */
  has: readonly string[];
  /** Stands in "RoleListNode" as one enemy instead of under "Canvas". */
  enemy?: boolean;
}

const box = (path = "") => ({ path, type: "PhysicsBoxCollider" as const });
const polygon = (path = "") => ({ path, type: "PhysicsPolygonCollider" as const });
const circle = (path = "") => ({ path, type: "PhysicsCircleCollider" as const });
const on = (component: string, path = "") => ({ path, component });

export const PREFAB_CLASSES: Record<string, PrefabClass> = {
  TNT: { collider: polygon(), props: on("TNTBox"), has: ["TNTBox"] },
  BoomBox: { collider: box(), props: on("BoomBox"), has: ["BoomBox"] },
  CubeBox: { collider: box(), props: on("CubeBox"), has: ["CubeBox"] },
  Baidong: { collider: circle("ball"), props: on("CubeBox", "ball"), has: ["CubeBox"] },
  MoveCircle: { collider: circle(), props: on("SimulationNode"), has: ["SimulationNode"] },
  TrsranCube: { collider: polygon(), props: on("Transparent"), has: ["Transparent"] },
  TransRoleNode: {
    collider: polygon("cube"),
    props: on("RoleController", "Role_Left_Black"),
    has: [],
    enemy: true,
  },
  DeathNode: { collider: box(), props: on("DeathNode"), has: ["DeathNode"] },
  LinkSwitch: { collider: box(), props: on("LinkSwitch"), has: ["LinkSwitch"] },
  MoveNode: { collider: box(), props: on("MoveNode"), has: ["MoveNode"] },
};

/** Components a `Body` may list in its property `components`. */
const BODY_COMPONENTS = new Set([
  "CubeBox",
  "SimulationNode",
  "CircleNode",
  "Transparent",
  "TNTBox",
  "BoomBox",
  "DeathNode",
  "LinkSwitch",
  "MoveNode",
  "MoveCollider",
  "RotateBox",
]);
const BODY_TYPES = new Set(["Static", "Dynamic", "Kinematic", "Animated"]);
/** Body properties that go to its rigid body, and those that go to its collider. */
const BODY_PROPS = new Set([
  "bodyType",
  "gravityScale",
  "fixedRotation",
  "bullet",
  "linearDamping",
  "angularDamping",
]);
const COLLIDER_PROPS = new Set(["tag", "density", "friction", "restitution", "sensor"]);
/** Sides of the rim a `rim` property adds round a TNT box's outline, as it stands in the prefab. */
const TNT_HALF = 40;

export const OBJECT_CLASSES = [...Object.keys(PREFAB_CLASSES), "Body", "Rope", "Node"];

/** A level object as placed: its node, where it hangs, and references still to resolve. */
export interface Placed {
  id: number;
  node: Json;
  /** Object id of the parent object, or the list it joins. */
  parent: number | "canvas" | "enemies";
  /** Canvas position and rotation (clockwise degrees), for children placed in a parent. */
  at: [number, number];
  rotation: number;
}

type Fail = (what: string) => void;

const round = (v: number) => Math.round(v * 100) / 100;

/** Canvas centre of an object: a point or a polygon at its position, a box or ellipse at its middle. */
export function objectCentre(o: TmxObject, fieldW: number, fieldH: number): [number, number] {
  let x = o.offset.x;
  let y = o.offset.y;
  if (o.shape === "rectangle" || o.shape === "ellipse") {
    const t = (o.rotation * Math.PI) / 180;
    const hw = o.width / 2;
    const hh = o.height / 2;
    // file coordinates run y down, so a clockwise turn is the plain rotation there
    x += hw * Math.cos(t) - hh * Math.sin(t);
    y += hw * Math.sin(t) + hh * Math.cos(t);
  }
  return [round(x - fieldW / 2), round(fieldH / 2 - y)];
}

const label = (o: TmxObject) => `object ${o.id}${o.name ? ` "${o.name}"` : ""}`;

/** A tag property: the name of a `Tag` member. */
function tagOf(o: TmxObject, fail: Fail): number | undefined {
  const v = o.properties.tag;
  if (v === undefined) return undefined;
  const t = typeof v === "string" ? (Tag as unknown as Record<string, number>)[v] : undefined;
  if (typeof t !== "number") {
    fail(`${label(o)}: tag "${String(v)}" is no tag (tagCubeBox, tagTNT, ...)`);
    return undefined;
  }
  return t;
}

/** The tag pairings the limbs rely on: these tags only on nodes with these components. */
function checkPairing(o: TmxObject, tag: number | undefined, has: readonly string[], fail: Fail): void {
  if ((tag === Tag.tagCubeBox || tag === Tag.tagMoveBox) && !has.includes("CubeBox"))
    fail(`${label(o)}: a ${Tag[tag]} collider needs a CubeBox on its node`);
  if (tag === Tag.tagTNT && !has.includes("TNTBox"))
    fail(`${label(o)}: a tagTNT collider needs a TNTBox on its node`);
}

/** A rectangle's size for the prefab's collider: box size, polygon square, circle radius. */
function colliderSize(type: PrefabClass["collider"]["type"], w: number, h: number): Json {
  if (type === "PhysicsBoxCollider") return { size: { $size: [w, h] } };
  if (type === "PhysicsCircleCollider") return { radius: Math.min(w, h) / 2 };
  return { points: rectPoints(w / 2, h / 2) };
}

const rectPoints = (hw: number, hh: number) =>
  [
    [-hw, -hh],
    [hw, -hh],
    [hw, hh],
    [-hw, hh],
  ].map((p) => ({ $vec2: p }));

/** A reference placeholder; `resolveRefs` replaces it once paths are known. */
const ref = (id: number, as: "node" | "body", from: string) => ({ $object: id, as, from });

/** Component properties of an object: plain values as they stand, object ids as references. */
export function componentProps(o: TmxObject, skip: ReadonlySet<string>): Json {
  const out: Json = {};
  for (const [k, v] of Object.entries(o.properties)) {
    if (skip.has(k) || PLACEMENT.has(k) || k === "mirror") continue;
    if (NODE_REFS.has(k)) out[k] = ref(Number(v), "node", `${label(o)}: ${k}`);
    else if (BODY_REFS.has(k)) out[k] = ref(Number(v), "body", `${label(o)}: ${k}`);
    else out[k] = v;
  }
  return out;
}

function parentOf(o: TmxObject): number | null {
  const p = o.properties.parent;
  return typeof p === "number" && p > 0 ? p : null;
}

function prefabObject(o: TmxObject, cls: PrefabClass, at: [number, number], fail: Fail): Placed {
  const node: Json = { prefab: `Prfabs/${o.type}`, name: o.name || o.type, position: at };
  if (o.rotation) node.rotation = o.rotation;
  if (!o.visible) node.active = false;
  const overrides: Json[] = [];
  const tag = tagOf(o, fail);
  checkPairing(o, tag, cls.has, fail);
  const colliderProps: Json = tag === undefined ? {} : { tag };
  if (o.shape === "rectangle" && o.width > 0 && o.height > 0) {
    const [w, h] = [round(o.width), round(o.height)];
    if (cls.collider.path === "") node.size = [w, h];
    else overrides.push({ path: cls.collider.path, size: [w, h] });
    Object.assign(colliderProps, colliderSize(cls.collider.type, w, h));
  }
  if (Object.keys(colliderProps).length > 0)
    overrides.push({ path: cls.collider.path, component: cls.collider.type, props: colliderProps });
  const props = componentProps(o, new Set());
  if (Object.keys(props).length > 0) overrides.push({ ...cls.props, props });
  const components: Json[] = [];
  const rim = o.properties.rim;
  if (o.type === "TNT" && typeof rim === "number" && rim > 0) {
    components.push({
      type: "PhysicsPolygonCollider",
      props: { tag: Tag.tagTNTBorder, points: rectPoints(TNT_HALF + rim, TNT_HALF + rim) },
    });
  }
  if (o.type === "BoomBox" && o.properties.overlap === true) {
    // the overlap path: no body, one overlap collider that the first bullet breaks
    overrides.push({ path: "", component: "RigidBody", props: { enabled: false } });
    overrides.push({ path: "", component: "PhysicsBoxCollider", props: { enabled: false } });
    components.push({ type: "BoxCollider", props: { size: { $size: node.size ?? [90, 90] } } });
  }
  if (components.length > 0) node.components = components;
  if (overrides.length > 0) node.overrides = overrides;
  return {
    id: o.id,
    node,
    parent: cls.enemy ? "enemies" : (parentOf(o) ?? "canvas"),
    at,
    rotation: o.rotation,
  };
}

function bodyObject(o: TmxObject, at: [number, number], fail: Fail): Placed | null {
  const p = o.properties;
  const list = typeof p.components === "string" ? p.components.split(",").map((s) => s.trim()) : [];
  const comps = list.filter((c) => c !== "");
  for (const c of comps) if (!BODY_COMPONENTS.has(c)) fail(`${label(o)}: "${c}" is no level component`);
  const bodyType = p.bodyType ?? "Static";
  if (typeof bodyType !== "string" || !BODY_TYPES.has(bodyType))
    fail(`${label(o)}: bodyType "${String(bodyType)}" is not Static, Dynamic, Kinematic or Animated`);
  const tag = tagOf(o, fail);
  checkPairing(o, tag, comps, fail);
  const collider = bodyCollider(o, fail);
  if (!collider) return null;
  const body: Json = { type: bodyType, enabledContactListener: true };
  for (const k of BODY_PROPS) if (k !== "bodyType" && p[k] !== undefined) body[k] = p[k];
  const colliderProps: Json = { ...collider.props, tag: tag ?? Tag.tagNone };
  for (const k of COLLIDER_PROPS) if (k !== "tag" && p[k] !== undefined) colliderProps[k] = p[k];
  const skip = new Set([...BODY_PROPS, ...COLLIDER_PROPS, "components", "color"]);
  const own = componentProps(o, skip);
  const components: Json[] = [
    { type: "Sprite", props: { placeholderShape: collider.picture } },
    { type: "RigidBody", props: body },
    { type: collider.type, props: colliderProps },
    // the object's other properties belong to its first listed component
    ...comps.map((type, i) => (i === 0 && Object.keys(own).length > 0 ? { type, props: own } : { type })),
  ];
  const node: Json = {
    name: o.name || "Body",
    position: at,
    size: collider.size,
    color: typeof p.color === "string" ? p.color : "#7a7f8a",
    components,
  };
  if (collider.anchor) node.anchor = collider.anchor;
  return placedUnderCanvas(o, node, at);
}

function bodyCollider(
  o: TmxObject,
  fail: Fail,
): { type: string; props: Json; size: [number, number]; picture: string; anchor?: [number, number] } | null {
  const [w, h] = [round(o.width), round(o.height)];
  if (o.shape === "rectangle" && w > 0 && h > 0)
    return { type: "PhysicsBoxCollider", props: { size: { $size: [w, h] } }, size: [w, h], picture: "rect" };
  if (o.shape === "ellipse" && w > 0 && h > 0)
    return {
      type: "PhysicsCircleCollider",
      props: { radius: Math.min(w, h) / 2 },
      size: [w, h],
      picture: "circle",
    };
  if (o.shape === "polygon" && o.points) {
    const xs = o.points.map((q) => q.x);
    const ys = o.points.map((q) => q.y);
    const size: [number, number] = [
      round(Math.max(...xs) - Math.min(...xs)),
      round(Math.max(...ys) - Math.min(...ys)),
    ];
    const points = o.points.map((q) => ({ $vec2: [round(q.x), round(q.y)] }));
    // the picture covers the polygon's bounds, which need not hold the node's origin
    const anchor: [number, number] = [
      size[0] > 0 ? round(-Math.min(...xs) / size[0]) : 0.5,
      size[1] > 0 ? round(-Math.min(...ys) / size[1]) : 0.5,
    ];
    return { type: "PhysicsPolygonCollider", props: { points }, size, picture: "rect", anchor };
  }
  fail(`${label(o)}: a Body is a rectangle, an ellipse or a polygon, not a ${o.shape}`);
  return null;
}

/** A node of an object hanging under "Canvas" (or its `parent`), turned and shown as the object is. */
function placedUnderCanvas(o: TmxObject, node: Json, at: [number, number]): Placed {
  if (o.rotation) node.rotation = o.rotation;
  if (!o.visible) node.active = false;
  return { id: o.id, node, parent: parentOf(o) ?? "canvas", at, rotation: o.rotation };
}

function pictureObject(o: TmxObject, at: [number, number]): Placed {
  const node: Json = { name: o.name || "Node", position: at };
  if (o.width > 0 && o.height > 0) {
    node.size = [round(o.width), round(o.height)];
    node.components = [{ type: "Sprite", props: { placeholderShape: "rect" } }];
    node.color = typeof o.properties.color === "string" ? o.properties.color : "#6b5a48";
  }
  return placedUnderCanvas(o, node, at);
}

/**
 * A rope: a polyline from its fixed end to the held body (property `body`). It becomes a fixed
 * pin holding the body on a rope joint as long as the line, and the line's picture, which fades
 * once the body is no longer solid.
 */
function ropeObjects(
  o: TmxObject,
  fieldW: number,
  fieldH: number,
  held: Placed | undefined,
  fail: Fail,
): Placed[] {
  if (o.shape !== "polyline" || !o.points || o.points.length < 2) {
    fail(`${label(o)}: a Rope is a polyline`);
    return [];
  }
  if (!held) {
    fail(`${label(o)}: a Rope needs the property "body", a Body or prefab object it holds`);
    return [];
  }
  const start = objectCentre(o, fieldW, fieldH);
  const pts = o.points.map((q) => [round(start[0] + q.x), round(start[1] + q.y)] as [number, number]);
  const [ax, ay] = pts[0];
  const [bx, by] = pts[pts.length - 1];
  let length = 0;
  for (let i = 1; i < pts.length; i++)
    length += Math.hypot(pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]);
  length = round(length);
  const name = o.name || "rope";
  const pin: Json = {
    name: `${name}_pin`,
    position: [ax, ay],
    components: [
      { type: "RigidBody", props: { type: "Static" } },
      {
        type: "RopeJoint",
        props: {
          connectedBody: ref(held.id, "body", `${label(o)}: body`),
          connectedAnchor: { $vec2: [round(bx - held.at[0]), round(by - held.at[1])] },
          maxLength: length,
        },
      },
    ],
  };
  const straight = round(Math.hypot(bx - ax, by - ay));
  const picture: Json = {
    name,
    position: [round((ax + bx) / 2), round((ay + by) / 2)],
    size: [4, straight],
    color: typeof o.properties.color === "string" ? o.properties.color : "#6b5a48",
    rotation: round(90 - (Math.atan2(by - ay, bx - ax) * 180) / Math.PI),
    components: [
      { type: "Sprite", props: { placeholderShape: "rect" } },
      { type: "RopeCollider", props: { jointBody: ref(held.id, "body", `${label(o)}: body`) } },
    ],
  };
  const rotation = 0;
  return [
    { id: -o.id, node: pin, parent: "canvas", at: [ax, ay], rotation },
    { id: o.id, node: picture, parent: "canvas", at: [ax, ay], rotation },
  ];
}

/** Every object of the group "objects", in file order. */
export function placeObjects(
  objects: readonly TmxObject[],
  fieldW: number,
  fieldH: number,
  fail: Fail,
): Placed[] {
  const out: Placed[] = [];
  const ropes: TmxObject[] = [];
  for (const o of objects) {
    const at = objectCentre(o, fieldW, fieldH);
    const cls = PREFAB_CLASSES[o.type];
    if (cls) out.push(prefabObject(o, cls, at, fail));
    else if (o.type === "Body") {
      const b = bodyObject(o, at, fail);
      if (b) out.push(b);
    } else if (o.type === "Rope") ropes.push(o);
    else if (o.type === "Node") out.push(pictureObject(o, at));
    else fail(`${label(o)} in "objects" has the unknown class "${o.type}" (${OBJECT_CLASSES.join(", ")})`);
  }
  for (const o of ropes) {
    const held = out.find((p) => p.id === o.properties.body);
    out.push(...ropeObjects(o, fieldW, fieldH, held, fail));
  }
  return out;
}

/** Link types that act on their linked node. */
const LINKED_TYPES = new Set([2, 3, 4, 5]);

/** Switches of types 2 to 5 must name the node they act on. */
export function checkLinks(objects: readonly TmxObject[], fail: Fail): void {
  for (const o of objects) {
    const t = o.properties.linkType;
    if (o.type !== "LinkSwitch" || typeof t !== "number" || !LINKED_TYPES.has(t)) continue;
    if (!o.properties.linkNode) fail(`${label(o)}: link type ${t} needs the property "linkNode"`);
  }
}

/** The node names that the rows of a level test, with the table they come from. */
const NAMED_ROWS: readonly [string, readonly LevelRow<Named>[]][] = [
  ["MoveNode path", MOVE_PATHS],
  ["MoveNode trigger", TRIGGER_MOVES],
  ["switch end", SWITCH_AT],
];

export function checkRowNames(model: Model, level: number, names: ReadonlySet<string>, fail: Fail): void {
  for (const [what, rows] of NAMED_ROWS) {
    for (const row of rows) {
      // a row counts when it is among those its level reaches
      if (rowFor([row], model, level) === undefined) continue;
      for (const name of row.value.names ?? [])
        if (!names.has(name)) fail(`the ${what} row of this level moves "${name}", which the level lacks`);
    }
  }
}

/** Replaces reference placeholders by paths; an id of no placed object, or an unclear path, fails. */
export function resolveRefs(value: unknown, paths: ReadonlyMap<number, string | null>, fail: Fail): unknown {
  if (Array.isArray(value)) return value.map((v) => resolveRefs(v, paths, fail));
  if (typeof value !== "object" || value === null) return value;
  const v = value as Json;
  if (typeof v.$object === "number") {
    const path = paths.get(v.$object);
    if (path === undefined) {
      fail(`${String(v.from)} points at object ${v.$object}, which the level does not place`);
      return null;
    }
    if (path === null) {
      fail(`${String(v.from)} points at object ${v.$object}, whose name another node beside it shares`);
      return null;
    }
    return v.as === "body" ? { $comp: path, type: "RigidBody" } : { $node: path };
  }
  const out: Json = {};
  for (const [k, x] of Object.entries(v)) out[k] = resolveRefs(x, paths, fail);
  return out;
}

/** A canvas point in the space of a parent at `at`, turned `rotation` degrees clockwise. */
export function localTo(at: [number, number], rotation: number, p: [number, number]): [number, number] {
  const dx = p[0] - at[0];
  const dy = p[1] - at[1];
  const t = (rotation * Math.PI) / 180;
  // undo a clockwise turn: turn counter-clockwise
  return [round(dx * Math.cos(t) - dy * Math.sin(t)), round(dx * Math.sin(t) + dy * Math.cos(t))];
}
