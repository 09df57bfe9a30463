import { director, instantiate, type Node } from "engine";
import { pluginLog } from "../PluginLog";
import type { VideoCallback } from "./AdAgent";
import type { AdFacade } from "./AdFacade";
import { markShown } from "./VideoRequest";

const REWARD_INSERT_Z = 9999;

/**
 * The reward-insert panel an agent puts up in place of a rewarded video. The node belongs to the
 * running scene: made once per scene, then only brought up again. Once up, the panel answers the
 * waiting request itself; a refusal answers it with the agent's text.
 */
export class RewardInsertPanel {
  node: Node | null = null;
  /** The request the panel stands in for when it did not come through the manager. */
  request: VideoCallback | null = null;

  constructor(
    readonly facade: () => AdFacade | null,
    readonly refusalText: string,
  ) {}

  /** Brings the panel up when `allowed`, else refuses the waiting request. */
  show(allowed: boolean): void {
    pluginLog("show reward");
    if (!allowed) {
      this.refuse();
      return;
    }
    const prefab = this.facade()?.config?.otherconfig?.rewardInsert ?? null;
    if (!this.node?.isValid && prefab) {
      pluginLog("创建激励插屏广告");
      try {
        const node = instantiate(prefab);
        const size = director.getVisibleSize();
        node.setPosition(size.width / 2, size.height / 2);
        node.zIndex = REWARD_INSERT_Z;
        director.getScene()?.addChild(node);
        this.node = node;
      } catch (err) {
        pluginLog("warn:激励插屏创建出错：", err);
        this.node = null;
      }
    }
    const panel = this.node?.isValid ? this.node : null;
    if (!panel) {
      pluginLog("激励插屏没有创建！");
      this.refuse();
      return;
    }
    const insert = panel.getComponent("RewardInsert") as { isShow?: boolean } | null;
    if (!insert) {
      pluginLog("RewardInsert组件不存在!");
      this.refuse();
      return;
    }
    insert.isShow = false;
    pluginLog("显示激励插屏组件！");
    // the panel is on screen and answers the request itself
    markShown(this._pending());
  }

  /** Closes a panel that is up as its own close button does, so that the request is answered. */
  hide(): void {
    const panel = this.node;
    if (!panel?.isValid || !panel.activeInHierarchy) return;
    const insert = panel.getComponent("RewardInsert") as { onCloseBtnHandler?: () => void } | null;
    if (insert?.onCloseBtnHandler) insert.onCloseBtnHandler();
    else panel.active = false;
  }

  /** Answers the waiting request with the refusal, once, and clears it. */
  refuse(): void {
    const manager = this.facade()?.adManager;
    const callback = this._pending();
    this.request = null;
    if (manager) manager.videoCallBack = null;
    callback?.(false, this.refusalText);
  }

  private _pending(): VideoCallback | null {
    return this.facade()?.adManager?.videoCallBack ?? this.request;
  }
}
