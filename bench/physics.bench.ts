/**
 * Physics cost on a reference level: 4 ragdolls of 10 limbs, 59 crates (4 hinged pairs among them) and
 * one bullet (100 dynamic bodies, 40 joints) in a walled field. As in a level, the scene has come to
 * rest before the shot; the bullet lives by the game's rules (through limbs, which it knocks; gone
 * at its 20th ended contact with a wall or crate, or at the field's edge), and the figures time every
 * step from the shot until 2 s after the bullet is gone (about 290 + 120 steps).
 * - physics.overhead_vs_planck: our step (node sync, contact delivery, queued changes) over raw planck
 *   stepping the same world in this process; target <= 1.3 x.
 * - physics.step_ms_jitless: mean step of our world under `node --jitless`, in a child process; target <= 8.3 ms.
 * - physics.overhead_vs_planck_jitless: that step over raw planck's on the same world, both in that child,
 *   measured side by side; target <= 1.15 x. Unlike the absolute step it holds from machine to machine.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import {
  Component,
  director,
  FIXED_TIME_STEP,
  game,
  Node,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  POSITION_ITERATIONS,
  physicsManager,
  RevoluteJoint,
  RigidBody,
  RigidBodyType,
  Scene,
  Size,
  VELOCITY_ITERATIONS,
  Vec2,
} from "engine";
import * as planck from "planck";
import type { BenchFigure } from "./run";

const PTM = 32;
/** Cap on the wait for the scene to come to rest before the shot (the player aims for seconds). */
const SETTLE_MAX = 900;
/** The window runs from the shot until this long after the bullet is gone: what it set moving lands. */
const AFTER_BULLET = 120;
/** A bullet still flying this long after the shot means the scene is broken. */
const FLIGHT_MAX = 3600;
/** The bullet ends at its 20th ended contact with a wall or an object (limbs do not count). */
const BULLET_CONTACTS = 20;
/** The field, in canvas pixels: a bullet whose centre reaches its edge ends. */
const FIELD_X = 540;
const FIELD_Y = 960;
/** The shot: 5000 along the aim, with 0.03 taken off the unit direction's y. */
const AIM_DEG = 8;
const SHOT = 5000;
/** A bullet through a limb knocks it with this along its flight, at the contact point. */
const KNOCK = 6000;
/** Limb hinges resist a little, as a figure's joints do, so a fallen figure stops swinging. */
const JOINT_FRICTION = 512;

interface BodyDesc {
  x: number;
  y: number;
  type: "static" | "dynamic";
  box?: [number, number];
  circle?: number;
  restitution?: number;
  friction?: number;
  bullet?: boolean;
  gravityScale?: number;
  listen?: boolean;
  /** ragdoll number: its limbs never meet each other (the engine does this by itself; raw planck is told) */
  figure?: number;
}
interface JointDesc {
  a: number;
  b: number;
  /** world anchor, px */
  x: number;
  y: number;
  limit?: [number, number];
  /** joint friction, kg·px²/s²: a motor held at speed 0 that gives way beyond this torque */
  friction?: number;
}

/**
 * The scene as data, so both worlds are built from one description. A level as the game builds it:
 * map walls (friction 0.5, no bounce), four enemies standing on the upper ledge (limbs at gravity
 * scale 0, as the figures' scene data keeps them standing until knocked), crates in stacks of three on
 * the floor, hinged crate pairs on the lower ledge, and the bullet at the muzzle on the left. Nothing
 * overlaps and every crate lies flat, 0.5 px above its support, so the scene comes to rest by itself.
 */
