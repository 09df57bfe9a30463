import { director, instantiate, Node, type Prefab } from "engine";
import PlatUtils from "../PlatUtils";
import { gateOpen, guarded } from "./ConfigGate";
import type { OkCallback, RecommendButtonHandle, WidgetFacadeLike, WidgetSlots } from "./FacadeLike";

/** Where a plugin widget goes: edge distances in design pixels from the parent's edges. */
export interface WidgetOptions {
  group?: string;
  scale?: number;
  top?: number;
  left?: number;
  right?: number;
  parent?: Node | null;
}

/** The Baidu more-games button as the menu keeps it. */
export interface BaiduButtonHandle {
  readonly button: RecommendButtonHandle;
}

type Slot = keyof WidgetSlots;

function setGroup(node: Node, group: string): void {
  node.group = group;
  for (const child of node.children) setGroup(child, group);
}

function defaultParent(): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  return scene.getChildByName("Canvas") ?? scene;
}

/**
 * Puts the node's top edge `top` below the parent's top edge and its left (right) edge `left`
 * (`right`) from the parent's matching edge; without a top it sits on the parent's bottom edge,
 * without a side it is centred.
 */
export function alignToParent(node: Node, parent: Node, opts: WidgetOptions): void {
  const s = node.scale;
  const w = node.width * Math.abs(s);
  const h = node.height * Math.abs(s);
  const pw = parent.width;
  const ph = parent.height;
  let x: number;
  if (typeof opts.left === "number") x = -parent.anchorX * pw + opts.left + node.anchorX * w;
  else if (typeof opts.right === "number")
    x = (1 - parent.anchorX) * pw - opts.right - (1 - node.anchorX) * w;
  else x = (0.5 - parent.anchorX) * pw + (node.anchorX - 0.5) * w;
  let y: number;
  if (typeof opts.top === "number") y = (1 - parent.anchorY) * ph - opts.top - (1 - node.anchorY) * h;
  else y = -parent.anchorY * ph + node.anchorY * h;
  node.setPosition(x, y);
  // A layout widget on the prefab would move it back; give it the same offsets.
  const layout = node.getComponent("Widget") as Record<string, unknown> | null;
  if (layout) {
    layout.isAlignTop = typeof opts.top === "number";
    layout.top = opts.top ?? 0;
    layout.isAlignBottom = typeof opts.top !== "number";
    layout.bottom = 0;
    layout.isAlignLeft = typeof opts.left === "number";
    layout.left = opts.left ?? 0;
    layout.isAlignRight = typeof opts.left !== "number" && typeof opts.right === "number";
    layout.right = opts.right ?? 0;
    layout.isAlignHorizontalCenter = false;
    layout.isAlignVerticalCenter = false;
    layout.isAbsoluteTop = layout.isAbsoluteBottom = layout.isAbsoluteLeft = layout.isAbsoluteRight = true;
  }
}

/** Instantiates a widget's prefab and places it; null (after one log line) when it cannot. */
export function makeWidget(
  u: WidgetFacadeLike,
  slot: Slot,
  opts: WidgetOptions | null | undefined,
): Node | null {
  const prefab = u.config?.otherconfig?.[slot] as Prefab | null | undefined;
  if (!prefab) {
    u.showLog(`warn:未找到预制体 ${slot}, 请查看CommonUtils组件上是否赋值！`);
    return null;
  }
  const options = opts ?? {};
  const parent = options.parent?.isValid ? options.parent : defaultParent();
  if (!parent) {
    u.showLog(`warn:没有可放置 ${slot} 的节点!`);
    return null;
  }
  return (
    guarded(u, slot, () => {
      const node = instantiate(prefab);
      setGroup(node, options.group ?? "default");
      if (typeof options.scale === "number") node.scale = options.scale;
      parent.addChild(node);
      alignToParent(node, parent, options);
      return node;
    }) ?? null
  );
}

function destroyIfAlive(node: Node | null): void {
  if (node?.isValid) node.destroy();
}

type Field =
  "_moreGamesSidePanel" | "_tryGamesWidget" | "_recommendGamesList" | "_recordWidget" | "_shortcutWidget";

function show(u: WidgetFacadeLike, slot: Slot, field: Field, opts?: WidgetOptions | null): Node | null {
  const node = makeWidget(u, slot, opts);
  if (node) u[field] = node;
  return node;
}

