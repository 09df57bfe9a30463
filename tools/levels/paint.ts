/**
 * Repaints a map's drawn tile layer "walls" from its wall polygons, so what is drawn is what
 * collides: a cell is painted when its centre lies inside a polygon of "obj"; a polygon whose
 * property `wood` is true paints wood.
 */
import { parseTmx, type TmxObject } from "engine";
import { TILE, wallGid } from "./tileset";

function inside(px: number, py: number, pts: { x: number; y: number }[]): boolean {
  let hit = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i];
    const b = pts[j];
    if (a.y > py !== b.y > py && px < ((b.x - a.x) * (py - a.y)) / (b.y - a.y) + a.x) hit = !hit;
  }
  return hit;
}

/** The CSV of the layer "walls" for a map's polygons: rows top to bottom. */
export function paintWalls(
  text: string,
  fileName: string,
  readTsx?: (p: string) => string | undefined,
): string {
  const map = parseTmx(text, fileName, { readTsx });
  const polygons: { pts: { x: number; y: number }[]; wood: boolean }[] = [];
  for (const layer of map.layers) {
    if (layer.kind !== "objects" || layer.name !== "obj") continue;
    for (const o of layer.objects as TmxObject[]) {
      if (o.shape !== "polygon" || !o.points) continue;
      // file coordinates: y down from the top
      polygons.push({
        pts: o.points.map((p) => ({ x: o.offset.x + p.x, y: o.offset.y - p.y })),
        wood: o.properties.wood === true,
      });
    }
  }
  const cellAt = (cx: number, cy: number) =>
    polygons.find((p) => inside((cx + 0.5) * TILE, (cy + 0.5) * TILE, p.pts)) ?? null;
  const rows: string[] = [];
  for (let cy = 0; cy < map.height; cy++) {
    const row: number[] = [];
    for (let cx = 0; cx < map.width; cx++) {
      const here = cellAt(cx, cy);
      row.push(here ? wallGid(cy === 0 || !cellAt(cx, cy - 1), here.wood) : 0);
    }
    rows.push(row.join(","));
  }
  return rows.join(",\n");
}

/** The map text with its "walls" layer data replaced. */
export function withPaintedWalls(text: string, csv: string): string {
  return text.replace(
    /(<layer\b[^>]*name="walls"[^>]*>\s*<data encoding="csv">)[\s\S]*?(<\/data>)/,
    (_m, open, close) => `${open}\n${csv}\n${close}`,
  );
}
