/**
 * The layouts of generated levels: walls and actors drawn from a level's seed by the building
 * blocks of its band (ground, pits, side walls, ceiling, shelves, pillars, ramps). The same mode,
 * level and draw always give the same layout; a draw the solver cannot win is followed by the next.
 */
import type { TmxMap } from "engine";
import { mulberry32, seedOf } from "../../engine/platform/random";
import { Model } from "../../shooter/Script/Framework/Common";
import { bandOf } from "../../shooter/Script/GameCore/levelRows";
import {
  type Box,
  between,
  boxOf,
  FIELD_H,
  FIELD_W,
  GROUND_Y,
  intIn,
  overlaps,
  rect,
  type Surface,
  snap,
  THICK,
  UNDER_SKIP_BUTTON,
  type Wall,
} from "./geometry";
import { needsOf } from "./levelNeeds";
import { type PlacedObject, placeObjects } from "./placeObjects";

export type { Wall };

/** An actor object: `cls` names the prefab; the position is the actor's origin, y down. */
export interface Actor {
  cls: string;
  name: string;
  x: number;
  y: number;
  mirror?: boolean;
}

/** A level object of the group "objects". */
export type LevelObject = PlacedObject;

export interface Layout {
  walls: Wall[];
  actors: Actor[];
  objects?: LevelObject[];
}

/** What a band builds its levels from: how many of each block and how its walls look. */
interface BandStyle {
  enemies: readonly [number, number];
  shelves: readonly [number, number];
  pillars: readonly [number, number];
  ramps: readonly [number, number];
  /** Share of levels with side walls (bullets bounce on them) and, of those, with a ceiling. */
  sides: number;
  ceiling: number;
  pit: number;
  /** Share of levels whose figure stands on a ledge rather than the ground. */
  ledge: number;
  wood: boolean;
}

const style = (s: BandStyle) => s;

/** By band: later bands hold more enemies behind more blocks. */
const BAND_STYLES: readonly BandStyle[] = [
  style({
    enemies: [1, 2],
    shelves: [1, 2],
    pillars: [0, 1],
    ramps: [0, 0],
    sides: 0.6,
    ceiling: 0.3,
    pit: 0,
    ledge: 0,
    wood: false,
  }),
  style({
    enemies: [1, 2],
    shelves: [1, 3],
    pillars: [0, 1],
    ramps: [0, 1],
    sides: 0.7,
    ceiling: 0.4,
    pit: 0.2,
    ledge: 0.1,
    wood: true,
  }),
  style({
    enemies: [2, 3],
    shelves: [2, 3],
    pillars: [0, 1],
    ramps: [0, 1],
    sides: 0.7,
    ceiling: 0.5,
    pit: 0.3,
    ledge: 0.15,
    wood: false,
  }),
  style({
    enemies: [2, 3],
    shelves: [2, 3],
    pillars: [1, 1],
    ramps: [0, 1],
    sides: 0.8,
    ceiling: 0.5,
    pit: 0.3,
    ledge: 0.2,
    wood: true,
  }),
  style({
    enemies: [2, 3],
    shelves: [2, 4],
    pillars: [0, 2],
    ramps: [1, 1],
    sides: 0.8,
    ceiling: 0.6,
    pit: 0.4,
    ledge: 0.2,
    wood: false,
  }),
  style({
    enemies: [2, 4],
    shelves: [2, 4],
    pillars: [1, 2],
    ramps: [0, 2],
    sides: 0.8,
    ceiling: 0.6,
    pit: 0.4,
    ledge: 0.25,
    wood: true,
  }),
  style({
    enemies: [3, 4],
    shelves: [3, 4],
    pillars: [1, 2],
    ramps: [0, 2],
    sides: 0.9,
    ceiling: 0.7,
    pit: 0.4,
    ledge: 0.25,
    wood: false,
  }),
  style({
    enemies: [3, 4],
    shelves: [3, 4],
    pillars: [1, 2],
    ramps: [1, 2],
    sides: 0.9,
    ceiling: 0.7,
    pit: 0.5,
    ledge: 0.3,
    wood: true,
  }),
  style({
    enemies: [3, 5],
    shelves: [3, 5],
    pillars: [1, 3],
    ramps: [1, 2],
    sides: 0.9,
    ceiling: 0.8,
    pit: 0.5,
    ledge: 0.3,
    wood: false,
  }),
  style({
    enemies: [3, 5],
    shelves: [3, 5],
    pillars: [2, 3],
    ramps: [1, 2],
    sides: 1,
    ceiling: 0.8,
    pit: 0.5,
    ledge: 0.3,
    wood: true,
  }),
];

