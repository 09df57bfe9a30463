import { cssToDesign, type Viewport } from "../render/Viewport";

/** Where touches go: the engine's input manager (design coordinates, y up). */
export interface TouchSink {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x: number, y: number): void;
}

type Phase = "start" | "move" | "end" | "cancel";

/**
 * Turns the page's pointer events on one element into engine touches. Every finger (or the
 * pressed mouse) gets the smallest free touch id; a touch that begins in the letterbox bars is
 * ignored, one that wanders out of the design area is held at its edge.
 */
export class PointerInput {
  private readonly active = new Map<number, number>();
  private readonly detachers: (() => void)[] = [];
  /** Runs before the first touch reaches the engine (audio unlock and the like). */
  onFirstTouch: (() => void) | null = null;
  enabled = true;

  constructor(
    private readonly element: HTMLElement,
    private readonly viewport: () => Viewport,
    private readonly sink: TouchSink,
  ) {
    const on = (type: string, fn: (e: PointerEvent) => void) => {
      const h = fn as EventListener;
      element.addEventListener(type, h, { passive: false });
      this.detachers.push(() => element.removeEventListener(type, h));
    };
    element.style.touchAction = "none";
    on("pointerdown", (e) => this.onPointer(e, "start"));
    on("pointermove", (e) => this.onPointer(e, "move"));
    on("pointerup", (e) => this.onPointer(e, "end"));
    on("pointercancel", (e) => this.onPointer(e, "cancel"));
    on("lostpointercapture", (e) => this.onPointer(e, "cancel"));
    const noMenu = (e: Event) => e.preventDefault();
    element.addEventListener("contextmenu", noMenu);
    this.detachers.push(() => element.removeEventListener("contextmenu", noMenu));
  }

  detach(): void {
    for (const d of this.detachers.splice(0)) d();
    this.active.clear();
  }

  /** Touch ids currently down. */
  get down(): number[] {
    return [...this.active.values()];
  }

  private onPointer(e: PointerEvent, phase: Phase): void {
    if (phase === "start" && e.pointerType === "mouse" && e.button !== 0) return;
    const known = this.active.get(e.pointerId);
    if (phase !== "start" && known === undefined) return;
    if (!this.enabled && phase === "start") return;
    const rect = this.element.getBoundingClientRect();
    const vp = this.viewport();
    // The element may be drawn at another size than its viewport says (CSS zoom of the frame).
    const sx = rect.width > 0 ? vp.cssWidth / rect.width : 1;
    const sy = rect.height > 0 ? vp.cssHeight / rect.height : 1;
    const p = cssToDesign(vp, (e.clientX - rect.left) * sx, (e.clientY - rect.top) * sy, phase !== "start");
    if (!p) return;
    if (e.cancelable) e.preventDefault();
    if (phase === "start") {
      if (known !== undefined) return;
      const id = this.freeId();
      this.active.set(e.pointerId, id);
      try {
        this.element.setPointerCapture?.(e.pointerId);
      } catch {
        // synthetic events have no capture
      }
      this.onFirstTouch?.();
      this.onFirstTouch = null;
      this.sink.touchStart(id, p.x, p.y);
      return;
    }
    const id = known!;
    if (phase === "move") {
      this.sink.touchMove(id, p.x, p.y);
      return;
    }
    this.active.delete(e.pointerId);
    if (phase === "end") this.sink.touchEnd(id, p.x, p.y);
    else this.sink.touchCancel(id, p.x, p.y);
  }

  private freeId(): number {
    const used = new Set(this.active.values());
    let id = 0;
    while (used.has(id)) id++;
    return id;
  }
}
