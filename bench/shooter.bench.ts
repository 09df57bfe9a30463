/**
 * Shooter levels, headless, after the real boot.
 * - shooter.level_frame_vs_planck: the mean frame (game scripts, engine and physics) from the first
 *   touch to the result, replaying the level with the most dynamic bodies, over planck alone stepping
 *   a copy of the same bodies taken at that first touch; target <= 1.5 x.
 * - shooter.level_frame_vs_planck_jitless: the same, both under `node --jitless`; target <= 1.5 x.
 * - shooter.frame_ms_busiest_level: that level's mean frame, in ms.
 * - shooter.replay_ms_per_level: mean wall time of one replay of a level's stored solution; target <= 500 ms.
 * - shooter.frame_ms_tnt_chain: the worst frame of a fixture level where six TNT boxes set each other
 *   off among three ragdolls and eight crates; target <= 4 ms.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { at, fixtureTmx, openFixture, rect } from "@test/levels/fixtureScene";
import { bootShooterToMenu, countDynamicBodies, openLevel, playLevel } from "@test/levels/playLevel";
import * as planck from "planck";
import {
  FIXED_TIME_STEP,
  game,
  logs,
  POSITION_ITERATIONS,
  physicsManager,
  VELOCITY_ITERATIONS,
} from "../engine/index";
import { GameConfig } from "../shooter/Script/Framework/GameConfig";
import type TNTBox from "../shooter/Script/GameCore/objects/TNTBox";
import { levelFiles } from "../tools/levels/main";
import type { BenchFigure } from "./run";

/**
 * planck alone on the same bodies: a world of copies of the game world's bodies, fixtures and hinges,
 * brought to the game world's state before each of its steps, so that it solves what the game's step
 * solved (the same awake bodies, the same touching pairs) without any of the game's code around it.
 */
class PlanckMirror {
  readonly world: planck.World;
  private readonly copies = new Map<planck.Body, planck.Body>();

  constructor(private readonly source: planck.World) {
    this.world = new planck.World({ gravity: source.getGravity() });
    this.sync();
    for (let j = source.getJointList(); j; j = j.getNext()) {
      if (!(j instanceof planck.RevoluteJoint)) continue;
      const bodyA = this.copies.get(j.getBodyA());
      const bodyB = this.copies.get(j.getBodyB());
      if (!bodyA || !bodyB) continue;
      this.world.createJoint(
        new planck.RevoluteJoint({
          bodyA,
          bodyB,
          localAnchorA: j.getLocalAnchorA(),
          localAnchorB: j.getLocalAnchorB(),
          referenceAngle: j.getReferenceAngle(),
          enableLimit: j.isLimitEnabled(),
          lowerAngle: j.getLowerLimit(),
          upperAngle: j.getUpperLimit(),
          enableMotor: j.isMotorEnabled(),
          motorSpeed: j.getMotorSpeed(),
          maxMotorTorque: j.getMaxMotorTorque(),
        } as planck.RevoluteJointDef),
      );
    }
  }

  /** Copies in bodies that appeared, drops those that went, and takes over every body's state. */
  sync(): void {
    const seen = new Set<planck.Body>();
    for (let b = this.source.getBodyList(); b; b = b.getNext()) {
      seen.add(b);
      let copy = this.copies.get(b);
      if (!copy) {
        copy = this.copy(b);
        this.copies.set(b, copy);
      }
      if (copy.getType() !== b.getType()) copy.setType(b.getType());
      copy.setTransform(b.getPosition(), b.getAngle());
      copy.setLinearVelocity(b.getLinearVelocity());
      copy.setAngularVelocity(b.getAngularVelocity());
      copy.setGravityScale(b.getGravityScale());
      copy.setAwake(b.isAwake());
    }
    for (const [b, copy] of this.copies) {
      if (seen.has(b)) continue;
      this.world.destroyBody(copy);
      this.copies.delete(b);
    }
  }

  private copy(b: planck.Body): planck.Body {
    const copy = this.world.createBody({
      type: b.getType(),
      position: b.getPosition(),
      angle: b.getAngle(),
      linearDamping: b.getLinearDamping(),
      angularDamping: b.getAngularDamping(),
      gravityScale: b.getGravityScale(),
      bullet: b.isBullet(),
      fixedRotation: b.isFixedRotation(),
      active: b.isActive(),
    });
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      const shape = f.getShape();
      const s =
        shape instanceof planck.CircleShape
          ? new planck.CircleShape(shape.getCenter(), shape.getRadius())
          : new planck.PolygonShape(
              (shape as planck.PolygonShape).m_vertices
                .slice(0, (shape as planck.PolygonShape).m_count)
                .map((v) => v.clone()),
            );
      copy.createFixture(s, {
        density: f.getDensity(),
        friction: f.getFriction(),
        restitution: f.getRestitution(),
        isSensor: f.isSensor(),
        filterCategoryBits: f.getFilterCategoryBits(),
        filterMaskBits: f.getFilterMaskBits(),
        filterGroupIndex: f.getFilterGroupIndex(),
      });
    }
    return copy;
  }

  /** One step, timed. */
  step(): number {
    const t0 = performance.now();
    this.world.step(FIXED_TIME_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    return performance.now() - t0;
  }
}

