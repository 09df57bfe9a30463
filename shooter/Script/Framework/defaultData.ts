/**
 * The login record stored under "system_data" when none is there yet. Titles, addresses and ids
 * are deployment data; these placeholders keep only the shape the share services read.
 */
export interface GameJump {
  icon: string;
  path: string;
  app_id: string;
}

export interface GameListItem {
  icon: string;
  name: string;
  path: string;
  qr_code: string;
  app_id: string;
}

export interface SystemData {
  game_jumps: GameJump[];
  shares: { live_title: string; sy_title: string; sy_img: string; live_img: string };
  game_jump_interval: number;
  free_bullet: number;
  status: { version: string };
  open_id: string;
  is_start_bullet: number;
  game_list: GameListItem[];
  refresh_ad_time: number;
  is_signin: number;
  share_nums: number[];
}

const PROMO = "promo/";
const appId = (n: number): string => `wx${String(n).padStart(16, "0")}`;

const gameList: GameListItem[] = Array.from({ length: 15 }, (_, i) => ({
  icon: `${PROMO}icon_${i + 1}.png`,
  name: `游戏${i + 1}`,
  path: "",
  qr_code: i % 3 === 0 ? `${PROMO}qr_${i + 1}.png` : "",
  // Five of the maker's games have no mini-program id.
  app_id: i >= 10 ? "" : appId(i + 1),
}));
gameList.push({ ...gameList[0] });

const shareImage = `${PROMO}share.png`;

export const defaultData: SystemData = {
  game_jumps: Array.from({ length: 10 }, (_, i) => ({
    icon: `${PROMO}jump_${i + 1}.png`,
    path: "",
    app_id: appId(i + 1),
  })),
  shares: {
    live_title: "帮我再来一颗子弹，差一点点就可以消灭所有目标！",
    sy_title: "找好自己的射击角度，将目标全部消灭掉！",
    sy_img: shareImage,
    live_img: shareImage,
  },
  game_jump_interval: 5000,
  free_bullet: 0,
  status: { version: "1.0.8" },
  open_id: "10000001",
  is_start_bullet: 0,
  game_list: gameList,
  refresh_ad_time: 18,
  is_signin: 0,
  share_nums: [1, 2, 3, 4, 2, 1, 2, 5, 4, 3],
};
