/*
 * Turns the content of a layer's data element into numbers, then separates tile ids from their
 * flip bits. decodeLayerData picks the reader by encoding and compression and returns unsigned
 * 32-bit values; splitGids fits them to the layer's cell count. Bad data surfaces as a plain Error
 * without a file name, which the caller has to add.
 */
import { gunzipSync, unzlibSync } from "fflate";
import { GID_FLIP_D, GID_FLIP_H, GID_FLIP_V, GID_MASK, GID_ROTATED_HEX, TileFlag } from "./TmxTypes";
import type { XmlElement } from "./XmlTree";

/** Raw gids of a <data> element, flag bits still set. Throws with a short reason on bad data. */
export function decodeLayerData(data: XmlElement): number[] {
  const encoding = data.attrs.encoding ?? "";
  const compression = data.attrs.compression ?? "";
  if (data.children.some((c) => c.tag === "chunk"))
    throw new Error("infinite maps (chunked data) are not supported");
  if (encoding === "") {
    if (compression) throw new Error(`compression "${compression}" needs base64 encoding`);
    // A tile without a gid counts as 0, an empty cell.
    return data.children.filter((c) => c.tag === "tile").map((t) => Number(t.attrs.gid ?? 0) >>> 0);
  }
  if (encoding === "csv") {
    if (compression) throw new Error(`compression "${compression}" with csv encoding`);
    const text = data.text.trim();
    // Splitting an empty string would give one entry, read as a stray tile 0.
    if (text === "") return [];
    return text.split(",").map((s, i) => {
      const n = Number(s.trim());
      if (!Number.isInteger(n) || n < 0)
        throw new Error(`csv entry ${i + 1} is not a tile id: "${s.trim()}"`);
      return n >>> 0;
    });
  }
  if (encoding !== "base64") throw new Error(`unknown encoding "${encoding}"`);
  let bytes = base64Bytes(data.text);
  if (compression === "zlib") bytes = inflate(() => unzlibSync(bytes), "zlib");
  else if (compression === "gzip") bytes = inflate(() => gunzipSync(bytes), "gzip");
  else if (compression !== "") throw new Error(`unknown compression "${compression}"`);
  if (bytes.length % 4 !== 0) throw new Error(`tile data is ${bytes.length} bytes, not a multiple of 4`);
  // The offset and length matter because a byte array may be a window onto a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out: number[] = new Array(bytes.length / 4);
  // Values are little-endian: bytes 02 00 00 80 read as 0x80000002.
  for (let i = 0; i < out.length; i++) out[i] = view.getUint32(i * 4, true);
  return out;
}

function inflate(run: () => Uint8Array, name: string): Uint8Array {
  try {
    return run();
  } catch (e) {
    throw new Error(`${name} data does not inflate (${(e as Error).message})`);
  }
}

function base64Bytes(text: string): Uint8Array {
  // Line breaks and indentation around the data are legal, so they go before the character check.
  const clean = text.replace(/\s+/g, "");
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw new Error("base64 data holds characters outside base64");
  const bin = atob(clean);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Splits raw gids into cleared gids and flag bits. */
export function splitGids(raw: number[], count: number): { gids: Uint32Array; flags: Uint8Array } {
  const gids = new Uint32Array(count);
  const flags = new Uint8Array(count);
  // Short input leaves the remaining cells at 0, and surplus input is cut off.
  const n = Math.min(count, raw.length);
  for (let i = 0; i < n; i++) {
    const g = raw[i]! >>> 0;
    gids[i] = g & GID_MASK;
    flags[i] = gidFlags(g);
  }
  return { gids, flags };
}

/**
 * Tests each flag on its own, so several may combine. Bitwise results can be negative for the top
 * bit, but only non-zero counts here.
 */
export function gidFlags(g: number): number {
  let f = 0;
  if (g & GID_FLIP_H) f |= TileFlag.FlipH;
  if (g & GID_FLIP_V) f |= TileFlag.FlipV;
  if (g & GID_FLIP_D) f |= TileFlag.FlipD;
  if (g & GID_ROTATED_HEX) f |= TileFlag.RotatedHex;
  return f;
}
