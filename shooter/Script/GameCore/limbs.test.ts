/*
 * Checks what a ragdoll's limbs do when something strikes them or a body part moves too fast, for
 * enemies, hostages and the live player. Contact tests load a level, take an actor and a collider,
 * and call a limb's onBeginContact directly instead of waiting for physics to bring the two
 * together. Speed tests fake a body's velocity and run one frame. Results are read from the
 * messages in `seen`, the flags on the root and the box, and the blood nodes. The level has to be
 * loaded first, because actors and boxes are put into its scene.
 */
import { levelObjects } from "@test/levels/objects";
import { fakeContact as contact } from "@test/support/shooter/contacts";
import { Node, RigidBody, Vec2 } from "engine";
import { describe, expect, it, vi } from "vitest";
import AudioManager from "../Framework/AudioManager";
import { Model, Tag } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import type { LimbController } from "./LimbController";
import type CubeBox from "./objects/CubeBox";
import type TNTBox from "./objects/TNTBox";
import type PlayerController from "./PlayerController";
import type { RagdollRoot } from "./RagdollRoot";
import { LIMB_NAMES } from "./RagdollRoot";

const objects = levelObjects();
/**
 * atLevel resolves to a live list of the messages sent: tests keep the one array and read it again
 * after each contact or tick, so order and repeats both count.
 */
const { at: atLevel, place } = objects;

/**
 * A limb's own collider is reduced to its tag, and the cast to never lets this bare object pass as
 * any parameter type. Limb code that reads more of its own collider needs a fuller fake here.
 */
const own = (tag = Tag.tagBodyJoint) => ({ tag }) as never;
/** Another collider: its tag, node and body velocity. */
const other = (tag: number, node: Node = new Node("x"), v = new Vec2(0, -500)) =>
  ({ tag, node, body: { linearVelocity: v, isValid: true } }) as never;

/** An actor: the first enemy of the level, or a placed hostage or live player. */
function actor(kind: "enemy" | "hostage" | "player") {
  // The enemy is one the level already holds, so an enemy test needs a level with at least one;
  // hostages and players are placed at (0, 300) and need none.
  const node =
    kind === "enemy"
      ? objects.h.get("Canvas/RoleListNode").children[0]
      : place(kind === "hostage" ? "Hostage_Left" : "Player_Left", 0, 300);
  objects.h.frames(1);
  const limbClass = {
    enemy: "RoleJointController",
    hostage: "HostageJointController",
    player: "PlayerJointController",
  };
  const limb = (name: string) => node.getChildByName(name)?.getComponent(limbClass[kind]) as LimbController;
  const rootClass = { enemy: "RoleController", hostage: "HostageController", player: "PlayerController" };
  const root = node.getComponent(rootClass[kind]) as RagdollRoot;
  // Counts blood on the actor's root node alone. Blood from a speed kill hangs on the body part
  // instead, so the speed tests count it there.
  const bloods = () => node.children.filter((c) => c.name === "Blood_2").length;
  return { node, limb, root, bloods };
}

/** A cube box of the level, its collider tagged `tag`. */
function cube(tag = Tag.tagCubeBox, used = false) {
  const node = place("CubeBox", 300, 0);
  const box = node.getComponent("CubeBox") as CubeBox;
  // Sets the flag that a first strike on a ragdoll would set, so a used box needs no earlier
  // contact.
  box.isCollider = used;
  return { node, box, collider: other(tag, node) };
}

