/**
 * Writes the puzzle's level prefabs from short descriptions: pins by where they sit and which way
 * they pull, the fish and its path, the food, water and markers, and the level script's fields by
 * node name. Before writing, it checks the rules the level scripts depend on (a pin can be pulled
 * past the script's threshold, a horizontal pin's rest value, waterfalls off the fish's path).
 *
 *   npx tsx tools/make-puzzle-levels.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { MORE_LEVELS } from "./puzzle-levels/index";

type Point = [number, number];
type Size = [number, number];
// biome-ignore lint/suspicious/noExplicitAny: prefab files are free-form JSON
type Json = any;

/** Which way the finger pulls a pin out. */
export type PullDirection = "right" | "left" | "down" | "up";

export interface PinDesc {
  /** Where the pin's centre sits at rest, in level coordinates. */
  at: Point;
  length: number;
  pull: PullDirection;
  /** The pin's local y at rest (default 0); a horizontal pin also rests with its local x at it. */
  rest?: number;
  /** The local y the level script waits for (default -300): the pin must be able to get below it. */
  pulledBelow?: number;
  /** Hide the pin once pulled below this local y. */
  goneBelow?: number;
  /**
   * Locked until a ring reaches one of its handles: it stands upright in its slot (`pull` is
   * ignored), then swings to pull out left (left handle) or right (right handle).
   */
  ring?: boolean;
  /** A kinematic body as well, so that food and stones can rest on the pin and fall once it is out. */
  body?: boolean;
}

/** A box in level coordinates; `color` as "#rrggbb[aa]". */
export interface BoxDesc {
  name: string;
  at: Point;
  size: Size;
  color: string;
  group?: string;
  /** Starts hidden (a rule shows it). */
  hidden?: boolean;
  /** An overlap collider in the box's size. */
  collider?: boolean;
  shape?: "rect" | "roundRect" | "circle";
  text?: string;
  /** Must stay clear of the fish along its whole path. */
  offFishPath?: boolean;
  /** Sits inside that box (its `at` then in the box's coordinates). */
  parent?: string;
  /** A rigid body with a physics box in the box's size: ledges and floors, a falling load, or a rod a rotor turns. */
  body?: "static" | "dynamic" | "kinematic";
  /** Its overlap collider starts disabled (a rule enables it). */
  colliderOff?: boolean;
  /** Opacity at start, 0-255 (default 255). */
  opacity?: number;
  angle?: number;
  /** Further components (a predator, a rotor), after the sprite and the collider. */
  components?: Json[];
}

export interface LevelDesc {
  level: number;
  /** The level script's component name. */
  script: string;
  /** The script's fields: a node name, a list of node names, or a plain value (`{ value }`). */
  fields: Record<string, string | string[] | { value: unknown }>;
  pins: PinDesc[];
  /** `props`: the fish's `Player` properties (a patrol). */
  fish: { at: Point; size: Size; color: string; path: string[]; props?: Record<string, unknown> };
  /** Empty nodes whose positions rules read. */
  markers: Record<string, Point>;
  /** Scenery first (drawn under), then the food, water and props. */
  boxes: BoxDesc[];
  /**
   * `body`: the food falls (a dynamic body) once the pins under it are out. A level whose script
   * brings its own food from the controller's prefab has none.
   */
  food?: { at: Point; size: Size; body?: boolean };
  hand?: { at: Point };
  /** A ring dispenser ("huanBox") with that many rings. */
  rings?: { at: Point; count: number };
}

const PIN_THICKNESS = 34;
/** What a pin keeps inside the level when fully pulled (the pin component's own rule). */
const PIN_KEEP = 100;
const DEFAULT_PULLED_BELOW = -300;

/** The holder's angle (counter-clockwise) and the pin's `keyType`/`where` for each pull direction. */
const PULL: Record<PullDirection, { angle: number; keyType: 0 | 1; where: 0 | 1 }> = {
  // local y points left on screen, so lowering it moves the pin right; the finger moves right
  right: { angle: 90, keyType: 0, where: 1 },
  left: { angle: -90, keyType: 0, where: 0 },
  down: { angle: 0, keyType: 1, where: 0 },
  up: { angle: 180, keyType: 1, where: 1 },
};

