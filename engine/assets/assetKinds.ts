import { Rect } from "../core/index";
import { logs } from "../platform/index";
import { Asset, type AssetClass, assetTypeName } from "./Asset";
import { AssetError } from "./AssetError";
import type { AssetLoader, Done, LoadRequest } from "./AssetLoader";
import { AudioClip } from "./AudioClip";
import { ImageAsset, imageSizeOf, Texture2D } from "./ImageAsset";
import { JsonAsset } from "./JsonAsset";
import type { BuildDeps } from "./NodeBuilder";
import { Prefab } from "./Prefab";
import { SceneAsset } from "./SceneAsset";
import { type AssetRef, collectAssetRefs, isRecord, type NodeData } from "./SceneFormat";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";

/** Load-by-path root inside a game's asset folder; file references in scenes and prefabs start here. */
export const RESOURCES_DIR = "resources";
export const SCENES_DIR = "scenes";

/** One kind of file: which endings it reads and which asset classes it can hand out. */
export interface AssetKind {
  id: string;
  extensions: string[];
  /** First entry is what an untyped load gets. */
  produces: AssetClass[];
  /** Lower wins when one base name has several files. */
  rank: number;
  load(loader: AssetLoader, req: LoadRequest, cls: AssetClass, done: Done<Asset>): void;
}

const kinds: AssetKind[] = [];
const typeNames = new Map<string, AssetClass>();

/** Lets another engine module (tiled maps, say) read a file kind of its own. */
export function registerAssetKind(kind: Omit<AssetKind, "rank"> & { rank?: number }): void {
  const full: AssetKind = { rank: kinds.length, ...kind };
  const at = kinds.findIndex((k) => k.id === kind.id);
  if (at >= 0) kinds[at] = full;
  else kinds.push(full);
  for (const c of kind.produces) {
    const name = assetTypeName(c);
    const taken = typeNames.get(name);
    if (taken && taken !== c) throw new Error(`two asset classes are named "${name}"`);
    typeNames.set(name, c);
  }
}

/** The class a file names as "type": "SpriteFrame" and so on. */
export function kindByName(name: string): AssetClass | undefined {
  return typeNames.get(name);
}

function gives(kind: AssetKind, want: AssetClass | null): boolean {
  return kindProducesOrNull(kind, want) !== null;
}

function kindProducesOrNull(kind: AssetKind, want: AssetClass | null): AssetClass | null {
  if (!want || want === Asset) return kind.produces[0];
  for (const c of kind.produces) if (c === want || c.prototype instanceof want) return c;
  return null;
}

export function kindProduces(kind: AssetKind, want: AssetClass | null): AssetClass {
  return kindProducesOrNull(kind, want) ?? kind.produces[0];
}

export function kindForFile(file: string, want: AssetClass | null): AssetKind | null {
  const dot = file.lastIndexOf(".");
  if (dot < 0 || dot < file.lastIndexOf("/")) return null;
  const ext = file.slice(dot).toLowerCase();
  for (const k of kinds) if (k.extensions.includes(ext) && gives(k, want)) return k;
  return null;
}

function baseName(file: string): string {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(0, dot) : name;
}

function sibling(file: string, rel: string): string {
  const slash = file.lastIndexOf("/");
  return slash < 0 ? rel : `${file.slice(0, slash)}/${rel}`;
}

function readJson(loader: AssetLoader, file: string, done: Done<unknown>): void {
  loader.store.readText(file, (err, text) => {
    if (err || text === undefined) return done(err ?? new AssetError(file, "empty file"));
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (e) {
      return done(new AssetError(file, `malformed JSON: ${(e as Error).message}`));
    }
    done(null, data);
  });
}

function named<T extends Asset>(a: T, req: LoadRequest, name = baseName(req.file)): T {
  a.name = name;
  a.uuid = req.file;
  a.path = req.path;
  return a;
}

/**
 * Loads everything a scene or prefab refers to, then hands over the lookup the builder uses.
 * The first failing reference fails the file, naming it and where it was referred to.
 */
