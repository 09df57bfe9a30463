import { Component, sys } from "engine";

/** The shooter's own platform flags, beside the plugin's channel flags. */
export default class PlatTool extends Component {
  /** The engine's platform id, recorded when "Main" loads; 0 before that. */
  static currentPlat: string | 0 = 0;

  static get isVivo(): boolean {
    return PlatTool.currentPlat === sys.VIVO_GAME;
  }
  static get isOppo(): boolean {
    return PlatTool.currentPlat === sys.OPPO_GAME;
  }
  static get isBaiDu(): boolean {
    return PlatTool.currentPlat === sys.BAIDU_GAME;
  }
  /** Built for the WeChat-style mini-game runtime, which Douyin and QQ share. */
  static get isWechat(): boolean {
    return sys.platform === sys.WECHAT_GAME && !PlatTool.isDouYin;
  }
  static get isAndroid(): boolean {
    return sys.os === sys.OS_ANDROID;
  }
  static get isXcx(): boolean {
    return true;
  }
  static get isDouYin(): boolean {
    return false;
  }
  static get isXiaoMi(): boolean {
    return false;
  }
  static get isQutoutiao(): boolean {
    return false;
  }
  static get isMoli(): boolean {
    return false;
  }

  onLoad(): void {
    PlatTool.currentPlat = sys.platform;
  }
}