/** The level whose set-up holds the most dynamic bodies. */
async function busiestLevel(): Promise<string> {
  const h = await bootShooterToMenu();
  let best = "";
  let most = -1;
  for (const scene of levelFiles()) {
    await openLevel(h, scene);
    const n = countDynamicBodies();
    if (n > most) [best, most] = [scene, n];
  }
  h.dispose();
  return best;
}

/** The mean frame of a replay from its first touch to its result, and planck's mean step on a copy. */
async function frameVsPlanck(scene: string): Promise<{ ours: number; raw: number }> {
  const h = await bootShooterToMenu();
  let bestOurs = Number.POSITIVE_INFINITY;
  let bestRaw = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 3; round++) {
    let mirror: PlanckMirror | null = null;
    let frames = 0;
    let ms = 0;
    let rawMs = 0;
    await playLevel(h, scene, {
      onFrame: (frameMs) => {
        if (mirror) {
          ms += frameMs;
          frames++;
          // the copy starts each step where the game's world stood before its own step
          rawMs += mirror.step();
          mirror.sync();
        } else if (GameConfig.GAME_IS_START) {
          mirror = new PlanckMirror(physicsManager.world);
        }
      },
    });
    if (!mirror || frames === 0) throw new Error(`${scene}: the replay never started play`);
    bestOurs = Math.min(bestOurs, ms / frames);
    bestRaw = Math.min(bestRaw, rawMs / frames);
  }
  h.dispose();
  return { ours: bestOurs, raw: bestRaw };
}

async function replayMsPerLevel(): Promise<number> {
  const h = await bootShooterToMenu();
  const scenes = levelFiles();
  const t0 = performance.now();
  for (const scene of scenes) await playLevel(h, scene);
  const ms = (performance.now() - t0) / scenes.length;
  h.dispose();
  return ms;
}

/**
 * Six TNT boxes on a shelf, each within the next one's blast, over three enemies standing on the
 * floor within reach of the blasts, and eight crates dropped onto the boxes.
 */
const TNT_CHAIN = fixtureTmx({
  actors: [-300, 0, 300]
    .map((x, i) => at(10 + i, "Role_Right_Black", x, -723, {}, `Role_Right_${i}`))
    .join(""),
  objects: [
    rect(19, "Body", [0, -560, 960, 20], {}, "shelf"),
    ...[-375, -225, -75, 75, 225, 375].map((x, i) =>
      at(20 + i, "TNT", x, -510, {}, i === 0 ? "first" : "TNT"),
    ),
    ...[-420, -300, -180, -60, 60, 180, 300, 420].map((x, i) =>
      at(30 + i, "CubeBox", x, -380 + (i % 2) * 110),
    ),
  ].join(""),
});

/** The worst frame from setting off the first box until the chain and its debris have settled (1.5 s). */
async function tntChainWorstFrame(): Promise<number> {
  const h = await bootShooterToMenu();
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 5; round++) {
    await openFixture(h, "Level_2", TNT_CHAIN);
    h.frames(30);
    (h.get("Canvas/first").getComponent("TNTBox") as TNTBox).boomEffct();
    let worst = 0;
    for (let i = 0; i < 90; i++) {
      const t0 = performance.now();
      h.frames(1);
      worst = Math.max(worst, performance.now() - t0);
    }
    if (h.get("Canvas").children.some((c) => c.name === "TNT"))
      throw new Error("the TNT chain did not go off");
    best = Math.min(best, worst);
  }
  h.dispose();
  return best;
}

async function inChild(scene: string): Promise<{ ours: number; raw: number }> {
  const self = fileURLToPath(import.meta.url);
  const out = execFileSync(
    process.execPath,
    ["--jitless", "--import", "tsx", self, "--jitless-child", scene],
    {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  const line = out.trim().split("\n").pop() ?? "";
  return JSON.parse(line) as { ours: number; raw: number };
}

export async function run(): Promise<BenchFigure[]> {
  const scene = await busiestLevel();
  const jit = await frameVsPlanck(scene);
  const jitless = await inChild(scene);
  const replay = await replayMsPerLevel();
  const chain = await tntChainWorstFrame();
  game.reset();
  return [
    { name: "shooter.level_frame_vs_planck", value: jit.ours / jit.raw, unit: "x", anchor: 1.5 },
    {
      name: "shooter.level_frame_vs_planck_jitless",
      value: jitless.ours / jitless.raw,
      unit: "x",
      anchor: 1.5,
    },
    { name: "shooter.frame_ms_busiest_level", value: jit.ours, unit: `ms (${scene})` },
    { name: "shooter.frame_ms_busiest_level_planck", value: jit.raw, unit: "ms" },
    { name: "shooter.replay_ms_per_level", value: replay, unit: "ms", anchor: 500 },
    { name: "shooter.frame_ms_tnt_chain", value: chain, unit: "ms", anchor: 4 },
  ];
}

export default run;

if (process.argv.includes("--jitless-child")) {
  logs.setEcho(false);
  const scene = process.argv[process.argv.indexOf("--jitless-child") + 1];
  process.stdout.write(`${JSON.stringify(await frameVsPlanck(scene))}\n`);
}
