/*
 * Registers sound files as AudioClip assets. A clip starts with its address and a default
 * duration; just .wav files are read at load, where wavDuration walks the file's chunks for the
 * real length and the default stays if it finds none.
 */
import { AssetError } from "../AssetError";
import { AudioClip, DEFAULT_CLIP_SECONDS } from "../AudioClip";
import { registerAssetKind } from "../assetKinds";
import { named } from "./kindFiles";

/** Seconds of a PCM WAV file from its header; null for anything else. */
export function wavDuration(bytes: Uint8Array): number | null {
  if (bytes.length < 44) return null;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE") return null;
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = tag(at);
    const len = dv.getUint32(at + 4, true);
    if (id === "fmt ") byteRate = dv.getUint32(at + 16, true);
    // With 88200 data bytes at 44100 bytes per second the answer is 2 seconds. Without a rate from
    // an earlier "fmt " chunk the walk goes on.
    if (id === "data" && byteRate > 0) return len / byteRate;
    // Chunk bodies are padded to an even length: a 5-byte body advances 8 + 5 + 1 = 14 bytes.
    at += 8 + len + (len % 2);
  }
  return null;
}

registerAssetKind({
  id: "audio",
  extensions: [".mp3", ".ogg", ".wav", ".m4a", ".aac"],
  produces: [AudioClip],
  load(loader, req, _cls, done) {
    const clip = named(new AudioClip(), req);
    clip.url = loader.store.urlOf(req.file);
    clip.duration = DEFAULT_CLIP_SECONDS;
    if (!req.file.toLowerCase().endsWith(".wav")) return done(null, clip);
    loader.store.readBytes(req.file, (err, bytes) => {
      if (err || !bytes) return done(err ?? new AssetError(req.file, "empty audio file"));
      clip.duration = wavDuration(bytes) ?? DEFAULT_CLIP_SECONDS;
      done(null, clip);
    });
  },
});
