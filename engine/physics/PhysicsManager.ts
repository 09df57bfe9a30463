import * as planck from "planck";
import { Vec2 } from "../core/index";
import { logs } from "../platform/index";
import { ContactDispatcher } from "./ContactDispatcher";
import { type GroupSettingsData, groupSettings } from "./GroupSettings";
import { NonCollidingSets } from "./NonCollidingSets";
import type { PhysicsCollider } from "./PhysicsCollider";
import {
  DEFAULT_GRAVITY,
  FIXED_TIME_STEP,
  MAX_STEPS_PER_FRAME,
  POSITION_ITERATIONS,
  PTM_RATIO,
  VELOCITY_ITERATIONS,
} from "./PhysicsConstants";
import type { PhysicsJoint } from "./PhysicsJoint";
import type { RigidBody } from "./RigidBody";
import { StillOverlaps } from "./StillOverlaps";
import { wakeAround } from "./Waking";

/**
 * The physics world: planck in metres inside, pixels at every boundary. A scene turns it on with
 * `enabled`; the frame loop calls `frame(dt)`, which runs whole fixed steps. Structural changes asked
 * for while planck is busy (inside a step or a callback) wait in a queue that runs right after.
 */
export class PhysicsManager {
  private _enabled = false;
  private _world: planck.World | null = null;
  private gravityPx: [number, number] = [DEFAULT_GRAVITY[0], DEFAULT_GRAVITY[1]];
  private accumulator = 0;
  private queue: Array<() => void> = [];
  private depth = 0;
  /** @internal bodies in the world, in creation order */
  readonly _bodies = new Set<RigidBody>();
  /** @internal joints waiting for both bodies */
  readonly _pendingJoints = new Set<PhysicsJoint>();
  /** @internal */
  readonly _sets = new NonCollidingSets();
  private readonly dispatcher = new ContactDispatcher();
  private readonly still = new StillOverlaps();
  /** Bits of DrawBits; the renderer draws `listPhysicsShapes()` when any is set. */
  debugDrawFlags = 0;
  /** Steps run since the world was made: a clock in steps for whoever must tell one step from the next. */
  stepCount = 0;
  /** Steps of the frame in progress, and the one being run (0-based); kinematic followers spread their move over them. */
  private stepsThisFrame = 1;
  private stepIndex = 0;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = !!v;
    if (this._enabled) {
      this.world;
      this._onTurnedOn?.();
    }
  }

  /** @internal set by the frame glue: loads the game's group table when nobody did */
  _onTurnedOn: (() => void) | null = null;

  /** @internal the planck world, made on first use */
  get world(): planck.World {
    if (!this._world) {
      this._world = new planck.World({
        gravity: { x: this.gravityPx[0] / PTM_RATIO, y: this.gravityPx[1] / PTM_RATIO },
      });
      this.dispatcher.attach(this._world);
    }
    return this._world;
  }

  /** Pixels per second squared. */
  get gravity(): Vec2 {
    return new Vec2(this.gravityPx[0], this.gravityPx[1]);
  }
  set gravity(g: { x: number; y: number }) {
    this.gravityPx = [g.x, g.y];
    this._world?.setGravity({ x: g.x / PTM_RATIO, y: g.y / PTM_RATIO });
  }

  /** Loads a game's group table (assets/<game>/physics.json) and its gravity. */
  loadGroupSettings(json: GroupSettingsData | unknown, source = "physics.json"): void {
    groupSettings.load(json, source);
    const g = (json as Partial<GroupSettingsData> | null)?.gravity;
    if (Array.isArray(g) && g.length === 2 && g.every((v) => typeof v === "number" && Number.isFinite(v))) {
      this.gravity = { x: g[0], y: g[1] };
    } else if (g !== undefined) {
      logs.engine.error(`[physics] ${source}: "gravity" must be [x, y] in pixels per second squared`);
    }
    for (const b of this._bodies) b._refilter();
  }

  /** True while planck must not be changed: inside a step, a callback, or a change being applied. */
  get busy(): boolean {
    return this.depth > 0 || (this._world?.isLocked() ?? false);
  }

  /**
   * Runs a structural change now, or right after the step when planck is busy. Changes queued by
   * callbacks that the change itself causes run in the same flush, in order.
   */
  defer(change: () => void): void {
    if (this.busy) {
      this.queue.push(change);
      return;
    }
    this.runGuarded(change);
    this.flush();
  }

  private runGuarded(change: () => void): void {
    this.depth++;
    try {
      change();
    } catch (e) {
      logs.engine.error("[physics] a deferred change failed:", e);
    } finally {
      this.depth--;
    }
  }

  private flush(): void {
    let guard = 0;
    while (this.queue.length > 0 && this.depth === 0) {
      if (++guard > 100000) {
        logs.engine.error(`[physics] deferred changes keep queueing more; dropped ${this.queue.length}`);
        this.queue.length = 0;
        return;
      }
      const change = this.queue.shift()!;
      this.runGuarded(change);
    }
  }

  /** Called once per frame by the frame loop: runs the whole fixed steps that `dt` has paid for. */
  frame(dt: number): void {
    if (!this._enabled) return;
    this.accumulator += dt;
    let n = Math.floor(this.accumulator / FIXED_TIME_STEP + 1e-9);
    if (n > MAX_STEPS_PER_FRAME) {
      n = MAX_STEPS_PER_FRAME;
      this.accumulator = 0;
    } else {
      this.accumulator -= n * FIXED_TIME_STEP;
    }
    this.stepsThisFrame = n;
    for (let i = 0; i < n; i++) {
      this.stepIndex = i;
      this.step();
    }
  }

  /** One fixed step: nodes to bodies, solve and deliver contacts, queued changes, bodies to nodes. */
  step(): void {
    const world = this.world;
    this.flush();
    this.createPendingJoints();
    if (this._sets.dirty) this._sets.rebuild(this);
    const remaining = (this.stepsThisFrame - this.stepIndex) * FIXED_TIME_STEP || FIXED_TIME_STEP;
    for (const b of this._bodies) b._syncFromNode(remaining);
    try {
      world.step(FIXED_TIME_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    } catch (e) {
      // planck leaves itself locked when a step throws; unlock so the game goes on
      (world as unknown as { m_locked: boolean }).m_locked = false;
      logs.engine.error("[physics] step failed:", e);
    }
    this.stepCount++;
    if (this.still.hasWork) {
      // their hooks may ask for changes like any contact hook: those wait for the flush
      this.depth++;
      try {
        this.still.run(world, this.dispatcher);
      } finally {
        this.depth--;
      }
    }
    this.flush();
    for (const b of this._bodies) b._syncToNode();
  }

  private createPendingJoints(): void {
    if (this._pendingJoints.size === 0) return;
    for (const j of [...this._pendingJoints]) {
      if (j._tryCreate()) this._pendingJoints.delete(j);
    }
  }

  /**
   * @internal `owner`'s fixtures appeared, changed or were carried by their node: they wake the
   * sleeping bodies they reach (a body that entered the world in this same step keeps the sleep it
   * was made with) and, on a static or kinematic body that was already in the world, are tested
   * against the other such bodies after the next step.
   */
  _changed(owner: RigidBody, fixtures: readonly planck.Fixture[]): void {
    const world = this._world;
    if (!world || fixtures.length === 0) return;
    wakeAround(world, fixtures, (b) => {
      const rb = b.getUserData() as RigidBody | null;
      return !!rb && !rb.awakeOnLoad && rb._enteredAt === this.stepCount;
    });
    if (owner._enteredAt !== this.stepCount) this.still.mark(fixtures);
  }

  /** @internal fixtures whose filter changed: only the overlaps that planck leaves out need a look */
  _recheckOverlaps(fixtures: readonly planck.Fixture[]): void {
    this.still.mark(fixtures);
  }

  /** @internal fixtures going away, or leaving the world with their body: their still overlaps end */
  _fixturesGone(fixtures: Iterable<planck.Fixture>): void {
    for (const f of fixtures) this.still.forget(f, this.dispatcher);
  }

  /** @internal */
  _dispatcher(): ContactDispatcher {
    return this.dispatcher;
  }

  // ---- queries, in pixels ----

  /** Colliders whose shapes contain the world point. */
  testPoint(p: { x: number; y: number }): PhysicsCollider[] {
    const out = new Set<PhysicsCollider>();
    const m = { x: p.x / PTM_RATIO, y: p.y / PTM_RATIO };
    this.world.queryAABB({ lowerBound: m, upperBound: m }, (f) => {
      if (f.testPoint(m)) out.add(f.getUserData() as PhysicsCollider);
      return true;
    });
    return [...out];
  }

  /** Colliders whose fattened bounds meet the rectangle {x, y, width, height}. */
  testAABB(r: { x: number; y: number; width: number; height: number }): PhysicsCollider[] {
    const out = new Set<PhysicsCollider>();
    this.world.queryAABB(
      {
        lowerBound: { x: r.x / PTM_RATIO, y: r.y / PTM_RATIO },
        upperBound: { x: (r.x + r.width) / PTM_RATIO, y: (r.y + r.height) / PTM_RATIO },
      },
      (f) => {
        out.add(f.getUserData() as PhysicsCollider);
        return true;
      },
    );
    return [...out];
  }

  /** Hits along the segment, nearest first; `closest` keeps only the first. */
  rayCast(
    p1: { x: number; y: number },
    p2: { x: number; y: number },
    closest = true,
  ): { collider: PhysicsCollider; point: Vec2; normal: Vec2; fraction: number }[] {
    const hits: { collider: PhysicsCollider; point: Vec2; normal: Vec2; fraction: number }[] = [];
    this.world.rayCast(
      { x: p1.x / PTM_RATIO, y: p1.y / PTM_RATIO },
      { x: p2.x / PTM_RATIO, y: p2.y / PTM_RATIO },
      (f, point, normal, fraction) => {
        const hit = {
          collider: f.getUserData() as PhysicsCollider,
          point: new Vec2(point.x * PTM_RATIO, point.y * PTM_RATIO),
          normal: new Vec2(normal.x, normal.y),
          fraction,
        };
        if (closest) {
          hits.length = 0;
          hits.push(hit);
          return fraction;
        }
        hits.push(hit);
        return 1;
      },
    );
    return hits.sort((a, b) => a.fraction - b.fraction);
  }

  /** Drops the world and everything queued (tests; a fresh game). Bodies still alive re-enter on their next enable. */
  reset(): void {
    // a dropped world ends its overlaps without a word
    this.still.clear();
    for (const b of [...this._bodies]) b._forget();
    this._bodies.clear();
    this._pendingJoints.clear();
    this._sets.clear();
    this.queue.length = 0;
    this.depth = 0;
    this._world = null;
    this.accumulator = 0;
    this.stepCount = 0;
    this._enabled = false;
    this.debugDrawFlags = 0;
    this.gravityPx = [DEFAULT_GRAVITY[0], DEFAULT_GRAVITY[1]];
    groupSettings.reset();
  }
}

export const physicsManager = new PhysicsManager();
