/**
 * Writes the pictures the shooter's screens swap at run time: the chapter intro's band
 * backgrounds, titles and enemies, the skin shop's skins, Douyin cells and covers, the level
 * grid's row arts, default cell and star, and the mode-unlock notice's mode pictures. Plain
 * pixel art drawn in code (a 5 x 7 pixel font for the words), so the screens read well without
 * an artist; real art only has to replace these files.
 *
 *   npx tsx tools/make-shooter-screen-art.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { GameConfig } from "../shooter/Script/Framework/GameConfig";
import { pngFile } from "./png";

export const RESOURCES_ROOT = join(dirname(fileURLToPath(import.meta.url)), "../assets/shooter/resources");

/** Where the pictures go, below resources/. */
export const ART_DIR = "images/screens";

type RGB = readonly [number, number, number];

/** A picture in memory, RGBA, y down. */
export class Pixmap {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  set(x: number, y: number, c: RGB, a = 255): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    if (a >= 255 || this.data[i + 3] === 0) {
      this.data.set([c[0], c[1], c[2], a], i);
      return;
    }
    // "over" onto an opaque or translucent pixel
    const k = a / 255;
    for (let j = 0; j < 3; j++) this.data[i + j] = Math.round(c[j] * k + this.data[i + j] * (1 - k));
    this.data[i + 3] = Math.max(this.data[i + 3], a);
  }

  rect(x: number, y: number, w: number, h: number, c: RGB, a = 255): this {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, c, a);
    return this;
  }

  /** A rectangle with its corners cut by `r` pixels. */
  roundRect(x: number, y: number, w: number, h: number, r: number, c: RGB, a = 255): this {
    for (let j = 0; j < h; j++)
      for (let i = 0; i < w; i++) {
        const dx = Math.max(r - i, i - (w - 1 - r), 0);
        const dy = Math.max(r - j, j - (h - 1 - r), 0);
        if (dx * dx + dy * dy <= r * r) this.set(x + i, y + j, c, a);
      }
    return this;
  }

  disc(cx: number, cy: number, r: number, c: RGB, a = 255): this {
    for (let j = Math.floor(cy - r); j <= cy + r; j++)
      for (let i = Math.floor(cx - r); i <= cx + r; i++)
        if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.set(i, j, c, a);
    return this;
  }

  /** Top-to-bottom blend of two colours. */
  gradient(top: RGB, bottom: RGB): this {
    for (let y = 0; y < this.height; y++) {
      const k = this.height > 1 ? y / (this.height - 1) : 0;
      this.rect(0, y, this.width, 1, mix(top, bottom, k));
    }
    return this;
  }

  /** A filled five-pointed star. */
  star(cx: number, cy: number, r: number, c: RGB): this {
    const pts: [number, number][] = [];
    for (let i = 0; i < 10; i++) {
      const rr = i % 2 === 0 ? r : r * 0.45;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
    }
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++) if (inside(pts, x + 0.5, y + 0.5)) this.set(x, y, c);
    return this;
  }

  /** Words in the pixel font, `scale` pixels per font pixel, centred on cx. */
  text(words: string, cx: number, y: number, scale: number, c: RGB): this {
    const w = textWidth(words, scale);
    let x = Math.round(cx - w / 2);
    for (const ch of words.toUpperCase()) {
      const glyph = FONT[ch] ?? FONT["?"];
      glyph.forEach((row, j) => {
        for (let i = 0; i < row.length; i++)
          if (row[i] === "#") this.rect(x + i * scale, y + j * scale, scale, scale, c);
      });
      x += 6 * scale;
    }
    return this;
  }
}

