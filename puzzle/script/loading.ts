import { Component, director, env, type Node, Prefab, resources, tween } from "engine";
import PlatUtils from "../../common-plugin/Scripts/PlatUtils";
import { gameMasgUtils } from "./base/gameMasgUtils";
import { loadShippedSkins, storeSkinList } from "./base/skins";

/** Seconds the bar takes, whatever the loads are doing. */
export const LOADING_SECONDS = 4;

interface NetworkReport {
  type?: string;
}
interface VivoApi {
  subscribeNetworkStatus?(opts: { callback(report: NetworkReport): void }): void;
  showToast?(opts: { message: string }): void;
}

/**
 * The first scene after "CommonUtils": the first-run copy of the skin list, the warm-up loads and
 * a 4-s bar, then the home scene. On VIVO it waits for a network connection first.
 */
export class loading extends Component {
  /** The bar: its width grows to the frame's. */
  maskNode: Node | null = null;
  loadNode: Node | null = null;

  private started = false;
  private readonly tool = gameMasgUtils.getInstance();

  onLoad(): void {
    if (!PlatUtils.IsVIVO) {
      this.startWork();
      return;
    }
    const qg = env.get<VivoApi>("qg");
    try {
      // never removed: a later loss of the connection still shows the toast, in any scene
      qg?.subscribeNetworkStatus?.({
        callback: (report) => {
          if (report?.type === "none") {
            qg.showToast?.({ message: "网络错误，请重新加载" });
            return;
          }
          this.startWork();
        },
      });
    } catch (err) {
      console.error("网络状态订阅失败", err);
      this.startWork();
    }
  }

  /** Runs once, at the first report of a connection. */
  private startWork(): void {
    if (this.started || !this.node.isValid) return;
    this.started = true;
    this.copySkinsOnFirstRun();
    resources.preloadDir("image", null, (err) => err && console.warn("图片预加载失败", err.message));
    if (this.maskNode && this.loadNode) {
      tween(this.maskNode)
        .to(LOADING_SECONDS, { width: this.loadNode.width })
        .call(() => director.loadScene("roomList"))
        .start();
    } else {
      this.scheduleOnce(() => director.loadScene("roomList"), LOADING_SECONDS);
    }
    this.tool.loadSounds("music");
    for (const scene of ["roomList", "game"]) {
      director.preloadScene(scene, undefined, (err) => {
        if (err) console.warn("场景预加载失败", scene, err.message);
        else console.log("Next scene preloaded");
      });
    }
    resources.preload("prefab/level/level_1", Prefab, (err) => err && console.warn(err.message));
  }

  /** The flag turns "10" only once the list is stored, so a failed copy is tried again next run. */
  private copySkinsOnFirstRun(): void {
    if (this.tool.getThefirstTime() !== "0") return;
    loadShippedSkins((list, err) => {
      if (!list) {
        console.error(err?.message ?? "皮肤列表加载失败");
        return;
      }
      storeSkinList(list);
      this.tool.setThefirstTime("10");
    });
  }
}
