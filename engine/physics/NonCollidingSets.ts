import type { PhysicsManager } from "./PhysicsManager";
import type { RigidBody } from "./RigidBody";

/**
 * Bodies linked, directly or through other moving bodies, by joints with collideConnected off form one
 * set whose colliders never meet each other (a negative planck group index per set). That keeps the
 * limbs of one ragdoll apart from each other while two ragdolls still collide. Static bodies do not
 * link: a rope to a wall must not merge everything hung from that wall.
 */
export class NonCollidingSets {
  dirty = false;
  private nextIndex = 1;

  markDirty(): void {
    this.dirty = true;
  }

  clear(): void {
    this.dirty = false;
    this.nextIndex = 1;
  }

  rebuild(manager: PhysicsManager): void {
    this.dirty = false;
    const parent = new Map<RigidBody, RigidBody>();
    const find = (b: RigidBody): RigidBody => {
      let r = b;
      while (parent.get(r) !== r) r = parent.get(r)!;
      let c = b;
      while (c !== r) {
        const n = parent.get(c)!;
        parent.set(c, r);
        c = n;
      }
      return r;
    };
    for (const b of manager._bodies) if (!b._isStatic()) parent.set(b, b);
    for (const b of manager._bodies) {
      for (const j of b._joints) {
        if (j.collideConnected || !j._joint) continue;
        const a = j._ownBody;
        const c = j._otherBody;
        if (!a || !c || !parent.has(a) || !parent.has(c)) continue;
        const ra = find(a);
        const rc = find(c);
        if (ra !== rc) parent.set(ra, rc);
      }
    }
    const count = new Map<RigidBody, number>();
    for (const b of parent.keys()) {
      const r = find(b);
      count.set(r, (count.get(r) ?? 0) + 1);
    }
    // keep a set's old index where possible, so a rebuild does not refilter every collider
    const index = new Map<RigidBody, number>();
    const taken = new Set<number>();
    for (const b of parent.keys()) {
      const r = find(b);
      if ((count.get(r) ?? 0) < 2 || index.has(r)) continue;
      const old = b._groupIndex;
      if (old < 0 && !taken.has(old)) {
        index.set(r, old);
        taken.add(old);
      }
    }
    for (const b of manager._bodies) {
      let gi = 0;
      if (parent.has(b)) {
        const r = find(b);
        if ((count.get(r) ?? 0) > 1) {
          let idx = index.get(r);
          if (idx === undefined) {
            do idx = -this.nextIndex++;
            while (taken.has(idx));
            index.set(r, idx);
            taken.add(idx);
          }
          gi = idx;
        }
      }
      b._setGroupIndex(gi);
    }
  }
}
