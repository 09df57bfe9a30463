import * as planck from "planck";
import type { PhysicsCollider } from "./PhysicsCollider";

/** The side of a contact that the dispatcher needs: begin and end between two fixtures. */
export interface OverlapListener {
  overlapBegan(fa: planck.Fixture, fb: planck.Fixture): unknown;
  overlapEnded(token: unknown): void;
}

interface Pair {
  a: planck.Fixture;
  b: planck.Fixture;
  token: unknown;
}

const isStill = (b: planck.Body) => !b.isDynamic();

/**
 * planck never pairs two bodies of which neither is dynamic, so a blast circle enabled on a static box
 * would never reach the static box beside it. This keeps such overlaps as contacts without points or
 * response: a fixture on a static or kinematic body that appeared, changed or was carried by its node
 * is tested against the other static and kinematic fixtures in its bounds after the next step; pairs
 * begin when they overlap and end when a later test parts them or either fixture goes.
 */
export class StillOverlaps {
  private readonly pending = new Set<planck.Fixture>();
  private readonly pairs = new Map<planck.Fixture, Pair[]>();

  /** Fixtures to test after the next step (dynamic bodies are planck's business). */
  mark(fixtures: Iterable<planck.Fixture>): void {
    for (const f of fixtures) if (isStill(f.getBody())) this.pending.add(f);
  }

  get hasWork(): boolean {
    return this.pending.size > 0;
  }

  /** Tests the marked fixtures; `world` must not be stepping. */
  run(world: planck.World, listener: OverlapListener): void {
    const marked = [...this.pending];
    this.pending.clear();
    for (const f of marked) {
      const body = f.getBody();
      if (
        !body.isActive() ||
        !isStill(body) ||
        !(f.getUserData() as PhysicsCollider)?._fixtures.includes(f)
      ) {
        continue;
      }
      const now = this.overlapping(world, f);
      for (const pair of [...(this.pairs.get(f) ?? [])]) {
        const other = pair.a === f ? pair.b : pair.a;
        if (!now.delete(other)) this.end(pair, listener);
      }
      for (const other of now) {
        const pair: Pair = { a: f, b: other, token: null };
        this.link(f, pair);
        this.link(other, pair);
        pair.token = listener.overlapBegan(f, other);
      }
    }
  }

  /** A fixture is going (destroyed, its body left the world or turned dynamic): its pairs end. */
  forget(fixture: planck.Fixture, listener: OverlapListener): void {
    this.pending.delete(fixture);
    for (const pair of [...(this.pairs.get(fixture) ?? [])]) this.end(pair, listener);
  }

  clear(): void {
    this.pending.clear();
    this.pairs.clear();
  }

  private overlapping(world: planck.World, f: planck.Fixture): Set<planck.Fixture> {
    const out = new Set<planck.Fixture>();
    const body = f.getBody();
    const shape = f.getShape();
    world.queryAABB(f.getAABB(0), (g) => {
      const other = g.getBody();
      if (other === body || !isStill(other) || !other.isActive() || !f.shouldCollide(g)) return true;
      if (planck.testOverlap(shape, 0, g.getShape(), 0, body.getTransform(), other.getTransform()))
        out.add(g);
      return true;
    });
    return out;
  }

  private link(f: planck.Fixture, pair: Pair): void {
    const list = this.pairs.get(f);
    if (list) list.push(pair);
    else this.pairs.set(f, [pair]);
  }

  private end(pair: Pair, listener: OverlapListener): void {
    for (const f of [pair.a, pair.b]) {
      const list = this.pairs.get(f);
      if (!list) continue;
      const i = list.indexOf(pair);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this.pairs.delete(f);
    }
    listener.overlapEnded(pair.token);
  }
}
