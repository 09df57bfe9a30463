import { entries } from "virtual:preview-entries";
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

export interface GameDefaults {
  firstScene: string;
  designWidth: number;
  designHeight: number;
}

/** Used when the game's settings.json does not say (firstScene, designWidth, designHeight). */
export const GAME_DEFAULTS: Record<GameName, GameDefaults> = {
  demo: { firstScene: "DemoA", designWidth: 1080, designHeight: 1920 },
  shooter: { firstScene: "Loading", designWidth: 1080, designHeight: 1920 },
  puzzle: { firstScene: "loading", designWidth: 720, designHeight: 1280 },
};

export function hasEntry(game: GameName): boolean {
  return game in entries;
}

export async function loadEntry(game: GameName): Promise<unknown> {
  const load = entries[game];
  if (!load) throw new Error(`the ${game}'s entry module (${ENTRY_PATHS[game]}) is not there yet`);
  return load();
}
