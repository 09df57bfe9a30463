/*
 * Turns touches on a node into clicks and shows the button's state through a colour, a sprite
 * frame or a scale. The touch handlers change the pressed flag and then call applyLook, which
 * picks the look from that flag and from interactable. Colours and frames change at once, while a
 * scale change is only set up there and then carried out by update, frame by frame. Disabling the
 * component drops the press and puts the resting scale back without a transition.
 */
import type { SpriteFrame } from "../assets/index";
import { Color, Component, type EventTouch, Node } from "../core/index";
import { EventHandler } from "./EventHandler";
import { Sprite } from "./Sprite";

export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;

/**
 * A tappable control. A touch that starts on it and ends on it (still pressed) is a click: the
 * click handlers run with (event, customEventData) and the node emits "click" with the button.
 * With the SCALE transition the target grows to `zoomScale` over `duration` while pressed.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;
  static readonly EventType = { CLICK: "click" } as const;

  clickEvents: EventHandler[] = [];
  transition: number = ButtonTransition.NONE;
  duration = 0.1;
  zoomScale = 1.2;
  /** The node the transition acts on; the button's own node when unset. */
  target: Node | null = null;
  normalColor = new Color(214, 214, 214);
  pressedColor = new Color(211, 211, 211);
  hoverColor = Color.WHITE;
  disabledColor = new Color(124, 124, 124);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  enableAutoGrayEffect = false;

  private _interactable = true;
  private pressed = false;
  private scaleFrom = 1;
  private scaleTo = 1;
  private scaleTime = 0;
  /**
   * The target's scale at rest, which the transition multiplies; a node at (2, 3) with a factor of
   * 1.2 goes to (2.4, 3.6).
   */
  private baseScale: { x: number; y: number } | null = null;
  private transitionNode: Node | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = !!v;
    // Drops a held press without a click. The applyLook below is still needed, since release does
    // nothing when the button was not pressed.
    if (!this._interactable) this.release();
    this.applyLook();
  }

  /** Whether a touch is holding the button down right now. */
  get isPressed(): boolean {
    return this.pressed;
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyLook();
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    // Cleared directly rather than through release, which would start a transition back;
    // restoreScale sets the resting scale at once instead.
    this.pressed = false;
    this.restoreScale();
  }

  update(dt: number): void {
    const t = this.transitionNode;
    // A finished transition leaves the node's scale alone, so other code may animate it between
    // presses.
    if (!t || !this.baseScale || this.scaleTime >= this.duration) return;
    // The target can be destroyed while its transition runs; letting go of it ends the transition.
    if (!t.isValid) {
      this.transitionNode = null;
      return;
    }
    this.scaleTime = Math.min(this.duration, this.scaleTime + dt);
    const k = this.duration > 0 ? this.scaleTime / this.duration : 1;
    const s = this.scaleFrom + (this.scaleTo - this.scaleFrom) * k;
    t.setScale(this.baseScale.x * s, this.baseScale.y * s);
  }

  private onTouchStart(event: EventTouch): void {
    // Returns before stopPropagation, so a button that is not interactable lets the event travel
    // on to its ancestors.
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    this.applyLook();
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !event.touch) return;
    const inside = this.node.hitTest(event.getLocation());
    // Dragging off the button releases it and dragging back presses it again, so only the position
    // at the end decides the click. Acting on changes alone avoids refreshing the look on every
    // move.
    if (inside !== this.pressed) {
      this.pressed = inside;
      this.applyLook();
    }
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const click = this.pressed;
    // Cleared before the handlers run, so they see a released button and may disable it without a
    // second release.
    this.pressed = false;
    this.applyLook();
    event.stopPropagation();
    if (click) {
      EventHandler.emitEvents(this.clickEvents, event);
      this.node.emit("click", this);
    }
  }

  private onTouchCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.applyLook();
  }

  private applyLook(): void {
    if (!this.node) return;
    const target = this.target ?? this.node;
    if (this.transition === ButtonTransition.SCALE) {
      const want = this.pressed ? this.zoomScale : 1;
      // Idle means no transition has begun yet or the last one has fully returned to 1. A new
      // press during the way back keeps the old baseScale; reading a half-returned scale as the
      // resting one would make the node drift with quick taps.
      const idle = !this.transitionNode || (this.scaleTo === 1 && this.scaleTime >= this.duration);
      if (idle && this.pressed) {
        // the scale at rest is read when a press begins, so actions that scale the node still work
        this.transitionNode = target;
        this.baseScale = { x: target.scaleX, y: target.scaleY };
        this.scaleTo = 1;
      }
      // Repeated calls with the same state must not restart a running transition.
      if (this.transitionNode && want !== this.scaleTo) {
        const base = this.baseScale!;
        // Starts from the scale shown now, so a release halfway to 1.2 runs from 1.1 back to 1
        // without a jump. The x axis stands for both, and a zero base avoids dividing by zero.
        this.scaleFrom = base.x !== 0 ? this.transitionNode.scaleX / base.x : 1;
        this.scaleTo = want;
        this.scaleTime = 0;
        // With no duration, update returns early every time, so the final scale is set here.
        if (this.duration <= 0) this.transitionNode.setScale(base.x * want, base.y * want);
      }
    } else if (this.transition === ButtonTransition.COLOR) {
      // Not interactable takes precedence over pressed.
      const c = !this._interactable
        ? this.disabledColor
        : this.pressed
          ? this.pressedColor
          : this.normalColor;
      // The target gets its own copy, so changing its colour later does not alter the button's
      // settings.
      target.color = c.clone();
    } else if (this.transition === ButtonTransition.SPRITE) {
      const sprite = target.getComponent(Sprite);
      const f = !this._interactable
        ? this.disabledSprite
        : this.pressed
          ? this.pressedSprite
          : this.normalSprite;
      // A state without a frame keeps the one already shown.
      if (sprite && f) sprite.spriteFrame = f;
    }
    if (this.enableAutoGrayEffect) {
      const sprite = target.getComponent(Sprite);
      if (sprite) sprite.grayscale = !this._interactable;
    }
  }

  private restoreScale(): void {
    const t = this.transitionNode;
    if (t?.isValid && this.baseScale) t.setScale(this.baseScale.x, this.baseScale.y);
    this.scaleFrom = 1;
    this.scaleTo = 1;
    // Marks the transition as finished, so update has nothing left to run.
    this.scaleTime = this.duration;
    this.transitionNode = null;
    this.baseScale = null;
  }
}
