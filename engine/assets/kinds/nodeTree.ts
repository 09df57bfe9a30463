import type { Asset } from "../Asset";
import { AssetError } from "../AssetError";
import type { AssetLoader, Done, LoadRequest } from "../AssetLoader";
import { RESOURCES_DIR } from "../assetKinds";
import type { BuildDeps } from "../NodeBuilder";
import { Prefab } from "../Prefab";
import { type AssetRef, collectAssetRefs, isRecord, type NodeData } from "../SceneFormat";
import { named } from "./kindFiles";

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
export function loadNodeTree<T extends Asset>(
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