export const WidgetOps = {
  showMoreGamesWidget(u: WidgetFacadeLike, opts?: WidgetOptions | null): void {
    show(u, "moreGamesWidget", "_moreGamesSidePanel", opts);
  },

  hideMoreGamesWidget(u: WidgetFacadeLike): void {
    destroyIfAlive(u._moreGamesSidePanel);
    u._moreGamesSidePanel = null;
  },

  /**
   * The button may show where games can be opened from inside (QQ: the app box). The channel
   * alone decides: the button tests the list itself and says why it stays away.
   */
  isShowMoreGamesWidget(u: WidgetFacadeLike): boolean {
    if (!gateOpen(u)) return false;
    return !!PlatUtils.IsQQ || u.isSupportnavigateToMiniGame();
  },

  showTryGamesWidget(u: WidgetFacadeLike, opts?: WidgetOptions | null): void {
    show(u, "tryGamesWidget", "_tryGamesWidget", opts);
  },

  /** Answers the bar's root; a stand-in node when the bar cannot be made, so callers can move it. */
  showRecommendGamesList(u: WidgetFacadeLike, opts?: WidgetOptions | null): Node {
    const node = show(u, "recommendGamesBar", "_recommendGamesList", opts);
    if (node) return node;
    const parent = opts?.parent?.isValid ? opts.parent : defaultParent();
    const stand = new Node("RecommendGamesBar");
    parent?.addChild(stand);
    return stand;
  },

  /** By channel alone, like the button's gate: the list widgets test their lists themselves. */
  isShowRecommondGamesList(u: WidgetFacadeLike): boolean {
    if (!gateOpen(u)) return false;
    return u.isSupportnavigateToMiniGame();
  },

  /** Truthy (the banner node) when the banner shows; null whenever it may not or cannot. */
  showRecommendGamesBanner(u: WidgetFacadeLike, opts?: WidgetOptions | null): Node | null {
    if (!u.isShowRecommondGamesBanner()) return null;
    destroyIfAlive(u._recommendGamesBanner);
    const node = makeWidget(u, "recommendGamesBanner", { group: opts?.group, scale: opts?.scale });
    u._recommendGamesBanner = node;
    return node;
  },

  hideRecommendGamesBanner(u: WidgetFacadeLike): void {
    destroyIfAlive(u._recommendGamesBanner);
    u._recommendGamesBanner = null;
  },

  showRecordWidget(u: WidgetFacadeLike, opts?: WidgetOptions | null): void {
    show(u, "recordWidget", "_recordWidget", opts);
  },

  /** Recording is offered where the facade records: Douyin and Baidu, with a recorder. */
  isShowRecordWidget(u: WidgetFacadeLike): boolean {
    if (!gateOpen(u)) return false;
    if (PlatUtils.IsBaidu) return !!u.Tool_Baidu?.canRecord();
    if (PlatUtils.IsDouyin) return !!u.Tool_Douyin?.canRecord();
    return false;
  },

  showCreateShortcutWidget(
    u: WidgetFacadeLike,
    callback: OkCallback | null | undefined,
    opts?: WidgetOptions | null,
  ): void {
    const node = show(u, "shortcutWidget", "_shortcutWidget", opts);
    if (!node) return;
    const widget = node.getComponent("TK_ShortcutWidget") as { Callback?: OkCallback | null } | null;
    if (widget) widget.Callback = callback ?? null;
  },

  showBaiduMoreGamesBtn(u: WidgetFacadeLike, opts?: WidgetOptions | null): BaiduButtonHandle | null {
    if (!PlatUtils.IsBaidu) return null;
    const tool = u.Tool_Baidu;
    if (!tool || !guarded(u, "canShowRecommendButton", () => tool.canShowRecommendButton())) return null;
    const position = { x: opts?.left ?? 0, y: opts?.top ?? 0 };
    const button = guarded(u, "showRecommendationButton", () => tool.showRecommendationButton(position));
    return button ? { button } : null;
  },

  hideBaiduMoreGamesBtn(u: WidgetFacadeLike, handle?: BaiduButtonHandle | null): void {
    if (!handle?.button) return;
    guarded(u, "hideRecommendationButton", () => handle.button.hide());
  },

  /** The popup's close button, hidden on WeChat until the popup has slid in. */
  showSkipBtn(_u: WidgetFacadeLike, closeButton?: Node | null): void {
    if (!closeButton?.isValid) return;
    closeButton.active = true;
    closeButton.opacity = 255;
  },
};
