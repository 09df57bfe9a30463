import { Asset } from "./Asset";

/**
 * A picture. In Node it holds only its address and the size read from the file header; in the browser
 * `source` holds the decoded image once the renderer or loadRemote has it.
 */
export class ImageAsset extends Asset {
  static override readonly typeName: string = "ImageAsset";
  url = "";
  width = 0;
  height = 0;
  source: unknown = null;
}

/** What sprite frames point at; here the same thing as the image. */
export class Texture2D extends ImageAsset {
  static override readonly typeName: string = "Texture2D";
}

/** Width and height from a PNG, GIF or JPEG header; zeros when the format is not recognised. */
export function imageSizeOf(bytes: Uint8Array): { width: number; height: number } {
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (
    bytes.length >= 24 &&
    bytes[0] === 0x89 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x4e &&
    bytes[3] === 0x47
  ) {
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (bytes.length >= 10 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) {
    return { width: dv.getUint16(6, true), height: dv.getUint16(8, true) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) break;
      const marker = bytes[i + 1];
      const len = dv.getUint16(i + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: dv.getUint16(i + 7), height: dv.getUint16(i + 5) };
      }
      i += 2 + len;
    }
  }
  return { width: 0, height: 0 };
}
