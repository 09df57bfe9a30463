/*
 * Turns TMX text into a plain map object of tilesets, layers and objects. The XML tree is built
 * first; then tilesets are read and sorted, and layers are walked recursively with their groups
 * flattened away. Positions of objects are flipped from the file's y-down to y-up on the way. One
 * `fault` callback is handed down through the readers to collect recoverable problems, while
 * TmxError is kept for files that cannot be used at all.
 */
import { logs } from "../platform/index";
import { decodeLayerData, splitGids } from "./TileData";
import {
  GID_MASK,
  type TmxImage,
  type TmxImageLayer,
  type TmxMap,
  type TmxObject,
  type TmxObjectGroupData,
  type TmxObjectShape,
  type TmxPoint,
  type TmxProperties,
  type TmxTile,
  type TmxTileLayer,
  type TmxTileset,
} from "./TmxTypes";
import { child, num, parseXml, type XmlElement } from "./XmlTree";

/** A fault that leaves nothing of the file usable; the message names the file. */
export class TmxError extends Error {
  constructor(
    readonly fileName: string,
    reason: string,
  ) {
    super(`${fileName}: ${reason}`);
    this.name = "TmxError";
  }
}

export interface TmxParseOptions {
  /** Text of an external tileset, by its path resolved against the map file; undefined when missing. */
  readTsx?: (path: string) => string | undefined;
}

/**
 * Reads an orthogonal TMX map. Throws TmxError when the file is not a map at all; a layer, tileset or
 * object that cannot be read is logged, listed in `errors` and left out, and the rest still loads.
 */
export function parseTmx(text: string, fileName: string, options: TmxParseOptions = {}): TmxMap {
  const root = rootElement(text, fileName, "map");
  const map: TmxMap = {
    fileName,
    orientation: root.attrs.orientation ?? "orthogonal",
    renderorder: root.attrs.renderorder ?? "right-down",
    width: num(root, "width"),
    height: num(root, "height"),
    tilewidth: num(root, "tilewidth"),
    tileheight: num(root, "tileheight"),
    backgroundcolor: root.attrs.backgroundcolor,
    properties: readProperties(child(root, "properties")),
    tilesets: [],
    layers: [],
    errors: [],
  };
  // Records the problem and returns, so the calling reader decides what to skip or leave empty.
  const fault = (reason: string) => {
    const msg = `${fileName}: ${reason}`;
    map.errors.push(msg);
    logs.engine.error(`[tiled] ${msg}`);
  };
  if (map.orientation !== "orthogonal") fault(`orientation "${map.orientation}" is drawn as orthogonal`);
  // Written as a negated "greater than zero" so that NaN is refused along with zero and negative
  // sizes.
  if (!(map.width > 0 && map.height > 0 && map.tilewidth > 0 && map.tileheight > 0)) {
    throw new TmxError(fileName, "the map has no size (width, height, tilewidth, tileheight)");
  }
  for (const el of root.children) {
    if (el.tag === "tileset") {
      const ts = readTilesetRef(el, fileName, options, fault);
      if (ts) map.tilesets.push(ts);
    }
  }
  // Ascending order is required by TiledMap.getTilesetForGid, which keeps the last tileset whose
  // firstgid is not above the gid. With firstgids 1 and 5, gid 6 must end on the second.
  map.tilesets.sort((a, b) => a.firstgid - b.firstgid);
  readLayers(root, map, { x: 0, y: 0 }, 1, true, fault);
  return map;
}

/** Reads a TSX tileset file; `firstgid` is left 0 for the map to set. */
export function parseTsx(text: string, fileName: string): TmxTileset {
  const root = rootElement(text, fileName, "tileset");
  return readTileset(root, 0, fileName);
}

/**
 * Parses the text and finds the top-level element with the given tag. Both ways to fail become a
 * TmxError, so the message carries the file name.
 */
function rootElement(text: string, fileName: string, tag: string): XmlElement {
  let doc: XmlElement[];
  try {
    doc = parseXml(text);
  } catch (e) {
    throw new TmxError(fileName, (e as Error).message);
  }
  const root = doc.find((e) => e.tag === tag);
  if (!root) throw new TmxError(fileName, `no <${tag}> element`);
  return root;
}

/**
 * Reads a tileset written inline or held in its own file. A missing or broken external file is
 * reported and gives null, so the caller leaves it out and the map still loads.
 */
function readTilesetRef(
  el: XmlElement,
  fileName: string,
  options: TmxParseOptions,
  fault: (r: string) => void,
): TmxTileset | null {
  const firstgid = num(el, "firstgid", 1);
  const source = el.attrs.source;
  if (!source) return readTileset(el, firstgid, fileName);
  const path = resolvePath(fileName, source);
  // Also undefined when the caller passed no readTsx, so external tilesets then count as missing.
  const text = options.readTsx?.(path);
  if (text === undefined) {
    fault(`tileset "${source}" is missing; its tiles are not drawn`);
    return null;
  }
  try {
    // Passing the tileset's own path makes its image paths resolve against that file instead of
    // the map.
    const ts = parseTsx(text, path);
    // The first gid belongs to the map's reference; the same tileset file may start elsewhere in
    // another map.
    ts.firstgid = firstgid;
    ts.source = path;
    return ts;
  } catch (e) {
    fault(`tileset "${source}": ${(e as Error).message}`);
    return null;
  }
}

