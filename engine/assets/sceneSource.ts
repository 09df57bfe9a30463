/*
 * Supplies the director with scenes by name. Loading and preloading share loadSceneAsset, which
 * first resolves the name directly and then searches the scene folder's listing. Loading goes on
 * to create a scene from the asset, while preloading reports progress and stops at the asset.
 * Callbacks to the caller pass through deliver, so they run on a later frame.
 */
import { director, type SceneSource } from "../core/index";
import { type AssetLoader, baseAndExt, type Done, silentTracker, type Tracker } from "./AssetLoader";
import { SCENES_DIR } from "./assetKinds";
import { assetManager } from "./assetManager";
import { deliver } from "./deliver";
import { SceneAsset } from "./SceneAsset";

/** "scenes/<name>.scene", or a file of that name anywhere below scenes/ (levels may sit in folders). */
function loadSceneAsset(name: string, tracker: Tracker, done: Done<SceneAsset>): void {
  let loader: AssetLoader;
  // The loader getter throws while no asset root is set; catching it here sends that error through
  // done like any other failure.
  try {
    loader = assetManager.loader;
  } catch (err) {
    done(err as Error);
    return;
  }
  loader.resolve(SCENES_DIR, name, SceneAsset, (err, file) => {
    if (err) return done(err);
    const open = (f: string) =>
      loader.loadFile({ file: f, path: name, want: SceneAsset, tracker, chain: [] }, (e, a) => {
        if (!e) tracker.finish({ url: f, path: name, isDependency: false, asset: a ?? null });
        done(e, a as SceneAsset);
      });
    if (file) return open(file);
    loader.listDir(SCENES_DIR, SceneAsset, (e, files) => {
      if (e) return done(e);
      // If several files match, the first in listing order is opened.
      const hit = (files ?? []).find((f) => baseAndExt(f).base === name);
      if (hit) open(hit);
      else done(new Error(`no scene "${name}" in ${loader.store.label}/${SCENES_DIR}`));
    });
  });
}

/** Builds scenes from the game's scene files; the director asks it by scene name. */
export const assetSceneSource: SceneSource = {
  loadScene(name, onDone) {
    loadSceneAsset(name, silentTracker, (err, asset) =>
      deliver(`loadScene("${name}")`, () => {
        if (err || !asset) onDone(err ?? new Error(`scene "${name}" did not load`));
        else onDone(null, asset.createScene());
      }),
    );
  },
  preloadScene(name, onProgress, onDone) {
    let total = 1;
    let finished = 0;
    const tracker: Tracker = {
      grow: (n) => {
        total += n;
      },
      finish: () => {
        finished += 1;
        // The counts are copied now because the callback runs later, when both may have moved on.
        // After grow(3) the total is 1 + 3 = 4, so the first finish reports 1 of 4.
        const f = finished;
        // Keeps the reported total from falling below the finished count.
        const t = Math.max(f, total);
        if (onProgress) deliver("preloadScene progress", () => onProgress(f, t));
      },
    };
    loadSceneAsset(name, tracker, (err) => deliver(`preloadScene("${name}")`, () => onDone(err ?? null)));
  },
};

export function installSceneSource(): void {
  director.setSceneSource(assetSceneSource);
}