function inside(pts: [number, number][], x: number, y: number): boolean {
  let hit = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

export const mix = (a: RGB, b: RGB, k: number): RGB => [
  Math.round(a[0] + (b[0] - a[0]) * k),
  Math.round(a[1] + (b[1] - a[1]) * k),
  Math.round(a[2] + (b[2] - a[2]) * k),
];
const shade = (c: RGB, k: number): RGB => (k < 1 ? mix([0, 0, 0], c, k) : mix(c, [255, 255, 255], k - 1));

const textWidth = (words: string, scale: number): number => words.length * 6 * scale - scale;

/** 5 x 7 glyphs: digits, capitals and a few signs. */
const FONT: Record<string, string[]> = {
  "0": [" ### ", "#   #", "#  ##", "# # #", "##  #", "#   #", " ### "],
  "1": ["  #  ", " ##  ", "  #  ", "  #  ", "  #  ", "  #  ", " ### "],
  "2": [" ### ", "#   #", "    #", "   # ", "  #  ", " #   ", "#####"],
  "3": ["#####", "   # ", "  #  ", "   # ", "    #", "#   #", " ### "],
  "4": ["   # ", "  ## ", " # # ", "#  # ", "#####", "   # ", "   # "],
  "5": ["#####", "#    ", "#### ", "    #", "    #", "#   #", " ### "],
  "6": ["  ## ", " #   ", "#    ", "#### ", "#   #", "#   #", " ### "],
  "7": ["#####", "    #", "   # ", "  #  ", " #   ", " #   ", " #   "],
  "8": [" ### ", "#   #", "#   #", " ### ", "#   #", "#   #", " ### "],
  "9": [" ### ", "#   #", "#   #", " ####", "    #", "   # ", " ##  "],
  A: [" ### ", "#   #", "#   #", "#####", "#   #", "#   #", "#   #"],
  B: ["#### ", "#   #", "#   #", "#### ", "#   #", "#   #", "#### "],
  C: [" ### ", "#   #", "#    ", "#    ", "#    ", "#   #", " ### "],
  D: ["#### ", "#   #", "#   #", "#   #", "#   #", "#   #", "#### "],
  E: ["#####", "#    ", "#    ", "#### ", "#    ", "#    ", "#####"],
  F: ["#####", "#    ", "#    ", "#### ", "#    ", "#    ", "#    "],
  G: [" ### ", "#   #", "#    ", "# ###", "#   #", "#   #", " ####"],
  H: ["#   #", "#   #", "#   #", "#####", "#   #", "#   #", "#   #"],
  I: [" ### ", "  #  ", "  #  ", "  #  ", "  #  ", "  #  ", " ### "],
  K: ["#   #", "#  # ", "# #  ", "##   ", "# #  ", "#  # ", "#   #"],
  L: ["#    ", "#    ", "#    ", "#    ", "#    ", "#    ", "#####"],
  M: ["#   #", "## ##", "# # #", "# # #", "#   #", "#   #", "#   #"],
  N: ["#   #", "#   #", "##  #", "# # #", "#  ##", "#   #", "#   #"],
  O: [" ### ", "#   #", "#   #", "#   #", "#   #", "#   #", " ### "],
  P: ["#### ", "#   #", "#   #", "#### ", "#    ", "#    ", "#    "],
  R: ["#### ", "#   #", "#   #", "#### ", "# #  ", "#  # ", "#   #"],
  S: [" ####", "#    ", "#    ", " ### ", "    #", "    #", "#### "],
  T: ["#####", "  #  ", "  #  ", "  #  ", "  #  ", "  #  ", "  #  "],
  U: ["#   #", "#   #", "#   #", "#   #", "#   #", "#   #", " ### "],
  V: ["#   #", "#   #", "#   #", "#   #", "#   #", " # # ", "  #  "],
  W: ["#   #", "#   #", "#   #", "# # #", "# # #", "# # #", " # # "],
  Y: ["#   #", "#   #", " # # ", "  #  ", "  #  ", "  #  ", "  #  "],
  " ": ["     ", "     ", "     ", "     ", "     ", "     ", "     "],
  "-": ["     ", "     ", "     ", "#####", "     ", "     ", "     "],
  "!": ["  #  ", "  #  ", "  #  ", "  #  ", "  #  ", "     ", "  #  "],
  "?": [" ### ", "#   #", "    #", "   # ", "  #  ", "     ", "  #  "],
};

// ---- PNG ----

/** An RGBA PNG, each row filtered with "Sub" (neighbouring pixels of flat art compress well). */
export function encodePng(p: Pixmap): Uint8Array {
  const stride = p.width * 4;
  const raw = new Uint8Array((stride + 1) * p.height);
  for (let y = 0; y < p.height; y++) {
    const o = y * (stride + 1);
    raw[o] = 1;
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? p.data[y * stride + i - 4] : 0;
      raw[o + 1 + i] = (p.data[y * stride + i] - left) & 0xff;
    }
  }
  return pngFile(p.width, p.height, 6, raw);
}

