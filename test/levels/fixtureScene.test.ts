/*
 * Opens one object fixture as a running shooter level and checks the live nodes, components and
 * physics bodies that come out of it. Two suites each boot their own harness from the same map
 * text. The first only reads the state after the level has settled, while the second sets off
 * blasts and switches, so its changes stay away from the first. Inside the second suite the tests
 * share one level and depend on running in order.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Harness } from "@test/harness";
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RopeJoint, Sprite } from "engine";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Tag } from "../../shooter/Script/Framework/Common";
import LinkSwitch from "../../shooter/Script/GameCore/objects/LinkSwitch";
import TNTBox from "../../shooter/Script/GameCore/objects/TNTBox";
import RoleController from "../../shooter/Script/GameCore/RoleController";
import { openFixture } from "./fixtureScene";
import { bootShooterToMenu } from "./playLevel";

const fixture = readFileSync(join(__dirname, "fixtures/objects.tmx"), "utf8");

describe("the level-object fixture, running", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await bootShooterToMenu();
    // The scene name supplies the mode and level; the content comes from the fixture text. A
    // fixture that does not build throws here, so the whole suite fails before its first test.
    await openFixture(h, "M3_Level_117", fixture);
    h.frames(10);
  });
  afterAll(() => h.dispose());

  it("builds without a logged error and counts the see-through enemy as one", () => {
    expect(h.logs.of("console", "error")).toEqual([]);
    // The see-through enemy sits one level deeper, inside TransRoleNode, so direct children give 2
    // with that wrapper counted once.
    expect(h.get("Canvas/RoleListNode").childrenCount).toBe(2);
  });

  it("wires references to the live nodes", () => {
    const link = h.get("Canvas/switch_tnt").getComponent(LinkSwitch);
    expect(link?.linkNode).toBe(h.get("Canvas/tnt_link"));
    expect(h.get("Canvas/tnt_link").getComponent(TNTBox)?.isLink).toBe(true);
    expect(h.get("Canvas/CubeBox").getComponent(PhysicsBoxCollider)?.tag).toBe(Tag.tagMoveBox);
    const joint = h.get("Canvas/rope_pin").getComponent(RopeJoint);
    expect(joint?._joint).not.toBeNull();
    // Compares by identity: the joint must hold the very RigidBody of the live "hung" node, not an
    // equal one.
    expect(joint?._otherBody).toBe(h.get("Canvas/hung").getComponent(RigidBody));
  });

  it("reaches components and colliders inside a prefab: the weight's ball, the see-through enemy", () => {
    expect(h.get("Canvas/Baidong/ball").getComponent(PhysicsCircleCollider)?.tag).toBe(Tag.tagMoveBox);
    const enemy = h.get("Canvas/RoleListNode/TransRoleNode/Role_Left_Black").getComponent(RoleController);
    expect(enemy?.isRoadDead).toBe(true);
  });

  it("lets the overlap box go without a body", () => {
    const box = h.get("Canvas/BoomBox_overlap");
    // The component must exist and be disabled; a missing RigidBody would give undefined and fail.
    expect(box.getComponent(RigidBody)?.enabled).toBe(false);
  });
});

describe("switches and blasts of the fixture, running", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await bootShooterToMenu();
    await openFixture(h, "M3_Level_117", fixture);
    h.frames(2);
  });
  afterAll(() => h.dispose());

  const sprite = (path: string) => h.get(path).getComponent(Sprite) as Sprite;
  // Calls the switch's contact handler directly instead of firing a bullet. Only the third
  // argument carries data, the bullet tag and a node.
  const open = (name: string) =>
    h
      .get(`Canvas/${name}`)
      .getComponent(LinkSwitch)
      ?.onBeginContact({} as never, {} as never, { tag: Tag.tagBullet, node: h.get("Canvas") } as never);

  it("pictures cleared in play draw nothing; those authored without a frame keep their placeholder", () => {
    const tnt = sprite("Canvas/TNT");
    expect([tnt.drawsNothing, tnt.isPlaceholder]).toEqual([false, true]);
    tnt.node.getComponent(TNTBox)?.boomEffct();
    open("switch_show");
    open("switch_free");
    h.frames(2);
    expect(tnt.drawsNothing).toBe(true);
    expect(sprite("Canvas/link_line").drawsNothing).toBe(true);
    expect(sprite("Canvas/gate").drawsNothing).toBe(true);
    // CubeBox is the control: nothing touched it, so its picture must still draw.
    expect(sprite("Canvas/CubeBox").drawsNothing).toBe(false);
  });

  it("frees the bodies of a type-4 node's first child and removes a type-2 node", () => {
    // This test does not open switch_free itself; the previous test did so on the same harness.
    expect(h.get("Canvas/gate/holder/wheel").getComponent(RigidBody)?.fixedRotation).toBe(false);
    open("switch_remove");
    h.tick(0.3);
    expect(h.find("Canvas/wall")).toBeNull();
  });
});
