/*
 * Rebuilds the layout of each level scene that has a draw and checks its placed objects against
 * the walls and mover rows. The layouts are computed once, when the module loads, and both tests
 * share them. The second test also reads the scene files on disk, so it fails when a scene no
 * longer matches what the generator would place.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseLevelSceneName } from "../../shooter/Script/Framework/Common";
import { rowWhere, TRIGGER_MOVES } from "../../shooter/Script/GameCore/objects/moverRows";
import { drawOf, readMap } from "./generate";
import { boxOf, overlaps } from "./geometry";
import { drawLayout } from "./layout";
import { LEVEL_PATHS, levelFiles } from "./main";
import type { PlacedObject } from "./placeObjects";

const generated = levelFiles().flatMap((scene) => {
  const map = readMap(LEVEL_PATHS, scene);
  const level = parseLevelSceneName(scene);
  const draw = map ? drawOf(map) : null;
  return level && draw !== null ? [{ scene, level, layout: drawLayout(level.model, level.level, draw) }] : [];
});

/** The box of a placed object: a point stands at its middle (sizes as the prefabs have them). */
const POINT_SIZES: Record<string, [number, number]> = {
  TNT: [80, 80],
  CubeBox: [100, 100],
  MoveCircle: [80, 80],
  LinkSwitch: [60, 24],
};
/**
 * A TNT point at (500, 300) gives x 460 to 540 and y 260 to 340. A class placed as a point needs
 * an entry in `POINT_SIZES`, or the destructuring throws.
 */
function boxOfObject(o: PlacedObject) {
  const [w, h] = o.w === undefined ? POINT_SIZES[o.cls] : [o.w, o.h ?? 0];
  return o.w === undefined
    ? { x0: o.x - w / 2, y0: o.y - h / 2, x1: o.x + w / 2, y1: o.y + h / 2 }
    : { x0: o.x, y0: o.y, x1: o.x + w, y1: o.y + h };
}

describe("placed level objects", () => {
  it("that stand do so on a wall's top, inside no wall", () => {
    const faults: string[] = [];
    for (const { scene, layout } of generated) {
      const walls = layout.walls.map(boxOf);
      for (const o of layout.objects ?? []) {
        // These hang in the air, so neither check applies to them.
        if (o.cls === "MoveNode" || o.name === "slider" || o.name === "RotateBox") continue;
        const b = boxOfObject(o);
        // With y running down, `y0` is a wall's top and `y1` the object's foot; one wall must
        // carry the object's full width.
        const stands = walls.some((w) => Math.abs(w.y0 - b.y1) < 1 && w.x0 <= b.x0 && b.x1 <= w.x1);
        // A crate rests on the TNT, not on a wall.
        const onCrate = o.name === "crate";
        if (walls.some((w) => overlaps(w, b))) faults.push(`${scene}: ${o.name} is inside a wall`);
        if (!stands && !onCrate) faults.push(`${scene}: ${o.name} stands on nothing`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("give every one-off mover its own switch, whose scene link starts that mover", () => {
    const faults: string[] = [];
    for (const { scene, level, layout } of generated) {
      const movers = (layout.objects ?? []).filter((o) => o.cls === "MoveNode");
      const once = movers.filter((m) =>
        rowWhere(TRIGGER_MOVES, level.model, level.level, (p) => !!p.names?.includes(m.name)),
      );
      if (once.length === 0) continue;
      const text = readFileSync(`${LEVEL_PATHS.scenes}/${scene}.scene`, "utf8");
      for (const m of once) {
        const sw = layout.objects?.find(
          (o) => o.cls === "LinkSwitch" && (o.props?.linkNode as { ref?: string })?.ref === m.name,
        );
        // A missing switch gives undefined here, so it is reported like a wrong link type.
        if (sw?.props?.linkType !== 5) faults.push(`${scene}: ${m.name} has no switch of link type 5`);
        // The match is textual, so it depends on the scene's exact JSON spacing.
        if (!text.includes(`"$node": "Canvas/${m.name}"`))
          faults.push(`${scene}: no scene link to ${m.name}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
