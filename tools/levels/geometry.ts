/**
 * The plane the level generator draws on: file coordinates of the field (x right, y down, the
 * field 1080 x 1920), boxes to keep things apart, and the seeded draws every choice is made with.
 */
import { FIELD_H, FIELD_W } from "./levelFile";

export { FIELD_H, FIELD_W };

/** The ground's top; the field's bottom below it is solid. */
export const GROUND_Y = 1800;
export const THICK = 40;

export type Rng = () => number;

export const between = (r: Rng, a: number, b: number) => a + r() * (b - a);
export const intIn = (r: Rng, [a, b]: readonly [number, number]) => a + Math.floor(r() * (b - a + 1));
export const snap = (v: number) => Math.round(v / 10) * 10;
/** One of a list, drawn. */
export const pick = <T>(r: Rng, list: readonly T[]): T => list[Math.floor(r() * list.length)];

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export const overlaps = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

export const union = (a: Box, b: Box): Box => ({
  x0: Math.min(a.x0, b.x0),
  y0: Math.min(a.y0, b.y0),
  x1: Math.max(a.x1, b.x1),
  y1: Math.max(a.y1, b.y1),
});

export const grown = (b: Box, by: number): Box => ({
  x0: b.x0 - by,
  y0: b.y0 - by,
  x1: b.x1 + by,
  y1: b.y1 + by,
});

/** A box of size w x h around the point (cx, cy). */
export const around = (cx: number, cy: number, w: number, h: number): Box => ({
  x0: cx - w / 2,
  y0: cy - h / 2,
  x1: cx + w / 2,
  y1: cy + h / 2,
});

export const inField = (b: Box) => b.x0 >= 0 && b.x1 <= FIELD_W && b.y0 >= 0 && b.y1 <= GROUND_Y;

/** A wall polygon in file coordinates (y down): its position and its points relative to it. */
export interface Wall {
  x: number;
  y: number;
  points: readonly (readonly [number, number])[];
  wood?: boolean;
}

export const rect = (x: number, y: number, w: number, h: number, wood?: boolean): Wall => ({
  x,
  y,
  points: [
    [0, 0],
    [w, 0],
    [w, h],
    [0, h],
  ],
  ...(wood ? { wood } : {}),
});

export function boxOf(w: Wall): Box {
  const xs = w.points.map((p) => w.x + p[0]);
  const ys = w.points.map((p) => w.y + p[1]);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** A place to stand: the top of a wall, from x0 to x1, at y. */
export interface Surface {
  x0: number;
  x1: number;
  y: number;
}

/** The level's skip button stands at the top right: nothing stands under it. */
export const UNDER_SKIP_BUTTON: Box = { x0: 840, y0: 0, x1: 1080, y1: 340 };
