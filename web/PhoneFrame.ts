import { h } from "./dom";
import type { DevicePreset } from "./PreviewConfig";

/**
 * The phone on the page: a bezel around a screen of the chosen device's shape, the game's canvas
 * in it and a layer above for what the channel itself draws (banners, ad overlays, sheets).
 */
export class PhoneFrame {
  readonly root: HTMLDivElement;
  readonly screen: HTMLDivElement;
  readonly canvas: HTMLCanvasElement;
  readonly layer: HTMLDivElement;
  private readonly observer: ResizeObserver;

  constructor(
    readonly stage: HTMLElement,
    private readonly device: DevicePreset,
  ) {
    this.canvas = h("canvas", { "aria-label": "game" });
    this.layer = h("div", { class: "layer" });
    this.screen = h("div", { class: "screen" }, this.canvas, this.layer);
    this.root = h("div", { class: "phone" }, this.screen);
    stage.append(this.root);
    this.observer = new ResizeObserver(() => this.fit());
    this.observer.observe(stage);
    this.fit();
  }

  /** The phone keeps its device's proportions inside the stage; narrow windows get it edge to edge. */
  fit(): void {
    if (window.matchMedia("(max-width: 820px)").matches) {
      this.root.style.width = "";
      this.root.style.height = "";
      return;
    }
    const box = this.stage.getBoundingClientRect();
    const cs = getComputedStyle(this.stage);
    const availW = box.width - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    const availH = box.height - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
    const bezelW = 20;
    const bezelH = 28;
    const ratio = this.device.width / this.device.height;
    let screenH = Math.max(100, availH - bezelH);
    let screenW = screenH * ratio;
    if (screenW + bezelW > availW) {
      screenW = Math.max(60, availW - bezelW);
      screenH = screenW / ratio;
    }
    this.root.style.width = `${Math.floor(screenW + bezelW)}px`;
    this.root.style.height = `${Math.floor(screenH + bezelH)}px`;
  }

  /** CSS pixels per logical pixel of the simulated screen. */
  get logicalScale(): number {
    const logicalWidth = this.device.width / this.device.pixelRatio;
    return this.screen.getBoundingClientRect().width / logicalWidth;
  }

  dispose(): void {
    this.observer.disconnect();
    this.root.remove();
  }
}
