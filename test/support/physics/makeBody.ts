/*
 * Builds physics nodes from a short description and logs the contacts they hear. makeBody fills in
 * whatever the description omits, sets up one body and one collider, and attaches the node to its
 * parent at the end. A ContactLog added to such a node collects begin and end events as text and
 * passes each contact on to optional callbacks, so a test can both act during a contact and count
 * afterwards.
 */
import {
  Component,
  Node,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  PhysicsPolygonCollider,
  RigidBody,
  RigidBodyType,
  Size,
  Vec2,
} from "engine";

/**
 * Each field may be left out; makeBody holds the defaults, such as a dynamic body with friction
 * 0.2 and density 1.
 */
export interface BodyDesc {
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
  desc: BodyDesc,
): { node: Node; body: RigidBody; collider: PhysicsCollider } {
  const node = new Node(desc.name ?? "body");
  node.setPosition(desc.x ?? 0, desc.y ?? 0);
  node.angle = desc.angle ?? 0;
  if (desc.group) node.group = desc.group;
  const body = node.addComponent(RigidBody);
  body.type = desc.type ?? RigidBodyType.Dynamic;
  body.bullet = desc.bullet ?? false;
  body.gravityScale = desc.gravityScale ?? 1;
  // Contact listening is off unless asked for, so a test that expects contact hooks should set
  // listen.
  body.enabledContactListener = desc.listen ?? false;
  let collider: PhysicsCollider;
  // The first shape present wins: circle, then polygon, then box. The circle is compared with
  // undefined, so a radius of 0 still makes a circle.
  if (desc.circle !== undefined) {
    const c = node.addComponent(PhysicsCircleCollider);
    c.radius = desc.circle;
    collider = c;
  } else if (desc.polygon) {
    const c = node.addComponent(PhysicsPolygonCollider);
    c.points = desc.polygon.map(([x, y]) => new Vec2(x, y));
    collider = c;
  } else {
    const c = node.addComponent(PhysicsBoxCollider);
    c.size = new Size(...(desc.box ?? [40, 40]));
    collider = c;
  }
  collider.restitution = desc.restitution ?? 0;
  collider.friction = desc.friction ?? 0.2;
  collider.density = desc.density ?? 1;
  collider.sensor = desc.sensor ?? false;
  collider.tag = desc.tag ?? 0;
  // Attached last, so the type, shape and material are already set when the node joins a running
  // scene.
  parent.addChild(node);
  return { node, body, collider };
}

/** Records the contact hooks its node hears, as "begin other-name" and so on. */
export class ContactLog extends Component {
  events: string[] = [];
  /** Called inside each begin, for tests that act there. */
  onBegin: ((c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void) | null = null;
  onEnd: ((c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void) | null = null;
  onPre: ((c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void) | null = null;

  onBeginContact(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    // Logged before the callback runs, so a callback that looks at events already finds its own
    // contact there.
    this.events.push(`begin ${other.node.name}`);
    this.onBegin?.(c, self, other);
  }
  onEndContact(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.events.push(`end ${other.node.name}`);
    this.onEnd?.(c, self, other);
  }
  /**
   * Pre-solve calls reach the callback but leave no entry in events, so count never includes them.
   */
  onPreSolve(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.onPre?.(c, self, other);
  }
  /**
   * Matches by prefix: "begin" counts every begin, and "begin wall" also counts a node named
   * "wall2".
   */
  count(prefix: string): number {
    return this.events.filter((e) => e.startsWith(prefix)).length;
  }
}
