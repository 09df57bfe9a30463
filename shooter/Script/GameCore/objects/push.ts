import type { Node, RigidBody, Vec2 } from "engine";
import type { Push } from "./objectRows";

/** Where a push comes from: the bullet's flight, the blast's node, the contact point. */
export interface PushSource {
  flight?: Vec2;
  blast?: Node;
  point?: Vec2 | null;
  count?: number;
}

/** Applies one push row to a body; a push that needs a missing point does nothing. */
export function applyPush(body: RigidBody, push: Push, from: PushSource): void {
  let x = 0;
  let y = 0;
  if (push.along === "up") y = 1;
  else if (push.along === "d") ({ x, y } = from.flight ?? { x: 0, y: 0 });
  else if (from.blast) {
    const a = from.blast.convertToWorldSpaceAR({ x: 0, y: 0 });
    const b = body.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const sign = push.along === "-u" ? -1 : 1;
    if (len > 0) {
      x = (sign * (b.x - a.x)) / len;
      y = (sign * (b.y - a.y)) / len;
    }
  }
  const size = push.size * (push.byCount ? (from.count ?? 1) : 1);
  const at = push.atPoint ? from.point : body.getWorldCenter();
  if (!at) return;
  const v = { x: x * size, y: y * size };
  if (push.force) body.applyForce(v, at);
  else body.applyLinearImpulse(v, at);
}
