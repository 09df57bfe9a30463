/*
 * Checks particle bursts, streak points and the drawing of both on a booted harness. Each test
 * awaits the local `stage`, which boots, runs a fresh scene and hands back a node in it;
 * components go on that node, and stepping frames or seconds drives them. The harness sits in the
 * shared `h` so the hook can dispose of it after each test.
 */
import { boot, type Harness } from "@test/harness";
import { afterEach, describe, expect, it } from "vitest";
import { director, Node, Scene } from "../index";
import { drawPartsOf } from "../render/DrawableRegistry";
import { MotionStreak } from "./MotionStreak";
import { ParticleSystem } from "./ParticleSystem";

let h: Harness;
// The optional call covers a first `boot` that fails before `h` is set.
afterEach(() => h?.dispose());

async function stage(): Promise<Node> {
  h = await boot();
  const scene = new Scene("anim");
  director.runSceneImmediate(scene);
  const node = new Node("effect");
  scene.addChild(node);
  return node;
}

describe("ParticleSystem", () => {
  it("emits nothing until reset, the same burst for the same seed, and removes itself when asked", async () => {
    const node = await stage();
    const ps = node.addComponent(ParticleSystem);
    Object.assign(ps, { duration: 0.1, emissionRate: 300, life: 0.3, lifeVar: 0, autoRemoveOnFinish: true });
    h.frames(3);
    expect(ps.particles).toHaveLength(0);
    ps.resetSystem();
    // At 1/60 s a frame, 300 a second owes 5 particles a frame: about 15 here, under the default
    // cap of 30 and before the 0.1 s emission ends.
    h.frames(3);
    const first = ps.particles.map((p) => [p.vx, p.vy]);
    ps.resetSystem();
    h.frames(3);
    expect(ps.particles.map((p) => [p.vx, p.vy])).toEqual(first);
    expect(first.length).toBeGreaterThan(5);
    // Emission ends at 0.1 s and the last particle lives 0.3 s more, so 0.6 s outlasts both and
    // the node goes.
    h.tick(0.6);
    expect(node.isValid).toBe(false);
  });

  it("stops at once, with gravity pulling what flies and the look fading to the end colour", async () => {
    const node = await stage();
    const ps = node.addComponent(ParticleSystem);
    Object.assign(ps, { angleVar: 0, angle: 0, speed: 100, speedVar: 0, life: 1, lifeVar: 0 });
    ps.resetSystem();
    h.frames(30);
    // Survivors keep their order, so index 0 is the oldest, about 0.5 s into its 1 s life: alpha
    // near 127. It left along +x, so its downward speed comes from gravity alone.
    const p = ps.particles[0];
    expect(p.vy).toBeLessThan(0);
    expect(ps.look(p).a).toBeLessThan(255);
    ps.stopSystem();
    expect(ps.particles).toHaveLength(0);
    expect(ps.active).toBe(false);
  });
});

describe("MotionStreak", () => {
  it("keeps a point each minSeg of travel, drops points older than fadeTime, and forgets on reset", async () => {
    const node = await stage();
    const streak = node.addComponent(MotionStreak);
    Object.assign(streak, { fadeTime: 0.1, minSeg: 10 });
    for (let i = 0; i < 4; i++) {
      node.x += 4;
      h.frames(1);
    }
    // Four steps of 4 travel 16 in all, past one `minSeg` of 10 but short of two.
    expect(streak.points.length).toBe(2);
    h.tick(0.2);
    expect(streak.points.length).toBe(1);
    streak.reset();
    expect(streak.points).toHaveLength(0);
  });
});

describe("drawing", () => {
  it("draws each live particle as a dot and a streak as segments, through the renderer's drawables", async () => {
    const node = await stage();
    const ps = node.addComponent(ParticleSystem);
    const streak = node.addComponent(MotionStreak);
    ps.resetSystem();
    for (let i = 0; i < 3; i++) {
      node.x += 20;
      h.frames(1);
    }
    // Reading any string key of the fake context gives a function that logs the key when called,
    // so `calls` lists the drawing operations in order.
    const calls: string[] = [];
    const ctx = new Proxy(
      {},
      { get: (_t, key) => (typeof key === "string" ? () => calls.push(key) : undefined), set: () => true },
    );
    const frame = { ctx, alpha: 1, useLocal: () => calls.push("useLocal") } as never;
    const parts = drawPartsOf(node as never)!;
    for (const part of parts.list) part.drawable.draw!(part.comp, node as never, frame);
    expect(parts.get(ParticleSystem)).toBe(ps);
    expect(parts.get(MotionStreak)).toBe(streak);
    // After three frames no particle is faded or small enough for `drawParticles` to skip, so dots
    // match particles one to one; n streak points make n - 1 segments.
    expect(calls.filter((c) => c === "arc")).toHaveLength(ps.particles.length);
    expect(calls.filter((c) => c === "lineTo")).toHaveLength(streak.points.length - 1);
  });
});