/**
 * Reads the tileset's fields and its per-tile entries. The `tiles` map is keyed by the id within
 * the tileset, not by gid, and holds only tiles the file lists explicitly.
 */
function readTileset(el: XmlElement, firstgid: number, fileName: string): TmxTileset {
  const offsetEl = child(el, "tileoffset");
  const tiles = new Map<number, TmxTile>();
  for (const t of el.children) {
    if (t.tag !== "tile") continue;
    const id = num(t, "id");
    const imgEl = child(t, "image");
    tiles.set(id, {
      id,
      type: t.attrs.type ?? t.attrs.class ?? "",
      properties: readProperties(child(t, "properties")),
      image: imgEl ? readImage(imgEl, fileName) : undefined,
    });
  }
  const imgEl = child(el, "image");
  return {
    firstgid,
    name: el.attrs.name ?? "",
    tilewidth: num(el, "tilewidth"),
    tileheight: num(el, "tileheight"),
    spacing: num(el, "spacing"),
    margin: num(el, "margin"),
    tilecount: num(el, "tilecount"),
    columns: num(el, "columns"),
    tileoffset: { x: offsetEl ? num(offsetEl, "x") : 0, y: offsetEl ? num(offsetEl, "y") : 0 },
    image: imgEl ? readImage(imgEl, fileName) : undefined,
    tiles,
    properties: readProperties(child(el, "properties")),
  };
}

function readImage(el: XmlElement, fileName: string): TmxImage {
  const source = el.attrs.source ?? "";
  return { source, path: resolvePath(fileName, source), width: num(el, "width"), height: num(el, "height") };
}

/**
 * Appends layers to `map.layers` in file order. Groups leave no entry of their own: their offset
 * is added, their opacity multiplied and their visibility combined into what they contain. A layer
 * of opacity 0.5 in a group of 0.5 ends at 0.25, and nothing inside a hidden group is visible.
 */
function readLayers(
  parent: XmlElement,
  map: TmxMap,
  offset: TmxPoint,
  opacity: number,
  visible: boolean,
  fault: (r: string) => void,
): void {
  for (const el of parent.children) {
    const base = {
      id: num(el, "id"),
      name: el.attrs.name ?? "",
      opacity: opacity * num(el, "opacity", 1),
      visible: visible && el.attrs.visible !== "0",
      offset: { x: offset.x + num(el, "offsetx"), y: offset.y + num(el, "offsety") },
      properties: readProperties(child(el, "properties")),
    };
    if (el.tag === "layer") {
      const layer = readTileLayer(el, map, base, fault);
      if (layer) map.layers.push(layer);
    } else if (el.tag === "objectgroup") {
      map.layers.push(readObjectGroup(el, map, base, fault));
    } else if (el.tag === "imagelayer") {
      const img = child(el, "image");
      const layer: TmxImageLayer = {
        kind: "image",
        ...base,
        image: img ? readImage(img, map.fileName) : undefined,
      };
      map.layers.push(layer);
    } else if (el.tag === "group") {
      readLayers(el, map, base.offset, base.opacity, base.visible, fault);
    }
  }
}

/**
 * Missing or undecodable data is reported and yields a layer of zeros, so the layer keeps its
 * place in the drawing order.
 */
function readTileLayer(
  el: XmlElement,
  map: TmxMap,
  base: Omit<TmxTileLayer, "kind" | "width" | "height" | "gids" | "flags">,
  fault: (r: string) => void,
): TmxTileLayer | null {
  const width = num(el, "width", map.width);
  const height = num(el, "height", map.height);
  const count = width * height;
  const data = child(el, "data");
  let raw: number[] = [];
  if (!data) {
    fault(`layer "${base.name}" has no <data>; drawn empty`);
  } else {
    try {
      raw = decodeLayerData(data);
      // A wrong count is reported but the tiles are kept; splitGids pads or cuts them to width x
      // height.
      if (raw.length !== count) {
        fault(`layer "${base.name}" holds ${raw.length} tiles, expected ${width} x ${height}`);
      }
    } catch (e) {
      fault(`layer "${base.name}": ${(e as Error).message}; drawn empty`);
      raw = [];
    }
  }
  return { kind: "tile", ...base, width, height, ...splitGids(raw, count) };
}

