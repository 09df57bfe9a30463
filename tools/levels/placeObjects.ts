/**
 * The level objects a generated level's rows test, placed into its drawn walls and actors: movers
 * on their rows' paths (with the switch that starts a one-off move), switches with the gate they
 * open, TNT beside the cube box its blast pushes, cube boxes, turning bars, shoved balls and
 * see-through blocks beside the enemies. Each kind draws from its own seed, so adding a kind to
 * the generator leaves the objects of the levels already made where they are.
 */
import { mulberry32 } from "../../engine/platform/random";
import { Model } from "../../shooter/Script/Framework/Common";
import { rowFor } from "../../shooter/Script/GameCore/levelRows";
import { HOSTAGE_CUBE_FAILS } from "../../shooter/Script/GameCore/limbRows";
import {
  MOVE_PATHS,
  nameFits,
  type Path,
  rowWhere,
  TRIGGER_MOVES,
} from "../../shooter/Script/GameCore/objects/moverRows";
import { CUBE_BULLET_PUSH } from "../../shooter/Script/GameCore/objects/objectRows";
import {
  around,
  type Box,
  between,
  boxOf,
  FIELD_H,
  FIELD_W,
  GROUND_Y,
  inField,
  overlaps,
  pick,
  type Rng,
  type Surface,
  snap,
  THICK,
  UNDER_SKIP_BUTTON,
  union,
  type Wall,
} from "./geometry";
import { needsOf, type ObjectKind } from "./levelNeeds";

/** A property of a placed object; `{ ref }` names another object of the group (a node reference). */
export type PropValue = string | number | boolean | { ref: string };

/** An object of the group "objects": a rectangle from its top-left corner, or a point without `w`. */
export interface PlacedObject {
  cls: string;
  name: string;
  x: number;
  y: number;
  w?: number;
  h?: number;
  rotation?: number;
  props?: Record<string, PropValue>;
}

/** What the layout drew, for the objects to fit into. */
export interface Site {
  walls: readonly Wall[];
  surfaces: readonly Surface[];
  /** The figure's box and the air it shoots through first, then every actor's body. */
  keepClear: readonly Box[];
  actors: readonly { box: Box; enemy: boolean }[];
  inner: { x0: number; x1: number };
}

/** The placements made so far: what a new object must keep clear of. */
class Room {
  readonly walls: Box[];
  readonly objects: Box[] = [];
  constructor(readonly site: Site) {
    this.walls = site.walls.map(boxOf);
  }
  get figure(): Box {
    return this.site.keepClear[0];
  }
  /** Clear of walls, the figure's air, the actors, the skip button and every object placed. */
  free(b: Box): boolean {
    return (
      inField(b) &&
      !overlaps(b, UNDER_SKIP_BUTTON) &&
      ![...this.walls, ...this.site.keepClear, ...this.objects].some((k) => overlaps(k, b))
    );
  }
  take(b: Box): void {
    this.objects.push(b);
  }
}

export function placeObjects(model: Model, level: number, seed: number, site: Site): PlacedObject[] {
  const needs = needsOf(model, level);
  const room = new Room(site);
  const drawn = (salt: number) => mulberry32(seed ^ salt);
  const out = placeMovers(model, level, drawn(0x30e), room, needs.MoveNode);
  const has = (kind: ObjectKind) => needs[kind] !== undefined;
  if (has("MoveCollider")) out.push(...placeSlider(drawn(0x5c1), room));
  if (has("TNT")) out.push(...placeTnt(drawn(0x7a7), room, has("CubeBox")));
  else if (has("CubeBox")) out.push(...placeCubeBoxes(model, level, drawn(0xcb0), room));
  if (has("RotateBox")) out.push(...placeTurningBar(drawn(0x20b), room));
  if (has("SimulationNode")) out.push(...standing(drawn(0x51a), room, BALL, "MoveCircle", "MoveCircle"));
  if (has("Transparent")) out.push(...placeSeeThrough(drawn(0x7a5), room));
  const switches = needs.LinkSwitch;
  // a one-off mover's own switch already is the unnamed switch a level's rows ask for
  const hasSwitch = out.some((o) => o.cls === "LinkSwitch");
  if (switches && !(switches.length === 0 && hasSwitch)) {
    const names = switches.length > 0 ? switches : ["LinkSwitch"];
    out.push(...placeGatedSwitches(drawn(0x115), room, names, model === Model.grenade));
  }
  return out;
}