/** Level 1: the food sits on pin 0 above the waterfall; the fish waits on pin 1 to the right. */
export const LEVELS: LevelDesc[] = [
  {
    level: 1,
    script: "level_1",
    fields: {
      playerNode: "player",
      drumstickNode: "drumstick",
      dsGoalNode: "dsGoal",
      goalArr: ["goal0", "goal1"],
      pubu1: "pubu1",
      zhiyin: "zhiyin",
      keyArr: ["pin0", "pin1"],
    },
    pins: [
      { at: [-130, 240], length: 460, pull: "right" },
      { at: [100, -60], length: 460, pull: "right" },
    ],
    fish: { at: [170, 20], size: [130, 80], color: "#ff9a3c", path: ["goal0", "goal1"] },
    markers: { goal0: [170, -330], goal1: [-20, -330], dsGoal: [-180, -340] },
    boxes: [
      { name: "tank", at: [0, -60], size: [660, 760], color: "#9fdcf5", shape: "roundRect" },
      { name: "leftWall", at: [-345, -60], size: [30, 760], color: "#6b8fa8" },
      { name: "rightWall", at: [345, -60], size: [30, 760], color: "#6b8fa8" },
      { name: "floor", at: [0, -440], size: [720, 40], color: "#e8c77d" },
      {
        name: "pubu1",
        at: [-180, -60],
        size: [56, 560],
        color: "#3c8ddecc",
        group: "pubu",
        hidden: true,
        collider: true,
        offFishPath: true,
      },
    ],
    food: { at: [-180, 295], size: [70, 60] },
    hand: { at: [-260, 180] },
  },
  ...MORE_LEVELS,
];

const node = (name: string, at: Point | null, size: Size | null, color: string | null, extra: Json = {}) => ({
  name,
  ...(at && { position: at }),
  ...(size && { size }),
  ...(color && { color }),
  ...extra,
});
const sprite = (shape = "rect") => ({ type: "Sprite", props: { placeholderShape: shape } });
const label = (text: string, fontSize: number) => ({
  type: "Label",
  props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25) },
});
const boxCollider = (size: Size) => ({ type: "BoxCollider", props: { size: { $size: size } } });
/**
 * A rigid body with a frictionless physics box. A falling load's box reaches a little below its
 * overlap box, so resting on a pin never counts as the pin's collision while it is dragged.
 */
const rigidBody = (type: "Static" | "Kinematic" | "Dynamic", [w, h]: Size) => [
  { type: "RigidBody", props: { type, fixedRotation: true, allowSleep: false } },
  {
    type: "PhysicsBoxCollider",
    props: {
      size: { $size: type === "Dynamic" ? [w, h + 10] : [w, h] },
      friction: 0,
      ...(type === "Dynamic" && { offset: { $vec2: [0, -5] } }),
    },
  },
];

const BODY_TYPES = { static: "Static", dynamic: "Dynamic", kinematic: "Kinematic" } as const;

/** A pin's rest position in its holder: (rest, rest) across, (0, rest) along. */
function pinLocal(pin: PinDesc): Point {
  const rest = pin.rest ?? 0;
  return PULL[pin.pull].keyType === 0 ? [rest, rest] : [0, rest];
}

/** Where the holder goes so that the pin's centre rests at `pin.at` once turned. */
function holderAt(pin: PinDesc): Point {
  const [lx, ly] = pinLocal(pin);
  const rad = (PULL[pin.pull].angle * Math.PI) / 180;
  const x = lx * Math.cos(rad) - ly * Math.sin(rad);
  const y = lx * Math.sin(rad) + ly * Math.cos(rad);
  return [round(pin.at[0] - x), round(pin.at[1] - y)];
}

const round = (v: number) => Math.round(v * 1000) / 1000;

/** What every pin node carries: its look, its `key` script, its overlap box and, with `body`, a body. */
function pinComponents(pin: PinDesc, props: Json, size: Size): Json[] {
  return [
    sprite("roundRect"),
    { type: "key", props },
    boxCollider(size),
    ...(pin.body ? rigidBody("Kinematic", size) : []),
  ];
}

/** A ring pin: the holder (turned by the ring) > a mount > the pin, with a handle at each end. */
function ringPinNode(pin: PinDesc, index: number): Json {
  const props: Json = { keyType: 0, where: 0, type: 2, ishuan: true };
  if (pin.goneBelow !== undefined) Object.assign(props, { isGone: true, isGonex: pin.goneBelow });
  const size: Size = [PIN_THICKNESS, pin.length];
  const handle = (name: string, y: number, tag: number) =>
    node(name, [0, y], [56, 56], "#ffd23c", {
      components: [
        { type: "Sprite", enabled: false, props: { placeholderShape: "circle" } },
        { type: "BoxCollider", props: { size: { $size: [56, 56] }, tag } },
      ],
    });
  return node(`pin${index}Holder`, pin.at, null, null, {
    children: [
      node(`pin${index}Mount`, [0, 0], null, null, {
        children: [
          node(`pin${index}`, [0, 0], size, "#c9ced6", {
            components: pinComponents(pin, props, size),
            children: [
              handle("leftHuan", pin.length / 2 - 28, 2),
              handle("rightHuan", -pin.length / 2 + 28, 3),
            ],
          }),
        ],
      }),
    ],
  });
}

