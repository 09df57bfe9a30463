/*
 * Exercises path-based loading through `resources` and `assetManager` against a small asset folder
 * built for each case that needs one. A case sets the root, starts a load, steps the game by a
 * frame so that the queued callbacks run, and only then looks at what its callback stored. The
 * last group checks which kinds of address `loadRemote` accepts.
 */
import { pngHeader, tempAssetRoot } from "@test/support/engine/tempAssetRoot";
import { afterEach, describe, expect, it } from "vitest";
import { game } from "../core/index";
import { AudioClip } from "./AudioClip";
import { assetManager, resources } from "./assetManager";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";

// The cases share one `game`, `assetManager` and `resources`, so the reset runs after each of
// them, passed or failed.
afterEach(() => game.reset());

/**
 * Callbacks run during a step, so a test that skips this sees only the initial values of its
 * variables.
 */
function frames(n = 1): void {
  for (let i = 0; i < n; i++) game.step(1 / 60);
}

/**
 * A function rather than a constant, so each case builds its own tree. Several entries are edge
 * cases: JSON that does not parse, an atlas without a picture, a clip without a file and a sound
 * file without a clip declaration.
 */
const root = () =>
  tempAssetRoot({
    "resources/json/skin.json": [{ id: 1 }, { id: 2 }],
    "resources/json/game.json": { level: "1" },
    "resources/json/broken.json": "{ not json",
    "resources/Prfabs/bullet.prefab": {
      type: "prefab",
      root: { name: "bullet", components: [], children: [{ name: "body" }] },
    },
    "resources/Prfabs/deep/GoldView.prefab": {
      type: "prefab",
      root: { name: "GoldView", children: [{ name: "icon" }] },
    },
    "resources/images/skin/sk2.plist": {
      image: "sk2.png",
      frames: { head: [0, 0, 10, 12], body: [10, 0, 20, 30] },
    },
    "resources/images/skin/sk2.png": pngHeader(64, 32),
    "resources/images/skin/sk3.plist": { frames: { head: [0, 0, 8, 8] } },
    "resources/images/logo.png": pngHeader(100, 50),
    "resources/Sounds/bg_sound.clip": { file: "bg_sound.mp3", duration: 12 },
    "resources/Sounds/bg_sound.mp3": "ID3",
    "resources/Sounds/come.clip": { duration: 0.4 },
    "resources/Sounds/fired.wav": wav(0.5),
  });

/**
 * Builds a mono, 8-bit PCM WAV whose length in seconds is its data size over its byte rate: 0.5 s
 * gives 4000 data bytes at 8000 bytes per second, 4044 bytes with the header.
 */
function wav(seconds: number): Uint8Array {
  const rate = 8000;
  const data = Math.round(seconds * rate);
  const b = new Uint8Array(44 + data);
  const dv = new DataView(b.buffer);
  // Chunk names are plain ASCII, one byte per character.
  const tag = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) dv.setUint8(at + i, s.charCodeAt(i));
  };
  tag(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes, hence 36 rather than 44 plus the data. The `true`
  // here and below selects little-endian, which WAV requires.
  dv.setUint32(4, 36 + data, true);
  tag(8, "WAVE");
  tag(12, "fmt ");
  dv.setUint32(16, 16, true);
  dv.setUint16(20, 1, true);
  dv.setUint16(22, 1, true);
  dv.setUint32(24, rate, true);
  // Bytes per second equal the sample rate only because a frame is one channel of one byte; more
  // channels or bits would need this and the block size below changed.
  dv.setUint32(28, rate, true);
  dv.setUint16(32, 1, true);
  dv.setUint16(34, 8, true);
  tag(36, "data");
  dv.setUint32(40, data, true);
  return b;
}