describe("enemy limbs", () => {
  type Row = [string, (roadDead: RagdollRoot) => never, number, boolean];
  // Each row builds its collider in a function because the table is read before any level is
  // loaded, while cube and place need the scene. The function also receives the enemy's root,
  // which lets a row set a flag such as isRoadDead just before the contact.
  it.each<Row>([
    ["a cube box not yet used kills and bleeds", () => cube().collider, Tag.tagBodyJoint, true],
    ["a used cube box does nothing", () => cube(Tag.tagCubeBox, true).collider, Tag.tagBodyJoint, false],
    ["a rolling ball kills", () => other(Tag.tagCircle), Tag.tagBodyJoint, true],
    [
      "a wall kills an enemy with isRoadDead",
      (r) => {
        r.isRoadDead = true;
        return other(Tag.tagPlat);
      },
      Tag.tagBodyJoint,
      true,
    ],
    ["a wall does nothing otherwise", () => other(Tag.tagPlat), Tag.tagBodyJoint, false],
    ["a death zone kills a tagBodyJoint limb", () => other(Tag.tagDeath), Tag.tagBodyJoint, true],
    ["a death zone spares a limb otherwise tagged", () => other(Tag.tagDeath), Tag.tagHostage, false],
    [
      "a moving cube over 1000 px/s kills",
      () => other(Tag.tagMoveCube, undefined, new Vec2(0, 1001)),
      Tag.tagBodyJoint,
      true,
    ],
    [
      "a moving cube at 1000 px/s does not",
      () => other(Tag.tagMoveCube, undefined, new Vec2(0, 1000)),
      Tag.tagBodyJoint,
      false,
    ],
    ["a TNT blast kills", () => other(Tag.tagTNT, place("TNT", 0, -200)), Tag.tagBodyJoint, true],
    ["an untagged collider does nothing", () => other(Tag.tagNone), Tag.tagBodyJoint, false],
  ])("%s", async (_what, make, ownTag, kills) => {
    const seen = await atLevel(Model.bullet, 2);
    const enemy = actor("enemy");
    enemy.limb("role_body").onBeginContact(contact(), own(ownTag), make(enemy.root));
    // A kill must show in all three places: one addRole message, isHit on the root and one blood
    // node. A spared enemy shows none of them, so a half-done kill fails the row.
    expect(seen).toEqual(kills ? ["addRole"] : []);
    expect(enemy.root.isHit).toBe(kills);
    expect(enemy.bloods()).toBe(kills ? 1 : 0);
  });

  it("a cube box kills once: the next enemy it strikes is spared", async () => {
    const seen = await atLevel(Model.bullet, 2);
    const { collider, box } = cube();
    const [a, b] = ["role_body", "role_head"];
    const enemy = actor("enemy");
    enemy.limb(a).onBeginContact(contact(), own(), collider);
    expect(box.isCollider).toBe(true);
    enemy.limb(b).onBeginContact(contact(), own(), collider);
    expect(seen).toEqual(["addRole"]);
  });

  it("a moving box screams at once, reports 0.5 s later and is damped then; a bullet after it adds nothing", async () => {
    const seen = await atLevel(Model.bullet, 2);
    const scream = vi.spyOn(AudioManager, "playAudio");
    const enemy = actor("enemy");
    const { node, box } = cube(Tag.tagMoveBox);
    const body = node.getComponent(RigidBody)!;
    // Carries the box's real rigid body, unlike the fakes from `other`, because the damping is
    // written to that body and read back below.
    enemy.limb("role_body").onBeginContact(contact(), own(), { tag: Tag.tagMoveBox, node, body } as never);
    // The enemy counts as dead from the moment of contact although nothing has been reported yet.
    // That is why the bullet further down cannot add a second message during or after the delay.
    expect([box.isCollider, enemy.root.isHit, seen]).toEqual([true, true, []]);
    expect(scream.mock.calls.filter((c) => c[0] === "scream")).toHaveLength(1);
    // 0.4 s is still inside MOVE_BOX_DELAY (0.5), so neither message nor damping has come; another
    // 0.2 s makes 0.6 and both have.
    objects.h.tick(0.4);
    expect([seen, body.linearDamping]).toEqual([[], 0]);
    objects.h.tick(0.2);
    expect([seen, body.linearDamping]).toEqual([["addRole"], 1]);
    enemy.limb("role_head").onBeginContact(contact(), own(), other(Tag.tagBullet));
    expect(seen).toEqual(["addRole"]);
    vi.restoreAllMocks();
  });

  it("a moving box on a dead enemy is used up, damped and bleeds, but neither screams nor reports", async () => {
    const seen = await atLevel(Model.bullet, 2);
    const enemy = actor("enemy");
    // Marked dead before the contact, so the scream and the message are held back while the
    // effects on the box itself and the blood still happen.
    enemy.root.isHit = true;
    const scream = vi.spyOn(AudioManager, "playAudio");
    const { node, box } = cube(Tag.tagMoveBox);
    const body = node.getComponent(RigidBody)!;
    enemy.limb("role_body").onBeginContact(contact(), own(), { tag: Tag.tagMoveBox, node, body } as never);
    objects.h.tick(0.6);
    expect([box.isCollider, body.linearDamping, enemy.bloods(), seen]).toEqual([true, 1, 1, []]);
    expect(scream).not.toHaveBeenCalledWith("scream");
    vi.restoreAllMocks();
  });

  it("a TNT blast pushes the torso once per limb, up for a linked box, away otherwise; a later blast not again", async () => {
    await atLevel(Model.bullet, 2);
    const enemy = actor("enemy");
    const torso = enemy.root.blastBody!;
    const pushes: [number, number][] = [];
    // Records each impulse instead of applying it, so the torso stays where it is and the
    // direction from the box is the same for all limbs. Rounding removes the small errors of the
    // coordinate conversion.
    vi.spyOn(torso, "applyLinearImpulse").mockImplementation(
      (i) => void pushes.push([Math.round(i.x), Math.round(i.y)]),
    );
    const at = torso.node.convertToWorldSpaceAR(Vec2.ZERO);
    const canvasAt = objects.h.get("Canvas").convertToNodeSpaceAR(at);
    // The box stands 100 to the left at the torso's own height, so the direction away from it is
    // (1, 0) and TNT_PUSH makes that [6000, 0]. The torso's world point is first turned into
    // Canvas coordinates to match those that place takes.
    const beside = place("TNT", canvasAt.x - 100, canvasAt.y);
    const linked = place("TNT", 0, 0);
    (linked.getComponent("TNTBox") as TNTBox).isLink = true;
    const limbs = LIMB_NAMES.slice(0, 6);
    for (const name of limbs)
      enemy.limb(name).onBeginContact(contact(null), own(), other(Tag.tagTNT, beside));
    expect(pushes).toEqual(limbs.map(() => [6000, 0]));
    enemy.limb("role_body").onBeginContact(contact(null), own(), other(Tag.tagTNT, linked));
    enemy.limb("role_right_hand_top").onBeginContact(contact(null), own(), other(Tag.tagTNT, linked));
    // Two limbs touch the linked box but one push is added: a limb that has already passed on a
    // blast does not push the torso again, whichever box the next blast comes from. The new push
    // is TNT_LINK_PUSH straight up.
    expect(pushes.slice(limbs.length)).toEqual([[0, 10000]]);
    vi.restoreAllMocks();
  });
});

