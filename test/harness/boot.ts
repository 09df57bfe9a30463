import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  assetManager,
  buildSettings,
  clock,
  director,
  game,
  type KnownBuildSettings,
  logs,
  MemoryStorage,
  random,
  type SizeLike,
  sys,
} from "engine";
import type { ChannelName, World, WorldOptions } from "../../sim/install";
import { disposeLive, Harness, resetProcess } from "./Harness";
import { withoutScenes } from "./missingScenes";

export type GameName = "shooter" | "puzzle" | "demo";

/**
 * The simulated world's options (device, ads, share, ...) sit at the top level; `world` takes the
 * few whose names the harness uses itself (the channel's storage limits).
 */
export interface BootOptions extends Omit<WorldOptions, "storage" | "channel"> {
  /** A game's asset folder (scenes/, resources/); bootGame fills it in. */
  assetsRoot?: string;
  /** The scene to load and launch before boot() answers. */
  firstScene?: string;
  /** Installs the simulated world of this channel ("none": a plain browser, "host": the Android app). */
  channel?: ChannelName | (string & {});
  /** World options whose names clash with the harness's own. */
  world?: Partial<WorldOptions>;
  /** Runs after the platform is set up and before the first scene: install fakes here. */
  setup?: (h: Harness) => void | Promise<void>;
  platform?: string;
  os?: string;
  osVersion?: string;
  language?: string;
  pixelRatio?: number;
  visibleSize?: SizeLike;
  windowSize?: SizeLike;
  designSize?: SizeLike;
  /** Seed of the engine's local storage (key -> text). */
  storage?: Record<string, string>;
  /** Wall-clock start, ms since epoch. */
  now?: number;
  /** The device's zone for local dates, minutes east of UTC (default 0: UTC, whatever the machine's). */
  utcOffsetMinutes?: number;
  /** Seeds the engine's random source, so every draw of the run repeats (default: unseeded). */
  seed?: number;
  /** Build-setting overrides, applied after the game's settings.json. */
  settings?: Partial<KnownBuildSettings>;
  /** Print log lines as they come (off: they are only recorded in h.logs). */
  echo?: boolean;
  /** Frames allowed for the first scene to launch. */
  maxBootFrames?: number;
  /** Shooter: level scenes the assets lack load as stubs (the preview's `&stubLevels=1`). */
  stubLevels?: boolean;
  /**
   * Scene names the asset folder is made to lack, whatever it holds: a level named here opens as a
   * stub with `stubLevels`, and fails to load without.
   */
  missingScenes?: readonly string[];
}

/** 2026-01-01 08:00 UTC: a fixed default so that dates in tests are reproducible. */
export const DEFAULT_NOW = Date.UTC(2026, 0, 1, 8, 0, 0);

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** Each game's entry module: it registers the game's components. */
const ENTRY: Record<GameName, string> = {
  shooter: "../../shooter/index",
  puzzle: "../../puzzle/index",
  demo: "../../demo/index",
};

/** Used where the game's settings.json does not say (firstScene, designWidth, designHeight). */
const DEFAULTS: Record<GameName, { firstScene: string; designWidth: number; designHeight: number }> = {
  shooter: { firstScene: "Loading", designWidth: 1080, designHeight: 1920 },
  puzzle: { firstScene: "loading", designWidth: 720, designHeight: 1280 },
  demo: { firstScene: "DemoA", designWidth: 1080, designHeight: 1920 },
};

/** Options of boot() that are the harness's own, never handed to the world. */
const HARNESS_KEYS = [
  "assetsRoot",
  "firstScene",
  "world",
  "setup",
  "platform",
  "os",
  "osVersion",
  "language",
  "pixelRatio",
  "visibleSize",
  "windowSize",
  "designSize",
  "storage",
  "now",
  "utcOffsetMinutes",
  "seed",
  "settings",
  "echo",
  "maxBootFrames",
  "stubLevels",
  "missingScenes",
] as const;

/**
 * Boots the engine headless: fresh process state, manual clock, seeded storage, system info,
 * settings, the optional channel world and setup hook, then the first scene, launched.
 */
