import { director, instantiate, type Node, type Prefab } from "engine";
import { pluginLog } from "../PluginLog";
import type { NativeAdApi } from "./AdApis";
import type { NativeAdEntry } from "./NativeAdObject";

/** The native banner and insert views stand above the game's own layers. */
export const NATIVE_VIEW_Z = 1000;

/** A native view as the agents drive it: a component that takes the ad and its entry. */
interface NativeViewComponent {
  init(nativeAd: NativeAdApi | null, entry: NativeAdEntry): void;
}

export interface NativeViewDef {
  /** "bottom": centred on the lower edge (the banner); "centre": the middle of the screen (the insert). */
  place: "bottom" | "centre";
  component: "TK_NativeBanner" | "TK_NativeInsert";
  logs: { create: string; noComponent: string; noNode: string };
}

/**
 * A native view's node on the running scene's root. It belongs to the scene, so a scene change
 * destroys it; the next show makes it again from the prefab slot.
 */
export class NativeView {
  node: Node | null = null;

  constructor(readonly def: NativeViewDef) {}

  /** The live node, made now when none lives and the prefab is set; else null. */
  ensure(prefab: Prefab | null | undefined): Node | null {
    if (this.node?.isValid) return this.node;
    this.node = null;
    if (!prefab) return null;
    pluginLog(this.def.logs.create);
    try {
      const node = instantiate(prefab);
      const size = director.getVisibleSize();
      const y = this.def.place === "bottom" ? (node.height * node.scaleY) / 2 : size.height / 2;
      node.setPosition(size.width / 2, y);
      node.zIndex = NATIVE_VIEW_Z;
      director.getScene()?.addChild(node);
      this.node = node;
    } catch (err) {
      pluginLog("warn:原生广告视图创建出错：", err);
    }
    return this.node;
  }

  /**
   * Hands the ad to the view (made first when needed, activated when `activate`). True only when
   * the view took it: no prefab or no component means nothing was drawn.
   */
  show(prefab: Prefab | null | undefined, ad: NativeAdApi, entry: NativeAdEntry, activate: boolean): boolean {
    const node = this.ensure(prefab);
    if (!node) {
      pluginLog(this.def.logs.noNode);
      return false;
    }
    if (activate) node.active = true;
    const view = node.getComponent(this.def.component) as unknown as NativeViewComponent | null;
    if (!view || typeof view.init !== "function") {
      pluginLog(this.def.logs.noComponent);
      if (activate) node.active = false;
      return false;
    }
    try {
      view.init(ad, entry);
    } catch (err) {
      pluginLog("warn:原生广告视图初始化出错：", err);
      if (activate) node.active = false;
      return false;
    }
    return true;
  }

  /** Deactivates a live node; true when there was one. */
  hide(log?: string): boolean {
    if (!this.node?.isValid) return false;
    if (log) pluginLog(log);
    this.node.active = false;
    return true;
  }

  get visible(): boolean {
    return !!this.node?.isValid && this.node.activeInHierarchy;
  }
}

export const NATIVE_BANNER_VIEW: NativeViewDef = {
  place: "bottom",
  component: "TK_NativeBanner",
  logs: {
    create: "创建原生广告banner位",
    noComponent: "NativeBanner组件不存在!",
    noNode: "原生广告banner位没有创建！",
  },
};

export const NATIVE_INSERT_VIEW: NativeViewDef = {
  place: "centre",
  component: "TK_NativeInsert",
  logs: {
    create: "创建原生插屏广告位",
    noComponent: "NativeInsert组件不存在!",
    noNode: "原生广告插屏位没有创建！",
  },
};