function loadRefs(loader: AssetLoader, req: LoadRequest, refs: AssetRef[], done: Done<BuildDeps>): void {
  const got = new Map<string, Asset>();
  const keyOf = (path: string, type?: string) => `${path}|${type ?? ""}`;
  const unique = refs.filter(
    (r, i) => refs.findIndex((o) => keyOf(o.path, o.type) === keyOf(r.path, r.type)) === i,
  );
  const deps: BuildDeps = {
    asset: (path, type) => got.get(keyOf(path, type)) ?? null,
    prefab: (path) => {
      const a = got.get(keyOf(path, "Prefab"));
      return a instanceof Prefab ? a : null;
    },
  };
  if (unique.length === 0) {
    done(null, deps);
    return;
  }
  req.tracker.grow(unique.length);
  let left = unique.length;
  let failed = false;
  for (const r of unique) {
    // an atlas frame reference loads the atlas
    loader.loadDependency(RESOURCES_DIR, r.path, r.type, req, (err, asset) => {
      if (failed) return;
      if (err || !asset) {
        failed = true;
        const why = err?.message ?? "nothing loaded";
        return done(new AssetError(req.file, `cannot load "${r.path}" referred to by ${r.where}: ${why}`));
      }
      got.set(keyOf(r.path, r.type), asset);
      if (--left === 0) done(null, deps);
    });
  }
}

/** Frame references name the atlas path with type SpriteFrame; the loader must fetch the atlas. */
function atlasAware(refs: AssetRef[], data: unknown): AssetRef[] {
  const frameRefs = new Set<string>();
  const scan = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(scan);
    else if (isRecord(v)) {
      if (typeof v.$asset === "string" && typeof v.frame === "string") frameRefs.add(v.$asset);
      for (const x of Object.values(v)) scan(x);
    }
  };
  scan(data);
  return refs.map((r) =>
    frameRefs.has(r.path) && r.type === "SpriteFrame" ? { ...r, type: "SpriteAtlas" } : r,
  );
}

/**
 * Loads what a node tree refers to, then builds its asset and checks it: a broken tree fails here,
 * at load, where the caller hears of it.
 */
function loadNodeTree<T extends Asset>(
  loader: AssetLoader,
  req: LoadRequest,
  roots: NodeData[],
  nameOf: (n: NodeData) => string,
  build: (deps: BuildDeps) => T,
  check: (asset: T) => void,
  done: Done<Asset>,
): void {
  const refs = atlasAware(collectAssetRefs(roots, nameOf), roots);
  loadRefs(loader, req, refs, (e, deps) => {
    if (e || !deps) return done(e);
    const asset = named(build(deps), req);
    try {
      check(asset);
    } catch (buildErr) {
      return done(buildErr as Error);
    }
    done(null, asset);
  });
}

registerAssetKind({
  id: "prefab",
  extensions: [".prefab"],
  produces: [Prefab],
  load(loader, req, _cls, done) {
    readJson(loader, req.file, (err, data) => {
      if (err) return done(err);
      if (!isRecord(data) || (data.type !== undefined && data.type !== "prefab") || !isRecord(data.root)) {
        return done(new AssetError(req.file, 'a prefab file is {"type": "prefab", "root": {...}}'));
      }
      const root = data.root as NodeData;
      const rootName = typeof root.name === "string" ? root.name : "New Node";
      loadNodeTree(
        loader,
        req,
        [root],
        () => rootName,
        (deps) => new Prefab(baseName(req.file), req.file, root, deps),
        (p) => p.instantiateNode(),
        done,
      );
    });
  },
});

registerAssetKind({
  id: "scene",
  extensions: [".scene"],
  produces: [SceneAsset],
  load(loader, req, _cls, done) {
    readJson(loader, req.file, (err, data) => {
      if (err) return done(err);
      if (
        !isRecord(data) ||
        (data.type !== undefined && data.type !== "scene") ||
        !Array.isArray(data.children)
      ) {
        return done(new AssetError(req.file, 'a scene file is {"type": "scene", "children": [...]}'));
      }
      const roots = data.children as NodeData[];
      loadNodeTree(
        loader,
        req,
        roots,
        (n) => (typeof n?.name === "string" ? n.name : "New Node"),
        (deps) => new SceneAsset(baseName(req.file), req.file, roots, deps),
        (s) => s.validate(),
        done,
      );
    });
  },
});

