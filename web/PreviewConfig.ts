import { CHANNEL_FACTS, PREVIEW_CHANNELS, type PreviewChannelName } from "../sim/install";

/** What the page runs, read from and written to its address. */
export const GAMES = ["demo", "shooter", "puzzle"] as const;
export type GameName = (typeof GAMES)[number];

/** The preview's channel choice, as the simulators list them. */
export const CHANNELS = PREVIEW_CHANNELS;
export type ChannelName = PreviewChannelName;

export const CHANNEL_LABELS = Object.fromEntries(
  CHANNELS.map((name) => [name, CHANNEL_FACTS[name].label]),
) as Record<ChannelName, string>;

export interface DevicePreset {
  id: string;
  label: string;
  width: number;
  height: number;
  pixelRatio: number;
}

/** Screen sizes in device pixels. */
export const DEVICES: DevicePreset[] = [
  { id: "1080x2340", label: "1080 x 2340 (tall Android)", width: 1080, height: 2340, pixelRatio: 3 },
  { id: "1080x1920", label: "1080 x 1920 (16:9)", width: 1080, height: 1920, pixelRatio: 3 },
  { id: "720x1280", label: "720 x 1280 (small Android)", width: 720, height: 1280, pixelRatio: 2 },
  { id: "750x1334", label: "750 x 1334 (iPhone 8)", width: 750, height: 1334, pixelRatio: 2 },
  { id: "1170x2532", label: "1170 x 2532 (iPhone 13)", width: 1170, height: 2532, pixelRatio: 3 },
  { id: "1536x2048", label: "1536 x 2048 (tablet 4:3)", width: 1536, height: 2048, pixelRatio: 2 },
];

/** The phone's network types the dev panel offers; VIVO's start-up waits while there is none. */
export const NETWORKS = ["wifi", "5g", "4g", "3g", "2g", "none"] as const;
export type NetworkName = (typeof NETWORKS)[number];

export interface PreviewConfig {
  game: GameName | null;
  channel: ChannelName;
  os: "android" | "ios";
  /**
   * The "targets the Android host" build switch. Only the host app's own build targets it: a
   * mini-game package never does (on a quick-game channel it would hand every Android phone the
   * host's ad agent), so it starts on for `host` only.
   */
  hostBuild: boolean;
  device: DevicePreset;
  network: NetworkName;
  /**
   * The runtime's version: the SDK version of the WeChat-shaped channels, the platform version
   * code of the quick games; null keeps the channel's own.
   */
  sdk: string | null;
  /** A VIVO account in its first 7 days (its banners are refused with 30003). */
  newUser: boolean;
  /** Node names on placeholder sprites. */
  names: boolean;
  /** The physics debug draw. */
  physics: boolean;
}

/** An address value the page did not know, and what it used instead. */
export interface AddressNotice {
  param: string;
  value: string;
  used: string;
}

/** Quick games number their platform; the others give a dotted SDK version. */
export const readsPlatformCode = (channel: ChannelName): boolean => CHANNEL_FACTS[channel].global === "qg";

/** Runtime versions offered in one tap, and what they switch. */
export interface VersionPresets {
  codes: readonly string[];
  hint: string;
}

/** The platform codes on each side of the quick-game agents' version gates. */
export const PLATFORM_PRESETS: VersionPresets = {
  codes: ["1050", "1051", "1059", "1060"],
  hint: "OPPO hides its banner at 1050 and below, destroys it above; VIVO's puzzle spaces banner requests 15 s apart above 1059",
};

/** Only VIVO's runtime refuses banners to a new user. */
export const knowsNewUsers = (channel: ChannelName): boolean => channel === "vivo";

/**
 * With the host build switch on, an Android phone gets the host app's ad agent on every channel,
 * so the quick games' own agents (OPPO, VIVO, Xiaomi) run only with it off, or on iOS.
 */
export const hostAgentTakesOver = (c: Pick<PreviewConfig, "channel" | "os" | "hostBuild">): boolean =>
  readsPlatformCode(c.channel) && c.hostBuild && c.os === "android";

/**
 * Beside the build switch on OPPO, VIVO and Xiaomi: their own ad agents run only with the switch
 * off or on iOS, since with it on an Android phone gets the host app's agent; null elsewhere.
 */
export function quickGameHostNote(c: Pick<PreviewConfig, "channel" | "os" | "hostBuild">): string | null {
  if (!readsPlatformCode(c.channel)) return null;
  const name = CHANNEL_LABELS[c.channel];
  return hostAgentTakesOver(c)
    ? `With the switch on, this Android phone gets the host app's ad agent, not ${name}'s: turn it off (or pick iOS) to see ${name}'s ads.`
    : "The OPPO, VIVO and Xiaomi ad agents run with this switch off, or on iOS.";
}