// ---- movers ---------------------------------------------------------------------------------

const MOVER_W = 240;
const MOVER_H = THICK;

/** A mover's box with its centre at canvas (cx, cy), in file coordinates. */
const moverAt = (cx: number, cy: number): Box => ({
  x0: cx + FIELD_W / 2 - MOVER_W / 2,
  y0: FIELD_H / 2 - cy - MOVER_H / 2,
  x1: cx + FIELD_W / 2 + MOVER_W / 2,
  y1: FIELD_H / 2 - cy + MOVER_H / 2,
});

/** Where a mover starts and the box its path sweeps; a path given by its two ends starts at the first. */
function moverPlace(
  path: Path,
  r: Rng,
  inner: { x0: number; x1: number },
  w = MOVER_W,
  h = MOVER_H,
): { start: Box; sweep: Box } {
  if (path.to) {
    const [a, b] = path.to.map(([cx, cy]) => moverAt(cx, cy));
    return { start: a, sweep: union(a, b) };
  }
  const y = snap(between(r, 300, GROUND_Y - 100));
  if (path.screenWide) {
    const start = { x0: inner.x0, y0: y, x1: inner.x0 + w, y1: y + h };
    return { start, sweep: { ...start, x1: inner.x1 } };
  }
  const x = snap(between(r, inner.x0, inner.x1 - w));
  const start = { x0: x, y0: y, x1: x + w, y1: y + h };
  // rows move in canvas coordinates, y up
  const [dx, dy] = path.by ?? [0, 0];
  return { start, sweep: union(start, { x0: x + dx, y0: y - dy, x1: start.x1 + dx, y1: start.y1 - dy }) };
}

/**
 * A moving thing's start: where its whole path stays in the field and, where room allows, clear
 * of the walls, the figure and the actors (a path too long for that may cross walls and the
 * enemies' air as a moving gate, never the figure's).
 */
function sweepPlace(path: Path, r: Rng, room: Room, w = MOVER_W, h = MOVER_H): Box {
  const { site } = room;
  const tiers: (readonly Box[])[] = [[...site.keepClear, ...room.walls], [room.figure]];
  const fits = (b: Box, blocks: readonly Box[]) =>
    inField(b) && ![...blocks, ...room.objects].some((k) => overlaps(k, b));
  let place = moverPlace(path, r, site.inner, w, h);
  for (let i = 0; i < tiers.length * 200 && !fits(place.sweep, tiers[Math.floor(i / 200)]); i++)
    place = moverPlace(path, r, site.inner, w, h);
  room.take(place.sweep);
  return place.start;
}

/**
 * The movers a level's rows drive, one for each name they need; a mover whose row is a one-off
 * move gets its own switch of link type 5, since a switch starts a single node.
 */
function placeMovers(
  model: Model,
  level: number,
  r: Rng,
  room: Room,
  names: readonly string[] | undefined,
): PlacedObject[] {
  if (!names) return [];
  const out: PlacedObject[] = [];
  const triggered: string[] = [];
  for (const name of names.length > 0 ? names : ["MoveNode"]) {
    const loop = rowWhere(MOVE_PATHS, model, level, nameFits(name));
    const once = loop ? undefined : rowWhere(TRIGGER_MOVES, model, level, nameFits(name));
    const path = loop ?? once;
    if (!path) continue;
    const { x0, y0 } = sweepPlace(path, r, room);
    out.push({ cls: "MoveNode", name, x: x0, y: y0, w: MOVER_W, h: MOVER_H });
    if (once) triggered.push(name);
  }
  for (const name of triggered) {
    const at = standingPlace(r, room, SWITCH, null);
    if (at) out.push(switchAt(at, `LinkSwitch_${name}`, { linkType: 5, linkNode: { ref: name } }));
  }
  return out;
}

/** A horizontal ping-pong bar: the slider's row moves it by (-500, 0). */
function placeSlider(r: Rng, room: Room): PlacedObject[] {
  const w = 160;
  const h = 30;
  const { x0, y0 } = sweepPlace({ by: [-500, 0], time: 2 }, r, room, w, h);
  const props = { bodyType: "Animated", components: "MoveCollider", color: "#5a6b7a" };
  return [{ cls: "Body", name: "slider", x: x0, y: y0, w, h, props }];
}

// ---- things that stand on the walls -----------------------------------------------------------