function ringBox(rings: NonNullable<LevelDesc["rings"]>): Json {
  return node("huanBox", rings.at, [110, 110], "#ffffff55", {
    components: [
      sprite("circle"),
      {
        type: "lvhuan",
        props: {
          singlePrefab: { $asset: "prefab/singleHuan", type: "Prefab" },
          keyNumber: rings.count,
          showNode: { $node: "huanBox/count" },
        },
      },
    ],
    children: [node("count", [0, -80], null, "#ffffff", { components: [label(String(rings.count), 28)] })],
  });
}

function pinNode(pin: PinDesc, index: number): Json {
  if (pin.ring) return ringPinNode(pin, index);
  const { angle, keyType, where } = PULL[pin.pull];
  const props: Json = { keyType, where, type: 1 };
  if (pin.goneBelow !== undefined) Object.assign(props, { isGone: true, isGonex: pin.goneBelow });
  const size: Size = [PIN_THICKNESS, pin.length];
  return node(`pin${index}Holder`, holderAt(pin), null, null, {
    angle,
    children: [
      node(`pin${index}`, pinLocal(pin), size, "#c9ced6", {
        components: pinComponents(pin, props, size),
        children: [
          // the handle the finger grabs, at the end that leaves the level first
          node("lock", [0, -pin.length / 2], [64, 64], "#ffb000", {
            components: [sprite("circle"), { type: "lock" }],
          }),
        ],
      }),
    ],
  });
}

/** A box and the boxes that name it as their parent. */
function boxNode(box: BoxDesc, all: BoxDesc[]): Json {
  const components: Json[] = [sprite(box.shape ?? "rect")];
  if (box.collider) components.push({ ...boxCollider(box.size), ...(box.colliderOff && { enabled: false }) });
  if (box.body) components.push(...rigidBody(BODY_TYPES[box.body], box.size));
  if (box.components) components.push(...box.components);
  const children: Json[] = [
    ...(box.text ? [node("Label", [0, 0], null, "#ffffff", { components: [label(box.text, 30)] })] : []),
    ...all.filter((b) => b.parent === box.name).map((b) => boxNode(b, all)),
  ];
  return node(box.name, box.at, box.size, box.color, {
    ...(box.hidden && { active: false }),
    ...(box.opacity !== undefined && { opacity: box.opacity }),
    ...(box.group && { group: box.group }),
    ...(box.angle !== undefined && { angle: box.angle }),
    components,
    ...(children.length > 0 && { children }),
  });
}

/** The outline of the fish's placeholder, for its overlap collider. */
function fishOutline([w, h]: Size): Point[] {
  const x = w / 2;
  const y = h / 2;
  return [
    [-x, 0],
    [-x * 0.6, y * 0.8],
    [x * 0.5, y * 0.8],
    [x, y],
    [x, -y],
    [x * 0.5, -y * 0.8],
    [-x * 0.6, -y * 0.8],
  ];
}

function fieldValue(desc: LevelDesc, value: LevelDesc["fields"][string]): Json {
  const ref = (name: string) => ({ $node: pathOf(desc, name) });
  if (typeof value === "string") return ref(value);
  if (Array.isArray(value)) return value.map(ref);
  return value.value;
}

/** Node path below the level root; pins sit inside their holders. */
function pathOf(desc: LevelDesc, name: string): string {
  const pin = /^pin(\d+)$/.exec(name);
  const at = pin ? desc.pins[Number(pin[1])] : undefined;
  if (at?.ring) return `pin${pin![1]}Holder/pin${pin![1]}Mount/${name}`;
  if (at) return `pin${pin![1]}Holder/${name}`;
  const box = desc.boxes.find((b) => b.name === name);
  if (box?.parent) return `${pathOf(desc, box.parent)}/${name}`;
  return name;
}

function foodNode(food: NonNullable<LevelDesc["food"]>): Json {
  return node("drumstick", food.at, food.size, "#d9822b", {
    group: "drumstick",
    components: [
      sprite("roundRect"),
      { type: "drumstick" },
      boxCollider(food.size),
      ...(food.body ? rigidBody("Dynamic", food.size) : []),
    ],
    children: [node("Label", [0, 0], null, "#ffffff", { components: [label("鸡腿", 24)] })],
  });
}