const DOTTED = /^\d{1,4}(\.\d{1,4}){0,3}$/;
const CODE = /^\d{1,6}$/;

/** The `sdk` value when the channel can use it; otherwise a notice. */
function readSdk(value: string | null, channel: ChannelName, notices: AddressNotice[]): string | null {
  if (value === null) return null;
  if (!CHANNEL_FACTS[channel].global) {
    notices.push({ param: "sdk", value, used: "none (this channel has no runtime version)" });
    return null;
  }
  const code = readsPlatformCode(channel);
  if ((code ? CODE : DOTTED).test(value)) return value;
  notices.push({
    param: "sdk",
    value,
    used: `the channel's own (${code ? "a platform code such as 1060" : "a version such as 2.16.0"})`,
  });
  return null;
}

export const hostBuildDefault = (channel: ChannelName): boolean => channel === "host";

export function readConfig(search: string): PreviewConfig {
  return readAddress(search).config;
}

/** The address read into a configuration, with a notice for every value it could not use. */
export function readAddress(search: string): { config: PreviewConfig; notices: AddressNotice[] } {
  const q = new URLSearchParams(search);
  const notices: AddressNotice[] = [];
  const pick = <T extends string>(param: string, list: readonly T[], fallback: T, shown = fallback): T => {
    const value = q.get(param);
    if (value === null) return fallback;
    if ((list as readonly string[]).includes(value)) return value as T;
    notices.push({ param, value, used: shown });
    return fallback;
  };
  const game = q.get("game");
  const channel = pick("channel", CHANNELS, "none");
  let os = pick("os", ["android", "ios"] as const, "android");
  // The host app is an Android app: asking for it on iOS would run nothing of it.
  if (channel === "host" && os === "ios") {
    notices.push({ param: "os", value: "ios", used: "android (the host app runs on Android only)" });
    os = "android";
  }
  const hostOn = hostBuildDefault(channel);
  const hostBuild = pick("hostBuild", ["0", "1"] as const, hostOn ? "1" : "0", hostOn ? "1 (on)" : "0 (off)");
  const newUser = pick("newUser", ["0", "1"] as const, "0", "0 (off)") === "1";
  if (newUser && !knowsNewUsers(channel))
    notices.push({ param: "newUser", value: "1", used: "0 (only VIVO has new-user rules)" });
  const deviceId = pick(
    "device",
    DEVICES.map((d) => d.id),
    DEVICES[0].id,
  );
  return {
    config: {
      game: game !== null && (GAMES as readonly string[]).includes(game) ? (game as GameName) : null,
      channel,
      os,
      hostBuild: hostBuild === "1",
      device: DEVICES.find((d) => d.id === deviceId) ?? DEVICES[0],
      network: pick("network", NETWORKS, "wifi"),
      sdk: readSdk(q.get("sdk"), channel, notices),
      newUser: newUser && knowsNewUsers(channel),
      names: q.get("names") === "1",
      physics: q.get("physics") === "1",
    },
    notices,
  };
}

export function writeConfig(c: PreviewConfig): string {
  const q = new URLSearchParams();
  if (c.game) q.set("game", c.game);
  q.set("channel", c.channel);
  q.set("os", c.os);
  q.set("hostBuild", c.hostBuild ? "1" : "0");
  q.set("device", c.device.id);
  if (c.network !== "wifi") q.set("network", c.network);
  if (c.sdk !== null) q.set("sdk", c.sdk);
  if (c.newUser) q.set("newUser", "1");
  if (c.names) q.set("names", "1");
  if (c.physics) q.set("physics", "1");
  return `?${q.toString()}`;
}

/** An unknown `game` value is reported rather than silently showing the launcher. */
export function unknownGame(search: string): string | null {
  const game = new URLSearchParams(search).get("game");
  return game !== null && !(GAMES as readonly string[]).includes(game) ? game : null;
}

const FALLBACK_HOST = /^https?:\/\/(127\.0\.0\.1|localhost):\d+/;

/** The web service is mounted beside the preview; every host-like setting points there. */
export function previewSettings(file: Record<string, unknown>, serviceBase: string, hostBuild: boolean) {
  const out: Record<string, unknown> = { ...file };
  for (const [key, value] of Object.entries(out)) {
    if (typeof value === "string" && FALLBACK_HOST.test(value))
      out[key] = value.replace(FALLBACK_HOST, serviceBase);
  }
  out.webServiceHost = serviceBase;
  out.targetsAndroidHost = hostBuild;
  return out;
}