// ---- the pictures ----

const WHITE: RGB = [255, 255, 255];
const INK: RGB = [34, 30, 44];
const GOLD: RGB = [255, 200, 40];

/** The band colours of the chapter intro, so intro, grid and art agree. */
export const BAND_COLOURS: RGB[] = GameConfig.levelBgColor.map((c) => [c.r, c.g, c.b] as RGB);

/** A standing figure (head, body, legs, a gun arm), the shape of players and enemies alike. */
function figure(p: Pixmap, body: RGB, skin: RGB, extra: (p: Pixmap, s: number) => void = () => {}): Pixmap {
  const s = p.width / 24;
  const r = (x: number, y: number, w: number, h: number, c: RGB) =>
    p.rect(Math.round(x * s), Math.round(y * s), Math.round(w * s), Math.round(h * s), c);
  r(9, 17, 2.5, 13, shade(body, 0.7));
  r(12.5, 17, 2.5, 13, shade(body, 0.7));
  r(7, 9, 10, 10, body);
  r(16, 11, 7, 2.5, INK);
  r(3.5, 11, 4, 2.5, skin);
  p.disc(12 * s, 5.5 * s, 4 * s, skin);
  r(13, 4.5, 1.5, 1.5, INK);
  extra(p, s);
  return p;
}

function bandBackground(band: number): Pixmap {
  const c = BAND_COLOURS[band];
  const p = new Pixmap(216, 384).gradient(shade(c, 1.35), shade(c, 0.55));
  // A skyline of blocks, taller with each band, and a floor.
  for (let i = 0; i < 9; i++) {
    const h = 40 + ((i * 37 + band * 23) % 70) + band * 4;
    p.rect(i * 24, 300 - h, 22, h, shade(c, 0.75), 200);
  }
  p.rect(0, 300, 216, 84, shade(c, 0.45));
  for (let i = 0; i < 12; i++) p.rect(i * 18 + 4, 308, 10, 3, shade(c, 0.7));
  return p;
}

function bandTitle(band: number): Pixmap {
  const c = BAND_COLOURS[band];
  // wide enough for "CHAPTER 10" inside the border; the intro shows it at 640 x 180
  const p = new Pixmap(356, 100).roundRect(0, 0, 356, 100, 16, shade(c, 0.6)).roundRect(6, 6, 344, 88, 12, c);
  return p.text(`CHAPTER ${band + 1}`, 178, 33, 5, WHITE);
}

function bandEnemy(band: number): Pixmap {
  const c = BAND_COLOURS[(band + 5) % 10];
  return figure(new Pixmap(96, 144), shade(c, 0.8), [120, 200, 110], (p, s) => {
    // a helmet whose crest grows with the band
    p.rect(Math.round(8 * s), Math.round(1 * s), Math.round(8 * s), Math.round(2 * s), shade(c, 0.5));
    for (let i = 0; i <= band % 5; i++)
      p.rect(Math.round((8 + i * 1.6) * s), 0, Math.round(s), Math.round(s), GOLD);
  });
}

/** Shirt colours of skins 1 to 12; skin 1 is the built-in look. */
const SKIN_COLOURS: RGB[] = [
  [70, 110, 190],
  [210, 60, 60],
  [60, 170, 90],
  [240, 170, 40],
  [150, 80, 200],
  [40, 170, 190],
  [230, 110, 170],
  [90, 90, 100],
  [200, 120, 60],
  [120, 190, 230],
  [250, 230, 90],
  [30, 30, 40],
];

