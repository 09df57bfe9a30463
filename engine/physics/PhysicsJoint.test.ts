/*
 * Runs joints through real physics steps, built both from scene data and in code. Two tests write
 * a scene to a temporary asset root and load it through the director; the other two add joint
 * components to bodies on a prepared stage. A joint is only queued when its component is enabled
 * and gets made or given up at a physics step, so the assertions come after frames have run and
 * read node positions, node angles or collected error lines.
 */
import { frames, stage } from "@test/support/engine/stage";
import { tempAssetRoot } from "@test/support/engine/tempAssetRoot";
import { makeBody } from "@test/support/physics/makeBody";
import { afterEach, describe, expect, it } from "vitest";
import { assetManager } from "../assets/index";
import { director, game, Node, Vec2 } from "../core/index";
import { logs } from "../platform/index";
import { physicsManager, RevoluteJoint, RigidBodyType, WeldJoint } from "./index";

afterEach(() => game.reset());

/**
 * Returns the text of the error-level log lines written while `run` executes. The sink comes off
 * in `finally`, so a `run` that throws does not leave it listening in later tests.
 */
function errorsDuring(run: () => void): string[] {
  const lines: string[] = [];
  const stop = logs.addSink((l) => {
    if (l.level === "error") lines.push(l.text);
  });
  try {
    run();
  } finally {
    stop();
  }
  return lines;
}

