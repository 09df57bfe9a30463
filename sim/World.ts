import { env, Game, game, type SystemInfo, sys } from "engine";
import { AndroidHost } from "./AndroidHost";
import { CHANNEL_GLOBALS, CHANNELS } from "./channels/index";
import { Device, type DeviceOptions, type LaunchOptions, type NetworkType } from "./Device";
import { Lifecycle } from "./runtime/Lifecycle";
import { AdControl, type AdsOptions } from "./world/AdControl";
import { CallLog, type CallRecord } from "./world/CallLog";
import {
  type AdCodes,
  type BannerSizing,
  type ChannelName,
  type ChannelProfile,
  type FrequencyRules,
  identityOf,
  MB,
  NO_RULES,
  WECHAT_CODES,
} from "./world/ChannelProfile";
import { type PendingDecision, PendingDecisions } from "./world/Pending";
import { SimContext } from "./world/SimContext";
import { type SimEvent, SimEvents } from "./world/SimEvents";
import {
  type NavigationChoice,
  type RecorderChoice,
  type ShareChoice,
  type ShortcutChoice,
  type WorldControlOptions,
  WorldControls,
} from "./world/WorldControls";

export interface WorldOptions extends WorldControlOptions {
  channel?: ChannelName;
  device?: Partial<DeviceOptions>;
  ads?: AdsOptions;
  /** Overrides of the channel's frequency rules, error codes, banner sizing and storage limits. */
  rules?: Partial<FrequencyRules>;
  codes?: Partial<AdCodes>;
  banner?: Partial<BannerSizing>;
  storage?: Partial<ChannelProfile["storage"]>;
  /** Names left out of the channel's global (an older runtime without `onDisplay`, ...). */
  omit?: string[];
  /** The engine's own hide and show events follow the runtime's (on, as on a phone). */
  engineEvents?: boolean;
}

function bareProfile(name: "none" | "host"): ChannelProfile {
  return {
    ...identityOf(name),
    errorStyle: "errCode",
    codes: WECHAT_CODES,
    rules: NO_RULES,
    banner: { minWidth: 0, maxWidth: 0, heightRatio: 0.156 },
    device: {},
    storage: { perKeyBytes: 5 * MB, totalBytes: 5 * MB },
  };
}

function profileFor(opts: WorldOptions): ChannelProfile {
  const name = opts.channel ?? "none";
  const base = name === "none" || name === "host" ? bareProfile(name) : CHANNELS[name]?.profile;
  if (!base) throw new Error(`unknown channel "${name}"`);
  return {
    ...base,
    codes: { ...base.codes, ...opts.codes },
    rules: { ...base.rules, ...opts.rules },
    banner: { ...base.banner, ...opts.banner },
    storage: { ...base.storage, ...opts.storage },
  };
}

let current: World | null = null;

/** The world that is installed now, if any. */
export function currentWorld(): World | null {
  return current;
}

/**
 * Installs one simulated world: a device, at most one channel runtime (or the Android host) in
 * the engine's `env`, the system information it reports, and the scripts that answer for the
 * player and the ad networks. An installed world is replaced by the next one.
 */
export function installWorld(opts: WorldOptions = {}): World {
  current?.uninstall();
  current = new World(opts);
  return current;
}

export class World {
  readonly channel: ChannelName;
  readonly profile: ChannelProfile;
  readonly device: Device;
  readonly log = new CallLog();
  readonly events = new SimEvents();
  readonly pendingDecisions: PendingDecisions;
  readonly ads: AdControl;
  readonly controls: WorldControls;
  /** The channel's global object as the game sees it (Cocos Play: what `loadRuntime()` answers). */
  readonly api: Record<string, unknown> | null;
  /** The Android host, when the channel is "host". */
  readonly host: AndroidHost | null = null;
  readonly ctx: SimContext;
  private readonly lifecycle: Lifecycle;
  private readonly sysBefore: SystemInfo;
  private readonly undo: (() => void)[] = [];
  private installed = true;

