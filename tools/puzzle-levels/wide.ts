/** Scenery of the wide levels, whose view pans from tank to tank. */
import type { BoxDesc } from "../make-puzzle-levels";

type Point = [number, number];
type Size = [number, number];

/** One screen-wide tank centred at x, with its floor; `name` tells the tanks apart. */
export function tank(name: string, x: number): BoxDesc[] {
  return [
    { name: `${name}Water`, at: [x, -60], size: [660, 760], color: "#9fdcf5", shape: "roundRect" },
    { name: `${name}Floor`, at: [x, -440], size: [720, 40], color: "#e8c77d" },
  ];
}

/** A hidden waterfall that a pin turns on; a collider only where its contact is meant to act. */
export function waterfall(name: string, at: Point, size: Size, collider: boolean): BoxDesc {
  return { name, at, size, color: "#3c8ddecc", group: "pubu", hidden: true, collider };
}

/** Poison, lava or an electric hazard: the fish dies on contact. */
export function deadly(
  name: string,
  at: Point,
  size: Size,
  color: string,
  extra: Partial<BoxDesc> = {},
): BoxDesc {
  return { name, at, size, color, group: "dushui", collider: true, ...extra };
}

export function exit(at: Point, extra: Partial<BoxDesc> = {}): BoxDesc {
  return {
    name: "exit",
    at,
    size: [60, 120],
    color: "#2e7d32",
    group: "close",
    collider: true,
    text: "出口",
    ...extra,
  };
}

/** A predator fish in group "enemy1"; `components` adds its behaviour. */
export function predator(name: string, at: Point, extra: Partial<BoxDesc> = {}): BoxDesc {
  return {
    name,
    at,
    size: [140, 90],
    color: "#5a6b7d",
    shape: "roundRect",
    group: "enemy1",
    collider: true,
    text: "鲨",
    ...extra,
  };
}

/** The predators' skeleton, looping its swim. */
export const SHARK_SKELETON = {
  type: "Skeleton",
  props: {
    skeletonData: { $asset: "spine/shark", type: "SkeletonData" },
    defaultAnimation: "youdong",
    loop: true,
  },
};

/** A static ledge or floor that falling food lands on. */
export function ledge(name: string, at: Point, size: Size): BoxDesc {
  return { name, at, size, color: "#8d6e63", body: "static" };
}
