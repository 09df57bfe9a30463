/*
 * Checks switches, movers and spinners against the rows in `moverRows`. A test opens a mode and
 * level, places one object, sets the name, rotation or direction its row is chosen by, then hits
 * it or lets time run and compares where it ends up. Switches are hit by calling their contact
 * handler with stub colliders, while movement runs on the harness's clock.
 */
import type { Harness } from "@test/harness";
import { levelObjects, place } from "@test/levels/objects";
import { Node, RigidBody, RigidBodyType } from "engine";
import { describe, expect, it, vi } from "vitest";
import AudioManager from "../../Framework/AudioManager";
import { Model, Tag } from "../../Framework/Common";
import type LinkSwitch from "./LinkSwitch";
import type RotateBox from "./RotateBox";
import type TNTBox from "./TNTBox";

const { open: at } = levelObjects();

const contact = () => ({ disabled: false }) as never;
/**
 * Without `grenadeBoom` the parent has no component to give, so the collider is no grenade; with
 * it, the parent answers with that `isBoom`.
 */
const hit = (tag: number, grenadeBoom?: boolean) =>
  ({
    tag,
    node: { parent: { getComponent: () => (grenadeBoom === undefined ? null : { isBoom: grenadeBoom }) } },
  }) as never;

function aSwitch(h: Harness, opts: { rotation?: number; name?: string; x?: number; y?: number } = {}) {
  const node = place(h, "LinkSwitch", opts.x ?? 0, opts.y ?? 0);
  // Rotation and name are set before any hit, because they decide which row moves the switch
  // aside.
  node.rotation = opts.rotation ?? 0;
  if (opts.name) node.name = opts.name;
  return node.getComponent("LinkSwitch") as LinkSwitch;
}

