import type { Node } from "../core/index";

/** Node <-> body pose conversions, in world pixels and radians, through the node's cached world matrix. */

const DEG = Math.PI / 180;

export interface Pose {
  x: number;
  y: number;
  /** Radians, counter-clockwise, of the node's x axis in world. */
  angle: number;
}

export function nodeWorldPose(node: Node): Pose {
  const m = node.getWorldMatrix();
  return { x: m.tx, y: m.ty, angle: Math.atan2(m.b, m.a) };
}

/** `a` moved by whole turns to lie within half a turn of `near`, so angles never jump by 360°. */
export function unwrapNear(a: number, near: number): number {
  const turn = 2 * Math.PI;
  return a + Math.round((near - a) / turn) * turn;
}

/**
 * The body-frame linear part of a node's world transform: world matrix = R(bodyAngle) * K. For a node
 * with uniform positive scale s, K = s·I; a mirrored chain gives a reflection.
 */
export function shapeFrame(node: Node, bodyAngle: number): { a: number; b: number; c: number; d: number } {
  const m = node.getWorldMatrix();
  const cos = Math.cos(-bodyAngle);
  const sin = Math.sin(-bodyAngle);
  return {
    a: cos * m.a - sin * m.b,
    b: sin * m.a + cos * m.b,
    c: cos * m.c - sin * m.d,
    d: sin * m.c + cos * m.d,
  };
}

/** Writes a world pose into a node's local position and angle (degrees, kept continuous). */
export function setNodeWorldPose(node: Node, wx: number, wy: number, worldAngle: number): void {
  const parent = node.parent;
  let x = wx;
  let y = wy;
  let dx = Math.cos(worldAngle);
  let dy = Math.sin(worldAngle);
  if (parent) {
    const m = parent.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return;
    const px = wx - m.tx;
    const py = wy - m.ty;
    x = (m.d * px - m.c * py) / det;
    y = (-m.b * px + m.a * py) / det;
    const ldx = (m.d * dx - m.c * dy) / det;
    const ldy = (-m.b * dx + m.a * dy) / det;
    dx = ldx;
    dy = ldy;
  }
  if (node.scaleX < 0) {
    dx = -dx;
    dy = -dy;
  }
  const angle = unwrapNear(Math.atan2(dy, dx), node.angle * DEG) / DEG;
  node.setPosition(x, y);
  node.angle = angle;
}
