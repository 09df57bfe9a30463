import type * as planck from "planck";
import type { Component } from "../core/index";
import { logs } from "../platform/index";
import type { PhysicsCollider } from "./PhysicsCollider";
import { overlapOnlyContact, PhysicsContact } from "./PhysicsContact";
import type { RigidBody } from "./RigidBody";
import type { OverlapListener } from "./StillOverlaps";

type Hook = "onBeginContact" | "onEndContact" | "onPreSolve" | "onPostSolve";

const WRAP = Symbol("physicsContact");
type Tagged = planck.Contact & { [WRAP]?: PhysicsContact };

/**
 * planck's contact events to component calls. Each side hears the contact on every enabled component
 * of its body's node that defines the hook, with (contact, own collider, other collider), when the body
 * listens. A body that is leaving the world (disabled, destroyed) neither hears nor is heard of.
 * The per-step pre- and post-solve events are only taken from planck once something needs them.
 */
export class ContactDispatcher implements OverlapListener {
  private world: planck.World | null = null;
  private preSolveOn = false;
  private postSolveOn = false;

  attach(world: planck.World): void {
    this.world = world;
    this.preSolveOn = false;
    this.postSolveOn = false;
    world.on("begin-contact", (c) => this.begin(c as Tagged));
    world.on("end-contact", (c) => this.end(c as Tagged));
  }

  /** Disabled contacts must be re-disabled in every pre-solve. */
  needPreSolve(): void {
    if (this.preSolveOn || !this.world) return;
    this.preSolveOn = true;
    this.world.on("pre-solve", (c) => this.preSolve(c as Tagged));
  }

  private needPostSolve(): void {
    if (this.postSolveOn || !this.world) return;
    this.postSolveOn = true;
    this.world.on("post-solve", (c, impulse) => this.postSolve(c as Tagged, impulse));
  }

  /** The wrapper of a contact that some listener has seen; planck pools contacts, so fixtures must match. */
  private current(c: Tagged): PhysicsContact | null {
    const pc = c[WRAP];
    return pc && pc._fixtureA === c.getFixtureA() && pc._fixtureB === c.getFixtureB() ? pc : null;
  }

  private begin(c: Tagged): void {
    const pc = this.open(c, c.getFixtureA(), c.getFixtureB());
    if (!pc) return;
    c[WRAP] = pc;
    this.deliver("onBeginContact", pc);
    if (pc.disabled) c.setEnabled(false);
  }

  /** A wrapper for a contact that either side listens to, or null. */
  private open(c: planck.Contact, fa: planck.Fixture, fb: planck.Fixture): PhysicsContact | null {
    const a = fa.getUserData() as PhysicsCollider | undefined;
    const b = fb.getUserData() as PhysicsCollider | undefined;
    const ba = a?._body;
    const bb = b?._body;
    if (!a || !b || !ba || !bb || !(ba.enabledContactListener || bb.enabledContactListener)) return null;
    this.noteHooks(ba);
    this.noteHooks(bb);
    return new PhysicsContact(c, a, b, fa, fb, this);
  }

  /** Two bodies that planck never pairs began to overlap (their hooks run outside planck's step). */
  overlapBegan(fa: planck.Fixture, fb: planck.Fixture): PhysicsContact | null {
    const pc = this.open(overlapOnlyContact(), fa, fb);
    if (pc) this.deliver("onBeginContact", pc);
    return pc;
  }

  overlapEnded(token: unknown): void {
    if (!(token instanceof PhysicsContact)) return;
    this.deliver("onEndContact", token);
    token._resetDisabled();
  }

  private noteHooks(body: RigidBody): void {
    if (!body.enabledContactListener) return;
    let pre = false;
    let post = false;
    for (const comp of body.node.components) {
      if (typeof (comp as { onPreSolve?: unknown }).onPreSolve === "function") pre = true;
      if (typeof (comp as { onPostSolve?: unknown }).onPostSolve === "function") post = true;
    }
    body._hasHook.onPreSolve = pre;
    body._hasHook.onPostSolve = post;
    if (pre) this.needPreSolve();
    if (post) this.needPostSolve();
  }

  private end(c: Tagged): void {
    const pc = this.current(c);
    if (!pc) return;
    this.deliver("onEndContact", pc);
    pc._resetDisabled();
  }

  private preSolve(c: Tagged): void {
    const pc = this.current(c);
    if (!pc) return;
    if (pc.disabled || pc.disabledOnce) c.setEnabled(false);
    const ba = pc.colliderA._body;
    const bb = pc.colliderB._body;
    if (
      (ba?.enabledContactListener && ba._hasHook.onPreSolve) ||
      (bb?.enabledContactListener && bb._hasHook.onPreSolve)
    ) {
      this.deliver("onPreSolve", pc);
      if (pc.disabled || pc.disabledOnce) c.setEnabled(false);
    }
    pc.disabledOnce = false;
  }

  private postSolve(c: Tagged, impulse: planck.ContactImpulse): void {
    const pc = this.current(c);
    if (!pc) return;
    const ba = pc.colliderA._body;
    const bb = pc.colliderB._body;
    if (
      !(ba?.enabledContactListener && ba._hasHook.onPostSolve) &&
      !(bb?.enabledContactListener && bb._hasHook.onPostSolve)
    ) {
      return;
    }
    pc._impulse = impulse;
    this.deliver("onPostSolve", pc);
    pc._impulse = null;
  }

  private deliver(hook: Hook, pc: PhysicsContact): void {
    const a = pc.colliderA;
    const b = pc.colliderB;
    if (!a._live() || !b._live()) return;
    this.side(hook, pc, a, b);
    // A's handlers may have taken B (or A) out of the world
    if (!a._live() || !b._live()) return;
    this.side(hook, pc, b, a);
  }

  private side(hook: Hook, pc: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    const body = self._body as RigidBody;
    if (!body.enabledContactListener) return;
    const comps = body.node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i] as Component & Partial<Record<Hook, (...a: unknown[]) => void>>;
      const fn = comp[hook];
      if (typeof fn !== "function" || !comp.enabledInHierarchy) continue;
      try {
        fn.call(comp, pc, self, other);
      } catch (e) {
        logs.engine.error(`[physics] ${comp.name}.${hook} failed:`, e);
      }
      if (!self._live() || !other._live()) return;
    }
  }
}