  constructor(opts: WorldOptions = {}) {
    this.channel = opts.channel ?? "none";
    this.profile = profileFor(opts);
    const deviceOptions = this.channel === "host" ? { os: "Android" as const, ...opts.device } : opts.device;
    this.device = new Device(deviceOptions, this.profile.device);
    this.pendingDecisions = new PendingDecisions(this.events);
    this.ads = new AdControl(this.pendingDecisions, opts.ads);
    this.controls = new WorldControls(opts);
    this.ctx = new SimContext(
      this.profile,
      this.device,
      this.log,
      this.events,
      this.ads,
      this.pendingDecisions,
      this.controls,
    );

    this.sysBefore = sys.snapshot();
    sys.configure({
      platform: this.profile.platform,
      os: this.device.os,
      osVersion: this.device.osVersion,
      language: this.device.language.slice(0, 2),
      pixelRatio: this.device.pixelRatio,
      windowSize: { width: this.device.screenWidth, height: this.device.screenHeight },
    });

    for (const name of CHANNEL_GLOBALS) env.uninstall(name);
    const sim = CHANNELS[this.channel];
    if (sim) {
      const runtime = sim.create(this.ctx, opts.omit ?? []);
      for (const [name, value] of Object.entries(runtime.globals)) {
        env.install(name, value);
        this.undo.push(() => env.uninstall(name));
      }
      this.api = runtime.api as Record<string, unknown>;
      this.lifecycle = runtime.lifecycle;
    } else if (this.channel === "host") {
      this.host = new AndroidHost(this.ctx);
      this.host.install();
      this.undo.push(() => this.host?.uninstall());
      this.api = null;
      this.lifecycle = this.host.lifecycle;
    } else {
      this.api = null;
      this.lifecycle = new Lifecycle(this.ctx);
    }

    if (opts.engineEvents !== false) {
      this.undo.push(this.lifecycle.watch((fg) => game.emit(fg ? Game.EVENT_SHOW : Game.EVENT_HIDE)));
    }
  }

  /** Every call the game made into the world, in order. */
  get calls(): readonly CallRecord[] {
    return this.log.calls;
  }

  onCall(fn: (call: CallRecord) => void): () => void {
    return this.log.onCall(fn);
  }

  onEvent(fn: (event: SimEvent) => void): () => void {
    return this.events.on(fn);
  }

  get foreground(): boolean {
    return this.lifecycle.foreground;
  }

  /** Choices the world waits for (manual overlays, share sheet, shortcut prompt). */
  pending(): PendingDecision[] {
    return this.pendingDecisions.list();
  }

  /** The player leaves the game (home button, a call). */
  hide(reason = "home"): void {
    this.lifecycle.hide(reason);
  }

  /** The player comes back, with the launch options of that return. */
  show(options: Partial<LaunchOptions> = {}): void {
    this.lifecycle.show(options);
  }

  readonly share = {
    script: (...choices: ShareChoice[]) => void this.controls.share.push(...choices),
    setDefault: (choice: ShareChoice) => void this.controls.share.setDefault(choice),
    /** The person at the share sheet confirms or cancels. */
    resolve: (choice: "confirm" | "cancel") => this.pendingDecisions.resolve("share", choice),
    /** The player shares from the runtime's own menu; false where the channel has none. */
    fromMenu: (): boolean => {
      if (!this.ctx.menuShare) return false;
      this.ctx.menuShare();
      return true;
    },
  };

  readonly shortcut = {
    script: (...choices: ShortcutChoice[]) => void this.controls.shortcut.push(...choices),
    setDefault: (choice: ShortcutChoice) => void this.controls.shortcut.setDefault(choice),
    resolve: (choice: "accept" | "refuse") => this.pendingDecisions.resolve("shortcut", choice),
    installed: () => this.controls.shortcutInstalled,
  };

  readonly recorder = {
    script: (...choices: RecorderChoice[]) => void this.controls.recorder.push(...choices),
    setDefault: (choice: RecorderChoice) => void this.controls.recorder.setDefault(choice),
    /** Finished recordings by file path, with their length in ms. */
    recordings: () => new Map(this.ctx.recordings),
  };

  readonly navigation = {
    script: (...choices: NavigationChoice[]) => void this.controls.navigation.push(...choices),
    setDefault: (choice: NavigationChoice) => void this.controls.navigation.setDefault(choice),
  };

  readonly network = {
    /** The phone's connection changes; subscribers hear of it. */
    set: (type: NetworkType) => {
      this.device.network = type;
      this.events.emit("network", { networkType: type });
      for (const fn of [...this.controls.networkListeners]) fn(type);
    },
  };

  /** Removes the world: every channel absent, the host bridge gone, system information restored. */
  uninstall(): void {
    if (!this.installed) return;
    this.installed = false;
    this.ctx.dispose();
    for (const fn of this.undo.splice(0).reverse()) fn();
    for (const name of CHANNEL_GLOBALS) env.uninstall(name);
    sys.configure(this.sysBefore);
    if (current === this) current = null;
  }
}
