/*
 * Checks the TMX parser on map text built in memory. One list of raw gids is written out in each
 * supported encoding, and the helpers wrap it in a complete small map. The cases cover equal
 * decoding, the y-up conversion of objects, fatal errors against recoverable ones, and external
 * tilesets supplied by a callback.
 */
import { gzipSync, zlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { logs } from "../platform/index";
import { parseTmx, TileFlag, TmxError } from "./index";

/**
 * The map's 4 x 3 cells match the twelve entries of RAW; a different count would add an error to
 * `map.errors`.
 */
const W = 4;
const H = 3;
// gids with flip bits: 0x80000000 | 2 is tile 2 flipped horizontally
const RAW = [1, 2, 0, 3, 0x80000000 | 2, 0x40000000 | 1, 0x20000000 | 3, 0, 0, 0, 1, 1];

/**
 * Writes each gid as four little-endian bytes, the order the decoder reads. The unsigned shift is
 * there because 0x80000000 | 2 is a negative number in JavaScript.
 */
function bytesOf(gids: number[]): Uint8Array {
  const b = new Uint8Array(gids.length * 4);
  const dv = new DataView(b.buffer);
  gids.forEach((g, i) => {
    dv.setUint32(i * 4, g >>> 0, true);
  });
  return b;
}

/**
 * btoa takes a string with one character per byte, hence the conversion first.
 */
function b64(bytes: Uint8Array): string {
  let s = "";
  for (const x of bytes) s += String.fromCharCode(x);
  return btoa(s);
}

function dataElement(kind: string): string {
  switch (kind) {
    case "csv":
      // Without the unsigned shift the flipped gid would print as negative, which the csv reader
      // rejects. The line breaks check that entries are trimmed.
      return `<data encoding="csv">\n${RAW.map((g) => g >>> 0).join(",\n")}\n</data>`;
    case "base64":
      // The surrounding whitespace checks that it is stripped before decoding.
      return `<data encoding="base64">\n   ${b64(bytesOf(RAW))}\n  </data>`;
    case "zlib":
      return `<data encoding="base64" compression="zlib">${b64(zlibSync(bytesOf(RAW)))}</data>`;
    case "gzip":
      return `<data encoding="base64" compression="gzip">${b64(gzipSync(bytesOf(RAW)))}</data>`;
    // Any other kind becomes the encoding's name, which gives the tests an unknown encoding.
    default:
      return `<data encoding="${kind}">AAAA</data>`;
  }
}

/**
 * `extra` goes after the built-in layers, so added elements come last in the parsed map.
 */
function tmx(data: string, extra = ""): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="${W}" height="${H}" tilewidth="32" tileheight="32">
 <properties><property name="level" type="int" value="7"/><property name="dark" type="bool" value="true"/></properties>
 <tileset firstgid="1" name="walls" tilewidth="32" tileheight="32" tilecount="4" columns="2">
  <image source="../images/walls.png" width="64" height="64"/>
 </tileset>
 <layer id="1" name="ground" width="${W}" height="${H}">
  ${data}
 </layer>
 <objectgroup id="2" name="obj">
  <object id="3" x="16" y="40">
   <polygon points="0,0 64,0 64,20 0,20"/>
  </object>
  <object id="4" name="door" type="exit" x="8" y="80" width="16" height="8">
   <properties><property name="locked" type="bool" value="false"/></properties>
  </object>
  <object id="5" name="spawn" x="50" y="10"><point/></object>
 </objectgroup>
 ${extra}
</map>`;
}

describe("TMX reader", () => {
  it.each(["csv", "base64", "zlib", "gzip"])("reads %s layer data the same, flip bits cleared", (kind) => {
    const map = parseTmx(tmx(dataElement(kind)), "maps/level_1.tmx");
    expect(map.errors).toEqual([]);
    const layer = map.layers.find((l) => l.kind === "tile");
    // Narrows the layer union for the type checker as well as failing on a missing layer.
    if (layer?.kind !== "tile") throw new Error("no tile layer");
    // Entries 4 to 6 carried flip bits and must come out as the bare ids 2, 1 and 3.
    expect([...layer.gids]).toEqual([1, 2, 0, 3, 2, 1, 3, 0, 0, 0, 1, 1]);
    expect(layer.flags[4]).toBe(TileFlag.FlipH);
    expect(layer.flags[5]).toBe(TileFlag.FlipV);
    expect(layer.flags[6]).toBe(TileFlag.FlipD);
  });

  it("gives objects y up, polygon points relative with y up, the file position as offset, typed properties", () => {
    const map = parseTmx(tmx(dataElement("csv")), "maps/level_1.tmx");
    expect(map.properties).toEqual({ level: 7, dark: true });
    // The "../" steps out of "maps", the directory of the map file.
    expect(map.tilesets[0]!.image!.path).toBe("images/walls.png");
    const group = map.layers.find((l) => l.kind === "objects");
    if (group?.kind !== "objects") throw new Error("no object group");
    const [poly, rect, point] = group.objects;
    expect(poly!.shape).toBe("polygon");
    // The offset keeps the file's y-down position, unlike `y` below.
    expect(poly!.offset).toEqual({ x: 16, y: 40 });
    // The file's "64,20" becomes (64, -20), since points below the object's origin are negative
    // with y up.
    expect(poly!.points).toEqual([
      { x: 0, y: 0 },
      { x: 64, y: 0 },
      { x: 64, y: -20 },
      { x: 0, y: -20 },
    ]);
    // The map is 96 pixels high, so file y 40 is 56 from the bottom.
    expect(poly!.y).toBe(3 * 32 - 40);
    expect(rect).toMatchObject({ shape: "rectangle", name: "door", type: "exit", width: 16, height: 8 });
    expect(rect!.properties).toEqual({ locked: false });
    expect(point!.shape).toBe("point");
  });

  it("names the file when it is not XML or not a map", () => {
    expect(() => parseTmx("this is not xml", "maps/bad.tmx")).toThrow(TmxError);
    expect(() => parseTmx("this is not xml", "maps/bad.tmx")).toThrow(/maps\/bad\.tmx: not well-formed XML/);
    // Well-formed XML with the wrong root is a separate failure with its own message.
    expect(() => parseTmx("<tileset/>", "maps/t.tmx")).toThrow(/maps\/t\.tmx: no <map> element/);
  });

  it("keeps what it can of a map with a bad layer or a bad polygon, and says what it dropped", () => {
    const lines: string[] = [];
    const stop = logs.addSink((l) => {
      if (l.level === "error") lines.push(l.text);
    });
    const bad = `<layer id="9" name="odd" width="${W}" height="${H}">${dataElement("zstd-ish")}</layer>
      <objectgroup id="10" name="more"><object id="11" x="0" y="0"><polygon points="0,0 5,5"/></object>
      <object id="12" x="1" y="1"><polygon points="0,0 5,0 5,5"/></object></objectgroup>`;
    const map = parseTmx(tmx(dataElement("gzip"), bad), "maps/level_2.tmx");
    stop();
    // One error for the unknown encoding and one for object 11's two-point polygon.
    expect(map.errors).toHaveLength(2);
    expect(lines.join("\n")).toMatch(/maps\/level_2\.tmx: layer "odd": unknown encoding "zstd-ish"/);
    expect(lines.join("\n")).toMatch(/maps\/level_2\.tmx: object 11 in group "more": polygon has 2 points/);
    const tileLayers = map.layers.filter((l) => l.kind === "tile");
    // The layer with unreadable data is still in the list, only empty.
    expect(tileLayers).toHaveLength(2);
    const more = map.layers.find((l) => l.name === "more");
    // Object 12 has three points, the least a polygon needs, and survives its dropped neighbour.
    expect(more?.kind === "objects" && more.objects.map((o) => o.id)).toEqual([12]);
  });

  it("reads external tilesets through the caller and reports a missing one", () => {
    const ext = `<tileset firstgid="5" source="tiles/extra.tsx"/>`;
    // Replacing by string changes only the first match, so the reference lands once, ahead of the
    // first layer.
    const text = tmx(dataElement("csv"), "").replace("<layer", `${ext}\n <layer`);
    const tsx = `<?xml version="1.0"?><tileset name="extra" tilewidth="32" tileheight="32" tilecount="1" columns="1"><image source="extra.png" width="32" height="32"/></tileset>`;
    const asked: string[] = [];
    const map = parseTmx(text, "maps/level_3.tmx", {
      readTsx: (p) => {
        asked.push(p);
        return tsx;
      },
    });
    // The callback gets the path resolved against the map's directory, not the text of the source
    // attribute.
    expect(asked).toEqual(["maps/tiles/extra.tsx"]);
    // The second image path is relative to the tileset's own file in "maps/tiles", not to the map.
    expect(map.tilesets.map((t) => [t.name, t.firstgid, t.image?.path])).toEqual([
      ["walls", 1, "images/walls.png"],
      ["extra", 5, "maps/tiles/extra.png"],
    ]);
    // The inline tileset remains, and the missing one only adds an error.
    const missing = parseTmx(text, "maps/level_3.tmx", { readTsx: () => undefined });
    expect(missing.tilesets).toHaveLength(1);
    expect(missing.errors[0]).toMatch(/tileset "tiles\/extra\.tsx" is missing/);
  });
});
