import {
  assetManager,
  audioEngine,
  BrowserStorage,
  buildSettings,
  type CanvasRenderer,
  collisionManager,
  Director,
  DrawBits,
  director,
  drawDebugShapes,
  game,
  inputManager,
  installCanvasRenderer,
  listDebugShapes,
  logs,
  PointerInput,
  physicsManager,
  sys,
  WebAudioBackend,
} from "engine";
import { installWorld, type World } from "../sim/install";
import { CJK_FONT, onFontsLoaded } from "./cjkFont";
import { type GamePreview, loadEntry } from "./gameEntries";
import { type PreviewConfig, previewSettings, readsPlatformCode } from "./PreviewConfig";
import type { PreviewRecord } from "./PreviewRecord";
import { installStubLevelsIfAsked } from "./PreviewTools";

export interface SessionOptions {
  config: PreviewConfig;
  canvas: HTMLCanvasElement;
  record: PreviewRecord;
  /** Ads, share sheet and shortcut prompt answer by themselves (tests); otherwise a person decides. */
  auto: boolean;
}

async function fetchJson(url: string): Promise<Record<string, unknown> | null> {
  try {
    const res = await fetch(url, { cache: "no-store" });
    if (!res.ok) return null;
    const data: unknown = await res.json();
    return data !== null && typeof data === "object" ? (data as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * One running game in the page: the engine pointed at the game's assets, the simulated channel
 * installed, the renderer, touches and sound wired to the page, and the frame loop.
 */
export class GameSession {
  readonly world: World;
  renderer!: CanvasRenderer;
  /** What the game's entry says of itself. */
  info!: GamePreview;
  firstSceneName = "";
  /** Every scene launched, in order. */
  readonly scenes: string[] = [];
  /** ms from navigation start to the first frame that drew a scene. */
  firstFrameAt: number | null = null;
  /**
   * Every animation frame steps exactly 1/60 s of game time, whatever the display's timing: a
   * replayed solution then meets the same frames as it does headless.
   */
  lockstep = false;
  private input: PointerInput | null = null;
  private frameHandle = 0;
  private last = 0;
  private readonly stops: (() => void)[] = [];
  private readonly audio = new WebAudioBackend();

  private constructor(private readonly opts: SessionOptions) {
    const { config, auto } = opts;
    sys.localStorage.use(new BrowserStorage(window.localStorage, `preview:${config.game}:`));
    this.world = installWorld({
      channel: config.channel,
      device: {
        os: config.os === "ios" ? "iOS" : "Android",
        screenWidth: Math.round(config.device.width / config.device.pixelRatio),
        screenHeight: Math.round(config.device.height / config.device.pixelRatio),
        pixelRatio: config.device.pixelRatio,
        network: config.network,
        newUser: config.newUser,
        ...(config.sdk !== null &&
          (readsPlatformCode(config.channel)
            ? { platformVersion: Number(config.sdk) }
            : { sdkVersion: config.sdk })),
      },
      ads: { manual: !auto },
      share: auto ? "confirm" : "manual",
      shortcut: auto ? "accept" : "manual",
    });
    this.stops.push(this.world.onCall((call) => opts.record.addCall(call)));
    const onLaunch = (scene: { name: string }) => this.scenes.push(scene.name);
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
    this.stops.push(() => director.off(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch));
    for (const call of this.world.calls) opts.record.addCall(call);
  }

  static async start(opts: SessionOptions): Promise<GameSession> {
    const { config } = opts;
    if (!config.game) throw new Error("no game chosen");
    const name = config.game;
    // Relative to the page, so a static build works from any folder it is served from.
    const assetsBase = new URL(`assets/${name}`, document.baseURI).href;
    const serviceBase = new URL("ws", document.baseURI).href;
    const settings = (await fetchJson(`${assetsBase}/settings.json`)) ?? {};
    buildSettings.configure(previewSettings(settings, serviceBase, config.hostBuild));
    // Browsers cannot list folders: the manifest says which files the game has.
    const manifest = await fetchJson(`${assetsBase}/manifest.json`);
    const files = Array.isArray(manifest?.files) ? (manifest.files as string[]) : null;
    // Before the first scene: a level that turns physics on must meet its groups at once.
    if (files === null || files.includes("physics.json")) {
      const groups = await fetchJson(`${assetsBase}/physics.json`);
      if (groups) physicsManager.loadGroupSettings(groups, `${name}/physics.json`);
    }
    assetManager.setRoot(assetsBase);
    const session = new GameSession(opts);
    audioEngine.setBackend(session.audio);
    const info = await loadEntry(name);
    session.info = info;
    await installStubLevelsIfAsked(name, window.location.search);
    const designWidth = Number(settings.designWidth) || info.designWidth;
    const designHeight = Number(settings.designHeight) || info.designHeight;
    game.setDesignSize(designWidth, designHeight);
    session.firstSceneName = String(settings.firstScene || info.firstScene);
    session.attach(designWidth, designHeight);
    if (!session.firstSceneName) {
      logs.engine.error(`preview: the ${name} names no first scene (settings.json "firstScene")`);
    } else {
      director.loadScene(session.firstSceneName, (err) => {
        if (err)
          logs.engine.error(`preview: scene "${session.firstSceneName}" failed to load: ${err.message}`);
      });
    }
    session.loop();
    return session;
  }

  private attach(designWidth: number, designHeight: number): void {
    const { canvas, config } = this.opts;
    const { renderer, uninstall } = installCanvasRenderer(canvas, {
      designWidth,
      designHeight,
      fallbackFonts: [CJK_FONT],
    });
    this.renderer = renderer;
    // Every frame draws anew; a font range that arrives late also changes what texts measure.
    this.stops.push(onFontsLoaded(() => renderer.forgetTextLayout()));
    renderer.debugNames = config.names;
    this.stops.push(uninstall);
    this.stops.push(renderer.addDebugOverlay((ctx, view) => drawDebugShapes(ctx, view, listDebugShapes())));
    this.setPhysicsDebug(config.physics);
    this.fit();
    const resize = new ResizeObserver(() => this.fit());
    resize.observe(canvas.parentElement ?? canvas);
    this.stops.push(() => resize.disconnect());
    this.input = new PointerInput(canvas, () => renderer.viewport, inputManager);
    this.input.onFirstTouch = () => this.audio.unlock();
    this.stops.push(() => this.input?.detach());
    const onVisibility = () => {
      const hidden = document.visibilityState === "hidden";
      this.audio.setSuspended(hidden);
      // The runtime's own hide/show reaches the channel's listeners and the engine's events.
      if (hidden) this.world.hide("page hidden");
      else this.world.show();
    };
    document.addEventListener("visibilitychange", onVisibility);
    this.stops.push(() => document.removeEventListener("visibilitychange", onVisibility));
  }

  private debugBefore: { flags: number; overlap: boolean } | null = null;

  /** The physics shapes drawn over the game; the game's own debug settings come back when it is off. */
  setPhysicsDebug(on: boolean): void {
    this.renderer.physicsDebug = on;
    if (on && !this.debugBefore) {
      this.debugBefore = { flags: physicsManager.debugDrawFlags, overlap: collisionManager.enabledDebugDraw };
      physicsManager.debugDrawFlags |= DrawBits.e_shapeBit | DrawBits.e_jointBit;
      collisionManager.enabledDebugDraw = true;
    } else if (!on && this.debugBefore) {
      physicsManager.debugDrawFlags = this.debugBefore.flags;
      collisionManager.enabledDebugDraw = this.debugBefore.overlap;
      this.debugBefore = null;
    }
  }

  /** Fits the canvas to its box in CSS pixels, sharp at the page's pixel ratio. */
  fit(): void {
    const box = this.opts.canvas.parentElement ?? this.opts.canvas;
    const { width, height } = box.getBoundingClientRect();
    this.renderer.resize(width, height, window.devicePixelRatio || 1);
  }

  private loop(): void {
    const frame = (now: number) => {
      this.frameHandle = requestAnimationFrame(frame);
      const dt = this.lockstep || !this.last ? 1 / 60 : Math.min(0.1, Math.max(0, (now - this.last) / 1000));
      this.last = now;
      try {
        game.step(dt);
      } catch (err) {
        logs.engine.error("preview: frame failed", err);
      }
      if (this.firstFrameAt === null && this.renderer.drawnNodes > 0) this.firstFrameAt = performance.now();
    };
    this.frameHandle = requestAnimationFrame(frame);
  }

  /** Stops and restarts the page's frame loop (benchmarks step the game themselves). */
  pauseLoop(): void {
    cancelAnimationFrame(this.frameHandle);
    this.frameHandle = 0;
  }

  resumeLoop(): void {
    if (this.frameHandle === 0) {
      this.last = 0;
      this.loop();
    }
  }

  /** Steps the game now (the page may be hidden, where the browser stops animation frames). */
  stepNow(frames = 1): void {
    for (let i = 0; i < frames; i++) game.step(1 / 60);
  }

  stop(): void {
    cancelAnimationFrame(this.frameHandle);
    for (const stop of this.stops.splice(0).reverse()) stop();
    this.world.uninstall();
  }
}
