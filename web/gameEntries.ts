import { buildOf, entries } from "virtual:preview-entries";
import type { GameName } from "./PreviewConfig";

/**
 * The games' entry modules (they register their components). The dev server offers every game
 * whose entry exists; a static build only its own. A game whose entry is not written yet is
 * absent, and the launcher says so instead of failing to build.
 */
export const ENTRY_PATHS: Record<GameName, string> = {
  demo: "demo/index.ts",
  shooter: "shooter/index.ts",
  puzzle: "puzzle/index.ts",
};

/** One scene a start can reach, and what it shows so far. */
export interface PlayedScene {
  scene: string;
  shows: string;
}

/**
 * What a game's entry exports as `preview`: its name in the launcher, how the page starts it
 * (settings.json may still override firstScene and the design size), and how far it plays.
 */
export interface GamePreview {
  title: string;
  firstScene: string;
  designWidth: number;
  designHeight: number;
  plays: PlayedScene[];
}

export function hasEntry(game: GameName): boolean {
  return game in entries;
}

/** Why a game cannot start here: not in this static build, or its entry is not written yet. */
export function whyAbsent(game: GameName): string {
  return buildOf
    ? `not in this build (a static build carries one game: ${buildOf})`
    : `not available yet: its entry module ${ENTRY_PATHS[game]} is not there`;
}

export async function loadEntry(game: GameName): Promise<GamePreview> {
  const load = entries[game];
  if (!load) throw new Error(`the ${game}'s entry module (${ENTRY_PATHS[game]}) is not there yet`);
  return readPreview(game, await load());
}

const text = (v: unknown): v is string => typeof v === "string" && v !== "";
const size = (v: unknown): v is number => typeof v === "number" && v > 0;

/** The entry's `preview` export, checked; what is missing is named rather than guessed. */
export function readPreview(game: GameName, module: unknown): GamePreview {
  const p = (module as { preview?: Partial<GamePreview> } | null)?.preview;
  const missing = !p
    ? ["preview"]
    : [
        text(p.title) ? "" : "title",
        text(p.firstScene) ? "" : "firstScene",
        size(p.designWidth) ? "" : "designWidth",
        size(p.designHeight) ? "" : "designHeight",
        Array.isArray(p.plays) && p.plays.every((s) => text(s?.scene) && typeof s.shows === "string")
          ? ""
          : "plays",
      ].filter(Boolean);
  if (missing.length > 0)
    throw new Error(`${ENTRY_PATHS[game]} exports no valid preview (${missing.join(", ")})`);
  return p as GamePreview;
}
