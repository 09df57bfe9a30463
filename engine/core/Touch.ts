import { Event } from "./Event";
import { Vec2 } from "./Vec2";
import { type SubtreeView, screenToWorld } from "./views";

/**
 * One finger on the screen, in design units, origin bottom-left, y up. Its locations are world
 * points as the camera drawing the touched node shows them now (screen points where none does);
 * its delta is the finger's own move on screen.
 */
export class Touch {
  /** @internal */
  _point = new Vec2();
  /** @internal */
  _prevPoint = new Vec2();
  /** @internal */
  _startPoint = new Vec2();

  constructor(
    readonly id: number,
    x: number,
    y: number,
    /** @internal the view that draws the node the touch started on */
    readonly _view: SubtreeView | null = null,
  ) {
    this._point.set(x, y);
    this._prevPoint.set(x, y);
    this._startPoint.set(x, y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.world(this._point);
  }
  getLocationX(): number {
    return this.world(this._point).x;
  }
  getLocationY(): number {
    return this.world(this._point).y;
  }
  getPreviousLocation(): Vec2 {
    return this.world(this._prevPoint);
  }
  getStartLocation(): Vec2 {
    return this.world(this._startPoint);
  }
  getDelta(): Vec2 {
    return this._point.sub(this._prevPoint);
  }

  private world(p: Vec2): Vec2 {
    if (!this._view) return p.clone();
    const w = screenToWorld(this._view, p);
    return new Vec2(w.x, w.y);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prevPoint.set(this._point);
    this._point.set(x, y);
  }
}

export class EventTouch extends Event {
  touch: Touch;
  constructor(type: string, touch: Touch) {
    super(type, true);
    this.touch = touch;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.getID();
  }
  getTouches(): Touch[] {
    return [this.touch];
  }
}
