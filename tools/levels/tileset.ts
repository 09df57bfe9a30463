/**
 * The tiles the level maps draw their walls with: a 40 px sheet of flat-coloured tiles (stone, a
 * grass-topped stone, wood), written as a PNG with its Tiled tileset, "maps/tiles.tsx".
 */
import { pngFile } from "../png";

export const TILE = 40;

/** Tile colours by local id: fill and, for a surface, the top band. */
const TILES: readonly { fill: [number, number, number]; top?: [number, number, number] }[] = [
  { fill: [122, 112, 104] },
  { fill: [122, 112, 104], top: [96, 178, 72] },
  { fill: [168, 112, 62] },
  { fill: [168, 112, 62], top: [208, 150, 92] },
];

/** The gid (first gid 1) that paints a cell: a surface tile when nothing lies above it. */
export function wallGid(surface: boolean, wood: boolean): number {
  return 1 + (wood ? 2 : 0) + (surface ? 1 : 0);
}

/** An RGB PNG of w x h pixels from a pixel function. */
function png(w: number, h: number, pixel: (x: number, y: number) => [number, number, number]): Uint8Array {
  const raw = new Uint8Array(h * (1 + w * 3));
  for (let y = 0; y < h; y++) {
    const row = y * (1 + w * 3);
    for (let x = 0; x < w; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  return pngFile(w, h, 2, raw);
}

export function tilesetPng(): Uint8Array {
  return png(TILE * TILES.length, TILE, (x, y) => {
    const tile = TILES[Math.floor(x / TILE)];
    const lx = x % TILE;
    if (tile.top && y < 10) return tile.top;
    // a darker seam round each tile, so the walls read as blocks
    const seam = lx === 0 || y === 0 || lx === TILE - 1 || y === TILE - 1;
    const k = seam ? 0.8 : 1;
    return tile.fill.map((c) => Math.round(c * k)) as [number, number, number];
  });
}

export function tilesetTsx(): string {
  return [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<tileset version="1.10" name="tiles" tilewidth="${TILE}" tileheight="${TILE}" tilecount="${TILES.length}" columns="${TILES.length}">`,
    ` <image source="tiles.png" width="${TILE * TILES.length}" height="${TILE}"/>`,
    `</tileset>`,
    ``,
  ].join("\n");
}
