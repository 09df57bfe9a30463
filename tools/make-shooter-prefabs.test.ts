/*
 * Builds the gameplay prefabs once in memory and checks them from two sides. The first tests pin
 * properties that play depends on, such as limb names, tags and how the bullet and grenade bodies
 * behave. The last one compares the full text with the committed files, so a changed table or
 * builder also needs a rerun of the generator.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LIMB_NAMES } from "../shooter/Script/GameCore/RagdollRoot";
import { RESOURCES_ROOT } from "./make-shooter-atlases";
import { buildShooterPrefabs, HOSTAGE_FACES_ATLAS, prefabPath, prefabText } from "./make-shooter-prefabs";

/**
 * Covers just the fields the tests read; the casts below rely on a prefab having its node tree
 * under "root".
 */
type NodeJson = {
  name: string;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: NodeJson[];
};

describe("make-shooter-prefabs", () => {
  const prefabs = buildShooterPrefabs();

  it("gives every ragdoll the ten limbs, tagged as limbs, with no mouse joint", () => {
    for (const name of [
      "Role_Left_Black",
      "Role_Right_Black",
      "Hostage_Left",
      "Hostage_Right",
      "Player_Left",
      "Player_Right",
    ]) {
      const root = (prefabs.get(name) as { root: NodeJson }).root;
      // The prefix separates limbs from the player's other children, the aiming arm and the
      // crosshair.
      const limbs = (root.children ?? []).filter((c) => c.name.startsWith("role_"));
      expect(limbs.map((l) => l.name).sort(), name).toEqual([...LIMB_NAMES].sort());
      for (const limb of limbs) {
        const types = (limb.components ?? []).map((c) => c.type);
        expect(types, `${name}/${limb.name}`).not.toContain("MouseJoint");
        const box = limb.components?.find((c) => c.type === "PhysicsBoxCollider");
        // Written as a number so that renumbering the Tag constant shows up here.
        expect(box?.props?.tag, `${name}/${limb.name}`).toBe(3);
      }
    }
  });

  it("builds a bullet that keeps its speed and a grenade light enough to clink", () => {
    const bullet = (prefabs.get("bullet") as { root: NodeJson }).root;
    const props = (type: string, node: NodeJson) => node.components?.find((c) => c.type === type)?.props;
    expect(props("RigidBody", bullet)).toMatchObject({ bullet: true, gravityScale: 0, type: "Dynamic" });
    expect(props("PhysicsCircleCollider", bullet)).toMatchObject({ restitution: 1, friction: 0, tag: 1 });
    expect(props("BoxCollider", bullet)).toMatchObject({ tag: 1 });
    const grenade = (prefabs.get("grenade") as { root: NodeJson }).root;
    const ball = grenade.children!.find((c) => c.name === "collider")!;
    // A radius of 20 gives 3.14 x (20 / 32)² = 1.23, under the limit; 23 would give 1.62 and fail.
    const r = props("PhysicsCircleCollider", ball)!.radius as number;
    // density 1: the mass is the area in square metres of 32 px
    expect(Math.PI * (r / 32) ** 2).toBeLessThan(1.5);
    expect(grenade.children!.map((c) => c.name)).toEqual(["MotionStreak", "collider", "bomImg"]);
  });

  it("matches the committed output", () => {
    for (const [name, json] of prefabs)
      expect(readFileSync(prefabPath(name), "utf8"), name).toBe(prefabText(json));
    // The hostage's atlas is not in the prefab map, so it needs its own comparison.
    const faces = join(RESOURCES_ROOT, "images/hostage/faces.plist");
    expect(readFileSync(faces, "utf8")).toBe(prefabText(HOSTAGE_FACES_ATLAS));
  });
});