const SIDE = 40;
/** Ragdolls: origin to feet; a box around the figure that no wall may cut. */
const RAGDOLL_FEET = 117;
const FIGURE_FEET = 110;
const HALF_W = 55;
const HEAD_UP = 120;

/** A 32-bit seed from the level's identity and its draw. */
export function layoutSeed(model: Model, level: number, draw: number): number {
  return seedOf(`${model}:${level}:${draw}`);
}

export function drawLayout(model: Model, level: number, draw: number): Layout {
  const r = mulberry32(layoutSeed(model, level, draw));
  const s = BAND_STYLES[Math.min(BAND_STYLES.length - 1, bandOf(level))];
  const walls: Wall[] = [];
  const surfaces: Surface[] = [];
  const live = model === Model.live;

  // the figure's side and stand: the ground near one edge, or a ledge on that side
  const left = r() < 0.65;
  const onLedge = r() < s.ledge;
  const figureX = snap(left ? between(r, 140, 260) : between(r, 820, 940));
  let figureFloor = GROUND_Y;
  if (onLedge) {
    figureFloor = snap(between(r, 1000, 1400));
    const w = 320;
    walls.push(rect(left ? 0 : FIELD_W - w, figureFloor, w, THICK, s.wood));
  }
  const figureY = figureFloor - (live ? RAGDOLL_FEET : FIGURE_FEET);
  const keepClear: Box[] = [
    // the figure and the air it shoots through
    { x0: figureX - 160, y0: figureFloor - 420, x1: figureX + 160, y1: figureFloor },
  ];

  // the ground, maybe cut by a pit away from the figure
  const pit = r() < s.pit ? { x: snap(between(r, 420, 820)), w: snap(between(r, 140, 220)) } : null;
  const pitX = pit && !left ? FIELD_W - pit.x - pit.w : pit?.x;
  if (pit && pitX !== undefined) {
    walls.push(rect(0, GROUND_Y, pitX, FIELD_H - GROUND_Y));
    walls.push(rect(pitX + pit.w, GROUND_Y, FIELD_W - pitX - pit.w, FIELD_H - GROUND_Y));
    surfaces.push({ x0: 0, x1: pitX, y: GROUND_Y }, { x0: pitX + pit.w, x1: FIELD_W, y: GROUND_Y });
  } else {
    walls.push(rect(0, GROUND_Y, FIELD_W, FIELD_H - GROUND_Y));
    surfaces.push({ x0: 0, x1: FIELD_W, y: GROUND_Y });
  }
  // grenade levels are boxed in, so that a throw of any strength lands in the field
  const boxed = model === Model.grenade;
  const sides = r() < s.sides || boxed;
  if (sides) {
    walls.push(rect(0, 0, SIDE, GROUND_Y), rect(FIELD_W - SIDE, 0, SIDE, GROUND_Y));
    if (r() < s.ceiling || boxed) walls.push(rect(SIDE, 0, FIELD_W - 2 * SIDE, SIDE));
  }
  const inner = { x0: sides ? SIDE : 0, x1: sides ? FIELD_W - SIDE : FIELD_W };
  const free = (b: Box) =>
    !keepClear.some((k) => overlaps(k, b)) && !walls.some((w) => overlaps(boxOf(w), b));

  // shelves: against a side wall or standing free, each a place for enemies
  const shelves = intIn(r, s.shelves);
  for (let i = 0, tries = 0; i < shelves && tries < 40; tries++) {
    const w = snap(between(r, 200, 400));
    const y = snap(between(r, 480, 1500));
    const where = r();
    const x = snap(
      where < 0.3 ? inner.x0 : where < 0.6 ? inner.x1 - w : between(r, inner.x0 + 60, inner.x1 - w - 60),
    );
    const wall = rect(x, y, w, THICK, s.wood && r() < 0.5);
    // room above for an enemy, a gap below for bullets
    if (!free({ x0: x - 20, y0: y - 260, x1: x + w + 20, y1: y + THICK + 80 })) continue;
    walls.push(wall);
    surfaces.push({ x0: x, x1: x + w, y });
    i++;
  }

  // enemies on the surfaces, away from the figure; the hostages of a level that holds them beside them
  const enemies = intIn(r, s.enemies);
  const hostages = model === Model.hostage || needsOf(model, level).Hostage ? 1 + Math.floor(r() * 2) : 0;
  const actors: Actor[] = [];
  const taken: Box[] = [];
  for (let tries = 0; actors.length < enemies + hostages && tries < 300; tries++) {
    const surf = surfaces[Math.floor(r() * surfaces.length)];
    const x = snap(between(r, surf.x0 + HALF_W + 10, surf.x1 - HALF_W - 10));
    if (surf.x1 - surf.x0 < 2 * HALF_W + 20) continue;
    if (Math.abs(x - figureX) < 330 && Math.abs(surf.y - figureFloor) < 300) continue;
    if (x - HALF_W < inner.x0 || x + HALF_W > inner.x1) continue;
    const body: Box = { x0: x - HALF_W, y0: surf.y - RAGDOLL_FEET - HEAD_UP, x1: x + HALF_W, y1: surf.y - 2 };
    if (
      overlaps(body, UNDER_SKIP_BUTTON) ||
      walls.some((w) => overlaps(boxOf(w), body)) ||
      taken.some((t) => overlaps(t, { ...body, x0: body.x0 - 20, x1: body.x1 + 20 }))
    )
      continue;
    taken.push(body);
    const side = x > figureX ? "Right" : "Left";
    const cls = actors.length < enemies ? `Role_${side}_Black` : `Hostage_${side}`;
    actors.push({ cls, name: "", x, y: surf.y - RAGDOLL_FEET });
  }
  keepClear.push(...taken);

  // blocks that stand between the figure and the enemies: pillars and slanted ramps
  const pillars = intIn(r, s.pillars);
  for (let i = 0, tries = 0; i < pillars && tries < 40; tries++) {
    const h = snap(between(r, 220, 560));
    const x = snap(between(r, 360, 720));
    const px = left ? x : FIELD_W - x - THICK;
    const fromTop = sides && r() < 0.35;
    const y = fromTop ? SIDE : snap(between(r, 300, GROUND_Y - h));
    const wall = rect(px, y, THICK, h, s.wood && r() < 0.3);
    if (!free({ x0: px - 30, y0: y - 20, x1: px + THICK + 30, y1: y + h + 20 })) continue;
    walls.push(wall);
    i++;
  }
  const ramps = intIn(r, s.ramps);
  for (let i = 0, tries = 0; i < ramps && tries < 40; tries++) {
    const w = snap(between(r, 160, 300));
    const dy = snap(between(r, -160, 160));
    const x = snap(between(r, inner.x0 + 40, inner.x1 - w - 40));
    const y = snap(between(r, 300, 1500));
    const wall: Wall = {
      x,
      y,
      points: [
        [0, 0],
        [w, dy],
        [w, dy + THICK],
        [0, THICK],
      ],
    };
    const b = boxOf(wall);
    if (!free({ x0: b.x0 - 30, y0: b.y0 - 30, x1: b.x1 + 30, y1: b.y1 + 30 })) continue;
    walls.push(wall);
    i++;
  }

  const figureCls = live ? (left ? "Player_Left" : "Player_Right") : "Player";
  const figure: Actor = { cls: figureCls, name: figureCls, x: figureX, y: figureY };
  if (!live && !left) figure.mirror = true;
  const named = actors.map((a, i) => ({ ...a, name: actors.length > 1 ? `${a.cls}_${i + 1}` : a.cls }));
  const layout: Layout = { walls, actors: [figure, ...named] };
  const objects = placeObjects(model, level, layoutSeed(model, level, draw), {
    walls,
    surfaces,
    keepClear,
    actors: taken.map((box, i) => ({ box, enemy: i < enemies })),
    inner,
  });
  if (objects.length > 0) layout.objects = objects;
  return layout;
}

/** A short fingerprint of a layout's walls and actors, to keep two levels of a mode apart. */
export function layoutHash(layout: Layout): string {
  const text = JSON.stringify([
    layout.walls.map((w) => [w.x, w.y, w.points]),
    layout.actors.map((a) => [a.cls, a.x, a.y]),
  ]);
  let h1 = 0x811c9dc5;
  let h2 = 0x1b873593;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 16777619);
    h2 = Math.imul(h2 ^ c, 2246822519);
  }
  return (h1 >>> 0).toString(16).padStart(8, "0") + (h2 >>> 0).toString(16).padStart(8, "0");
}

/** The walls and actors of a level file, as a layout (hand-made levels too). */
export function layoutOfMap(map: TmxMap): Layout {
  const group = (name: string) => {
    const l = map.layers.find((g) => g.kind === "objects" && g.name === name);
    return l?.kind === "objects" ? l.objects : [];
  };
  return {
    walls: group("obj").map((o) => ({
      x: o.offset.x,
      y: o.offset.y,
      points: (o.points ?? []).map((p) => [p.x, -p.y] as const),
    })),
    actors: group("actors").map((o) => ({ cls: o.type, name: o.name, x: o.offset.x, y: o.offset.y })),
  };
}
