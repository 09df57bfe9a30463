/** What the page runs, read from and written to its address. */
import { CHANNEL_FACTS, type NetworkType, PREVIEW_CHANNELS, type PreviewChannelName } from "../sim/install";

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

export interface PreviewConfig {
  game: GameName | null;
  channel: ChannelName;
  os: "android" | "ios";
  /** The "targets the Android host" build switch; on as shipped. */
  hostBuild: boolean;
  device: DevicePreset;
  /** Node names on placeholder sprites. */
  names: boolean;
  /** The physics debug draw. */
  physics: boolean;
  /** The phone's connection at start (VIVO's start-up waits for one); wifi when not given. */
  network?: NetworkType;
}

const NETWORKS: readonly NetworkType[] = ["wifi", "5g", "4g", "3g", "2g", "unknown", "none"];

const pick = <T extends string>(list: readonly T[], value: string | null, fallback: T): T =>
  value !== null && (list as readonly string[]).includes(value) ? (value as T) : fallback;

export function readConfig(search: string): PreviewConfig {
  const q = new URLSearchParams(search);
  const game = q.get("game");
  const channel = pick(CHANNELS, q.get("channel"), "none");
  // The host app is an Android app: asking for it on iOS would run nothing of it.
  const os = channel === "host" ? "android" : pick(["android", "ios"] as const, q.get("os"), "android");
  return {
    game: game !== null && (GAMES as readonly string[]).includes(game) ? (game as GameName) : null,
    channel,
    os,
    hostBuild: q.get("hostBuild") !== "0",
    device: DEVICES.find((d) => d.id === q.get("device")) ?? DEVICES[0],
    names: q.get("names") === "1",
    physics: q.get("physics") === "1",
    network: pick(NETWORKS, q.get("network"), "wifi"),
  };
}

export function writeConfig(c: PreviewConfig): string {
  const q = new URLSearchParams();
  if (c.game) q.set("game", c.game);
  q.set("channel", c.channel);
  q.set("os", c.os);
  q.set("hostBuild", c.hostBuild ? "1" : "0");
  q.set("device", c.device.id);
  if (c.names) q.set("names", "1");
  if (c.physics) q.set("physics", "1");
  if (c.network && c.network !== "wifi") q.set("network", c.network);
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
