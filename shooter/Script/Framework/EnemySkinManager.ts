import { Component, type SpriteAtlas } from "engine";
import { buildSkinTable, reportMissing, sideOf } from "./buildSkinTable";
import ResManager from "./ResManager";

/** Frame names of an enemy atlas, by limb. */
export const ENEMY_FRAMES = {
  head: "_2",
  left_hand_top: "_3",
  body: "_4",
  right_hand_top: "_5",
  left_hand_bottom: "_6",
  left_foot_top: "_7",
  right_foot_top: "_8",
  right_hand_bottom: "_9",
  left_foot_bottom: "_10",
  right_foot_bottom: "_11",
} as const;

/** The enemies' look per band of 20 levels; band 0 keeps the look built into the scene. */
export const ENEMY_BAND_WORDS: readonly (string | null)[] = [
  null,
  "niuzai",
  "qiaofu",
  "haidao",
  "qishi",
  "renzhe",
  "daozhu",
  "xixuegui",
  "waixingren",
  "xiaochou",
];

/** The atlas an enemy wears on a level within its mode, or null for the built-in look. */
export function enemySkinKey(level: number, nodeName: string): string | null {
  const word = ENEMY_BAND_WORDS[Math.floor((level - 1) / 20)];
  return word ? `${word}_${sideOf(nodeName)}` : null;
}

/** Every key the readers may ask for: each band word with both sides. */
export function enemySkinKeys(): string[] {
  return ENEMY_BAND_WORDS.flatMap((word) => (word ? [`${word}_left`, `${word}_right`] : []));
}

/** The enemies' skin atlases, filled once at start-up. */
export default class EnemySkinManager extends Component {
  static instance: EnemySkinManager;

  skinAry: Record<string, SpriteAtlas> = {};

  onLoad(): void {
    EnemySkinManager.instance = this;
  }

  create_all_Skin(): Promise<void> {
    const loader = ResManager.instance;
    this.skinAry = buildSkinTable(loader.enemy_array);
    loader.enemy_array = null;
    reportMissing("images/enemy", this.skinAry, enemySkinKeys());
    return Promise.resolve();
  }
}
