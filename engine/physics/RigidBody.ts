import type * as planck from "planck";
import { Component, Vec2 } from "../core/index";
import { PhysicsCollider } from "./PhysicsCollider";
import { PTM_RATIO, RigidBodyType } from "./PhysicsConstants";
import type { PhysicsJoint } from "./PhysicsJoint";
import { physicsManager } from "./PhysicsManager";
import { nodeWorldPose, setNodeWorldPose, unwrapNear } from "./WorldPose";

const DEG = Math.PI / 180;

function planckType(t: RigidBodyType): planck.BodyType {
  if (t === RigidBodyType.Static) return "static";
  if (t === RigidBodyType.Dynamic) return "dynamic";
  return "kinematic";
}

/**
 * A body in the physics world, posed by its node. Dynamic bodies drive their nodes; static and
 * kinematic ones follow theirs (kinematic ones with the velocity that carries them there, so they push).
 * Units: pixels, pixels per second, degrees; impulses and forces in pixel units.
 */
export class RigidBody extends Component {
  private _type = RigidBodyType.Dynamic;
  private _bullet = false;
  private _gravityScale = 1;
  private _fixedRotation = false;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _allowSleep = true;
  private _initialVelocity = new Vec2(0, 0);
  private _initialAngularVelocity = 0;
  /** Contact hooks reach this node's components only when this is on. */
  enabledContactListener = false;
  /** Whether the body starts awake. */
  awakeOnLoad = true;

  /** @internal */
  _body: planck.Body | null = null;
  /** @internal leaving the world (disabled or destroyed): no callback hears of it any more */
  _leaving = true;
  /** @internal joints that name this body, own or connected */
  readonly _joints = new Set<PhysicsJoint>();
  /** @internal the step count when the body last entered the world */
  _enteredAt = -1;
  /** @internal */
  _groupIndex = 0;
  /** @internal which of the per-step hooks some component of the node defines */
  _hasHook = { onPreSolve: false, onPostSolve: false };
  // pose bookkeeping: what the node looked like when we last read or wrote it
  private seenTx = Number.NaN;
  private seenTy = 0;
  private seenA = 0;
  private seenB = 0;
  private seenX = Number.NaN;
  private seenY = 0;
  private seenRot = 0;
  private seenParent: unknown = null;
  private bodyWorld: planck.World | null = null;
  private following = false;
  private wasFollowing = false;

  // ---- properties ----