describe("hostage limbs", () => {
  // Levels 38, 45 and 68 are the ones in HOSTAGE_CUBE_FAILS; 39 is not listed and stays silent.
  // Two limbs are struck one after the other, so a listed level must send gameFail twice.
  it.each([
    [38, ["gameFail", "gameFail"]],
    [45, ["gameFail", "gameFail"]],
    [68, ["gameFail", "gameFail"]],
    [39, []],
  ])("on hostage %i a used cube box fails the level at each contact: %j", async (level, messages) => {
    const seen = await atLevel(Model.hostage, level);
    const hostage = actor("hostage");
    const { collider } = cube(Tag.tagCubeBox, true);
    hostage.limb("role_body").onBeginContact(contact(), own(), collider);
    hostage.limb("role_head").onBeginContact(contact(), own(), collider);
    expect(seen).toEqual(messages);
    // no flag is set: the hostage is not counted dead
    expect(hostage.root.isHit).toBe(false);
  });

  it("ignores moving cubes", async () => {
    const seen = await atLevel(Model.hostage, 2);
    // 5000 px/s is five times MOVE_CUBE_KILL_SPEED, so the silence comes from the hostage's own
    // rules and not from a cube that is too slow.
    actor("hostage")
      .limb("role_body")
      .onBeginContact(contact(), own(), other(Tag.tagMoveCube, undefined, new Vec2(0, 5000)));
    expect(seen).toEqual([]);
  });
});

