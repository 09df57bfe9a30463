/** The data model of a TMX map as the reader gives it: tile layers kept for drawing, objects y-up. */

export type TmxPropertyValue = string | number | boolean | TmxProperties;
export interface TmxProperties {
  [name: string]: TmxPropertyValue;
}

export interface TmxPoint {
  x: number;
  y: number;
}

export interface TmxImage {
  /** As written in the file. */
  source: string;
  /** Relative to the asset root, resolved against the file that named it. */
  path: string;
  /** Where the renderer fetches it; set by the asset loader. */
  url?: string;
  width: number;
  height: number;
}

export interface TmxTile {
  id: number;
  type: string;
  properties: TmxProperties;
  image?: TmxImage;
}

export interface TmxTileset {
  firstgid: number;
  name: string;
  /** The external .tsx file, when the tileset came from one. */
  source?: string;
  tilewidth: number;
  tileheight: number;
  spacing: number;
  margin: number;
  tilecount: number;
  columns: number;
  tileoffset: TmxPoint;
  image?: TmxImage;
  tiles: Map<number, TmxTile>;
  properties: TmxProperties;
}

/** Tiled's flip bits on a gid; the reader clears them from `gids` and keeps them in `flags`. */
export const GID_FLIP_H = 0x80000000;
export const GID_FLIP_V = 0x40000000;
export const GID_FLIP_D = 0x20000000;
export const GID_ROTATED_HEX = 0x10000000;
export const GID_MASK = 0x0fffffff;

/** Bits of `TmxTileLayer.flags`. */
export const TileFlag = { FlipH: 1, FlipV: 2, FlipD: 4, RotatedHex: 8 } as const;

export interface TmxTileLayer {
  kind: "tile";
  id: number;
  name: string;
  width: number;
  height: number;
  opacity: number;
  visible: boolean;
  offset: TmxPoint;
  properties: TmxProperties;
  /** Row-major from the map's top row, flag bits cleared; 0 = empty. */
  gids: Uint32Array;
  flags: Uint8Array;
}

export type TmxObjectShape = "rectangle" | "polygon" | "polyline" | "ellipse" | "point" | "text" | "tile";

export interface TmxObject {
  id: number;
  name: string;
  type: string;
  shape: TmxObjectShape;
  /** Map pixels, y up from the map's bottom edge. */
  x: number;
  y: number;
  /** The position as written in the file: y measured down from the map's top edge. */
  offset: TmxPoint;
  width: number;
  height: number;
  /** Degrees, clockwise, as in the file. */
  rotation: number;
  visible: boolean;
  /** Tile objects: the gid with flag bits cleared. */
  gid?: number;
  /** Polygons and polylines: relative to the object, y up. */
  points?: TmxPoint[];
  properties: TmxProperties;
}

export interface TmxObjectGroupData {
  kind: "objects";
  id: number;
  name: string;
  opacity: number;
  visible: boolean;
  offset: TmxPoint;
  properties: TmxProperties;
  objects: TmxObject[];
}

export interface TmxImageLayer {
  kind: "image";
  id: number;
  name: string;
  opacity: number;
  visible: boolean;
  offset: TmxPoint;
  properties: TmxProperties;
  image?: TmxImage;
}

export type TmxLayer = TmxTileLayer | TmxObjectGroupData | TmxImageLayer;

export interface TmxMap {
  fileName: string;
  orientation: string;
  renderorder: string;
  /** In tiles. */
  width: number;
  height: number;
  tilewidth: number;
  tileheight: number;
  backgroundcolor?: string;
  properties: TmxProperties;
  tilesets: TmxTileset[];
  /** Drawing order; layers of group layers are flattened in place. */
  layers: TmxLayer[];
  /** Faults that cost part of the map (an unreadable layer, a dropped object); each was also logged. */
  errors: string[];
}
