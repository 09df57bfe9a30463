import * as planck from "planck";
import { Vec2 } from "../core/index";
import type { PhysicsCollider } from "./PhysicsCollider";
import { PTM_RATIO } from "./PhysicsConstants";

export interface WorldManifold {
  /** Contact points in world pixels (y up), `pointCount` of them; none for sensors. */
  points: Vec2[];
  pointCount: number;
  /** Unit vector from collider A to collider B. */
  normal: Vec2;
  /** Penetration per point in pixels; negative means overlap. */
  separations: number[];
}

export interface PhysicsImpulse {
  /** Pixel units (kg·px/s), one per manifold point. */
  normalImpulses: number[];
  tangentImpulses: number[];
}

/** planck fills this in place on every read; what it holds is copied out before anyone else reads. */
const scratchManifold = new planck.WorldManifold();

/**
 * What stands behind the contact of two bodies that planck never pairs (neither is dynamic): they
 * overlap, with no points and no response.
 */
export function overlapOnlyContact(): planck.Contact {
  let friction = 0;
  let restitution = 0;
  let tangentSpeed = 0;
  const stub = {
    getWorldManifold: () => null,
    getManifold: () => ({ pointCount: 0 }),
    isTouching: () => true,
    setEnabled: () => {},
    getFriction: () => friction,
    setFriction: (v: number) => {
      friction = v;
    },
    resetFriction: () => {
      friction = 0;
    },
    getRestitution: () => restitution,
    setRestitution: (v: number) => {
      restitution = v;
    },
    resetRestitution: () => {
      restitution = 0;
    },
    getTangentSpeed: () => tangentSpeed,
    setTangentSpeed: (v: number) => {
      tangentSpeed = v;
    },
  };
  return stub as unknown as planck.Contact;
}

/**
 * The contact two colliders share while their shapes touch; the same object reaches both sides.
 * Disabling it holds until the colliders part: the engine re-disables it in every pre-solve.
 */
export class PhysicsContact {
  private _disabled = false;
  private _disabledOnce = false;
  /** @internal */
  _impulse: planck.ContactImpulse | null = null;

  constructor(
    /** @internal */
    readonly _contact: planck.Contact,
    readonly colliderA: PhysicsCollider,
    readonly colliderB: PhysicsCollider,
    /** @internal */
    readonly _fixtureA: planck.Fixture,
    /** @internal */
    readonly _fixtureB: planck.Fixture,
    private readonly owner: { needPreSolve(): void },
  ) {}

  /** Ignored by the solver until the two colliders stop touching. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = !!v;
    if (v) this.owner.needPreSolve();
  }

  /** Ignored for the current step only. */
  get disabledOnce(): boolean {
    return this._disabledOnce;
  }
  set disabledOnce(v: boolean) {
    this._disabledOnce = !!v;
    if (v) this.owner.needPreSolve();
  }

  /** @internal the colliders parted */
  _resetDisabled(): void {
    this._disabled = false;
    this._disabledOnce = false;
  }

  /** `setEnabled(false)` is `disabled = true`: it holds until the colliders part. */
  setEnabled(flag: boolean): void {
    this.disabled = !flag;
    if (!flag) this._contact.setEnabled(false);
  }

  isEnabled(): boolean {
    return !this.disabled && !this.disabledOnce;
  }

  isTouching(): boolean {
    return this._contact.isTouching();
  }

  getWorldManifold(): WorldManifold {
    const wm = this._contact.getWorldManifold(scratchManifold);
    const n = this._contact.getManifold().pointCount;
    const points: Vec2[] = [];
    const separations: number[] = [];
    if (wm) {
      for (let i = 0; i < n; i++) {
        const p = wm.points[i]!;
        points.push(new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO));
        separations.push((wm.separations[i] ?? 0) * PTM_RATIO);
      }
    }
    return {
      points,
      pointCount: points.length,
      normal: wm && n > 0 ? new Vec2(wm.normal.x, wm.normal.y) : new Vec2(0, 0),
      separations,
    };
  }

  /** Only meaningful inside onPostSolve. */
  getImpulse(): PhysicsImpulse | null {
    const i = this._impulse;
    if (!i) return null;
    return {
      normalImpulses: i.normalImpulses.map((v) => v * PTM_RATIO),
      tangentImpulses: i.tangentImpulses.map((v) => v * PTM_RATIO),
    };
  }

  getFriction(): number {
    return this._contact.getFriction();
  }
  setFriction(v: number): void {
    this._contact.setFriction(v);
  }
  resetFriction(): void {
    this._contact.resetFriction();
  }
  getRestitution(): number {
    return this._contact.getRestitution();
  }
  setRestitution(v: number): void {
    this._contact.setRestitution(v);
  }
  resetRestitution(): void {
    this._contact.resetRestitution();
  }
  /** Pixels per second along the surface (conveyor belts). */
  getTangentSpeed(): number {
    return this._contact.getTangentSpeed() * PTM_RATIO;
  }
  setTangentSpeed(v: number): void {
    this._contact.setTangentSpeed(v / PTM_RATIO);
  }
}
