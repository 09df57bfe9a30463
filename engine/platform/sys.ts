/*
 * Holds one mutable description of the device and serves it through read-only getters. `configure`
 * merges changes over it and `reset` returns to a fixed desktop profile; nothing is probed from
 * the real device. Text storage hangs off the same object but has its own life, untouched by
 * either call.
 */
import { StorageSwitch } from "./storage";

/** Platform ids; each value is the constant's own name. */
export const Platform = {
  WECHAT_GAME: "WECHAT_GAME",
  BYTEDANCE_GAME: "BYTEDANCE_GAME",
  QQ_PLAY: "QQ_PLAY",
  OPPO_GAME: "OPPO_GAME",
  VIVO_GAME: "VIVO_GAME",
  XIAOMI_GAME: "XIAOMI_GAME",
  BAIDU_GAME: "BAIDU_GAME",
  UC_GAME: "UC_GAME",
  QTT_GAME: "QTT_GAME",
  COCOSPLAY: "COCOSPLAY",
  ANDROID: "ANDROID",
  IPHONE: "IPHONE",
  MOBILE_BROWSER: "MOBILE_BROWSER",
  DESKTOP_BROWSER: "DESKTOP_BROWSER",
} as const;
export type PlatformId = (typeof Platform)[keyof typeof Platform];

export interface SizeLike {
  width: number;
  height: number;
}

export interface SystemInfo {
  platform: string;
  os: string;
  osVersion: string;
  language: string;
  pixelRatio: number;
  /** The visible area in design units. */
  visibleSize: SizeLike;
  /** The window in device-independent pixels. */
  windowSize: SizeLike;
}

/**
 * Builds new objects on each call, so a reset never brings back a size object that was altered
 * earlier.
 */
function detected(): SystemInfo {
  return {
    platform: Platform.DESKTOP_BROWSER,
    os: "Linux",
    osVersion: "",
    language: "zh",
    pixelRatio: 1,
    visibleSize: { width: 1080, height: 1920 },
    windowSize: { width: 360, height: 640 },
  };
}

let info: SystemInfo = detected();

/** System information; every field is injectable through `configure` (tests, simulators, preview). */
export const sys = {
  ...Platform,
  OS_ANDROID: "Android",
  OS_IOS: "iOS",
  OS_WINDOWS: "Windows",
  OS_LINUX: "Linux",
  OS_OSX: "OS X",

  get platform(): string {
    return info.platform;
  },
  get os(): string {
    return info.os;
  },
  get osVersion(): string {
    return info.osVersion;
  },
  get language(): string {
    return info.language;
  },
  get pixelRatio(): number {
    return info.pixelRatio;
  },
  // Judged by platform, whereas `isMobile` goes by `os`: MOBILE_BROWSER with os "Android" is
  // mobile yet not native.
  get isNative(): boolean {
    return info.platform === Platform.ANDROID || info.platform === Platform.IPHONE;
  },
  get isBrowser(): boolean {
    return !this.isNative;
  },
  get isMobile(): boolean {
    return info.os === "Android" || info.os === "iOS";
  },
  // Returns a copy, so callers can change the result without resizing the shared state.
  getVisibleSize(): SizeLike {
    return { ...info.visibleSize };
  },
  getWindowSize(): SizeLike {
    return { ...info.windowSize };
  },

  localStorage: new StorageSwitch(),

  // The merge is shallow: a given size replaces the old one whole, and a key explicitly set to
  // undefined overwrites its value.
  configure(partial: Partial<SystemInfo>): void {
    info = { ...info, ...partial };
  },
  reset(): void {
    info = detected();
  },
  snapshot(): SystemInfo {
    return { ...info, visibleSize: { ...info.visibleSize }, windowSize: { ...info.windowSize } };
  },
};
