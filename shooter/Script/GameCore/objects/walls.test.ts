/*
 * Checks see-through walls, death zones and ropes on placed prefabs or nodes built by hand. The
 * wall tests pass a fake contact to `onBeginContact` and read back whether the wall disabled it,
 * which is how a body gets through. The other tests change a node or collider, step the frames and
 * look at what the component did in its update. Each test opens its own level, because the level
 * number can decide the outcome.
 */
import { levelObjects, place } from "@test/levels/objects";
import { Node, PhysicsBoxCollider, RigidBody, RigidBodyType, Vec2 } from "engine";
import { describe, expect, it, vi } from "vitest";
import { Model, Tag } from "../../Framework/Common";
import type DeathNode from "./DeathNode";
import RopeCollider from "./RopeCollider";
import type Transparent from "./Transparent";

const { open } = levelObjects();

/**
 * Built anew for each test, since the wall writes its answer into `disabled`: true lets the other
 * body through, false keeps the collision.
 */
const contact = () =>
  ({ disabled: false, getWorldManifold: () => ({ points: [new Vec2(5, 5)], pointCount: 1 }) }) as {
    disabled: boolean;
  };
/** A limb whose ragdoll root is dead or alive. */
const limbOf = (dead: boolean) => ({ parent: { getComponent: () => ({ isHit: dead }) } });

describe("see-through walls", () => {
  // Columns: `bulletPass`, the other collider's tag, its node, and whether the contact ends up
  // disabled. For a body joint the tag is not enough: the dead flag on the limb's parent decides
  // between falling through and standing.
  it.each([
    ["a bullet passes a wall with bulletPass", true, Tag.tagBullet, null, true],
    ["a bullet bounces from one without", false, Tag.tagBullet, null, false],
    ["a cube box passes", false, Tag.tagCubeBox, null, true],
    ["a moving cube passes", false, Tag.tagMoveCube, null, true],
    ["a death zone never meets it", false, Tag.tagDeath, null, true],
    ["a dead enemy falls through", false, Tag.tagBodyJoint, limbOf(true), true],
    ["a living enemy stands on it", false, Tag.tagBodyJoint, limbOf(false), false],
    ["a hostage stands on it", false, Tag.tagHostage, null, false],
    ["a grenade stays", false, Tag.tagGrenade, null, false],
  ])("%s", async (_name, bulletPass, tag, node, disabled) => {
    const h = await open(Model.bullet, 1);
    const wall = place(h, "TrsranCube").getComponent("Transparent") as Transparent;
    wall.bulletPass = bulletPass;
    const c = contact();
    wall.onBeginContact(
      c as never,
      { tag: Tag.tagTransparent } as never,
      { tag, node: node ?? new Node() } as never,
    );
    expect(c.disabled).toBe(disabled);
  });

  // Level 86 has a row: (3, 4) has length 5, so 5,000,000 * (0.6, 0.8) = (3,000,000, 4,000,000).
  // Level 85 has none and the wall stays unpushed, though the bullet bounces there too.
  it.each([
    [86, [[3_000_000, 4_000_000]]],
    [85, []],
  ])("on bullet %i a bullet bouncing off shoves the wall next frame", async (level, want) => {
    const h = await open(Model.bullet, level);
    const node = place(h, "TrsranCube");
    h.frames(1);
    const wall = node.getComponent("Transparent") as Transparent;
    const forces: number[][] = [];
    vi.spyOn(node.getComponent(RigidBody)!, "applyForce").mockImplementation(
      (f) => void forces.push([f.x, f.y]),
    );
    const bullet = { tag: Tag.tagBullet, node: new Node(), body: { linearVelocity: new Vec2(3, 4) } };
    const c = contact();
    wall.onBeginContact(c as never, {} as never, bullet as never);
    // The contact stays enabled, so the bullet bounces, and the force is not applied until the
    // next frame.
    expect([c.disabled, forces]).toEqual([false, []]);
    h.frames(1);
    // Rounded, because scaling a normalised direction can leave tiny fractions.
    expect(forces.map((f) => f.map(Math.round))).toEqual(want);
  });

  it("the enemy's block counts as one enemy in the role list", async () => {
    const h = await open(Model.bullet, 1);
    const node = place(h, "TransRoleNode");
    // `toHaveLength(1)` guards the count: a second `RoleController` under the block would make one
    // enemy count as two.
    expect(node.getComponentsInChildren("RoleController")).toHaveLength(1);
    expect((node.getChildByName("cube")?.getComponent("Transparent") as Transparent | null)?.bulletPass).toBe(
      true,
    );
  });
});

describe("death zones", () => {
  // `x` and `y` are local to the mover. Without `isFollow` they stay at 0, 0 while the mover goes
  // to 40, 60; with it they take on the mover's own numbers.
  it.each([
    [true, [40, 60]],
    [false, [0, 0]],
  ])("with isFollow %s take their parent's position each frame", async (follow, at) => {
    const h = await open(Model.bullet, 1);
    const parent = new Node("mover");
    h.get("Canvas").addChild(parent);
    const zone = place(h, "DeathNode");
    zone.parent = parent;
    (zone.getComponent("DeathNode") as DeathNode).isFollow = follow;
    parent.setPosition(40, 60);
    h.frames(1);
    expect([zone.x, zone.y]).toEqual(at);
  });
});

describe("ropes", () => {
  async function rope() {
    const h = await open(Model.bullet, 1);
    const held = new Node("held");
    // Static, so gravity cannot carry the held body away while the rope is being watched.
    held.addComponent(RigidBody).type = RigidBodyType.Static;
    const box = held.addComponent(PhysicsBoxCollider);
    h.get("Canvas").addChild(held);
    const line = new Node("line");
    h.get("Canvas").addChild(line);
    const r = line.addComponent(RopeCollider);
    // Set before the first frame, so the rope already has a body to watch when its updates begin.
    r.jointBody = held.getComponent(RigidBody);
    h.frames(2);
    return { h, held, box, line, r };
  }

  it("fades once, from the first frame its held body's collider is a sensor, gone 0.3 s later", async () => {
    const { h, box, line, r } = await rope();
    // A spy without a replacement still calls through, so the fade really runs and can remove the
    // line later in the test.
    const fade = vi.spyOn(line, "runAction");
    expect(r.isDestroy).toBe(false);
    box.sensor = true;
    h.frames(1);
    expect([r.isDestroy, fade.mock.calls.length]).toEqual([true, 1]);
    // The collider is still a sensor in these frames; `isDestroy` has to keep the fade from
    // starting over.
    h.frames(3);
    expect(fade.mock.calls.length).toBe(1);
    // The line must outlast this tick. With the next one at least 0.35 s have passed, more than
    // the 0.3 s fade, and the line is off its parent.
    h.tick(0.15);
    expect(line.parent).not.toBeNull();
    h.tick(0.2);
    expect(line.parent).toBeNull();
  });

  it("fades as if released when its held body is gone", async () => {
    const { h, held, r } = await rope();
    held.destroy();
    // The frames let the destruction take effect and the rope notice it.
    h.frames(2);
    expect(r.isDestroy).toBe(true);
  });
});
