import { Component, EventTouch, Node, Vec2 } from "../core/index";
import { clock } from "../platform/index";
import { EventHandler } from "./EventHandler";

export const ScrollViewEvent = {
  SCROLL_TO_TOP: 0,
  SCROLL_TO_BOTTOM: 1,
  SCROLL_TO_LEFT: 2,
  SCROLL_TO_RIGHT: 3,
  SCROLLING: 4,
  BOUNCE_TOP: 5,
  BOUNCE_BOTTOM: 6,
  BOUNCE_LEFT: 7,
  BOUNCE_RIGHT: 8,
  SCROLL_ENDED: 9,
  TOUCH_UP: 10,
  AUTOSCROLL_ENDED_WITH_THRESHOLD: 11,
  SCROLL_BEGAN: 12,
} as const;

const EVENT_NAMES: Record<number, string> = {
  0: "scroll-to-top",
  1: "scroll-to-bottom",
  2: "scroll-to-left",
  3: "scroll-to-right",
  4: "scrolling",
  9: "scroll-ended",
  10: "touch-up",
  12: "scroll-began",
};

/** Movement (design units) after which a touch counts as a drag and inner controls lose it. */
const DRAG_THRESHOLD = 7;

/**
 * A window onto `content` (a child of the view, usually under a Mask). Dragging moves the content
 * within its bounds; a drag cancels the touch for the control it started on. The scroll offset is
 * (0, 0) with the content's top-left corner at the view's top-left corner and grows as the content
 * moves up (y) or left (x).
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** A flick glides on after release. */
  inertia = true;
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  protected dragging = false;
  protected touchMoved = false;
  private cancelling = false;
  /** Recent (time, offset) samples of the drag, for the flick's speed. */
  private samples: { t: number; x: number; y: number }[] = [];
  private auto: { from: Vec2; to: Vec2; time: number; duration: number } | null = null;

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this, true);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this, true);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this, true);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this, true);
    this.node.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this, true);
    this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this, true);
    this.node.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
    this.auto = null;
  }

  update(dt: number): void {
    const a = this.auto;
    if (!a) return;
    a.time = Math.min(a.duration, a.time + dt);
    const k = a.duration > 0 ? a.time / a.duration : 1;
    const e = 1 - (1 - k) ** 3;
    this.setOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e));
    this.dispatch(ScrollViewEvent.SCROLLING);
    if (k >= 1) {
      this.auto = null;
      this.onAutoScrollEnded();
      this.dispatch(ScrollViewEvent.SCROLL_ENDED);
    }
  }

  // ---- offsets ----

  /** How far the content is scrolled from its start (top-left) position. */
  getScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.viewBox();
    if (!c || !v) return new Vec2();
    const left = c.x - c.anchorX * c.width * c.scaleX;
    const top = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    return new Vec2(v.left - left, top - v.top);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.viewBox();
    if (!c || !v) return new Vec2();
    return new Vec2(
      Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    );
  }

  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0): void {
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    if (timeInSecond > 0) {
      this.auto = { from: this.getScrollOffset(), to, time: 0, duration: timeInSecond };
      this.dispatch(ScrollViewEvent.SCROLL_BEGAN);
    } else {
      this.auto = null;
      this.setOffset(to);
      this.dispatch(ScrollViewEvent.SCROLLING);
      this.onAutoScrollEnded();
    }
  }

  scrollToTop(t = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), t);
  }
  scrollToBottom(t = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), t);
  }
  scrollToLeft(t = 0): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), t);
  }
  scrollToRight(t = 0): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), t);
  }
  scrollToTopLeft(t = 0): void {
    this.scrollToOffset(new Vec2(0, 0), t);
  }
  /** Fractions 0..1 of the scrollable range. */
  scrollToPercentVertical(p: number, t = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, (1 - p) * this.getMaxScrollOffset().y), t);
  }
  scrollToPercentHorizontal(p: number, t = 0): void {
    this.scrollToOffset(new Vec2(p * this.getMaxScrollOffset().x, this.getScrollOffset().y), t);
  }

  stopAutoScroll(): void {
    this.auto = null;
  }
  isScrolling(): boolean {
    return this.dragging;
  }
  isAutoScrolling(): boolean {
    return this.auto !== null;
  }
  getContentPosition(): Vec2 {
    return this.content ? this.content.getPosition() : new Vec2();
  }
  setContentPosition(p: { x: number; y: number }): void {
    this.content?.setPosition(p.x, p.y);
  }

  // ---- touches ----

  protected onTouchStart(event: EventTouch): void {
    if (!this.content || !this.enabledInHierarchy) return;
    this.auto = null;
    this.samples = [];
    this.dragging = true;
    this.touchMoved = false;
    void event;
  }

  protected onTouchMove(event: EventTouch): void {
    if (!this.dragging || !this.content) return;
    const start = event.getStartLocation();
    const at = event.getLocation();
    if (!this.touchMoved && Math.hypot(at.x - start.x, at.y - start.y) >= DRAG_THRESHOLD) {
      this.touchMoved = true;
      this.dispatch(ScrollViewEvent.SCROLL_BEGAN);
      // the control under the finger must not take this touch as a tap
      if (this.cancelInnerEvents && event.target && event.target !== this.node) {
        const cancel = new EventTouch(Node.EventType.TOUCH_CANCEL, event.touch);
        cancel.bubbles = false;
        this.cancelling = true;
        try {
          (event.target as Node).dispatchEvent(cancel);
        } finally {
          this.cancelling = false;
        }
      }
    }
    if (!this.touchMoved) return;
    const d = event.getDelta();
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const next = new Vec2(
      this.horizontal ? clamp(off.x - d.x, 0, max.x) : off.x,
      this.vertical ? clamp(off.y + d.y, 0, max.y) : off.y,
    );
    this.setOffset(next);
    const now = clock.now();
    this.samples.push({ t: now, x: next.x, y: next.y });
    while (this.samples.length > 2 && now - this.samples[0].t > 100) this.samples.shift();
    this.dispatch(ScrollViewEvent.SCROLLING);
    if (event.target !== this.node) event.stopPropagation();
  }

  protected onTouchEnd(event: EventTouch): void {
    // the cancel sent to the inner control passes this node's capture listener too: not an end
    if (!this.dragging || this.cancelling) return;
    this.dragging = false;
    this.dispatch(ScrollViewEvent.TOUCH_UP);
    if (this.touchMoved) {
      this.onDragEnded(event);
      if (!this.auto) this.dispatch(ScrollViewEvent.SCROLL_ENDED);
    }
  }

  /** A flick glides on: the drag's speed over its last 0.1 s, slowed by `brake`. Page views settle instead. */
  protected onDragEnded(_event: EventTouch): void {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    this.samples = [];
    // a finger that rested before lifting throws nothing
    if (!this.inertia || !first || !last || last.t <= first.t || clock.now() - last.t > 100) return;
    const dt = (last.t - first.t) / 1000;
    const glide = 0.4 * (1 - Math.max(0, Math.min(1, this.brake)) * 0.5);
    const vx = (last.x - first.x) / dt;
    const vy = (last.y - first.y) / dt;
    if (Math.hypot(vx, vy) < 100) return;
    this.scrollToOffset(new Vec2(last.x + vx * glide, last.y + vy * glide), 0.6);
  }
  protected onAutoScrollEnded(): void {}

  protected setOffset(o: Vec2): void {
    const c = this.content;
    const v = this.viewBox();
    if (!c || !v) return;
    c.x = v.left - o.x + c.anchorX * c.width * c.scaleX;
    c.y = v.top + o.y - (1 - c.anchorY) * c.height * c.scaleY;
  }

  /** The view rectangle in the content's parent space (the parent's box, or this node's). */
  protected viewBox(): { left: number; top: number; width: number; height: number } | null {
    const c = this.content;
    if (!c?.parent) return null;
    const p = c.parent;
    const box = p.width > 0 || p.height > 0 ? p : this.node;
    if (box === p)
      return {
        left: -p.anchorX * p.width,
        top: (1 - p.anchorY) * p.height,
        width: p.width,
        height: p.height,
      };
    const n = this.node;
    return { left: -n.anchorX * n.width, top: (1 - n.anchorY) * n.height, width: n.width, height: n.height };
  }

  protected dispatch(type: number): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    const name = EVENT_NAMES[type];
    if (name) this.node.emit(name, this);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
