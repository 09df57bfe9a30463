/**
 * Writes the common plugin's widget prefabs and their placeholder pictures into both games'
 * resources/common-plugin/. The node trees live in tools/plugin-widgets/; real art only has to
 * replace the PNGs under images/.
 *
 *   npx tsx tools/make-plugin-widgets.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { PICTURES, pictureBytes } from "./plugin-widgets/art";
import { gameBoxTree } from "./plugin-widgets/gameBox";
import { moreGamesPanel, moreGamesPanel1, moreGamesWidget } from "./plugin-widgets/moreGames";
import { nativeBanner, nativeInsert, singleNativeAd } from "./plugin-widgets/native";
import { recommendGamesBanner, recommendGamesBar } from "./plugin-widgets/recommend";
import { recordWidget, shareRecordPanel, shortcutWidget } from "./plugin-widgets/record";
import { rewardInsert } from "./plugin-widgets/rewardInsert";
import { crossWidget6, statementRecommentAd } from "./plugin-widgets/statement";
import { type NodeDesc, PLUGIN_DIR, type PrefabDesc, prefabText } from "./plugin-widgets/tree";
import { tryGamesWidget } from "./plugin-widgets/tryGames";

export const WIDGET_PREFABS: readonly PrefabDesc[] = [
  moreGamesWidget,
  moreGamesPanel,
  moreGamesPanel1,
  recommendGamesBar,
  recommendGamesBanner,
  tryGamesWidget,
  rewardInsert,
  recordWidget,
  shareRecordPanel,
  shortcutWidget,
  statementRecommentAd,
  crossWidget6,
  nativeBanner,
  nativeInsert,
  singleNativeAd,
];

/** Trees of widgets that no slot or scene carries: built by the tests, written nowhere. */
export const FIXTURE_TREES: readonly NodeDesc[] = [gameBoxTree];

export const GAMES = ["shooter", "puzzle"] as const;

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), "..", "assets");

export const pluginFolder = (game: string): string => join(ASSETS, game, "resources", PLUGIN_DIR);

/** Every file the tool writes, by path below a game's plugin folder. */
export function widgetFiles(): Map<string, string | Uint8Array> {
  const out = new Map<string, string | Uint8Array>();
  for (const p of WIDGET_PREFABS) out.set(`${p.file}.prefab`, prefabText(p));
  for (const name of Object.keys(PICTURES)) out.set(`images/${name}.png`, pictureBytes(name));
  return out;
}

function main(): void {
  const files = widgetFiles();
  for (const game of GAMES) {
    for (const [rel, data] of files) {
      const path = join(pluginFolder(game), rel);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, data);
    }
  }
  console.log(`wrote ${files.size} files into each of ${GAMES.join(", ")}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