function describeScene(): { bodies: BodyDesc[]; joints: JointDesc[] } {
  const bodies: BodyDesc[] = [];
  const joints: JointDesc[] = [];
  const add = (b: BodyDesc) => bodies.push(b) - 1;
  const wall = (x: number, y: number, w: number, h: number) =>
    add({ x, y, type: "static", box: [w, h], restitution: 0, friction: 0.5 });
  wall(0, -960, 1080, 40);
  wall(0, 960, 1080, 40);
  wall(-540, 0, 40, 1920);
  wall(540, 0, 40, 1920);
  // upper ledge from the left wall, open on the right so that what falls reaches the floor
  wall(-120, 180, 800, 20);
  wall(0, -200, 600, 20);
  for (let r = 0; r < 4; r++) {
    // feet 1 px above the ledge (top at 190)
    const ox = -330 + r * 195;
    const oy = 293;
    const limb = (dx: number, dy: number, w: number, h: number) =>
      add({
        x: ox + dx,
        y: oy + dy,
        type: "dynamic",
        box: [w, h],
        listen: true,
        gravityScale: 0,
        figure: r + 1,
      });
    const body = limb(0, 0, 30, 60);
    const head = limb(0, 45, 28, 28);
    const hinge = (a: number, b: number, dx: number, dy: number) =>
      joints.push({ a, b, x: ox + dx, y: oy + dy, limit: [-60, 60], friction: JOINT_FRICTION });
    hinge(body, head, 0, 30);
    for (const side of [-1, 1]) {
      const ht = limb(side * 24, 15, 14, 34);
      const hb = limb(side * 24, -20, 12, 34);
      const ft = limb(side * 9, -48, 14, 36);
      const fb = limb(side * 9, -84, 12, 36);
      hinge(body, ht, side * 18, 28);
      hinge(ht, hb, side * 24, -3);
      hinge(body, ft, side * 9, -30);
      hinge(ft, fb, side * 9, -66);
    }
  }
  // seventeen stacks of three crates on the floor (top at -940)
  for (let i = 0; i < 51; i++) {
    const level = Math.floor(i / 17);
    add({ x: -480 + (i % 17) * 60, y: -919.5 + level * 40.5, type: "dynamic", box: [40, 40] });
  }
  for (let c = 0; c < 4; c++) {
    // hinged pairs lying on the lower ledge (top at -190)
    const a = add({ x: -270 + c * 150, y: -174.5, type: "dynamic", box: [50, 30] });
    const b = add({ x: -220 + c * 150, y: -174.5, type: "dynamic", box: [50, 30] });
    joints.push({ a, b, x: -245 + c * 150, y: -174.5 });
  }
  add({
    x: -480,
    y: 300,
    type: "dynamic",
    circle: 10,
    restitution: 1,
    friction: 0,
    bullet: true,
    gravityScale: 0,
    listen: true,
  });
  return { bodies, joints };
}

/** The shot's impulse in pixel units. */
function shot(): { x: number; y: number } {
  const r = (AIM_DEG * Math.PI) / 180;
  return { x: SHOT * Math.cos(r), y: SHOT * (Math.sin(r) - 0.03) };
}

function outOfField(x: number, y: number): boolean {
  return x <= -FIELD_X || x >= FIELD_X || y <= -FIELD_Y || y >= FIELD_Y;
}

interface BenchWorld {
  step: () => void;
  /** Fires the bullet; the figures time the steps after it. */
  fire: () => void;
  /** Dynamic bodies awake now. */
  awake: () => number;
  bulletGone: () => boolean;
}

/** Our world's limbs and bullet follow the game's rules through the contact hooks. */
class Limb extends Component {
  figure: RigidBody[] = [];
  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const otherBody = other.body;
    if (!otherBody || otherBody.type === RigidBodyType.Static) return;
    // a standing figure falls once anything moving reaches it
    for (const rb of this.figure) if (rb.gravityScale !== 1) rb.gravityScale = 1;
    if (!otherBody.node.getComponent(Bullet)) return;
    // the bullet passes through and knocks the limb
    contact.disabled = true;
    const m = contact.getWorldManifold();
    const v = otherBody.linearVelocity;
    const len = v.len();
    const p = m.points[0];
    if (p && len > 0) {
      const own = this.node.getComponent(RigidBody)!;
      own.applyLinearImpulse(new Vec2((v.x / len) * KNOCK, (v.y / len) * KNOCK), p);
    }
  }
}

class Bullet extends Component {
  ended = 0;
  gone = false;
  onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.gone || other.node.getComponent(Limb)) return;
    if (++this.ended >= BULLET_CONTACTS) this.recover();
  }
  /** Called after each step, as the game's per-frame check. */
  checkField(): void {
    if (!this.gone && outOfField(this.node.x, this.node.y)) this.recover();
  }
  private recover(): void {
    this.gone = true;
    this.node.destroy();
  }
}

