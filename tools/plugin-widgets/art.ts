/*
 * Holds a table of flat placeholder pictures, keyed by name, and turns an entry into PNG bytes on
 * request. An entry is a pixel size and a painter built from `shapes`; nothing is encoded until
 * `pictureBytes` looks the name up and passes both to `encodePng`. The mark functions are yes/no
 * tests on a point (u, v), in fractions centred on 0.5, so a mark does not depend on the picture's
 * pixel size.
 */
import { encodePng, type Painter, type Rgba, shapes } from "./paint";

/** The placeholder pictures: flat shapes in the plugin's colours, to be replaced by real art. */
interface Picture {
  /**
   * Width first, then height, the order in which `pictureBytes` hands them to `encodePng`.
   */
  size: [number, number];
  paint: Painter;
}

/**
 * The named colours are all opaque (alpha 255); the see-through fills are written out where they
 * are used, such as the 140 alpha of `ad_mark`.
 */
const WHITE: Rgba = [255, 255, 255, 255];
const RED: Rgba = [235, 64, 52, 255];
const ORANGE: Rgba = [255, 152, 0, 255];
const CREAM: Rgba = [255, 248, 232, 255];
const BROWN: Rgba = [120, 72, 32, 255];
const GREY: Rgba = [200, 200, 200, 255];
const BLUE: Rgba = [58, 110, 165, 255];
const GREEN: Rgba = [76, 175, 80, 255];

/** Four small squares: the "more games" mark. */
const gridMark = (u: number, v: number): boolean => {
  // Two bands of width 0.19 with a 0.06 gap, mirrored about 0.5: t = 0.3 and t = 0.6 are inside, t
  // = 0.5 falls in the gap.
  const cell = (t: number) => (t > 0.28 && t < 0.47) || (t > 0.53 && t < 0.72);
  return cell(u) && cell(v);
};

/** A diagonal cross for the close buttons. */
const crossMark = (u: number, v: number): boolean =>
  u > 0.28 && u < 0.72 && v > 0.28 && v < 0.72 && (Math.abs(u - v) < 0.06 || Math.abs(u + v - 1) < 0.06);

/** A plus sign: the home-screen shortcut. */
const plusMark = (u: number, v: number): boolean =>
  (Math.abs(u - 0.5) < 0.07 && v > 0.25 && v < 0.75) || (Math.abs(v - 0.5) < 0.07 && u > 0.25 && u < 0.75);

/** A pointing finger over a palm. */
const handMark = (u: number, v: number): boolean =>
  (Math.abs(u - 0.42) < 0.09 && v > 0.08 && v < 0.6) || (u > 0.3 && u < 0.8 && v > 0.45 && v < 0.92);

/**
 * The keys are the names the widget trees pass to `sprite`, so renaming one means changing those
 * calls too. Where a picture has a mark, the plate comes first in `shapes.over` and the mark
 * second.
 */
export const PICTURES: Record<string, Picture> = {
  more_game: {
    size: [128, 128],
    paint: shapes.over(
      shapes.roundRect(ORANGE, 28, { color: WHITE, width: 6 }),
      shapes.glyph(WHITE, gridMark),
    ),
  },
  redpoint: { size: [32, 32], paint: shapes.circle(RED, { color: WHITE, width: 3 }) },
  icon_mask: { size: [128, 128], paint: shapes.circle(WHITE) },
  loadingCircleBg: { size: [140, 140], paint: shapes.ring(ORANGE, 8) },
  bg_border: { size: [160, 160], paint: shapes.frame(WHITE, 24, 8) },
  item_bg: { size: [160, 160], paint: shapes.roundRect(CREAM, 24) },
  shortcut: {
    size: [128, 128],
    paint: shapes.over(
      shapes.roundRect(GREEN, 28, { color: WHITE, width: 6 }),
      shapes.glyph(WHITE, plusMark),
    ),
  },
  panel_bg: { size: [900, 1300], paint: shapes.roundRect(CREAM, 48, { color: BROWN, width: 10 }) },
  side_bg: { size: [420, 1600], paint: shapes.roundRect(CREAM, 32) },
  title_bg: { size: [280, 96], paint: shapes.roundRect(ORANGE, 30) },
  bar_bg: { size: [1000, 250], paint: shapes.roundRect([255, 255, 255, 230], 32) },
  btn_close: {
    size: [80, 80],
    paint: shapes.over(shapes.circle(GREY, { color: WHITE, width: 5 }), shapes.glyph(WHITE, crossMark)),
  },
  btn_more: { size: [120, 120], paint: shapes.roundRect(BLUE, 24) },
  btn_green: { size: [260, 96], paint: shapes.roundRect(GREEN, 30) },
  record_idle: {
    size: [120, 120],
    paint: shapes.over(shapes.circle([60, 60, 60, 230], { color: WHITE, width: 6 }), shapes.dot(RED, 0.45)),
  },
  record_on: {
    size: [120, 120],
    paint: shapes.over(shapes.circle(RED, { color: WHITE, width: 6 }), shapes.dot(WHITE, 0.3)),
  },
  native_bg: { size: [240, 120], paint: shapes.roundRect(WHITE, 20, { color: GREY, width: 3 }) },
  ad_mark: { size: [64, 32], paint: shapes.roundRect([0, 0, 0, 140], 8) },
  hand: { size: [96, 96], paint: shapes.glyph(WHITE, handMark) },
};

/**
 * `name` must be a key of PICTURES. The Record type accepts any string, but an unknown one yields
 * undefined and throws at `p.size`.
 */
export function pictureBytes(name: string): Uint8Array {
  const p = PICTURES[name];
  return encodePng(p.size[0], p.size[1], p.paint);
}