function skinPicture(index: number, cell: boolean): Pixmap {
  const c = SKIN_COLOURS[index];
  const p = new Pixmap(120, 160);
  if (cell) p.roundRect(0, 0, 120, 160, 12, shade(c, 1.7));
  figure(p, c, [250, 210, 170], (q, s) => {
    if (index >= 6)
      q.rect(Math.round(7 * s), Math.round(0.5 * s), Math.round(10 * s), Math.round(2.5 * s), GOLD);
  });
  return p.text(String(index + 1), 104, 6, 2, INK);
}

function shopCover(owned: boolean): Pixmap {
  const p = new Pixmap(64, 64);
  p.roundRect(0, 0, 64, 64, 10, owned ? [90, 200, 110] : [70, 70, 90], 230);
  if (owned) {
    for (let i = 0; i < 8; i++) p.rect(14 + i * 2, 30 + i * 2, 4, 4, WHITE);
    for (let i = 0; i < 14; i++) p.rect(28 + i * 2, 44 - i * 2, 4, 4, WHITE);
  } else {
    p.roundRect(20, 14, 24, 26, 10, [210, 210, 220]).roundRect(25, 19, 14, 18, 6, [70, 70, 90]);
    p.roundRect(14, 30, 36, 24, 4, GOLD);
  }
  return p;
}

/** One grid row: a panel in the band's colour with 20 sockets, 5 per line, and its band title. */
export const ROW_SIZE = { width: 250, height: 210 } as const;
export const ROW_CELL = { columns: 5, size: 44, gapX: 4, gapY: 4, top: 22 } as const;

function rowArt(band: number): Pixmap {
  const c = BAND_COLOURS[band];
  const p = new Pixmap(ROW_SIZE.width, ROW_SIZE.height).roundRect(
    0,
    0,
    ROW_SIZE.width,
    ROW_SIZE.height,
    12,
    shade(c, 0.7),
  );
  p.roundRect(3, 3, ROW_SIZE.width - 6, ROW_SIZE.height - 6, 10, c);
  p.text(`${band * 20 + 1}-${band * 20 + 20}`, ROW_SIZE.width / 2, 6, 2, WHITE);
  const left =
    (ROW_SIZE.width - (ROW_CELL.columns * ROW_CELL.size + (ROW_CELL.columns - 1) * ROW_CELL.gapX)) / 2;
  for (let i = 0; i < 20; i++) {
    const x = left + (i % 5) * (ROW_CELL.size + ROW_CELL.gapX);
    const y = ROW_CELL.top + Math.floor(i / 5) * (ROW_CELL.size + ROW_CELL.gapY);
    p.roundRect(x, y, ROW_CELL.size, ROW_CELL.size, 8, shade(c, 1.45));
  }
  return p;
}

const defaultCell = (): Pixmap =>
  new Pixmap(44, 44).roundRect(0, 0, 44, 44, 8, [110, 110, 125]).roundRect(3, 3, 38, 38, 6, [150, 150, 165]);

const starPicture = (): Pixmap => new Pixmap(32, 32).star(16, 17, 15, [200, 140, 10]).star(16, 17, 12, GOLD);

/** The skip offer's video button on WeChat and QQ: a green pill with a play mark left of the button's own caption. */
function wxVideoButton(): Pixmap {
  const p = new Pixmap(160, 56)
    .roundRect(0, 0, 160, 56, 26, [40, 170, 90])
    .roundRect(4, 4, 152, 24, 12, [80, 205, 125]);
  for (let y = 0; y < 24; y++) p.rect(22, 16 + y, Math.round(12 - Math.abs(12 - y)), 1, WHITE);
  return p;
}

/**
 * The menu logo's sweeping light: a slanted white band fading out to both sides (a placeholder
 * rect would draw an outline and no glow).
 */