  get type(): RigidBodyType {
    return this._type;
  }
  /** Scene files may also name the type: "Static", "Kinematic", "Animated", "Dynamic". */
  set type(value: RigidBodyType) {
    const t =
      typeof value === "string" ? (RigidBodyType[value as keyof typeof RigidBodyType] ?? this._type) : value;
    if (t === this._type) return;
    const wasStatic = this._type === RigidBodyType.Static;
    this._type = t;
    this.following = false;
    this.wasFollowing = false;
    if (!this._body) return;
    physicsManager.defer(() => {
      const b = this._body;
      if (!b) return;
      physicsManager._fixturesGone(fixturesOf(b));
      b.setType(planckType(this._type));
      if (this._type === RigidBodyType.Dynamic) this.rememberLocal();
      else this.rememberWorld();
      b.setAwake(true);
    });
    if (wasStatic || t === RigidBodyType.Static) physicsManager._sets.markDirty();
  }

  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this._body?.setBullet(this._bullet);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    if (v === this._gravityScale) return;
    this._gravityScale = v;
    if (this._body) {
      this._body.setGravityScale(v);
      this._body.setAwake(true);
    }
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    if (this._body) physicsManager.defer(() => this._body?.setFixedRotation(this._fixedRotation));
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    this._body?.setSleepingAllowed(this._allowSleep);
  }

  /** Pixels per second. */
  get linearVelocity(): Vec2 {
    const b = this._body;
    if (!b) return this._initialVelocity.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }
  set linearVelocity(v: { x: number; y: number }) {
    this._initialVelocity = new Vec2(v.x, v.y);
    const b = this._body;
    if (!b) return;
    b.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
    if (v.x !== 0 || v.y !== 0) b.setAwake(true);
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._body ? this._body.getAngularVelocity() / DEG : this._initialAngularVelocity;
  }
  set angularVelocity(v: number) {
    this._initialAngularVelocity = v;
    const b = this._body;
    if (!b) return;
    b.setAngularVelocity(v * DEG);
    if (v !== 0) b.setAwake(true);
  }

  get awake(): boolean {
    return this._body?.isAwake() ?? false;
  }
  set awake(v: boolean) {
    this._body?.setAwake(!!v);
  }

  isAwake(): boolean {
    return this.awake;
  }

  // ---- queries ----

  /** Kilograms: density times area in square metres (a 32 x 32 px box of density 1 weighs 1). */
  getMass(): number {
    return this._body?.getMass() ?? 0;
  }

  getInertia(): number {
    return this._body?.getInertia() ?? 0;
  }

  /** World centre of mass in pixels. */
  getWorldCenter(out?: Vec2): Vec2 {
    const r = out ?? new Vec2();
    const b = this._body;
    if (!b) {
      const p = nodeWorldPose(this.node);
      return r.set(p.x, p.y);
    }
    const c = b.getWorldCenter();
    return r.set(c.x * PTM_RATIO, c.y * PTM_RATIO);
  }

  /** Centre of mass in the body's own frame, in pixels. */
  getLocalCenter(out?: Vec2): Vec2 {
    const r = out ?? new Vec2();
    const c = this._body?.getLocalCenter();
    return c ? r.set(c.x * PTM_RATIO, c.y * PTM_RATIO) : r.set(0, 0);
  }

  getWorldPoint(local: { x: number; y: number }, out?: Vec2): Vec2 {
    const r = out ?? new Vec2();
    const b = this._body;
    if (!b) return r.set(this.node.convertToWorldSpaceAR(local));
    const p = b.getWorldPoint({ x: local.x / PTM_RATIO, y: local.y / PTM_RATIO });
    return r.set(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }

  getLocalPoint(world: { x: number; y: number }, out?: Vec2): Vec2 {
    const r = out ?? new Vec2();
    const b = this._body;
    if (!b) return r.set(this.node.convertToNodeSpaceAR(world));
    const p = b.getLocalPoint({ x: world.x / PTM_RATIO, y: world.y / PTM_RATIO });
    return r.set(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }

  getLinearVelocityFromWorldPoint(world: { x: number; y: number }, out?: Vec2): Vec2 {
    const r = out ?? new Vec2();
    const b = this._body;
    if (!b) return r.set(0, 0);
    const v = b.getLinearVelocityFromWorldPoint({ x: world.x / PTM_RATIO, y: world.y / PTM_RATIO });
    return r.set(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }

  // ---- pushes, in pixel units; they act at once, also inside contact callbacks ----

  /** Impulse in kg·px/s at a world point in pixels. */
  applyLinearImpulse(
    impulse: { x: number; y: number },
    worldPoint: { x: number; y: number },
    wake = true,
  ): void {
    this._body?.applyLinearImpulse(
      { x: impulse.x / PTM_RATIO, y: impulse.y / PTM_RATIO },
      { x: worldPoint.x / PTM_RATIO, y: worldPoint.y / PTM_RATIO },
      wake,
    );
  }

  /** Force in kg·px/s², held for one step, at a world point in pixels. */
  applyForce(force: { x: number; y: number }, worldPoint: { x: number; y: number }, wake = true): void {
    this._body?.applyForce(
      { x: force.x / PTM_RATIO, y: force.y / PTM_RATIO },
      { x: worldPoint.x / PTM_RATIO, y: worldPoint.y / PTM_RATIO },
      wake,
    );
  }

  applyForceToCenter(force: { x: number; y: number }, wake = true): void {
    this._body?.applyForceToCenter({ x: force.x / PTM_RATIO, y: force.y / PTM_RATIO }, wake);
  }

  /** Torque in kg·px²/s². */
  applyTorque(torque: number, wake = true): void {
    this._body?.applyTorque(torque / (PTM_RATIO * PTM_RATIO), wake);
  }

  /** Angular impulse in kg·px²/s. */
  applyAngularImpulse(impulse: number, wake = true): void {
    this._body?.applyAngularImpulse(impulse / (PTM_RATIO * PTM_RATIO), wake);
  }

  /** Moves the body to its node now, instead of at the next step. */
  syncPosition(_enableAnimated?: boolean): void {
    const b = this._body;
    if (!b) return;
    physicsManager.defer(() => this.teleportToNode());
  }

  syncRotation(_enableAnimated?: boolean): void {
    this.syncPosition();
  }

  // ---- lifecycle ----

  onEnable(): void {
    this._leaving = false;
    physicsManager._bodies.add(this);
    physicsManager.defer(() => {
      if (this._leaving || !this.isValid) return;
      // a body of a world that was reset is gone with it
      if (this._body && this.bodyWorld !== physicsManager.world) this._body = null;
      this._enteredAt = physicsManager.stepCount;
      if (this._body) {
        this._body.setActive(true);
        this.teleportToNode();
      } else {
        this.createBody();
      }
      for (const j of this._joints) j._bodyChanged();
      physicsManager._sets.markDirty();
    });
  }

  onDisable(): void {
    this._leaving = true;
    physicsManager._bodies.delete(this);
    physicsManager.defer(() => {
      // enabled again before this ran: keep the body
      if (!this._leaving) return;
      const b = this._body;
      if (b) {
        physicsManager._fixturesGone(fixturesOf(b));
        b.setActive(false);
      }
      physicsManager._sets.markDirty();
    });
  }

  onDestroy(): void {
    this._leaving = true;
    physicsManager._bodies.delete(this);
    physicsManager.defer(() => this.destroyBody());
  }

  private createBody(): void {
    const pose = nodeWorldPose(this.node);
    const world = physicsManager.world;
    const b = world.createBody({
      type: planckType(this._type),
      position: { x: pose.x / PTM_RATIO, y: pose.y / PTM_RATIO },
      angle: pose.angle,
      bullet: this._bullet,
      fixedRotation: this._fixedRotation,
      gravityScale: this._gravityScale,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      allowSleep: this._allowSleep,
      awake: this.awakeOnLoad,
      linearVelocity: { x: this._initialVelocity.x / PTM_RATIO, y: this._initialVelocity.y / PTM_RATIO },
      angularVelocity: this._initialAngularVelocity * DEG,
      userData: this,
    });
    this._body = b;
    this.bodyWorld = world;
    this.rememberWorld();
    this.rememberLocal();
    for (const c of this.node.getComponents(PhysicsCollider)) {
      if (c.enabledInHierarchy) c._createFixtures();
    }
  }

  private destroyBody(): void {
    const b = this._body;
    if (!b) return;
    for (const c of this.node?.getComponents(PhysicsCollider) ?? []) c._forgetFixtures();
    this._body = null;
    physicsManager.world.destroyBody(b);
    for (const j of [...this._joints]) j._bodyChanged();
    physicsManager._sets.markDirty();
  }

  /** @internal the world was dropped under us */
  _forget(): void {
    for (const c of this.node?.getComponents(PhysicsCollider) ?? []) c._forgetFixtures();
    this._body = null;
    for (const j of this._joints) j._forget();
  }

  private teleportToNode(): void {
    const b = this._body;
    if (!b) return;
    const pose = nodeWorldPose(this.node);
    b.setTransform({ x: pose.x / PTM_RATIO, y: pose.y / PTM_RATIO }, unwrapNear(pose.angle, b.getAngle()));
    b.setAwake(true);
    this.rememberWorld();
    this.rememberLocal();
  }

  private rememberWorld(): void {
    const m = this.node.getWorldMatrix();
    this.seenTx = m.tx;
    this.seenTy = m.ty;
    this.seenA = m.a;
    this.seenB = m.b;
  }

  private rememberLocal(): void {
    const n = this.node;
    this.seenX = n.x;
    this.seenY = n.y;
    this.seenRot = n.rotation;
    this.seenParent = n.parent;
  }

  /** @internal */
  _isStatic(): boolean {
    return this._type === RigidBodyType.Static || !this._body;
  }

  /** @internal */
  _setGroupIndex(gi: number): void {
    if (gi === this._groupIndex) return;
    this._groupIndex = gi;
    this._refilter();
  }

  /** @internal group settings or index changed */
  _refilter(): void {
    for (const c of this.node.getComponents(PhysicsCollider)) c._refilter();
  }

  /** @internal before a step: follow the node, or notice that a script moved it */
  _syncFromNode(remaining: number): void {
    const b = this._body;
    if (!b) return;
    const n = this.node;
    if (this._type === RigidBodyType.Dynamic) {
      if (
        n.x !== this.seenX ||
        n.y !== this.seenY ||
        n.rotation !== this.seenRot ||
        n.parent !== this.seenParent
      ) {
        this.teleportToNode();
      }
      return;
    }
    const m = n.getWorldMatrix();
    const moved = m.tx !== this.seenTx || m.ty !== this.seenTy || m.a !== this.seenA || m.b !== this.seenB;
    if (this._type === RigidBodyType.Static) {
      if (moved) {
        const pose = nodeWorldPose(n);
        b.setTransform(
          { x: pose.x / PTM_RATIO, y: pose.y / PTM_RATIO },
          unwrapNear(pose.angle, b.getAngle()),
        );
        this.rememberWorld();
        physicsManager._changed(this, fixturesOf(b));
      }
      return;
    }
    if (moved) {
      this.rememberWorld();
      this.following = true;
    }
    if (this.following) {
      physicsManager._changed(this, fixturesOf(b));
      const pose = nodeWorldPose(n);
      const p = b.getPosition();
      const a = b.getAngle();
      const target = unwrapNear(pose.angle, a);
      b.setLinearVelocity({
        x: (pose.x / PTM_RATIO - p.x) / remaining,
        y: (pose.y / PTM_RATIO - p.y) / remaining,
      });
      b.setAngularVelocity((target - a) / remaining);
      b.setAwake(true);
      this.wasFollowing = true;
      if (remaining <= physicsStepSlack) this.following = false;
    } else if (this.wasFollowing || this._type === RigidBodyType.Animated) {
      // an animated body moves only with its node; one at rest is left alone
      this.wasFollowing = false;
      const v = b.getLinearVelocity();
      if (v.x !== 0 || v.y !== 0) b.setLinearVelocity({ x: 0, y: 0 });
      if (b.getAngularVelocity() !== 0) b.setAngularVelocity(0);
    }
  }

  /** @internal after a step: a body the solver moved carries its node */
  _syncToNode(): void {
    const b = this._body;
    if (!b?.isAwake()) return;
    if (this._type === RigidBodyType.Dynamic) {
      const p = b.getPosition();
      setNodeWorldPose(this.node, p.x * PTM_RATIO, p.y * PTM_RATIO, b.getAngle());
      this.rememberLocal();
      return;
    }
    if (this._type === RigidBodyType.Static || this.wasFollowing) return;
    const v = b.getLinearVelocity();
    if (v.x === 0 && v.y === 0 && b.getAngularVelocity() === 0) return;
    const p = b.getPosition();
    setNodeWorldPose(this.node, p.x * PTM_RATIO, p.y * PTM_RATIO, b.getAngle());
    this.rememberWorld();
  }
}

function fixturesOf(b: planck.Body): planck.Fixture[] {
  const out: planck.Fixture[] = [];
  for (let f = b.getFixtureList(); f; f = f.getNext()) out.push(f);
  return out;
}

/** A follower's last step of the frame has at most one step left (with float slack). */
const physicsStepSlack = (1 / 60) * 1.5;
