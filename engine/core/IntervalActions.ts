/*
 * Changes a node's position, rotation, scale or opacity gradually over a duration. Starting an
 * action records the node's current values, and each update then writes start plus change times t,
 * so t = 0 gives the start and t = 1 the end. Since the start is read that late, an action can be
 * built long before the node reaches the state it departs from. Clones are made from the
 * constructor's values, not from the progress of a running action.
 */
import { ActionInterval } from "./Action";
import type { Node } from "./Node";

type XY = { x: number; y: number };
/**
 * A lone number leaves y at 0, so moveTo(1, 50) heads for (50, 0) and not for the node's current
 * height.
 */
const xy = (x: number | XY, y?: number): [number, number] =>
  typeof x === "number" ? [x, y ?? 0] : [x.x, x.y];

export class MoveBy extends ActionInterval {
  protected dx: number;
  protected dy: number;
  protected sx = 0;
  protected sy = 0;
  /**
   * The position written by the last update. The difference to where the node is now shows how far
   * something else has moved it.
   */
  protected px = 0;
  protected py = 0;

  constructor(duration: number, x: number | XY, y?: number) {
    super(duration);
    [this.dx, this.dy] = xy(x, y);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Both pairs begin equal, so the first update sees no foreign movement unless the node moved
    // after the start.
    this.sx = this.px = target.x;
    this.sy = this.py = target.y;
  }
  /**
   * Example with dx = 100 from x = 0: t = 0.5 writes 50. If something else then moves the node to
   * 60, the next update raises the start to 10, and t = 1 ends at 110.
   */
  override update(t: number): void {
    const n = this.target as Node;
    if (!n) return;
    // moves made by others meanwhile (another action, physics) are kept, not overwritten
    this.sx += n.x - this.px;
    this.sy += n.y - this.py;
    this.px = this.sx + this.dx * t;
    this.py = this.sy + this.dy * t;
    n.setPosition(this.px, this.py);
  }
  clone(): MoveBy {
    return this._copyEaseTo(new MoveBy(this._duration, this.dx, this.dy));
  }
  reverse(): MoveBy {
    return this._copyEaseTo(new MoveBy(this._duration, -this.dx, -this.dy));
  }
}

/**
 * Turns a fixed destination into a displacement when it starts and leaves the stepping to MoveBy.
 * Foreign moves are therefore added here too, and the node ends off the destination by that
 * amount.
 */
export class MoveTo extends MoveBy {
  /**
   * The destination is held apart because dx and dy are overwritten at the start, while a clone
   * still needs the original values.
   */
  private readonly ex: number;
  private readonly ey: number;
  constructor(duration: number, x: number | XY, y?: number) {
    super(duration, x, y);
    [this.ex, this.ey] = xy(x, y);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.dx = this.ex - target.x;
    this.dy = this.ey - target.y;
  }
  override clone(): MoveTo {
    return this._copyEaseTo(new MoveTo(this._duration, this.ex, this.ey));
  }
}

/** Degrees clockwise, by the shorter way round. */
export class RotateTo extends ActionInterval {
  private start = 0;
  private diff = 0;
  constructor(
    duration: number,
    private readonly dst: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = target.rotation % 360;
    // From 350 to 10 the raw difference is -340, which becomes 20, so the node turns on from 350
    // to 370. A difference of exactly 180 is left as it is.
    let diff = (this.dst % 360) - this.start;
    if (diff > 180) diff -= 360;
    if (diff < -180) diff += 360;
    this.diff = diff;
  }
  override update(t: number): void {
    if (this.target) (this.target as Node).rotation = this.start + this.diff * t;
  }
  clone(): RotateTo {
    return this._copyEaseTo(new RotateTo(this._duration, this.dst));
  }
}

/** Degrees clockwise. */
export class RotateBy extends ActionInterval {
  private start = 0;
  constructor(
    duration: number,
    private readonly delta: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // The start angle is not reduced to one turn and the delta is not shortened, so a delta of 720
    // makes two full turns.
    this.start = target.rotation;
  }
  override update(t: number): void {
    if (this.target) (this.target as Node).rotation = this.start + this.delta * t;
  }
  clone(): RotateBy {
    return this._copyEaseTo(new RotateBy(this._duration, this.delta));
  }
  reverse(): RotateBy {
    return this._copyEaseTo(new RotateBy(this._duration, -this.delta));
  }
}

export class ScaleTo extends ActionInterval {
  protected startX = 1;
  protected startY = 1;
  protected endX: number;
  protected endY: number;
  constructor(duration: number, sx: number, sy?: number) {
    super(duration);
    this.endX = sx;
    // Without a second factor both axes get the same scale.
    this.endY = sy ?? sx;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.scaleX;
    this.startY = target.scaleY;
  }
  override update(t: number): void {
    const n = this.target as Node;
    if (n)
      n.setScale(this.startX + (this.endX - this.startX) * t, this.startY + (this.endY - this.startY) * t);
  }
  clone(): ScaleTo {
    return this._copyEaseTo(new ScaleTo(this._duration, this.endX, this.endY));
  }
}

export class ScaleBy extends ScaleTo {
  /**
   * The factors are kept because endX and endY are replaced by absolute scales at the start, and a
   * clone must get the factors.
   */
  private readonly byX: number;
  private readonly byY: number;
  constructor(duration: number, sx: number, sy?: number) {
    super(duration, sx, sy);
    this.byX = sx;
    this.byY = sy ?? sx;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Needs the start scale that the super call has just read: a node at scale 2 with factor 1.5
    // ends at 3.
    this.endX = this.startX * this.byX;
    this.endY = this.startY * this.byY;
  }
  override clone(): ScaleBy {
    return this._copyEaseTo(new ScaleBy(this._duration, this.byX, this.byY));
  }
}

export class FadeTo extends ActionInterval {
  private from = 255;
  constructor(
    duration: number,
    private readonly to: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.opacity;
  }
  override update(t: number): void {
    // The opacity setter clamps to 0..255, so fading from 200 to 300 already stands at 255 from t
    // = 0.55 on.
    if (this.target) (this.target as Node).opacity = this.from + (this.to - this.from) * t;
  }
  clone(): FadeTo {
    return this._copyEaseTo(new FadeTo(this._duration, this.to));
  }
}

/**
 * Adds no update of its own and so changes nothing on the node; the duration is what it
 * contributes.
 */
export class DelayTime extends ActionInterval {
  clone(): DelayTime {
    return this._copyEaseTo(new DelayTime(this._duration));
  }
}

export const moveTo = (t: number, x: number | XY, y?: number): MoveTo => new MoveTo(t, x, y);
export const moveBy = (t: number, x: number | XY, y?: number): MoveBy => new MoveBy(t, x, y);
export const rotateTo = (t: number, deg: number): RotateTo => new RotateTo(t, deg);
export const rotateBy = (t: number, deg: number): RotateBy => new RotateBy(t, deg);
export const scaleTo = (t: number, sx: number, sy?: number): ScaleTo => new ScaleTo(t, sx, sy);
export const scaleBy = (t: number, sx: number, sy?: number): ScaleBy => new ScaleBy(t, sx, sy);
export const fadeTo = (t: number, opacity: number): FadeTo => new FadeTo(t, opacity);
/**
 * Starts from the opacity the node has at that moment. It does not set 0 first, so a fully opaque
 * node shows no change.
 */
export const fadeIn = (t: number): FadeTo => new FadeTo(t, 255);
export const fadeOut = (t: number): FadeTo => new FadeTo(t, 0);
export const delayTime = (t: number): DelayTime => new DelayTime(t);