function readObjectGroup(
  el: XmlElement,
  map: TmxMap,
  base: Omit<TmxObjectGroupData, "kind" | "objects">,
  fault: (r: string) => void,
): TmxObjectGroupData {
  // Height used to flip object positions. It comes from the map, not from any layer.
  const mapHeightPx = map.height * map.tileheight;
  const objects: TmxObject[] = [];
  for (const o of el.children) {
    if (o.tag !== "object") continue;
    const obj = readObject(o, mapHeightPx, base.name, fault);
    if (obj) objects.push(obj);
  }
  return { kind: "objects", ...base, objects };
}

/**
 * Builds one object, or returns null when its points cannot be used. `y` is measured up from the
 * map's bottom, while `offset` keeps the file's own position: with a map 96 pixels high, file y 40
 * gives y 56 and offset.y 40.
 */
function readObject(
  o: XmlElement,
  mapHeightPx: number,
  groupName: string,
  fault: (r: string) => void,
): TmxObject | null {
  const id = num(o, "id");
  const fx = num(o, "x");
  const fy = num(o, "y");
  const obj: TmxObject = {
    id,
    name: o.attrs.name ?? "",
    type: o.attrs.type ?? o.attrs.class ?? "",
    shape: "rectangle",
    x: fx,
    y: mapHeightPx - fy,
    offset: { x: fx, y: fy },
    width: num(o, "width"),
    height: num(o, "height"),
    rotation: num(o, "rotation"),
    visible: o.attrs.visible !== "0",
    properties: readProperties(child(o, "properties")),
  };
  if (o.attrs.template) fault(`object ${id} in group "${groupName}" uses a template, which is not read`);
  if (o.attrs.gid !== undefined) {
    obj.shape = "tile";
    // Removes the flip bits, which are not kept anywhere on the object.
    obj.gid = (Number(o.attrs.gid) >>> 0) & GID_MASK;
  }
  // A shape element replaces the default "rectangle" or "tile". If an object held several, the
  // last in this list would win.
  for (const shape of ["polygon", "polyline", "ellipse", "point", "text"] as const) {
    const s = child(o, shape);
    if (!s) continue;
    obj.shape = shape as TmxObjectShape;
    if (shape === "polygon" || shape === "polyline") {
      const points = readPoints(s.attrs.points ?? "");
      if (!points) {
        fault(`object ${id} in group "${groupName}": unreadable points "${s.attrs.points ?? ""}"; dropped`);
        return null;
      }
      // Applies to polygons only; a polyline may be shorter.
      if (shape === "polygon" && points.length < 3) {
        fault(`object ${id} in group "${groupName}": polygon has ${points.length} points, needs 3; dropped`);
        return null;
      }
      obj.points = points;
    }
  }
  return obj;
}

/** "x,y x,y ..." to points relative to the object with y up; null when unreadable. */
function readPoints(text: string): TmxPoint[] | null {
  const out: TmxPoint[] = [];
  for (const pair of text.trim().split(/\s+/)) {
    if (pair === "") continue;
    const [xs, ys] = pair.split(",");
    const x = Number(xs);
    const y = Number(ys);
    // One bad pair rejects the whole list, since skipping it would silently change the shape.
    if (ys === undefined || !Number.isFinite(x) || !Number.isFinite(y)) return null;
    // Negating 0 would give -0, which strict equality checks such as Object.is tell apart from 0.
    out.push({ x, y: y === 0 ? 0 : -y });
  }
  return out;
}

/**
 * Converts properties to numbers, booleans, nested objects or strings by their declared type.
 * Entries without a name are skipped, and a repeated name keeps its last value.
 */
function readProperties(el: XmlElement | undefined): TmxProperties {
  const out: TmxProperties = {};
  if (!el) return out;
  for (const p of el.children) {
    if (p.tag !== "property" || !p.attrs.name) continue;
    const type = p.attrs.type ?? "string";
    // The value may be written as the element's text instead of an attribute.
    const raw = p.attrs.value ?? p.text;
    // An unreadable number becomes 0, so NaN never gets into the properties.
    if (type === "int" || type === "float" || type === "object") out[p.attrs.name] = Number(raw) || 0;
    else if (type === "bool") out[p.attrs.name] = raw === "true";
    else if (type === "class") out[p.attrs.name] = readProperties(child(p, "properties"));
    else out[p.attrs.name] = raw;
  }
  return out;
}

/** Joins a path written in a file to the directory of that file ("maps/a.tmx" + "../t.tsx" = "t.tsx"). */
export function resolvePath(fromFile: string, relative: string): string {
  // Paths from the root, with or without a scheme, and the empty path are returned unchanged.
  if (relative === "" || /^([a-z]+:)?\//i.test(relative)) return relative;
  const parts = fromFile.split("/").slice(0, -1);
  for (const seg of relative.split("/")) {
    if (seg === "..") {
      // Once the directory is used up, ".." is kept: "a.tmx" with "../../t.tsx" gives
      // "../../t.tsx". Without the second test, the next ".." would cancel the one before it.
      if (parts.length > 0 && parts[parts.length - 1] !== "..") parts.pop();
      else parts.push("..");
    } else if (seg !== "." && seg !== "") parts.push(seg);
  }
  return parts.join("/");
}