function buildOurs(): BenchWorld {
  game.reset();
  const scene = new Scene("PhysicsBench");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  physicsManager.enabled = true;
  const { bodies, joints } = describeScene();
  const made: RigidBody[] = [];
  const figures = new Map<number, RigidBody[]>();
  for (const s of bodies) {
    const n = new Node("b");
    n.setPosition(s.x, s.y);
    const rb = n.addComponent(RigidBody);
    rb.type = s.type === "static" ? RigidBodyType.Static : RigidBodyType.Dynamic;
    rb.bullet = !!s.bullet;
    rb.gravityScale = s.gravityScale ?? 1;
    rb.enabledContactListener = !!s.listen;
    const c = s.circle ? n.addComponent(PhysicsCircleCollider) : n.addComponent(PhysicsBoxCollider);
    if (c instanceof PhysicsCircleCollider) c.radius = s.circle!;
    else c.size = new Size(s.box![0], s.box![1]);
    c.restitution = s.restitution ?? 0;
    c.friction = s.friction ?? 0.2;
    if (s.figure) {
      const list = figures.get(s.figure) ?? [];
      figures.set(s.figure, list);
      list.push(rb);
      n.addComponent(Limb).figure = list;
    }
    canvas.addChild(n);
    made.push(rb);
  }
  for (const j of joints) {
    const a = made[j.a]!;
    const b = made[j.b]!;
    const rj = a.node.addComponent(RevoluteJoint);
    rj.connectedBody = b;
    rj.anchor = new Vec2(j.x - a.node.x, j.y - a.node.y);
    rj.connectedAnchor = new Vec2(j.x - b.node.x, j.y - b.node.y);
    if (j.limit) {
      rj.enableLimit = true;
      rj.lowerAngle = j.limit[0];
      rj.upperAngle = j.limit[1];
    }
    if (j.friction) {
      rj.enableMotor = true;
      rj.maxMotorTorque = j.friction;
    }
  }
  const bullet = made[made.length - 1]!;
  const rule = bullet.node.addComponent(Bullet);
  const dynamic = made.filter((rb) => rb.type === RigidBodyType.Dynamic);
  return {
    step: () => {
      physicsManager.step();
      rule.checkField();
    },
    fire: () => bullet.applyLinearImpulse(shot(), bullet.getWorldCenter()),
    awake: () => dynamic.filter((rb) => rb.enabledInHierarchy && rb.awake).length,
    bulletGone: () => rule.gone,
  };
}