describe("resources", () => {
  it("never answers inside the call, success or failure", () => {
    assetManager.setRoot(root());
    const seen: string[] = [];
    resources.load("json/game", JsonAsset, (err: Error | null, a: JsonAsset) =>
      seen.push(err ? "err" : a.json.level),
    );
    resources.load("json/nothing", (err: Error | null) => seen.push(err ? "missing" : "?"));
    resources.loadDir("no/such/folder", (err: Error | null, list: unknown[]) =>
      seen.push(`dir:${err}:${list.length}`),
    );
    resources.loadDir("json", JsonAsset, (_e: Error | null, list: unknown[]) =>
      seen.push(`json:${list.length}`),
    );
    // The disk store has already answered by now, so an empty log proves that the answers wait in
    // the queue.
    expect(seen).toEqual([]);
    frames(1);
    // Answers arrive in the order of the calls. A missing folder is an empty list without an
    // error, and "json:2" counts the two files that parse out of three.
    expect(seen).toEqual(["1", "missing", "dir:null:0", "json:2"]);
  });

  it("reports folder progress per item, in order, before completing", () => {
    assetManager.setRoot(root());
    const log: string[] = [];
    resources.loadDir(
      "Prfabs",
      Prefab,
      (done, total, item) => log.push(`${done}/${total} ${item?.path}`),
      (err, list) => log.push(`done ${err} ${list.map((p) => p.name).join(",")}`),
    );
    frames(1);
    // The item's path keeps the subfolder while the asset's name is only its last part.
    expect(log).toEqual(["1/2 Prfabs/bullet", "2/2 Prfabs/deep/GoldView", "done null bullet,GoldView"]);
  });

  it("tells the caller of a file that fails, naming it, and keeps the rest of the folder", () => {
    assetManager.setRoot(root());
    let error: Error | null = null;
    let names: string[] = [];
    resources.loadDir("json", JsonAsset, (err: Error | null, list: JsonAsset[]) => {
      error = err;
      names = list.map((a) => a.name);
    });
    frames(1);
    expect(String(error)).toMatch(/resources\/json\/broken\.json: malformed JSON/);
    // The broken file sorts first, and its empty slot is dropped from the list instead of being
    // left as a gap.
    expect(names).toEqual(["game", "skin"]);
  });

  it("keeps atlases under their file name with frames by name", () => {
    assetManager.setRoot(root());
    let atlases: SpriteAtlas[] = [];
    resources.loadDir("images/skin", SpriteAtlas, (_e: Error | null, list: SpriteAtlas[]) => {
      atlases = list;
    });
    frames(1);
    expect(atlases.map((a) => a.name)).toEqual(["sk2.plist", "sk3.plist"]);
    const head = atlases[0].getSpriteFrame("head")!;
    expect(head.getOriginalSize()).toMatchObject({ width: 10, height: 12 });
    expect(head.hasImage()).toBe(true);
    expect(atlases[0].getSpriteFrames().map((f) => f.name)).toEqual(["head", "body"]);
    expect(atlases[0].getSpriteFrame("nope")).toBeNull();
    // no picture shipped: frames still have their size and draw as placeholders
    expect(atlases[1].getSpriteFrame("head")!.hasImage()).toBe(false);
  });

  it("gives an image as a sprite frame of its own size and caches by path", () => {
    assetManager.setRoot(root());
    let frame: SpriteFrame | null = null;
    resources.load("images/logo", SpriteFrame, (_e: Error | null, f: SpriteFrame) => {
      frame = f;
    });
    frames(1);
    expect(frame!.getOriginalSize()).toMatchObject({ width: 100, height: 50 });
    // The cache returns the very object the load delivered, until `release` drops it.
    expect(resources.get("images/logo", SpriteFrame)).toBe(frame);
    resources.release("images/logo");
    expect(resources.get("images/logo", SpriteFrame)).toBeNull();
  });

  it("reads clips declared with, without and as a file, one clip per name", () => {
    assetManager.setRoot(root());
    let clips: AudioClip[] = [];
    resources.loadDir("Sounds", AudioClip, (_e: Error | null, list: AudioClip[]) => {
      clips = list;
    });
    frames(1);
    const by = Object.fromEntries(clips.map((c) => [c.name, c]));
    // Four files give three clips: the declaration and the mp3 it points to share the name
    // "bg_sound".
    expect(Object.keys(by).sort()).toEqual(["bg_sound", "come", "fired"]);
    expect(by.bg_sound.url).toMatch(/bg_sound\.mp3$/);
    expect(by.bg_sound.duration).toBe(12);
    expect(by.come.url).toBe("");
    // The wav has no declaration, so its duration can only come from the file: 4000 bytes at 8000
    // per second.
    expect(by.fired.duration).toBeCloseTo(0.5);
  });

  it("refuses paths that climb out of the asset root", () => {
    assetManager.setRoot(root());
    let error: Error | null = null;
    // The path is normalised before "resources" is put in front, so the leading ".." has nothing
    // to remove and is refused, although "resources/../scenes/x" would still lie inside the root.
    resources.load("../scenes/x", (err: Error | null) => {
      error = err;
    });
    frames(1);
    expect(String(error)).toMatch(/leaves the asset root/);
  });
});

describe("assetManager.loadRemote", () => {
  it.each([
    ["https://cdn.example.com/icon.png", true],
    ["data:image/png;base64,AAAA", true],
    ["file:///etc/passwd", false],
    ["javascript:alert(1)", false],
  ])("%s -> loads: %s", (url, ok) => {
    // A start value that is neither outcome, so a callback that came too early or not at all shows
    // up.
    let result: unknown = "pending";
    assetManager.loadRemote(url, (err: Error | null, img: unknown) => {
      result = err ? "error" : img;
    });
    expect(result).toBe("pending");
    // Nothing is awaited here, so the answer for the https address cannot depend on a network
    // reply.
    frames(1);
    if (ok) expect(result).toMatchObject({ url });
    else expect(result).toBe("error");
  });
});