describe("speed kills, checked each frame", () => {
  type Row = [string, Model, number, "enemy" | "hostage", string, number, boolean, string[]];
  // Rows give model, level, actor, body part, speed, whether the actor is already dead, and the
  // messages expected. Speeds sit on or just above the limits in limbRows: on hostage 80 an
  // enemy's head at 150 is spared and at 151 kills, so the comparison must stay strict.
  it.each<Row>([
    [
      "an enemy's head over 150 on hostage 80",
      Model.hostage,
      80,
      "enemy",
      "role_head",
      151,
      false,
      ["addRole"],
    ],
    [
      "even a dead enemy's head kills (no second message)",
      Model.hostage,
      80,
      "enemy",
      "role_head",
      151,
      true,
      [],
    ],
    ["an enemy's head at 150 on hostage 80", Model.hostage, 80, "enemy", "role_head", 150, false, []],
    [
      "an enemy's foot over 300 on bullet 128",
      Model.bullet,
      128,
      "enemy",
      "role_left_foot_bottom",
      301,
      false,
      ["addRole"],
    ],
    [
      "an enemy's foot over 300 elsewhere",
      Model.bullet,
      127,
      "enemy",
      "role_left_foot_bottom",
      301,
      false,
      [],
    ],
    [
      "a hostage's torso over 320 on hostage 51",
      Model.hostage,
      51,
      "hostage",
      "role_body",
      321,
      false,
      ["gameFail"],
    ],
    [
      "a hostage's head over 300 on hostage 80",
      Model.hostage,
      80,
      "hostage",
      "role_head",
      301,
      false,
      ["gameFail"],
    ],
    ["a hostage's head at 300 on hostage 80", Model.hostage, 80, "hostage", "role_head", 300, false, []],
  ])("%s", async (_what, model, level, kind, part, speed, dead, messages) => {
    const seen = await atLevel(model, level);
    GameConfig.openParticle = false;
    const who = actor(kind);
    who.root.isHit = dead;
    const partNode = who.node.getChildByName(part)!;
    const body = partNode.getComponent(RigidBody)!;
    // A getter on this one body replaces its velocity, so the physics step inside the frame cannot
    // change the speed before the limbs read it.
    Object.defineProperty(body, "linearVelocity", { get: () => new Vec2(0, speed) });
    objects.h.frames(1);
    // Switched back before the assertions, so that a failing one does not leave particles off for
    // the tests that follow.
    GameConfig.openParticle = true;
    expect(seen).toEqual(messages);
    // the limb that kills a living actor bleeds on that part, whatever the particle switch
    const bled = partNode.children.filter((c) => c.name === "Blood_2").length;
    // Blood is tied to the message: the dead enemy on hostage 80 still matches its row, as
    // aliveOnly is false there, but sends nothing and must not bleed.
    expect(bled).toBe(messages.length > 0 ? 1 : 0);
  });
});

describe("the live player's limbs", () => {
  it("a used cube box does nothing to it", async () => {
    const seen = await atLevel(Model.live, 2);
    actor("player").limb("role_body").onBeginContact(contact(), own(), cube(Tag.tagCubeBox, true).collider);
    expect(seen).toEqual([]);
  });

  it("a TNT blast fails the level, logs it and collapses the ragdoll a frame later with the push away", async () => {
    const seen = await atLevel(Model.live, 2);
    const player = actor("player");
    const root = player.root as PlayerController;
    const collapse = vi.spyOn(root, "playTntEffct");
    const log = vi.spyOn(console, "log");
    const box = place("TNT", -200, 300);
    player.limb("role_body").onBeginContact(contact(null), own(), other(Tag.tagTNT, box));
    player.limb("role_head").onBeginContact(contact(null), own(), other(Tag.tagTNT, box));
    // Both limbs are hit and each asks for the collapse, yet the level fails once: gameFail and
    // the "fail" line appear a single time, while the TNT line and playTntEffct come twice.
    expect(seen).toEqual(["gameFail"]);
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l === "fail")).toHaveLength(1);
    expect(lines.filter((l) => l === "TNT>>>>><<<<<")).toHaveLength(2);
    expect(collapse).toHaveBeenCalledTimes(2);
    // The box is 200 to the left at the height the player was placed at, so the push points almost
    // straight right; the bound leaves room for a small vertical part.
    expect(root.hitDir.x).toBeGreaterThan(0.9);
    vi.restoreAllMocks();
  });

  it("a linked TNT box throws the torso straight up at once", async () => {
    await atLevel(Model.live, 2);
    const player = actor("player");
    const root = player.root as PlayerController;
    const push = vi.spyOn(root.bodyRigBody!, "applyLinearImpulse");
    const collapse = vi.spyOn(root, "playTntEffct");
    const box = place("TNT", -200, 300);
    (box.getComponent("TNTBox") as TNTBox).isLink = true;
    player.limb("role_body").onBeginContact(contact(null), own(), other(Tag.tagTNT, box));
    // The impulse is there right after the contact, with no frame run in between, and the ordinary
    // collapse is not used for a linked box.
    expect(push.mock.calls[0][0]).toMatchObject({ x: 0, y: 10000 });
    expect(collapse).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