interface Size {
  w: number;
  h: number;
}
const SWITCH: Size = { w: 60, h: 24 };
const TNT: Size = { w: 80, h: 80 };
const CUBE: Size = { w: 100, h: 100 };
const BALL: Size = { w: 80, h: 80 };
const CRATE: Size = { w: 70, h: 70 };
const SEE_THROUGH: Size = { w: 120, h: 120 };
/** How far from an enemy's middle a thing beside it may stand. */
const BESIDE: readonly [number, number] = [90, 280];

/** The surface an actor stands on. */
function surfaceUnder(site: Site, b: Box): Surface | undefined {
  const cx = (b.x0 + b.x1) / 2;
  return site.surfaces.find((s) => Math.abs(s.y - (b.y1 + 2)) < 1 && s.x0 <= cx && cx <= s.x1);
}

/**
 * A free place for a thing of this size standing on a surface: beside an enemy when one is given
 * (on its surface), else anywhere away from the figure. Null when none is found.
 */
function standingPlace(r: Rng, room: Room, size: Size, near: Box | null): Box | null {
  const { site } = room;
  const surf = near ? surfaceUnder(site, near) : undefined;
  for (let i = 0; i < 200; i++) {
    let cx: number;
    let s: Surface;
    if (near && surf && i < 120) {
      s = surf;
      const mid = (near.x0 + near.x1) / 2;
      cx = snap(mid + (r() < 0.5 ? -1 : 1) * between(r, BESIDE[0], BESIDE[1]));
    } else {
      s = pick(r, site.surfaces);
      cx = snap(between(r, s.x0 + size.w / 2, s.x1 - size.w / 2));
    }
    const b = { x0: cx - size.w / 2, y0: s.y - size.h, x1: cx + size.w / 2, y1: s.y };
    if (b.x0 < s.x0 || b.x1 > s.x1 || !room.free(b)) continue;
    room.take(b);
    return b;
  }
  return null;
}

const enemies = (site: Site) => site.actors.filter((a) => a.enemy).map((a) => a.box);
const centre = (b: Box) => ({ x: (b.x0 + b.x1) / 2, y: (b.y0 + b.y1) / 2 });

/** A prefab standing beside an enemy, as a point at its middle. */
function standing(r: Rng, room: Room, size: Size, cls: string, name: string): PlacedObject[] {
  const b = standingPlace(r, room, size, pick(r, enemies(room.site)));
  return b ? [{ cls, name, ...centre(b) }] : [];
}

const switchAt = (b: Box, name: string, props: Record<string, PropValue>): PlacedObject => ({
  cls: "LinkSwitch",
  name,
  ...centre(b),
  props,
});

/**
 * TNT beside an enemy; with a cube box next to it in its blast's reach, else with a crate on top,
 * an untagged body that sets it off when knocked into it.
 */
function placeTnt(r: Rng, room: Room, withCube: boolean): PlacedObject[] {
  const targets = enemies(room.site);
  for (let attempt = 0; attempt < 20; attempt++) {
    const tnt = standingPlace(r, room, TNT, pick(r, targets));
    if (!tnt) return [];
    const out: PlacedObject[] = [{ cls: "TNT", name: "TNT", ...centre(tnt) }];
    if (!withCube) {
      const crate = { x0: tnt.x0 + 5, y0: tnt.y0 - CRATE.h, x1: tnt.x1 - 5, y1: tnt.y0 };
      if (room.free(crate)) {
        room.take(crate);
        const props = { bodyType: "Dynamic", color: "#8a6a4a" };
        return [
          ...out,
          { cls: "Body", name: "crate", x: crate.x0, y: crate.y0, w: CRATE.w, h: CRATE.h, props },
        ];
      }
    } else
      for (const side of r() < 0.5 ? [-1, 1] : [1, -1]) {
        const cx = (tnt.x0 + tnt.x1) / 2 + side * (TNT.w / 2 + CUBE.w / 2 + snap(between(r, 0, 40)));
        const cube = { x0: cx - CUBE.w / 2, y0: tnt.y1 - CUBE.h, x1: cx + CUBE.w / 2, y1: tnt.y1 };
        const under = surfaceUnder(room.site, { ...cube, y1: cube.y1 - 2 });
        if (!under || cube.x0 < under.x0 || cube.x1 > under.x1 || !room.free(cube)) continue;
        room.take(cube);
        return [...out, { cls: "CubeBox", name: "CubeBox", ...centre(cube) }];
      }
    room.objects.pop();
  }
  return [];
}

