/**
 * The tiles the level maps draw their walls with: a 40 px sheet of flat-coloured tiles (stone, a
 * grass-topped stone, wood), written as a PNG with its Tiled tileset, "maps/tiles.tsx".
 */
import { zlibSync } from "fflate";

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

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An RGB PNG of w x h pixels from a pixel function. */
function png(w: number, h: number, pixel: (x: number, y: number) => [number, number, number]): Uint8Array {
  const raw = new Uint8Array(h * (1 + w * 3));
  for (let y = 0; y < h; y++) {
    const row = y * (1 + w * 3);
    for (let x = 0; x < w; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, w);
  hv.setUint32(4, h);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", header),
    chunk("IDAT", zlibSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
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
