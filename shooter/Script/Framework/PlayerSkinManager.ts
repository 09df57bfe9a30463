import { Component, type SpriteAtlas } from "engine";
import { buildSkinTable, reportMissing, sideOf } from "./buildSkinTable";
import ResManager from "./ResManager";

/** Frame names of a left-facing player atlas, by limb. */
export const PLAYER_LEFT_FRAMES = {
  head: "head",
  body: "body",
  left_hand_top: "left_hand_top",
  left_hand_bottom: "left_hand_bottom",
  left_foot_top: "left_foot_top",
  left_foot_bottom: "left_foot_bottom",
  right_hand_top: "right_hand_top",
  right_hand_bottom: "right_hand_bottom",
  right_foot_top: "right_foot_top",
  right_foot_bottom: "right_foot_bottom",
} as const;

/** Frame names of a right-facing ("_right") player atlas, by limb. */
export const PLAYER_RIGHT_FRAMES = {
  head: "_1",
  left_hand_top: "_2",
  body: "_3",
  right_hand_top: "_4",
  left_hand_bottom: "_5",
  left_foot_top: "_6",
  right_foot_top: "_7",
  right_hand_bottom: "_8",
  left_foot_bottom: "_9",
  right_foot_bottom: "_10",
} as const;

/** Skins 2 to 12 have atlases; skin 1 is the look built into the scenes. */
export const FIRST_ATLAS_SKIN = 2;
export const LAST_SKIN = 12;

/** The atlas key of a player skin; a node named "Player_Right" wears the right-facing one. */
export function playerSkinKey(skin: number, nodeName = ""): string {
  return sideOf(nodeName) === "right" ? `sk${skin}_right` : `sk${skin}`;
}

/** Every key the readers may ask for. */
export function playerSkinKeys(): string[] {
  const keys: string[] = [];
  for (let skin = FIRST_ATLAS_SKIN; skin <= LAST_SKIN; skin++) keys.push(`sk${skin}`, `sk${skin}_right`);
  return keys;
}

/** The player's skin atlases, filled once at start-up. */
export default class PlayerSkinManager extends Component {
  static instance: PlayerSkinManager;

  skinAry: Record<string, SpriteAtlas> = {};

  onLoad(): void {
    PlayerSkinManager.instance = this;
  }

  create_all_Skin(): Promise<void> {
    const loader = ResManager.instance;
    this.skinAry = buildSkinTable(loader.skin_array);
    loader.skin_array = null;
    reportMissing("images/skin", this.skinAry, playerSkinKeys());
    return Promise.resolve();
  }
}