/** The prefab file of one level. */
export function buildLevel(desc: LevelDesc): Json {
  checkLevel(desc);
  const fields: Json = {};
  for (const [k, v] of Object.entries(desc.fields)) fields[k] = fieldValue(desc, v);
  const { fish, food } = desc;
  const children: Json[] = [
    ...desc.boxes.filter((b) => !b.parent).map((b) => boxNode(b, desc.boxes)),
    ...(food ? [foodNode(food)] : []),
    ...desc.pins.map(pinNode),
    ...Object.entries(desc.markers).map(([name, at]) => node(name, at, null, null)),
    node("player", fish.at, fish.size, fish.color, {
      group: "fish",
      components: [
        {
          type: "Skeleton",
          props: {
            skeletonData: { $asset: "spine/fish", type: "SkeletonData" },
            defaultAnimation: "youdong1",
            loop: true,
          },
        },
        { type: "PolygonCollider", props: { points: fishOutline(fish.size).map((p) => ({ $vec2: p })) } },
        { type: "Player", ...(fish.props && { props: fish.props }) },
      ],
      children: [node("word", [0, fish.size[1] / 2 + 36], null, "#ffffff", { components: [label("", 30)] })],
    }),
  ];
  if (desc.rings) children.push(ringBox(desc.rings));
  if (desc.hand) {
    children.push(
      node("zhiyin", desc.hand.at, [70, 70], "#ffffffcc", {
        zIndex: 100,
        components: [sprite("circle")],
        children: [node("Label", [0, 0], null, "#ff7b39", { components: [label("拉", 34)] })],
      }),
    );
  }
  return {
    type: "prefab",
    root: node(`level_${desc.level}`, null, [720, 1280], null, {
      components: [{ type: desc.script, props: fields }],
      children,
    }),
  };
}

/** Throws, naming the level and the part, when a description breaks a rule the scripts rely on. */
export function checkLevel(desc: LevelDesc): void {
  const fail = (what: string) => {
    throw new Error(`level ${desc.level}: ${what}`);
  };
  desc.pins.forEach((pin, i) => {
    const rest = pin.rest ?? 0;
    const deepest = -(pin.length + rest - PIN_KEEP);
    const wanted = pin.pulledBelow ?? DEFAULT_PULLED_BELOW;
    if (!(deepest < wanted)) {
      fail(
        `pin ${i} reaches only y = ${deepest}, never below ${wanted} (length + rest - 100 must exceed ${-wanted})`,
      );
    }
    const [x, y] = pinLocal(pin);
    if (!pin.ring && PULL[pin.pull].keyType === 0 && x !== y)
      fail(`pin ${i} is horizontal: its local x must equal its rest y`);
  });
  const names = new Set([
    ...desc.boxes.map((b) => b.name),
    ...Object.keys(desc.markers),
    ...desc.pins.map((_, i) => `pin${i}`),
    "player",
    ...(desc.food ? ["drumstick"] : []),
    ...(desc.hand ? ["zhiyin"] : []),
    ...(desc.rings ? ["huanBox"] : []),
  ]);
  for (const [field, value] of Object.entries(desc.fields)) {
    if (typeof value === "object" && !Array.isArray(value)) continue;
    for (const name of Array.isArray(value) ? value : [value]) {
      if (!names.has(name)) fail(`field ${field} names "${name}", which the level does not have`);
    }
  }
  const path = [
    desc.fish.at,
    ...desc.fish.path.map((m) => desc.markers[m] ?? fail(`fish path names "${m}"`)!),
  ];
  for (const box of desc.boxes.filter((b) => b.offFishPath)) {
    for (let k = 1; k < path.length; k++) {
      if (sweptOverlap(path[k - 1]!, path[k]!, desc.fish.size, box)) {
        fail(`"${box.name}" lies on the fish's path from ${path[k - 1]} to ${path[k]}`);
      }
    }
  }
}

/** Whether the fish's box, moved straight from a to b, ever overlaps the box. */
function sweptOverlap(a: Point, b: Point, [fw, fh]: Size, box: BoxDesc): boolean {
  const steps = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / 4));
  for (let s = 0; s <= steps; s++) {
    const x = a[0] + ((b[0] - a[0]) * s) / steps;
    const y = a[1] + ((b[1] - a[1]) * s) / steps;
    if (Math.abs(x - box.at[0]) * 2 < fw + box.size[0] && Math.abs(y - box.at[1]) * 2 < fh + box.size[1]) {
      return true;
    }
  }
  return false;
}

export const LEVELS_ROOT = join(
  dirname(fileURLToPath(import.meta.url)),
  "../assets/puzzle/resources/prefab/level",
);

export function levelFile(level: number): string {
  return join(LEVELS_ROOT, `level_${level}.prefab`);
}

export function levelText(desc: LevelDesc): string {
  return `${JSON.stringify(buildLevel(desc), null, 2)}\n`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  mkdirSync(LEVELS_ROOT, { recursive: true });
  for (const desc of LEVELS) {
    writeFileSync(levelFile(desc.level), levelText(desc));
    console.log(`wrote ${levelFile(desc.level)}`);
  }
}