function logoLight(): Pixmap {
  const p = new Pixmap(40, 100);
  for (let y = 0; y < p.height; y++)
    for (let x = 0; x < p.width; x++) {
      const centre = 26 - y * 0.12;
      const d = Math.abs(x - centre) / 12;
      if (d < 1) p.set(x, y, WHITE, Math.round(230 * (1 - d) ** 1.5));
    }
  return p;
}

const MODE_WORDS = ["", "", "GRENADE", "HOSTAGE", "LIVE"];

function modePicture(mode: number): Pixmap {
  const c = BAND_COLOURS[mode * 2];
  const p = new Pixmap(240, 150)
    .roundRect(0, 0, 240, 150, 16, shade(c, 0.6))
    .roundRect(5, 5, 230, 140, 12, c);
  p.text(MODE_WORDS[mode], 120, 16, 4, WHITE);
  const fig = figure(new Pixmap(48, 72), shade(c, 1.5), [250, 210, 170]);
  for (let y = 0; y < fig.height; y++)
    for (let x = 0; x < fig.width; x++) {
      const i = (y * fig.width + x) * 4;
      if (fig.data[i + 3]) p.set(96 + x, 60 + y, [fig.data[i], fig.data[i + 1], fig.data[i + 2]]);
    }
  if (mode === 2) p.disc(170, 110, 12, [60, 90, 60]).rect(166, 94, 8, 6, INK);
  if (mode === 3) p.rect(40, 60, 30, 72, WHITE).disc(55, 56, 12, [250, 210, 170]);
  if (mode === 4) p.star(180, 96, 22, GOLD);
  return p;
}

/** The first level's pointing hand: a finger up over a palm, outlined to read on any sky. */
function helpHand(): Pixmap {
  const p = new Pixmap(90, 110);
  const parts: [number, number, number, number, number][] = [
    [34, 6, 20, 62, 10], // finger
    [20, 50, 56, 54, 18], // palm
    [8, 58, 22, 30, 10], // thumb
  ];
  for (const [x, y, w, h, r] of parts) p.roundRect(x - 4, y - 4, w + 8, h + 8, r + 4, INK);
  for (const [x, y, w, h, r] of parts) p.roundRect(x, y, w, h, r, WHITE);
  return p;
}

const range = (n: number, from = 1): number[] => Array.from({ length: n }, (_, i) => i + from);

/** Douyin's shop lists these skins, from skin 1. */
export const DOUYIN_CELLS = 4;

/** Every picture by its path below resources/ (with ".png"). */
export function buildScreenArt(): Map<string, Pixmap> {
  const out = new Map<string, Pixmap>();
  const put = (path: string, p: Pixmap) => out.set(`${ART_DIR}/${path}.png`, p);
  for (const b of range(10)) {
    put(`unlock/bg_${b}`, bandBackground(b - 1));
    put(`unlock/title_${b}`, bandTitle(b - 1));
    put(`unlock/enemy_${b}`, bandEnemy(b - 1));
    put(`grid/row_${b}`, rowArt(b - 1));
  }
  for (const s of range(12)) put(`skins/skin_${s}`, skinPicture(s - 1, false));
  for (const s of range(DOUYIN_CELLS)) put(`skins/tt_skin_${s}`, skinPicture(s - 1, true));
  put("skins/cover_locked", shopCover(false));
  put("skins/cover_owned", shopCover(true));
  put("grid/cell_default", defaultCell());
  put("grid/star", starPicture());
  for (const m of [2, 3, 4]) put(`unlock/mode_${m}`, modePicture(m));
  put("popups/video_btn_wx", wxVideoButton());
  put("menu/light", logoLight());
  put("level/help_hand", helpHand());
  return out;
}

function main(): void {
  const art = buildScreenArt();
  let bytes = 0;
  for (const [rel, picture] of art) {
    const path = join(RESOURCES_ROOT, rel);
    mkdirSync(dirname(path), { recursive: true });
    const png = encodePng(picture);
    bytes += png.length;
    writeFileSync(path, png);
  }
  console.log(
    `wrote ${art.size} pictures (${Math.round(bytes / 1024)} KiB) under ${join(RESOURCES_ROOT, ART_DIR)}`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