describe("joints", () => {
  it("come from scene data with node references: a rope holds its weight at maxLength", () => {
    // The hook sits at the canvas origin and the weight starts hypot(60, 20) ≈ 63 px away, so the
    // 100 px rope begins slack. Falling straight down at x = 60, the weight pulls it taut near y =
    // -80, since hypot(60, 80) = 100.
    const scene = {
      type: "scene",
      children: [
        {
          name: "Canvas",
          children: [
            { name: "hook", components: [{ type: "RigidBody", props: { type: 0 } }] },
            {
              name: "weight",
              position: [60, -20],
              components: [
                { type: "RigidBody" },
                { type: "PhysicsCircleCollider", props: { radius: 10 } },
                { type: "RopeJoint", props: { connectedBody: { $node: "Canvas/hook" }, maxLength: 100 } },
              ],
            },
          ],
        },
      ],
    };
    assetManager.setRoot(tempAssetRoot({ "scenes/Rope.scene": scene }));
    director.loadScene("Rope");
    frames(2);
    // With physics off, `frame()` returns at once and the joint stays pending; it is made at the
    // first step after this line.
    physicsManager.enabled = true;
    const weight = director.getScene()!.getChildByPath("Canvas/weight")!;
    let longest = 0;
    for (let i = 0; i < 240; i++) {
      frames(1);
      longest = Math.max(longest, Math.hypot(weight.x, weight.y));
    }
    // it fell until the rope went taut, then swings on it
    expect(longest).toBeGreaterThan(98);
    expect(longest).toBeLessThan(102);
  });

  it("a revolute joint keeps within its limits; a weld keeps the angle it was made at", () => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    const base = makeBody(canvas, { name: "base", type: RigidBodyType.Static, box: [20, 20] });
    const arm = makeBody(canvas, { name: "arm", x: 50, box: [100, 10] });
    const hinge = arm.node.addComponent(RevoluteJoint);
    // Set after `addComponent`, when the joint is already enabled and queued with no connected
    // body. That works because `_tryCreate` binds again at the next step and reads the properties
    // as they are then.
    hinge.connectedBody = base.body;
    // The arm is 100 px long and centred at x = 50, so -50 in its own space is its left end, which
    // lies on the base's centre.
    hinge.anchor = new Vec2(-50, 0);
    hinge.enableLimit = true;
    hinge.lowerAngle = -30;
    hinge.upperAngle = 30;
    const tip = makeBody(canvas, { name: "tip", x: 110, angle: 45, box: [20, 20] });
    const weld = tip.node.addComponent(WeldJoint);
    // A node is given here and a RigidBody for the hinge above, so both accepted forms of
    // `connectedBody` are covered.
    weld.connectedBody = arm.node;
    frames(180);
    // the arm hangs against its lower limit, 30° below the horizontal (the solver allows 2° of slop)
    expect(arm.node.angle).toBeGreaterThan(-32.5);
    expect(arm.node.angle).toBeLessThan(-28);
    expect(tip.node.angle - arm.node.angle).toBeCloseTo(45, 0);
  });

  it("a joint without a usable connected body is reported with its node and left out; the rest still works", () => {
    const { canvas } = stage();
    physicsManager.enabled = true;
    const lonely = makeBody(canvas, { name: "lonely", y: 0, circle: 5 });
    lonely.node.addComponent(RevoluteJoint);
    const plain = new Node("plain");
    canvas.addChild(plain);
    const odd = makeBody(canvas, { name: "odd", x: 50, circle: 5 });
    odd.node.addComponent(WeldJoint).connectedBody = plain;
    const base = makeBody(canvas, { name: "base", x: 200, type: RigidBodyType.Static, circle: 5 });
    const held = makeBody(canvas, { name: "held", x: 230, circle: 5 });
    held.node.addComponent(WeldJoint).connectedBody = base.body;
    const lines = errorsDuring(() => frames(30));
    // Thirty frames still give one line per bad joint: a failed `_tryCreate` returns true, which
    // takes the joint out of the pending set. Pending joints are tried in the order they were
    // added, so the order of the lines is fixed too.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/RevoluteJoint on "Test\/Canvas\/lonely": no connected body/);
    expect(lines[1]).toMatch(
      /WeldJoint on "Test\/Canvas\/odd": connected node "Test\/Canvas\/plain" has no RigidBody/,
    );
    expect(lonely.node.y).toBeLessThan(-50);
    expect(held.node.y).toBeCloseTo(0, 0);
  });

  it("a scene file whose joints name a missing node, or a node without a body, loads the rest and says which", () => {
    const limb = (name: string, x: number, joint?: object) => ({
      name,
      position: [x, 0],
      components: [
        { type: "RigidBody" },
        { type: "PhysicsBoxCollider", props: { size: { $size: [20, 20] } } },
        ...(joint ? [joint] : []),
      ],
    });
    // "held" hangs exactly 100 px below the hook, the rope's full length, so it should hardly
    // move. The other three limbs each have a different broken reference: a node that does not
    // exist, a node without a body, and a component its node lacks. They stand 60 px apart with 20
    // px boxes, so they fall without touching.
    const scene = {
      type: "scene",
      children: [
        {
          name: "Canvas",
          children: [
            {
              name: "hook",
              position: [0, 100],
              components: [{ type: "RigidBody", props: { type: "Static" } }],
            },
            { name: "sign", position: [200, 100] },
            limb("held", 0, {
              type: "RopeJoint",
              props: { connectedBody: { $node: "Canvas/hook", optional: true }, maxLength: 100 },
            }),
            limb("lost", 60, {
              type: "RevoluteJoint",
              props: { connectedBody: { $node: "Canvas/gone", optional: true } },
            }),
            limb("bare", 120, {
              type: "WeldJoint",
              props: { connectedBody: { $node: "Canvas/sign", optional: true } },
            }),
            limb("nocomp", 180, {
              type: "WeldJoint",
              props: { connectedBody: { $comp: "Canvas/sign", type: "RigidBody", optional: true } },
            }),
          ],
        },
      ],
    };
    assetManager.setRoot(tempAssetRoot({ "scenes/Joints.scene": scene }));
    let loadError: Error | null = null;
    const lines = errorsDuring(() => {
      director.loadScene("Joints", (err) => {
        loadError = err;
      });
      frames(2);
      physicsManager.enabled = true;
      frames(120);
    });
    expect(loadError).toBeNull();
    const text = lines.join("\n");
    // An unresolved reference is reported twice, by the scene loader and then by the joint, which
    // finds nothing connected. "bare" gets just the joint's message, because its node does exist.
    expect(text).toMatch(/Joints\.scene: .*refers to node "Canvas\/gone"/);
    expect(text).toMatch(/RevoluteJoint on "Joints\/Canvas\/lost": no connected body/);
    expect(text).toMatch(
      /WeldJoint on "Joints\/Canvas\/bare": connected node "Joints\/Canvas\/sign" has no RigidBody/,
    );
    expect(text).toMatch(/Joints\.scene: .*refers to component "RigidBody" on node "Canvas\/sign"/);
    expect(text).toMatch(/WeldJoint on "Joints\/Canvas\/nocomp": no connected body/);
    const at = (name: string) => director.getScene()!.getChildByPath(`Canvas/${name}`)!;
    // the good joint holds; the others are left out and their limbs fall free
    expect(at("held").y).toBeGreaterThan(-5);
    for (const name of ["lost", "bare", "nocomp"]) expect(at(name).y).toBeLessThan(-200);
  });
});
