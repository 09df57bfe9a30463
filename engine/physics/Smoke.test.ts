/*
 * Fires a bouncing bullet around a closed square of thin walls and prints how it fared, for three
 * wall thicknesses and four launch angles. Nothing is asserted: the printed figures are the
 * result, and the run fails only if something throws.
 */
import { describe, it } from "vitest";
import { Component, Node, Size, Vec2 } from "../core/index";
import { frames, stage } from "../core/testing/stage";
import { PhysicsBoxCollider, PhysicsCircleCollider, physicsManager, RigidBody, RigidBodyType } from "./index";

function wall(parent: Node, x: number, y: number, w: number, h: number, angle = 0, restitution = 1) {
  const n = new Node("wall");
  n.setPosition(x, y);
  n.angle = angle;
  const b = n.addComponent(RigidBody);
  b.type = RigidBodyType.Static;
  const c = n.addComponent(PhysicsBoxCollider);
  c.size = new Size(w, h);
  c.restitution = restitution;
  c.friction = 0;
  parent.addChild(n);
  return n;
}

describe("smoke", () => {
  it("bullet box", () => {
    for (const thick of [1, 2, 4]) {
      for (const ang of [0, 10, 45, 80]) {
        const { canvas } = stage();
        physicsManager.enabled = true;
        wall(canvas, 0, 300, 600, thick);
        wall(canvas, 0, -300, 600, thick);
        wall(canvas, 300, 0, thick, 600);
        wall(canvas, -300, 0, thick, 600);
        const bn = new Node("bullet");
        const rb = bn.addComponent(RigidBody);
        rb.bullet = true;
        rb.gravityScale = 0;
        rb.enabledContactListener = true;
        const cc = bn.addComponent(PhysicsCircleCollider);
        cc.radius = 10;
        cc.restitution = 1;
        cc.friction = 0;
        canvas.addChild(bn);
        // Each finished contact counts as one bounce, which relies on the contact listener enabled
        // above.
        let ends = 0;
        bn.addComponent(class extends Component {
          onEndContact() { ends++; }
        });
        frames(1);
        const r = (ang * Math.PI) / 180;
        rb.applyLinearImpulse(new Vec2(5000 * Math.cos(r), 5000 * Math.sin(r) - 150), rb.getWorldCenter(), true);
        // The bullet's centre should turn back at 300 - thick / 2 - 10, so 289 for thickness 2; a
        // clearly larger maxOut means it got into or through a wall.
        let maxOut = 0;
        let n = 0;
        let v0 = 0;
        // The frame cap ends the loop when the bullet stops hitting walls, for example after
        // escaping.
        while (ends < 20 && n < 2000) {
          frames(1);
          n++;
          // Speed after the first frame is the baseline; with restitution 1, no friction and no
          // gravity, the final speed should stay close to it.
          if (n === 1) v0 = rb.linearVelocity.len();
          maxOut = Math.max(maxOut, Math.abs(bn.x), Math.abs(bn.y));
        }
        console.log(`thick ${thick} ang ${ang}: ends ${ends} frames ${n} v0 ${v0.toFixed(0)} v ${rb.linearVelocity.len().toFixed(0)} maxOut ${maxOut.toFixed(1)}`);
      }
    }
  });
});