describe("switches", () => {
  // A grenade opens a switch by touching it, but not by its blast, so the two grenade rows differ
  // in `isBoom` alone.
  it.each([
    ["a bullet", hit(Tag.tagBullet), true],
    ["a limb", hit(Tag.tagBodyJoint), true],
    ["a ball", hit(Tag.tagCircle), true],
    ["a cube box", hit(Tag.tagCubeBox), true],
    ["a grenade before its blast", hit(Tag.tagGrenade, false), true],
    ["a grenade's blast", hit(Tag.tagGrenade, true), false],
    ["a TNT blast", hit(Tag.tagTNT), false],
    ["a moving cube", hit(Tag.tagMoveCube), false],
  ])("%s opens it: %s", async (_n, other, opens) => {
    const sw = aSwitch(await at(Model.bullet, 1));
    sw.onBeginContact(contact(), {} as never, other);
    expect(sw.isOpen).toBe(opens);
  });

  it("opens once: a second hit plays no sound and changes nothing", async () => {
    const h = await at(Model.bullet, 1);
    const sw = aSwitch(h);
    const sound = vi.spyOn(AudioManager, "playAudio");
    sw.onBeginContact(contact(), {} as never, hit(Tag.tagBullet));
    sw.onBeginContact(contact(), {} as never, hit(Tag.tagBullet));
    h.frames(2);
    expect(sound.mock.calls.filter((c) => c[0] === "link")).toHaveLength(1);
    // A switch at rotation 0 moves aside by (0, 30). A second opening would have put it at 60.
    expect([sw.node.y, (sw.getComponent("PhysicsBoxCollider") as { sensor: boolean }).sensor]).toEqual([
      30,
      true,
    ]);
  });

  // The rotation table applies first and a level row then overrides it. At -41 a switch goes to
  // (-320, 708) on grenade 6, but grenade 7 has its own row and ends at (-352, 557). "Link9"
  // matches no name on bullet 131, so it keeps the plain shift from (5, 5) to (5, 35). A rotation
  // of 45 is in no general row, so on bullet 1 the switch stays put.
  it.each([
    [Model.bullet, 1, { rotation: 0, x: 10, y: 10 }, [10, 40]],
    [Model.bullet, 1, { rotation: 180, x: 10, y: 10 }, [10, -20]],
    [Model.bullet, 1, { rotation: 90, x: 10, y: 10 }, [30, 10]],
    [Model.bullet, 1, { rotation: -90, x: 10, y: 10 }, [-10, 10]],
    [Model.bullet, 1, { rotation: 45, x: 10, y: 10 }, [10, 10]],
    [Model.bullet, 1, { rotation: 32 }, [296, 729]],
    [Model.grenade, 7, { rotation: -41 }, [-352, 557]],
    [Model.grenade, 7, { rotation: 45 }, [360, 560]],
    [Model.grenade, 6, { rotation: -41 }, [-320, 708]],
    [Model.grenade, 50, { rotation: 0, name: "LinkSwitch2" }, [384, 424]],
    [Model.grenade, 50, { rotation: 0, name: "LinkSwitch" }, [-210, 422]],
    [Model.bullet, 131, { rotation: 0, name: "Link3" }, [357, 558]],
    [Model.bullet, 131, { rotation: 0, name: "Link9", x: 5, y: 5 }, [5, 35]],
    [Model.live, 134, { rotation: 0, name: "Link2" }, [153, 727]],
  ])("on %s %i a switch %o moves aside the next frame to %o", async (model, level, opts, want) => {
    const h = await at(model, level);
    const sw = aSwitch(h, opts);
    sw.onBeginContact(contact(), {} as never, hit(Tag.tagBullet));
    // Right after the hit the switch has not moved yet; the move comes with the next frame,
    // outside the contact callback.
    expect(sw.node.y).toBe((opts as { y?: number }).y ?? 0);
    h.frames(1);
    expect([sw.node.x, sw.node.y]).toEqual(want);
  });

  it("link type 1 sets off its TNT box; a box already gone leaves the switch only opening", async () => {
    const h = await at(Model.bullet, 1);
    const sw = aSwitch(h);
    const tnt = place(h, "TNT", 300, 0).getComponent("TNTBox") as TNTBox;
    sw.linkType = 1;
    sw.linkNode = tnt.node;
    sw.onBeginContact(contact(), {} as never, hit(Tag.tagBullet));
    expect(tnt.isBoom).toBe(true);
    const late = aSwitch(h);
    late.linkType = 1;
    late.linkNode = tnt.node;
    // Outlasts the 0.3 s a blown TNT box stays, so `late` now links to a node that has been
    // destroyed.
    h.tick(0.5);
    const error = vi.spyOn(console, "error");
    late.onBeginContact(contact(), {} as never, hit(Tag.tagBullet));
    h.frames(1);
    expect([late.isOpen, error.mock.calls.length]).toEqual([true, 0]);
  });

  // Type 2 removes the node, 3 wakes it with a gravity scale of 3, and 4 turns its collider into a
  // sensor. Types 0 and 9 must leave it in the scene.
  it.each([
    [2, (n: Node) => n.parent === null],
    [3, (n: Node) => n.active && n.getComponent(RigidBody)?.gravityScale === 3 && n.opacity > 0],
    [4, (n: Node) => (n.getComponent("PhysicsBoxCollider") as { sensor: boolean }).sensor],
    [
      0,
      (n: Node) => n.parent !== null && !(n.getComponent("PhysicsBoxCollider") as { sensor: boolean }).sensor,
    ],
    [9, (n: Node) => n.parent !== null],
  ])("link type %i acts on its node", async (type, check) => {
    const h = await at(Model.bullet, 1);
    const sw = aSwitch(h);
    const target = place(h, "CubeBox", 300, 300);
    // Starts inactive, so that being active afterwards proves the switch woke it.
    if (type === 3) target.active = false;
    sw.linkType = type;
    sw.linkNode = target;
    sw.onBeginContact(contact(), {} as never, hit(Tag.tagBullet));
    h.tick(0.5);
    expect(check(target)).toBe(true);
  });

  it("link type 5 starts its mover's one-off move", async () => {
    const h = await at(Model.hostage, 117);
    const sw = aSwitch(h);
    const mover = place(h, "MoveNode", 0, -200);
    mover.name = "t3";
    sw.linkType = 5;
    sw.linkNode = mover;
    h.frames(1);
    sw.onBeginContact(contact(), {} as never, hit(Tag.tagBullet));
    h.tick(1.2);
    // The "t3" row on hostage 117 moves by (0, -350) in 1 s: -200 - 350 = -550, reached within the
    // 1.2 s tick.
    expect(Math.round(mover.y)).toBe(-550);
  });
});

/** To the nearest 10 px: a path's end within a frame of its time. */
const near = (v: number) => Math.round(v / 10) * 10 + 0;

