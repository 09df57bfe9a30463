import { logs } from "../platform/index";
import { AssetLoader } from "./AssetLoader";
import type { AssetStore } from "./AssetStore";
import { RESOURCES_DIR } from "./assetKinds";
import { Bundle, type CompleteCallback } from "./Bundle";
import { deliver } from "./deliver";
import { FetchStore } from "./FetchStore";
import { FileStore, fileStoreAvailable } from "./FileStore";
import { type ImageAsset, Texture2D } from "./ImageAsset";

let loader: AssetLoader | null = null;
let root = "";
const remote = new Map<string, ImageAsset>();

function currentLoader(): AssetLoader {
  if (!loader) throw new Error("no asset root: call assetManager.setRoot(<game asset folder>) first");
  return loader;
}

/** Loads by path below "resources/" of the game's asset folder. */
export const resources = new Bundle(currentLoader, RESOURCES_DIR);

/** Only these may be fetched as remote images; anything else (file:, javascript:) is refused. */
const REMOTE_OK = /^(https?:\/\/|data:image\/|blob:)/i;

interface ImageLike {
  onload: (() => void) | null;
  onerror: (() => void) | null;
  crossOrigin: string | null;
  src: string;
  naturalWidth: number;
  naturalHeight: number;
}

export const assetManager = {
  /**
   * Points the engine at a game's asset folder: a directory in Node (read from disk), a URL base in
   * the browser (fetched, folders listed from its manifest.json). Forgets every cached asset.
   */
  setRoot(where: string): void {
    root = where;
    const store: AssetStore =
      fileStoreAvailable() && !/^https?:\/\//i.test(where) ? new FileStore(where) : new FetchStore(where);
    loader = new AssetLoader(store);
  },

  /** Tests and the preview may bring their own store. */
  useStore(store: AssetStore): void {
    root = store.label;
    loader = new AssetLoader(store);
  },

  get root(): string {
    return root;
  },

  get store(): AssetStore | null {
    return loader?.store ?? null;
  },

  /** @internal the loader scenes are read through */
  get loader(): AssetLoader {
    return currentLoader();
  },

  resources,

  /** Drops every cached asset; the next load reads the files again. */
  releaseAll(): void {
    loader?.clear();
    remote.clear();
  },

  /** An image by URL (icons of other games, say). Node keeps only the address; a browser decodes it. */
  loadRemote(url: string, optsOrDone?: unknown, maybeDone?: CompleteCallback<ImageAsset | null>): void {
    const done = (typeof optsOrDone === "function" ? optsOrDone : maybeDone) as
      | CompleteCallback<ImageAsset | null>
      | undefined;
    const what = `loadRemote("${url}")`;
    const answer = (err: Error | null, img: ImageAsset | null) => deliver(what, () => done?.(err, img));
    if (typeof url !== "string" || !REMOTE_OK.test(url)) {
      logs.engine.warn(`${what}: refused, only http(s), data:image and blob: addresses load`);
      answer(new Error(`${what}: unsupported address`), null);
      return;
    }
    const hit = remote.get(url);
    if (hit) {
      answer(null, hit);
      return;
    }
    const img = new Texture2D(url.slice(url.lastIndexOf("/") + 1), url);
    img.url = url;
    const Ctor = (globalThis as { Image?: new () => ImageLike }).Image;
    if (typeof Ctor !== "function") {
      remote.set(url, img);
      answer(null, img);
      return;
    }
    const el = new Ctor();
    el.crossOrigin = "anonymous";
    el.onload = () => {
      img.width = el.naturalWidth;
      img.height = el.naturalHeight;
      img.source = el;
      remote.set(url, img);
      answer(null, img);
    };
    el.onerror = () => answer(new Error(`${what}: the image did not load`), null);
    el.src = url;
  },
};
