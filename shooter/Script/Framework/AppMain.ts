import { Component, director, env, game } from "engine";
import AldUtils from "../../../common-plugin/Scripts/AldUtils";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { AldEventType } from "../../../common-plugin/Scripts/TK_Constant";
import { utils } from "../../../common-plugin/Scripts/Utils";
import AudioManager from "./AudioManager";
import EnemySkinManager from "./EnemySkinManager";
import { GameConfig } from "./GameConfig";
import NodePoolManager from "./NodePoolManager";
import PlayerSkinManager from "./PlayerSkinManager";
import PrfabsManager from "./PrfabsManager";
import ResManager from "./ResManager";
import UserData from "./UserData";

/** Scenes OPPO preloads beside the start-up chain; the live mode's grid is not among them. */
export const OPPO_PRELOADS = [
  "ChoiseModel",
  "Model_bullet",
  "Model_grenade",
  "Model_hostage",
  "Skin",
  "unLock",
];

const NO_NETWORK_TOAST = "网络错误，请重新加载";

type Launcher = (fn: () => void) => void;

/** Runs the start-up chain from "Loading" to "Menu" once per run. */
export default class AppMain extends Component {
  private chainStarted = false;

  onLoad(): void {
    if (PlatUtils.IsDouyin) GameConfig.openParticle = false;
    try {
      utils.registerServerInitEvent(() => this.onServerInit(), this);
    } catch (err) {
      console.warn("注册 ServerInit 失败", err);
    }
    game.addPersistRootNode(this.node);
  }

  start(): void {
    if (PlatUtils.IsBaidu) {
      this.startOnBaidu();
      return;
    }
    this.scheduleOnce(() => {
      if (PlatUtils.IsOPPO) {
        this.preloadSceneFunc();
        this.runChain();
      } else if (PlatUtils.IsVIVO) {
        this.startOnVivo();
      } else {
        this.runChain();
      }
    }, 0);
  }

  /**
   * The chain: folders, one save of the record, music, prefab table, skins, bullet pool, "Menu".
   * It runs once per run whoever calls it: a second run would rebuild the skin tables from
   * folders already handed out and load "Menu" over the running scene.
   * It advances on the loader's callback, not on promise jobs, so it moves with the frame loop.
   */
  cache(): void {
    if (this.chainStarted) return;
    this.chainStarted = true;
    ResManager.instance.loadStartFolders(() => {
      try {
        UserData.instance.isInit = "false";
        this.inin_local_data();
        AudioManager.playAudio("menuBgm");
        // These complete at once; their promises are for callers that await.
        void PrfabsManager.instance.create_all_prfabs();
        void PlayerSkinManager.instance.create_all_Skin();
        void EnemySkinManager.instance.create_all_Skin();
        void NodePoolManager.instance.create_bullet_nodePool();
      } catch (err) {
        console.error("启动流程出错", err);
      }
      this.openMenu();
    });
  }

  preloadSceneFunc(): void {
    this.scheduleOnce(() => {
      for (const name of OPPO_PRELOADS) {
        director.preloadScene(name, undefined, (err: Error | null) => {
          if (err) console.warn("预加载场景失败", name, err);
        });
      }
    }, 0);
  }

  /** Saves the record once: the chain has just suspended saving. */
  inin_local_data(): void {
    const record = UserData.instance;
    if (record.isInit !== "true") {
      console.warn("本地数据初始化");
      record.isInit = "true";
    }
  }

  /** Every level of every mode with three stars, every mode unlocked; a tool for testers. */
  init_test_local_data(): void {
    const record = UserData.instance;
    const counts: [string, number][] = [
      ["bullet", GameConfig.bulletLevelCount],
      ["grenade", GameConfig.grenadeLevelCount],
      ["hostage", GameConfig.hostageLevelCount],
      ["live", GameConfig.liveLevelCount],
    ];
    record.isInit = "false";
    record.maxModel = 4;
    for (const [model, count] of counts)
      for (let level = 1; level <= count; level++) record.setPassLevel(level, 3, model);
    record.isInit = "true";
  }

  /** Later network reports and display callbacks find the chain started and do nothing. */
  private runChain(): void {
    try {
      this.cache();
    } catch (err) {
      console.error("启动流程出错", err);
    }
  }

  private startOnBaidu(): void {
    const swan = env.get<Record<string, unknown>>("swan");
    const launcher = (swan?.onDisplay ?? swan?.onAttach) as Launcher | undefined;
    if (typeof launcher !== "function") {
      this.runChain();
      return;
    }
    try {
      launcher.call(swan, () => {
        console.log("百度首帧加载完成");
        this.runChain();
      });
    } catch (err) {
      console.warn("百度首帧回调注册失败", err);
      this.runChain();
    }
  }

  private startOnVivo(): void {
    const qg = env.get<Record<string, unknown>>("qg");
    const subscribe = qg?.subscribeNetworkStatus as ((opts: unknown) => void) | undefined;
    if (typeof subscribe !== "function") {
      console.warn("无法订阅网络状态，直接启动");
      this.runChain();
      return;
    }
    try {
      subscribe.call(qg, {
        callback: (res: { type?: string } | undefined) => {
          if (res?.type === "none") {
            this.vivoToast(qg);
            return;
          }
          this.runChain();
        },
      });
    } catch (err) {
      // A runtime that refuses the subscription would otherwise leave the loading screen forever.
      console.warn("订阅网络状态失败，直接启动", err);
      this.runChain();
    }
  }

  private vivoToast(qg: Record<string, unknown> | undefined): void {
    try {
      (qg?.showToast as (opts: unknown) => void)?.call(qg, { message: NO_NETWORK_TOAST });
    } catch (err) {
      console.warn("提示失败", NO_NETWORK_TOAST, err);
    }
  }

  private openMenu(): void {
    const sendVersion = (): void => {
      try {
        AldUtils.SendEvent(AldEventType.GameVersion, GameConfig.Wechat_APP_VERSION);
      } catch (err) {
        console.warn("GameVersion 上报失败", err);
      }
    };
    const accepted = director.loadScene("Menu", (err: Error | null) => {
      if (err) console.error("载入场景 Menu 失败", err);
      sendVersion();
    });
    if (!accepted) {
      console.error("载入场景 Menu 失败");
      sendVersion();
    }
  }

  /** The remote switch for blood and particles, when it says anything. */
  onServerInit(): void {
    const config = utils.ServerConfig as { show_blood?: unknown } | null | undefined;
    if (config && config.show_blood !== undefined && config.show_blood !== null && config.show_blood !== "") {
      GameConfig.openParticle = config.show_blood === "true";
    }
  }
}
