import { buildSettings, env, sys } from "engine";

/**
 * Which channel runtime and which OS the game runs on. Every flag is read afresh: a simulator
 * (or a real runtime) may install its global at any time, and nothing caches the first answer.
 */
export default class PlatUtils {
  static get IsWechat(): boolean {
    return sys.platform === sys.WECHAT_GAME && !PlatUtils.IsDouyin && !PlatUtils.IsQQ;
  }
  static get IsDouyin(): boolean {
    return env.has("tt");
  }
  static get IsQQ(): boolean {
    return env.has("qq");
  }
  static get IsOPPO(): boolean {
    return sys.platform === sys.OPPO_GAME;
  }
  static get IsVIVO(): boolean {
    return sys.platform === sys.VIVO_GAME;
  }
  static get IsXiaoMi(): boolean {
    return env.has("qg") && !PlatUtils.IsOPPO && !PlatUtils.IsVIVO;
  }
  static get IsBaidu(): boolean {
    return sys.platform === sys.BAIDU_GAME;
  }
  static get ISUC(): boolean {
    return env.has("uc");
  }
  static get IsQTT(): boolean {
    return env.has("qttGame");
  }
  static get ISCocos(): boolean {
    return env.has("loadRuntime") && !PlatUtils.IsOPPO && !PlatUtils.IsVIVO;
  }
  /** The device runs Android and the package is built to run inside the Android host app. */
  static get IsNativeAndroid(): boolean {
    return PlatUtils.IsAndroid && buildSettings.targetsAndroidHost;
  }
  static get IsNativeIOS(): boolean {
    return PlatUtils.IsIOS && buildSettings.targetsAndroidHost;
  }
  static get IsAndroid(): boolean {
    return sys.os === sys.OS_ANDROID;
  }
  static get IsIOS(): boolean {
    return sys.os === sys.OS_IOS;
  }

  /** Whether any mini-game channel runs the game (the Android host app is none). */
  static get HasChannel(): boolean {
    return (
      PlatUtils.IsWechat ||
      PlatUtils.IsOPPO ||
      PlatUtils.IsVIVO ||
      PlatUtils.IsQQ ||
      PlatUtils.IsDouyin ||
      PlatUtils.IsBaidu ||
      PlatUtils.IsQTT ||
      PlatUtils.IsXiaoMi ||
      PlatUtils.ISUC ||
      PlatUtils.ISCocos
    );
  }
}