describe("movers", () => {
  function mover(h: Harness, name: string, kind = "MoveNode") {
    // `MoveNode` comes from its prefab. Other kinds are built on a bare node whose static body is
    // added before the component, so the body is there when the component starts.
    const node = kind === "MoveNode" ? place(h, "MoveNode") : new Node(name);
    node.name = name;
    if (kind !== "MoveNode") {
      node.addComponent(RigidBody).type = RigidBodyType.Static;
      h.get("Canvas").addChild(node);
      node.addComponent(kind);
    }
    return node;
  }

  // "t9" has no row on bullet 134 and bullet 1 has no row at all, so both movers must stay where
  // they are.
  it.each([
    [Model.grenade, 5, "any", 2, [0, -270]],
    [Model.hostage, 12, "any", 5, [500, 0]],
    [Model.bullet, 134, "t2", 1.5, [200, 0]],
    [Model.bullet, 134, "t9", 1.5, [0, 0]],
    [Model.grenade, 30, "cube_1", 1, [0, -150]],
    [Model.bullet, 1, "any", 2, [0, 0]],
  ])(
    "on %s %i a mover named %s goes by its row in %i s, then back",
    async (model, level, name, time, [x, y]) => {
      const h = await at(model, level);
      const node = mover(h, name);
      // The extra 0.02 s is a little over one frame, so the leg has ended; `near` absorbs the
      // small step back that may follow.
      h.tick(time + 0.02);
      expect([node.x, node.y].map(near)).toEqual([x, y]);
      h.tick(time);
      // `near` adds 0 because rounding a tiny negative value gives -0, which `toEqual` does not
      // accept as 0.
      expect([node.x, node.y].map(near)).toEqual([0, 0]);
    },
  );

  it("on live 53 stands still for 0.5 s, then starts its path", async () => {
    const h = await at(Model.live, 53);
    const node = mover(h, "m");
    h.tick(0.45);
    expect(node.x).toBe(0);
    // At 1.05 s in all, the path has been running for about 0.55 s, so x must have left 0.
    h.tick(0.6);
    expect(node.x).toBeGreaterThan(0);
  });

  it("a mover is animated, so it pushes: a box in its way is carried along", async () => {
    const h = await at(Model.hostage, 12);
    const node = mover(h, "m");
    node.setPosition(-300, -600);
    const box = place(h, "CubeBox", -100, -600);
    // Without gravity the box can't fall out of the mover's way.
    box.getComponent(RigidBody)!.gravityScale = 0;
    // Hostage 12 moves 500 px in 5 s, so in 2 s the mover's centre goes from -300 to about -100,
    // where the box began.
    h.tick(2);
    expect(node.getComponent(RigidBody)?.type).toBe(RigidBodyType.Animated);
    // the mover's right edge has reached 0: the box, 50 px ahead of it at first, went before it
    expect(box.x).toBeGreaterThan(-60);
  });

  // Bullet 25 has its own 4 s row; bullet 1 has none and takes the 2 s default.
  it.each([
    [1, 2],
    [25, 4],
  ])("a collider mover on bullet %i goes (-500, 0) in %i s", async (level, time) => {
    const h = await at(Model.bullet, level);
    const node = mover(h, "c", "MoveCollider");
    h.tick(time + 0.02);
    expect(near(node.x)).toBe(-500);
  });

  // Each time is half a turn. Grenade 73 turns in 6 s and follows `dir`, so 3 s gives -180 or 180.
  // Live 68 turns in 3 s without `byDir`, so a `dir` of -1 still gives 180. Bullet 1 falls to the
  // default of 2 s with `dir`, giving -180 after 1 s.
  it.each([
    [Model.grenade, 73, -1, 3, -180],
    [Model.grenade, 73, 1, 3, 180],
    [Model.live, 68, -1, 1.5, 180],
    [Model.bullet, 1, -1, 1, -180],
  ])("a spinner on %s %i with dir %i turns to %i° after %i s", async (model, level, dir, time, want) => {
    const h = await at(model, level);
    const node = new Node("spin");
    h.get("Canvas").addChild(node);
    // Set before the first frame, so the spin starts in this direction.
    (node.addComponent("RotateBox") as RotateBox).dir = dir;
    h.frames(1);
    h.tick(time);
    expect(Math.round(node.rotation / 10) * 10).toBe(want);
  });
});