function buildRaw(): BenchWorld {
  const g = physicsManager.gravity;
  const world = new planck.World({ gravity: { x: g.x / PTM, y: g.y / PTM } });
  const { bodies, joints } = describeScene();
  // the canvas stands at the design centre in our world; place the raw world the same
  const ox = game.config.designWidth / 2;
  const oy = game.config.designHeight / 2;
  const made: planck.Body[] = [];
  const figureOf = new Map<planck.Body, planck.Body[]>();
  const figures = new Map<number, planck.Body[]>();
  for (const s of bodies) {
    const b = world.createBody({
      type: s.type,
      position: { x: (s.x + ox) / PTM, y: (s.y + oy) / PTM },
      bullet: !!s.bullet,
      gravityScale: s.gravityScale ?? 1,
    });
    const shape = s.circle
      ? new planck.CircleShape(s.circle / PTM)
      : new planck.BoxShape(s.box![0] / 2 / PTM, s.box![1] / 2 / PTM);
    b.createFixture(shape, {
      density: 1,
      restitution: s.restitution ?? 0,
      friction: s.friction ?? 0.2,
      filterGroupIndex: s.figure ? -s.figure : 0,
    });
    if (s.figure) {
      const list = figures.get(s.figure) ?? [];
      figures.set(s.figure, list);
      list.push(b);
      figureOf.set(b, list);
    }
    made.push(b);
  }
  for (const j of joints) {
    world.createJoint(
      new planck.RevoluteJoint(
        {
          enableLimit: !!j.limit,
          lowerAngle: ((j.limit?.[0] ?? 0) * Math.PI) / 180,
          upperAngle: ((j.limit?.[1] ?? 0) * Math.PI) / 180,
          enableMotor: !!j.friction,
          maxMotorTorque: (j.friction ?? 0) / (PTM * PTM),
        },
        made[j.a]!,
        made[j.b]!,
        { x: (j.x + ox) / PTM, y: (j.y + oy) / PTM },
      ),
    );
  }
  const bullet = made[made.length - 1]!;
  let ended = 0;
  let gone = false;
  /** The limb of a contact between a limb and the bullet, else null. */
  const bulletLimb = (c: planck.Contact): planck.Body | null => {
    const a = c.getFixtureA().getBody();
    const b = c.getFixtureB().getBody();
    if (a === bullet && figureOf.has(b)) return b;
    if (b === bullet && figureOf.has(a)) return a;
    return null;
  };
  // the same rules as our world's hooks, with the same listeners planck calls there
  world.on("begin-contact", (c) => {
    const a = c.getFixtureA().getBody();
    const b = c.getFixtureB().getBody();
    for (const [limb, other] of [
      [a, b],
      [b, a],
    ] as const) {
      const figure = figureOf.get(limb);
      if (!figure || !other.isDynamic()) continue;
      for (const l of figure) {
        if (l.getGravityScale() === 1) continue;
        l.setGravityScale(1);
        l.setAwake(true);
      }
      if (other !== bullet) continue;
      c.setEnabled(false);
      const p = c.getWorldManifold(null)?.points[0];
      const v = bullet.getLinearVelocity();
      const len = Math.hypot(v.x, v.y);
      if (p && c.getManifold().pointCount > 0 && len > 0) {
        limb.applyLinearImpulse({ x: ((v.x / len) * KNOCK) / PTM, y: ((v.y / len) * KNOCK) / PTM }, p, true);
      }
    }
  });
  world.on("pre-solve", (c) => {
    if (bulletLimb(c)) c.setEnabled(false);
  });
  world.on("end-contact", (c) => {
    const a = c.getFixtureA().getBody();
    const b = c.getFixtureB().getBody();
    if (gone || (a !== bullet && b !== bullet) || bulletLimb(c)) return;
    if (++ended >= BULLET_CONTACTS) gone = true;
  });
  let removed = false;
  const step = () => {
    world.step(FIXED_TIME_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    const p = bullet.getPosition();
    if (!gone && outOfField(p.x * PTM - ox, p.y * PTM - oy)) gone = true;
    if (gone && !removed) {
      removed = true;
      world.destroyBody(bullet);
    }
  };
  const dynamic = made.filter((b) => b.isDynamic());
  return {
    step,
    fire: () => {
      const j = shot();
      bullet.applyLinearImpulse({ x: j.x / PTM, y: j.y / PTM }, bullet.getWorldCenter(), true);
    },
    awake: () => dynamic.filter((b) => !(removed && b === bullet) && b.isAwake()).length,
    bulletGone: () => gone,
  };
}

/** Lets the scene come to rest, fires, and answers the mean step (ms) from the shot until 2 s after the bullet is gone. */
function measure(build: () => BenchWorld): number {
  const world = build();
  let settle = 0;
  while (settle < SETTLE_MAX && (settle === 0 || world.awake() > 0)) {
    world.step();
    settle++;
  }
  if (world.awake() > 0)
    throw new Error(`${world.awake()} bodies still awake ${SETTLE_MAX} steps after load`);
  world.fire();
  let flight = 0;
  let steps = 0;
  let ms = 0;
  while (steps < flight + AFTER_BULLET || !world.bulletGone()) {
    if (steps >= FLIGHT_MAX) throw new Error(`the bullet still flies ${FLIGHT_MAX} steps after the shot`);
    const t0 = performance.now();
    world.step();
    ms += performance.now() - t0;
    steps++;
    if (!world.bulletGone()) flight = steps;
  }
  return ms / steps;
}

/** Best mean step (ms) of each world over `rounds` interleaved rounds, so drift in the machine's speed hits both alike. */
function sideBySide(rounds: number): { ours: number; raw: number } {
  let ours = Number.POSITIVE_INFINITY;
  let raw = Number.POSITIVE_INFINITY;
  for (let round = 0; round < rounds; round++) {
    ours = Math.min(ours, measure(buildOurs));
    raw = Math.min(raw, measure(buildRaw));
  }
  return { ours, raw };
}

/** Rounds without the JIT: each takes seconds, and three already steady the best of each. */
const JITLESS_ROUNDS = 3;

function jitlessStepMs(): { ours: number; raw: number } {
  const self = fileURLToPath(import.meta.url);
  const out = execFileSync(process.execPath, ["--jitless", "--import", "tsx", self, "--jitless-child"], {
    encoding: "utf8",
    stdio: ["ignore", "pipe", "inherit"],
  });
  const line = out.trim().split("\n").pop() ?? "";
  const answer = JSON.parse(line) as { ours: number; raw: number };
  if (!Number.isFinite(answer.ours) || !Number.isFinite(answer.raw))
    throw new Error(`jitless child answered ${line}`);
  return answer;
}

export async function run(): Promise<BenchFigure[]> {
  const jit = sideBySide(5);
  const jitless = jitlessStepMs();
  game.reset();
  return [
    { name: "physics.overhead_vs_planck", value: jit.ours / jit.raw, unit: "x", anchor: 1.3 },
    {
      name: "physics.overhead_vs_planck_jitless",
      value: jitless.ours / jitless.raw,
      unit: "x",
      anchor: 1.15,
    },
    { name: "physics.step_ms_jitless", value: jitless.ours, unit: "ms", anchor: 8.3 },
    // for reading the one above: planck alone on the same world, also without the JIT
    { name: "physics.step_ms_jitless_planck", value: jitless.raw, unit: "ms" },
  ];
}

export default run;

if (process.argv.includes("--jitless-child")) {
  const { logs } = await import("engine");
  logs.setEcho(false);
  console.log(JSON.stringify(sideBySide(JITLESS_ROUNDS)));
}
