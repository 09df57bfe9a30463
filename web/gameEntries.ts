/// <reference types="vite/client" />
import type { GameName } from "./PreviewConfig";

/**
 * The games' entry modules (they register their components). Globbed, so a game whose entry is
 * not written yet is simply absent here and the launcher says so instead of failing to build.
 */
const modules = import.meta.glob(["../demo/index.ts", "../shooter/index.ts", "../puzzle/index.ts"]);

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
  return `../${ENTRY_PATHS[game]}` in modules;
}

export async function loadEntry(game: GameName): Promise<Record<string, unknown>> {
  const load = modules[`../${ENTRY_PATHS[game]}`];
  if (!load) throw new Error(`the ${game}'s entry module (${ENTRY_PATHS[game]}) is not there yet`);
  return (await load()) as Record<string, unknown>;
}
