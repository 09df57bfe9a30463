import { Event } from "./Event";
import { Vec2 } from "./Vec2";

/** One finger on the screen, in world (design) units, origin bottom-left, y up. */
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
  ) {
    this._point.set(x, y);
    this._prevPoint.set(x, y);
    this._startPoint.set(x, y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this._point.clone();
  }
  getLocationX(): number {
    return this._point.x;
  }
  getLocationY(): number {
    return this._point.y;
  }
  getPreviousLocation(): Vec2 {
    return this._prevPoint.clone();
  }
  getStartLocation(): Vec2 {
    return this._startPoint.clone();
  }
  getDelta(): Vec2 {
    return this._point.sub(this._prevPoint);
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
