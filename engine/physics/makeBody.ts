/*
 * Builds ready-made physics nodes from a short spec and records the contact events they hear.
 * makeBody returns the node, its body and its collider, so a caller can go on changing them, and a
 * ContactLog added to the node collects events as plain strings. The hooks depend on the body's
 * contact listener, which stays off unless the spec sets `listen`.
 */
import { Component, Node, Size, Vec2 } from "../core/index";
import { PhysicsBoxCollider } from "./PhysicsBoxCollider";
import { PhysicsCircleCollider } from "./PhysicsCircleCollider";
import type { PhysicsCollider } from "./PhysicsCollider";
import { RigidBodyType } from "./PhysicsConstants";
import type { PhysicsContact } from "./PhysicsContact";
import { PhysicsPolygonCollider } from "./PhysicsPolygonCollider";
import { RigidBody } from "./RigidBody";

/**
 * Every field is optional. Give one shape at most: `circle` wins over `polygon`, which wins over
 * `box`, and with none of them the collider is a 40 by 40 box.
 */
export interface BodySpec {
  name?: string;
  x?: number;
  y?: number;
  angle?: number;
  type?: RigidBodyType;
  box?: [number, number];
  circle?: number;
  polygon?: [number, number][];
  restitution?: number;
  friction?: number;
  density?: number;
  sensor?: boolean;
  tag?: number;
  group?: string;
  listen?: boolean;
  bullet?: boolean;
  gravityScale?: number;
}

/** A node with a body and one collider under `parent`, for engine tests, benches and tools. */
export function makeBody(
  parent: Node,
  spec: BodySpec,
): { node: Node; body: RigidBody; collider: PhysicsCollider } {
  const node = new Node(spec.name ?? "body");
  node.setPosition(spec.x ?? 0, spec.y ?? 0);
  node.angle = spec.angle ?? 0;
  if (spec.group) node.group = spec.group;
  const body = node.addComponent(RigidBody);
  body.type = spec.type ?? RigidBodyType.Dynamic;
  body.bullet = spec.bullet ?? false;
  body.gravityScale = spec.gravityScale ?? 1;
  body.enabledContactListener = spec.listen ?? false;
  let collider: PhysicsCollider;
  // Compared with undefined so that a radius of 0 still selects the circle.
  if (spec.circle !== undefined) {
    const c = node.addComponent(PhysicsCircleCollider);
    c.radius = spec.circle;
    collider = c;
  } else if (spec.polygon) {
    const c = node.addComponent(PhysicsPolygonCollider);
    c.points = spec.polygon.map(([x, y]) => new Vec2(x, y));
    collider = c;
  } else {
    const c = node.addComponent(PhysicsBoxCollider);
    c.size = new Size(...(spec.box ?? [40, 40]));
    collider = c;
  }
  collider.restitution = spec.restitution ?? 0;
  collider.friction = spec.friction ?? 0.2;
  collider.density = spec.density ?? 1;
  collider.sensor = spec.sensor ?? false;
  collider.tag = spec.tag ?? 0;
  // Attached last, so the body and collider are fully configured before the node joins the
  // parent's tree.
  parent.addChild(node);
  return { node, body, collider };
}

/** Records the contact hooks its node hears, as "begin other-name" and so on. */
export class ContactLog extends Component {
  /**
   * In the order heard; a test can empty it to ignore earlier events.
   */
  events: string[] = [];
  /** Called inside each begin, for tests that act there. */
  onBegin: ((c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void) | null = null;
  /**
   * Called on each pre-solve, which leaves no entry in `events`.
   */
  onPre: ((c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void) | null = null;

  onBeginContact(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    // Logged before the callback runs, so onBegin already finds its own event in the list.
    this.events.push(`begin ${other.node.name}`);
    this.onBegin?.(c, self, other);
  }
  onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    this.events.push(`end ${other.node.name}`);
  }
  onPreSolve(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.onPre?.(c, self, other);
  }
  /**
   * Matches by prefix: "begin" counts every begin, and "begin a" also counts one with a node named
   * "ab".
   */
  count(prefix: string): number {
    return this.events.filter((e) => e.startsWith(prefix)).length;
  }
}
