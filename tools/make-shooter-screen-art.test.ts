/*
 * Draws the whole set of pictures once and checks it three ways: the expected names exist, an
 * encoded PNG decodes to the pixels that went in, and the committed files are up to date. The
 * decoding is done by hand at fixed byte offsets, so it depends on the chunk order that the
 * encoder writes.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { unzlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { buildScreenArt, encodePng, Pixmap, RESOURCES_ROOT } from "./make-shooter-screen-art";

describe("make-shooter-screen-art", () => {
  const art = buildScreenArt();

  it("draws every picture the screens swap", () => {
    const names = [...art.keys()].map((k) => k.replace(/^images\/screens\//, ""));
    const count = (prefix: string) => names.filter((n) => n.startsWith(prefix)).length;
    expect([count("unlock/bg_"), count("unlock/title_"), count("unlock/enemy_"), count("grid/row_")]).toEqual(
      [10, 10, 10, 10],
    );
    expect([count("skins/skin_"), count("skins/tt_skin_"), count("unlock/mode_")]).toEqual([12, 4, 3]);
    expect(names).toEqual(
      expect.arrayContaining([
        "skins/cover_locked.png",
        "skins/cover_owned.png",
        "grid/cell_default.png",
        "grid/star.png",
      ]),
    );
  });

  it("writes PNGs whose pixels read back", () => {
    // The half-transparent second rect covers pixel (1, 1) and blends to [105, 60, 40], so the
    // decoded pixel also has a neighbour of a different colour.
    const p = new Pixmap(3, 2).rect(0, 0, 3, 2, [10, 20, 30]).rect(1, 1, 1, 1, [200, 100, 50], 128);
    const png = encodePng(p);
    expect([...png.subarray(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
    const view = new DataView(png.buffer, png.byteOffset);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([3, 2]);
    // The 8-byte signature and the 25-byte IHDR chunk end at 33; the length and type fields then
    // put the data at 41.
    const idatLength = view.getUint32(33);
    const raw = unzlibSync(png.subarray(41, 41 + idatLength));
    // "Sub" filter: each byte is the difference to the pixel on its left.
    const row1 = raw.subarray(13, 26);
    const decoded = new Uint8Array(12);
    // Adding the left pixel can pass 255, so the mask wraps it back to a byte.
    for (let i = 0; i < 12; i++) decoded[i] = (row1[1 + i] + (i >= 4 ? decoded[i - 4] : 0)) & 0xff;
    expect([...decoded.subarray(4, 8)]).toEqual([...p.data.subarray(16, 20)]);
  });

  it("matches the committed output", () => {
    for (const [path, picture] of art) {
      // Compares encoded bytes, so a change in compression fails even when the pixels are equal.
      expect(
        Buffer.from(readFileSync(join(RESOURCES_ROOT, path))).equals(Buffer.from(encodePng(picture))),
        path,
      ).toBe(true);
    }
  });
});