/**
 * Cube boxes beside enemies: one that strikes for good where a hostage dies of a used box, one a
 * bullet pushes where a level's row pushes it, a plain one otherwise.
 */
function placeCubeBoxes(model: Model, level: number, r: Rng, room: Room): PlacedObject[] {
  const tags: (string | null)[] = [];
  if (rowFor(HOSTAGE_CUBE_FAILS, model, level)) tags.push("tagCubeBox");
  if (rowFor(CUBE_BULLET_PUSH, model, level)) tags.push("tagMoveBox");
  if (tags.length === 0) tags.push(null);
  const out: PlacedObject[] = [];
  for (const tag of tags) {
    const b = standingPlace(r, room, CUBE, pick(r, enemies(room.site)));
    if (!b) continue;
    const name = out.length === 0 ? "CubeBox" : `CubeBox_${out.length + 1}`;
    out.push({ cls: "CubeBox", name, ...centre(b), ...(tag ? { props: { tag } } : {}) });
  }
  return out;
}

/** A see-through block that a bullet bounces off and shoves: a dynamic body. */
function placeSeeThrough(r: Rng, room: Room): PlacedObject[] {
  const b = standingPlace(r, room, SEE_THROUGH, pick(r, enemies(room.site)));
  if (!b) return [];
  const props = {
    bodyType: "Dynamic",
    tag: "tagTransparent",
    components: "Transparent",
    bulletPass: false,
    color: "#9fc8dc",
  };
  return [{ cls: "Body", name: "TrsranCube", x: b.x0, y: b.y0, w: SEE_THROUGH.w, h: SEE_THROUGH.h, props }];
}

// ---- turning bars and switches ---------------------------------------------------------------

const BAR = { w: 320, h: 30 };

/** A bar turning round its middle in open air: the circle it sweeps keeps clear of everything. */
function placeTurningBar(r: Rng, room: Room): PlacedObject[] {
  const { inner } = room.site;
  const reach = BAR.w / 2 + 10;
  for (let i = 0; i < 400; i++) {
    const cx = snap(between(r, inner.x0 + reach, inner.x1 - reach));
    const cy = snap(between(r, 400, GROUND_Y - reach - 40));
    const sweep = around(cx, cy, 2 * reach, 2 * reach);
    if (!room.free(sweep)) continue;
    room.take(sweep);
    const props = {
      bodyType: "Animated",
      components: "RotateBox",
      dir: r() < 0.5 ? 1 : -1,
      color: "#5a6b7a",
    };
    return [
      { cls: "Body", name: "RotateBox", x: cx - BAR.w / 2, y: cy - BAR.h / 2, w: BAR.w, h: BAR.h, props },
    ];
  }
  return [];
}

const GATE = { w: 30, h: 150 };

/**
 * Switches of link type 2, each removing a gate as high as an enemy's legs on its surface: on the
 * figure's side of it for bullets (a shot at the head still passes over, one at the switch opens
 * the way); behind it for grenades, a backstop that holds a rolling grenade at the enemy until the
 * switch takes it away.
 */
function placeGatedSwitches(r: Rng, room: Room, names: readonly string[], behind: boolean): PlacedObject[] {
  const out: PlacedObject[] = [];
  const figureX = centre(room.figure).x;
  const targets = [...enemies(room.site)];
  for (const name of names) {
    let gate: Box | null = null;
    while (!gate && targets.length > 0) {
      const enemy = targets.splice(Math.floor(r() * targets.length), 1)[0];
      const surf = surfaceUnder(room.site, enemy);
      if (!surf) continue;
      const onLeft = figureX < centre(enemy).x !== behind;
      const x0 = onLeft ? enemy.x0 - 10 - GATE.w : enemy.x1 + 10;
      const b = { x0, y0: surf.y - GATE.h, x1: x0 + GATE.w, y1: surf.y };
      if (b.x0 >= surf.x0 && b.x1 <= surf.x1 && room.free(b)) gate = b;
    }
    const at = standingPlace(r, room, SWITCH, null);
    if (!at) continue;
    if (!gate) {
      out.push(switchAt(at, name, {}));
      continue;
    }
    room.take(gate);
    const gateName = `gate_${name}`;
    const props = { color: "#8a6a4a" };
    out.push({ cls: "Body", name: gateName, x: gate.x0, y: gate.y0, w: GATE.w, h: GATE.h, props });
    out.push(switchAt(at, name, { linkType: 2, linkNode: { ref: gateName } }));
  }
  return out;
}
