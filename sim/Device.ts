import { clock } from "engine";

export type DeviceOs = "Android" | "iOS";
export type NetworkType = "wifi" | "5g" | "4g" | "3g" | "2g" | "unknown" | "none";

/** What the channel hands the game at launch (and again with every return to the foreground). */
export interface LaunchOptions {
  scene: number;
  query: Record<string, string>;
  referrerInfo?: { appId?: string; extraData?: Record<string, unknown> };
  shareTicket?: string;
}

export interface DeviceOptions {
  os: DeviceOs;
  osVersion: string;
  brand: string;
  model: string;
  /** Logical pixels. */
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  statusBarHeight: number;
  language: string;
  /** The channel's base library version ("2.16.0"); each channel has its own default. */
  sdkVersion: string;
  /** The host app's own version text. */
  appVersion: string;
  /** Quick-game platform version code (OPPO, VIVO, Xiaomi), e.g. 1051. */
  platformVersion: number;
  /** Douyin-family host app: "Douyin" or "Toutiao". */
  appName: string;
  network: NetworkType;
  launchOptions: LaunchOptions;
  /** A VIVO account in its first 7 days gets no banner. */
  newUser: boolean;
  benchmarkLevel: number;
}

const ANDROID: DeviceOptions = {
  os: "Android",
  osVersion: "10",
  brand: "Sim",
  model: "Sim A1",
  screenWidth: 360,
  screenHeight: 640,
  pixelRatio: 3,
  statusBarHeight: 24,
  language: "zh_CN",
  sdkVersion: "",
  appVersion: "8.0.0",
  platformVersion: 1060,
  appName: "",
  network: "wifi",
  launchOptions: { scene: 1001, query: {} },
  newUser: false,
  benchmarkLevel: 20,
};

const IOS: DeviceOptions = {
  ...ANDROID,
  os: "iOS",
  osVersion: "14.2",
  brand: "iPhone",
  model: "Sim i1",
  screenWidth: 375,
  screenHeight: 667,
  pixelRatio: 2,
  statusBarHeight: 20,
};

/** The phone every simulator reads: one per installed world. */
export class Device implements DeviceOptions {
  os: DeviceOs = "Android";
  osVersion = "";
  brand = "";
  model = "";
  screenWidth = 0;
  screenHeight = 0;
  pixelRatio = 1;
  statusBarHeight = 0;
  language = "";
  sdkVersion = "";
  appVersion = "";
  platformVersion = 0;
  appName = "";
  network: NetworkType = "wifi";
  launchOptions: LaunchOptions = { scene: 1001, query: {} };
  newUser = false;
  benchmarkLevel = 0;
  /** When the game was launched, by the engine clock. */
  readonly launchedAt: number;

  constructor(given: Partial<DeviceOptions> = {}, channelDefaults: Partial<DeviceOptions> = {}) {
    const base = (given.os ?? "Android") === "iOS" ? IOS : ANDROID;
    Object.assign(this, structuredClone(base), channelDefaults, stripUndefined(given));
    this.launchOptions = structuredClone(this.launchOptions);
    this.launchedAt = clock.now();
  }

  /** Wall clock in ms, the engine's (manual in headless runs). */
  now(): number {
    return clock.now();
  }

  get isAndroid(): boolean {
    return this.os === "Android";
  }

  get online(): boolean {
    return this.network !== "none";
  }

  /** "Android 10" / "iOS 14.2", as the channels' `system` field has it. */
  get system(): string {
    return `${this.os} ${this.osVersion}`;
  }

  snapshot(): DeviceOptions {
    const { launchedAt: _launched, ...rest } = this;
    return structuredClone(rest) as DeviceOptions;
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