export async function boot(opts: BootOptions = {}): Promise<Harness> {
  disposeLive();
  resetProcess();
  const h = new Harness();
  try {
    logs.setEcho(opts.echo ?? false);
    logs.captureConsole();
    clock.useManual(opts.now ?? DEFAULT_NOW);
    clock.setZoneOffset(opts.utcOffsetMinutes ?? 0);
    if (opts.seed !== undefined) random.seed(opts.seed);
    sys.localStorage.use(new MemoryStorage(opts.storage ?? {}));
    sys.configure({
      ...(opts.platform !== undefined && { platform: opts.platform }),
      ...(opts.os !== undefined && { os: opts.os }),
      ...(opts.osVersion !== undefined && { osVersion: opts.osVersion }),
      ...(opts.language !== undefined && { language: opts.language }),
      ...(opts.pixelRatio !== undefined && { pixelRatio: opts.pixelRatio }),
      ...(opts.visibleSize !== undefined && { visibleSize: { ...opts.visibleSize } }),
      ...(opts.windowSize !== undefined && { windowSize: { ...opts.windowSize } }),
    });
    if (opts.designSize) game.setDesignSize(opts.designSize.width, opts.designSize.height);
    if (opts.assetsRoot) assetManager.setRoot(opts.assetsRoot);
    if (opts.missingScenes?.length) hideScenes(h, opts.missingScenes);
    if (opts.settings) buildSettings.configure(opts.settings);
    if (opts.channel !== undefined) await installChannelWorld(h, opts);
    await opts.setup?.(h);
    if (opts.firstScene) await launch(h, opts.firstScene, opts.maxBootFrames ?? 600);
  } catch (e) {
    h.dispose();
    throw e;
  }
  return h;
}

/**
 * Boots one of the games: its entry module, assets/<game>, its settings.json (then
 * opts.settings; also its firstScene and design size), and its first scene.
 */
export async function bootGame(name: GameName, opts: BootOptions = {}): Promise<Harness> {
  await import(/* @vite-ignore */ ENTRY[name]);
  const assetsRoot = opts.assetsRoot ?? resolve(ROOT, "assets", name);
  const fileSettings = readSettings(resolve(assetsRoot, "settings.json"));
  const d = DEFAULTS[name];
  const setup = opts.stubLevels ? withStubLevels(name, opts.setup) : opts.setup;
  return boot({
    ...opts,
    setup,
    assetsRoot,
    firstScene: opts.firstScene ?? (String(fileSettings.firstScene ?? "") || d.firstScene),
    designSize: opts.designSize ?? {
      width: Number(fileSettings.designWidth) || d.designWidth,
      height: Number(fileSettings.designHeight) || d.designHeight,
    },
    settings: { ...fileSettings, ...opts.settings },
  });
}

/** Installs the shooter's stub levels before the game's own setup; the harness takes them away again. */
function withStubLevels(name: GameName, setup: BootOptions["setup"]): BootOptions["setup"] {
  return async (h) => {
    if (name === "shooter") {
      const { installStubLevels } = await import("../../shooter/Script/screens/StubLevel");
      h.onDispose(installStubLevels());
    } else {
      logs.engine.warn(`harness: stubLevels is a shooter option; the ${name} has none`);
    }
    await setup?.(h);
  };
}

/** Puts a store that lacks these scenes in place of the asset folder's; the harness takes it away again. */
function hideScenes(h: Harness, names: readonly string[]): void {
  const store = assetManager.store;
  if (!store) {
    logs.engine.warn(`harness: no asset root, so no scene to make absent (${names.join(", ")})`);
    return;
  }
  const lacking = withoutScenes(store, names);
  assetManager.useStore(lacking);
  h.onDispose(() => {
    if (assetManager.store === lacking) assetManager.useStore(store);
  });
}

function readSettings(file: string): Partial<KnownBuildSettings> {
  if (!existsSync(file)) return {};
  try {
    const data = JSON.parse(readFileSync(file, "utf8"));
    if (data && typeof data === "object" && !Array.isArray(data)) return data;
    logs.engine.warn(`harness: ${file} is not a JSON object; build settings left as they are`);
  } catch (e) {
    logs.engine.warn(`harness: ${file} is not valid JSON; build settings left as they are`, e);
  }
  return {};
}

/** The device follows the harness's os / pixel ratio / language unless `device` says otherwise. */
async function installChannelWorld(h: Harness, opts: BootOptions): Promise<void> {
  const { installWorld } = await import("../../sim/install");
  const rest: Record<string, unknown> = { ...opts };
  for (const k of HARNESS_KEYS) delete rest[k];
  const device = {
    ...(opts.os !== undefined && { os: opts.os }),
    ...(opts.osVersion !== undefined && { osVersion: opts.osVersion }),
    ...(opts.language !== undefined && { language: opts.language }),
    ...(opts.pixelRatio !== undefined && { pixelRatio: opts.pixelRatio }),
    ...opts.device,
  } as WorldOptions["device"];
  const world: World = installWorld({
    ...(rest as WorldOptions),
    ...opts.world,
    device: { ...device, ...opts.world?.device },
  } as WorldOptions);
  h.world = world;
  h.onDispose(() => world.uninstall());
}

async function launch(h: Harness, scene: string, maxFrames: number): Promise<void> {
  let result: Error | null | undefined;
  if (!director.loadScene(scene, (err) => (result = err))) {
    throw new Error(`harness: loadScene("${scene}") was refused`);
  }
  const ok = await h.until(() => result !== undefined, { maxFrames });
  if (!ok) throw new Error(`harness: scene "${scene}" did not launch within ${maxFrames} frames`);
  if (result) throw new Error(`harness: scene "${scene}" failed to load: ${result.message}`);
}