registerAssetKind({
  id: "atlas",
  extensions: [".plist"],
  produces: [SpriteAtlas],
  load(loader, req, _cls, done) {
    readJson(loader, req.file, (err, data) => {
      if (err) return done(err);
      if (!isRecord(data) || !isRecord(data.frames)) {
        return done(
          new AssetError(req.file, 'an atlas file is {"image"?: "x.png", "frames": {"name": [x, y, w, h]}}'),
        );
      }
      const fileName = req.file.slice(req.file.lastIndexOf("/") + 1);
      const atlas = named(new SpriteAtlas(), req, fileName);
      const build = (texture: Texture2D | null): void => {
        for (const [name, r] of Object.entries(data.frames as Record<string, unknown>)) {
          if (!Array.isArray(r) || r.length < 4 || r.slice(0, 4).some((v) => typeof v !== "number")) {
            done(new AssetError(req.file, `frame "${name}" must be [x, y, width, height]`));
            return;
          }
          const f = new SpriteFrame(name, texture, new Rect(r[0], r[1], r[2], r[3]));
          f.atlasName = fileName;
          f.uuid = `${req.file}#${name}`;
          f.rotated = r[4] === true;
          atlas.addSpriteFrame(f);
        }
        done(null, atlas);
      };
      if (typeof data.image !== "string" || data.image === "") return build(null);
      const imageFile = sibling(req.file, data.image);
      loader.store.readBytes(imageFile, (e, bytes) => {
        if (e || !bytes) {
          // art is optional: frames without a picture draw as placeholders
          logs.engine.warn(`${req.file}: image "${data.image}" is missing; frames draw as placeholders`);
          return build(null);
        }
        const t = new Texture2D(baseName(imageFile), imageFile);
        t.url = loader.store.urlOf(imageFile);
        Object.assign(t, imageSizeOf(bytes));
        build(t);
      });
    });
  },
});

registerAssetKind({
  id: "json",
  extensions: [".json"],
  produces: [JsonAsset],
  load(loader, req, _cls, done) {
    readJson(loader, req.file, (err, data) => {
      if (err) return done(err);
      const a = named(new JsonAsset(), req);
      a.json = data;
      done(null, a);
    });
  },
});

registerAssetKind({
  id: "image",
  extensions: [".png", ".jpg", ".jpeg", ".webp", ".gif"],
  produces: [SpriteFrame, Texture2D, ImageAsset],
  load(loader, req, cls, done) {
    loader.store.readBytes(req.file, (err, bytes) => {
      if (err || !bytes) return done(err ?? new AssetError(req.file, "empty image"));
      const t = cls === ImageAsset ? new ImageAsset() : new Texture2D();
      named(t, req);
      t.url = loader.store.urlOf(req.file);
      Object.assign(t, imageSizeOf(bytes));
      if (cls === SpriteFrame) {
        const f = named(new SpriteFrame(baseName(req.file), t), req);
        done(null, f);
      } else done(null, t);
    });
  },
});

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
    if (id === "data" && byteRate > 0) return len / byteRate;
    at += 8 + len + (len % 2);
  }
  return null;
}

/** Clips with no duration of their own last this long, so finish callbacks still come. */
export const DEFAULT_CLIP_SECONDS = 1;

registerAssetKind({
  id: "clip",
  extensions: [".clip"],
  produces: [AudioClip],
  load(loader, req, _cls, done) {
    readJson(loader, req.file, (err, data) => {
      if (err) return done(err);
      if (!isRecord(data))
        return done(new AssetError(req.file, 'a clip file is {"file"?: "x.mp3", "duration": s}'));
      const clip = named(new AudioClip(), req);
      clip.duration =
        typeof data.duration === "number" && data.duration >= 0 ? data.duration : DEFAULT_CLIP_SECONDS;
      if (typeof data.file !== "string" || data.file === "") return done(null, clip);
      const audioFile = sibling(req.file, data.file);
      loader.store.list(
        audioFile.includes("/") ? audioFile.slice(0, audioFile.lastIndexOf("/")) : "",
        (e, files) => {
          // a declared file that is not shipped leaves a silent clip
          if (!e && files?.includes(audioFile)) clip.url = loader.store.urlOf(audioFile);
          else logs.engine.warn(`${req.file}: audio file "${data.file}" is missing; the clip plays nothing`);
          done(null, clip);
        },
        false,
      );
    });
  },
});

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

registerAssetKind({
  id: "text",
  extensions: [".txt", ".tmx", ".tsx", ".xml", ".csv", ".md"],
  produces: [TextAsset],
  load(loader, req, _cls, done) {
    loader.store.readText(req.file, (err, text) => {
      if (err || text === undefined) return done(err ?? new AssetError(req.file, "unreadable"));
      const a = named(new TextAsset(), req);
      a.text = text;
      done(null, a);
    });
  },
});
