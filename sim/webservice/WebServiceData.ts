import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { CONFIG_SECTIONS } from "../world/ChannelFacts";

/** One cross-promotion entry as the plugin's widgets read it; `name` is extra, for cells that show one. */
export interface JumpListItem {
  appid: string;
  logo: string;
  path: string;
  is_jump: string;
  qr_code: string;
  name?: string;
}

export type ConfigRecord = Record<string, unknown>;

export interface ChannelConfig {
  default: ConfigRecord;
  apps: Record<string, ConfigRecord>;
}

export interface GameBoxData {
  slides: string[];
  rows: { title: string; games: string[] }[];
}

export interface WebServiceData {
  config: Record<string, ChannelConfig>;
  jumplist: Record<string, JumpListItem[]>;
  gamebox: GameBoxData;
}

/** The service keeps one configuration, list and report store per channel section. */
export const CHANNELS: readonly string[] = CONFIG_SECTIONS;

export const DEFAULT_DATA_DIR = fileURLToPath(new URL("./data/", import.meta.url));

function readJson(dir: string, file: string): unknown {
  const path = `${dir.replace(/\/?$/, "/")}${file}`;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch (err) {
    throw new Error(`web service data ${path} unreadable: ${(err as Error).message}`);
  }
}

/** Reads the data files once; a broken file stops start-up with its name rather than failing per request. */
export function loadWebServiceData(dir: string = DEFAULT_DATA_DIR): WebServiceData {
  const config = readJson(dir, "config.json") as Record<string, ChannelConfig>;
  const jumplist = readJson(dir, "jumplist.json") as Record<string, JumpListItem[]>;
  const gamebox = readJson(dir, "gamebox.json") as GameBoxData;
  for (const channel of CHANNELS) {
    const section = config[channel];
    if (!section || typeof section.default !== "object" || section.default === null) {
      throw new Error(`web service data config.json lacks the channel "${channel}"`);
    }
    section.apps ??= {};
  }
  for (const [channel, list] of Object.entries(jumplist)) {
    if (!Array.isArray(list)) throw new Error(`web service data jumplist.json: "${channel}" is not a list`);
  }
  if (!Array.isArray(gamebox.slides) || !Array.isArray(gamebox.rows)) {
    throw new Error("web service data gamebox.json needs `slides` and `rows`");
  }
  return { config, jumplist, gamebox };
}
