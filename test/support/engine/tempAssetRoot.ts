import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

/**
 * Writes a throw-away game asset folder for tests: file path -> contents (objects are written as
 * JSON). Answers the folder, ready for assetManager.setRoot.
 */
export function tempAssetRoot(files: Record<string, string | Uint8Array | object>): string {
  const root = mkdtempSync(join(tmpdir(), "assets-"));
  for (const [rel, body] of Object.entries(files)) {
    const abs = join(root, rel);
    mkdirSync(dirname(abs), { recursive: true });
    const data = typeof body === "string" || body instanceof Uint8Array ? body : JSON.stringify(body);
    writeFileSync(abs, data);
  }
  return root;
}

/** A PNG header of the given size: enough for the loader to read the picture's size. */
export function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const dv = new DataView(b.buffer);
  dv.setUint32(16, width);
  dv.setUint32(20, height);
  return b;
}
