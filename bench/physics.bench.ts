/**
 * Physics cost on a reference scene: 4 ragdolls of 10 limbs, 55 boxes, 4 jointed crates and one
 * ricocheting bullet (100 dynamic bodies, 40 joints) in a walled field. As in a level, the scene
 * settles before the shot; the figures time the steps after the bullet is fired.
 * - physics.overhead_vs_planck: our step (node sync, contact delivery, queued changes) over raw planck
 *   stepping the same world in this process; target <= 1.3 x.
 * - physics.step_ms_jitless: mean step of our world under `node --jitless`, in a child process; target <= 8.3 ms.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import * as planck from "planck";
import {
  Component,
  director,
  FIXED_TIME_STEP,
  game,
  Node,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  POSITION_ITERATIONS,
  physicsManager,
  RevoluteJoint,
  RigidBody,
  RigidBodyType,
  Scene,
  Size,
  VELOCITY_ITERATIONS,
  Vec2,
} from "../engine/index";
import type { BenchFigure } from "./run";

const PTM = 32;
/** A level has settled by the time the player has aimed: about two seconds after it loads. */
const SETTLE = 120;
const WARMUP = 30;
const STEPS = 600;

interface BodySpec {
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
interface JointSpec {
  a: number;
  b: number;
  /** world anchor, px */
  x: number;
  y: number;
  limit?: [number, number];
}

/** The scene as data, so both worlds are built from one description. */
function describeScene(): { bodies: BodySpec[]; joints: JointSpec[] } {
  const bodies: BodySpec[] = [];
  const joints: JointSpec[] = [];
  const add = (b: BodySpec) => bodies.push(b) - 1;
  const wall = (x: number, y: number, w: number, h: number) =>
    add({ x, y, type: "static", box: [w, h], restitution: 1, friction: 0 });
  wall(0, -960, 1080, 40);
  wall(0, 960, 1080, 40);
  wall(-540, 0, 40, 1920);
  wall(540, 0, 40, 1920);
  wall(0, -200, 600, 20);
  wall(0, 180, 1000, 20);
  for (let r = 0; r < 4; r++) {
    // standing on the upper shelf; they slump and fall when struck
    const ox = -390 + r * 260;
    const oy = 292;
    const limb = (dx: number, dy: number, w: number, h: number) =>
      add({ x: ox + dx, y: oy + dy, type: "dynamic", box: [w, h], listen: true, figure: r + 1 });
    const body = limb(0, 0, 30, 60);
    const head = limb(0, 45, 28, 28);
    const hinge = (a: number, b: number, dx: number, dy: number) =>
      joints.push({ a, b, x: ox + dx, y: oy + dy, limit: [-60, 60] });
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
  // eleven stacks of five crates on the floor
  for (let i = 0; i < 55; i++) {
    add({ x: -450 + (i % 11) * 90, y: -919 + Math.floor(i / 11) * 41, type: "dynamic", box: [40, 40] });
  }
  for (let c = 0; c < 4; c++) {
    // hinged pairs lying on the shelf
    const a = add({ x: -270 + c * 150, y: -175, type: "dynamic", box: [50, 30] });
    const b = add({ x: -220 + c * 150, y: -175, type: "dynamic", box: [50, 30] });
    joints.push({ a, b, x: -245 + c * 150, y: -175 });
  }
  add({
    x: 0,
    y: 100,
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

class Listener extends Component {
  hits = 0;
  onBeginContact(): void {
    this.hits++;
  }
  onEndContact(): void {
    this.hits++;
  }
}

interface BenchWorld {
  step: () => void;
  /** Fires the bullet; the figures time the steps after it. */
  fire: () => void;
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
    if (s.listen) n.addComponent(Listener);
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
  }
  const bullet = made[made.length - 1]!;
  return {
    step: () => physicsManager.step(),
    fire: () => bullet.applyLinearImpulse(new Vec2(5000, 1800), bullet.getWorldCenter()),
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
    made.push(b);
  }
  for (const j of joints) {
    world.createJoint(
      new planck.RevoluteJoint(
        {
          enableLimit: !!j.limit,
          lowerAngle: ((j.limit?.[0] ?? 0) * Math.PI) / 180,
          upperAngle: ((j.limit?.[1] ?? 0) * Math.PI) / 180,
        },
        made[j.a]!,
        made[j.b]!,
        { x: (j.x + ox) / PTM, y: (j.y + oy) / PTM },
      ),
    );
  }
  const step = () => world.step(FIXED_TIME_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
  const bullet = made[made.length - 1]!;
  return {
    step,
    fire: () => bullet.applyLinearImpulse({ x: 5000 / PTM, y: 1800 / PTM }, bullet.getWorldCenter(), true),
  };
}

function meanStepMs(step: () => void, steps: number): number {
  const t0 = performance.now();
  for (let i = 0; i < steps; i++) step();
  return (performance.now() - t0) / steps;
}

function measure(build: () => BenchWorld, warmup: number, steps: number): number {
  const { step, fire } = build();
  for (let i = 0; i < SETTLE; i++) step();
  fire();
  for (let i = 0; i < warmup; i++) step();
  return meanStepMs(step, steps);
}

function overhead(): number {
  // interleave rounds so drift in the machine's speed hits both alike; keep the best of each
  let ours = Number.POSITIVE_INFINITY;
  let raw = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 5; round++) {
    ours = Math.min(ours, measure(buildOurs, WARMUP, STEPS));
    raw = Math.min(raw, measure(buildRaw, WARMUP, STEPS));
  }
  return ours / raw;
}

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
  const ratio = overhead();
  const jitless = jitlessStepMs();
  game.reset();
  return [
    { name: "physics.overhead_vs_planck", value: ratio, unit: "x", anchor: 1.3 },
    { name: "physics.step_ms_jitless", value: jitless.ours, unit: "ms", anchor: 8.3 },
    // for reading the one above: planck alone on the same world, also without the JIT
    { name: "physics.step_ms_jitless_planck", value: jitless.raw, unit: "ms" },
  ];
}

export default run;

if (process.argv.includes("--jitless-child")) {
  const { logs } = await import("../engine/index");
  logs.setEcho(false);
  const ours = measure(buildOurs, WARMUP, 300);
  const raw = measure(buildRaw, WARMUP, 300);
  console.log(JSON.stringify({ ours, raw }));
}
