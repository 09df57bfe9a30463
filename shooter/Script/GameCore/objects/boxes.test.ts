/*
 * Tests how TNT and breakable boxes react to contacts. Most cases call a box's contact handler
 * directly with hand-made contacts and colliders, so one rule is checked at a time; the last ones
 * in the TNT and blast groups step the real physics. A test sets the mode and level with `atLevel`
 * before placing its objects, and the list that call returns goes on collecting game messages, so
 * it is compared at the end to count lost bullets.
 */
import { levelObjects } from "@test/levels/objects";
import { type Label, type Node, Vec2 } from "engine";
import { describe, expect, it, vi } from "vitest";
import { Model, Tag } from "../../Framework/Common";
import { GameConfig } from "../../Framework/GameConfig";
import PrfabsManager from "../../Framework/PrfabsManager";
import type BulletController from "../BulletController";
import type BoomBox from "./BoomBox";
import type TNTBox from "./TNTBox";

const objects = levelObjects();
const { at: atLevel, place } = objects;

/**
 * Has no contact points, so `firstPoint` gives null for it.
 */
const fakeContact = () =>
  ({ disabled: false, getWorldManifold: () => ({ points: [], pointCount: 0 }) }) as never;
const self = (tag: number) => ({ tag }) as never;
/** Another collider: tag, node and the body's velocity. */
const other = (tag: number, node: unknown = { parent: null, getComponent: () => null }, v = new Vec2(0, 0)) =>
  ({ tag, node, body: { linearVelocity: v } }) as never;
/**
 * `isGrenadeBlast` asks the parent of the collider's node for its `GrenadeController`, so the stub
 * puts `isBoom` there and not on the node itself.
 */
const grenadeBlast = () => other(Tag.tagGrenade, { parent: { getComponent: () => ({ isBoom: true }) } });

/** Taken out of play (its node goes at the end of the frame). */
const spent = (bullet: Node) => (bullet.getComponent("BulletController") as BulletController).isRecovered;

function tnt(flags: Partial<TNTBox> = {}): TNTBox {
  const box = place("TNT").getComponent("TNTBox") as TNTBox;
  Object.assign(box, flags);
  return box;
}

describe("TNT boxes", () => {
  // In order: test name, mode, level, flags set on the box, tag of the box's own collider that was
  // touched, maker of the other collider, then the expected `isBoom` and the expected
  // `contact.disabled`.
  type Row = [string, Model, number, Partial<TNTBox>, number, () => never, boolean, boolean];
  // Its stub node has no `BulletController`, so `useUpBullet` would return at once for it. These
  // rows therefore check just the blast and the contact; bullets being used up is tested below
  // with real ones.
  const bulletOther = () => other(Tag.tagBullet);
  // Rows that differ in one value mark the edge of a rule. On hostage 83 a velocity of (3, 3),
  // about 4.24 long, must set the box off and (3, 0), 3 long, must not, while on hostage 82 even a
  // speed of 30 does nothing.
  it.each<Row>([
    ["a bullet passes the border", Model.bullet, 1, {}, Tag.tagTNTBorder, bulletOther, false, true],
    [
      "on hostage 14 a bullet on the border sets it off",
      Model.hostage,
      14,
      {},
      Tag.tagTNTBorder,
      bulletOther,
      true,
      false,
    ],
    [
      "a limb passes the border when hitSwitch is on",
      Model.bullet,
      1,
      { hitSwitch: true },
      Tag.tagTNTBorder,
      () => other(Tag.tagBodyJoint),
      false,
      true,
    ],
    [
      "a limb sets it off with hitSwitch",
      Model.bullet,
      1,
      { hitSwitch: true },
      Tag.tagNone,
      () => other(Tag.tagBodyJoint),
      true,
      false,
    ],
    [
      "a limb does nothing without hitSwitch",
      Model.bullet,
      1,
      { hitSwitch: false },
      Tag.tagNone,
      () => other(Tag.tagBodyJoint),
      false,
      false,
    ],
    [
      "another TNT collider sets it off",
      Model.bullet,
      1,
      {},
      Tag.tagNone,
      () => other(Tag.tagTNT),
      true,
      false,
    ],
    ["a trigger sets it off", Model.bullet, 1, {}, Tag.tagNone, () => other(Tag.tagTrigger), true, false],
    ["a grenade blast sets it off", Model.grenade, 3, {}, Tag.tagNone, grenadeBlast, true, false],
    [
      "a grenade before its blast does not",
      Model.grenade,
      3,
      {},
      Tag.tagNone,
      () => other(Tag.tagGrenade, { parent: { getComponent: () => ({ isBoom: false }) } }),
      false,
      false,
    ],
    [
      "a bullet on the outline with hitSwitch: blast, the bullet flies on",
      Model.bullet,
      1,
      { hitSwitch: true },
      Tag.tagNone,
      bulletOther,
      true,
      false,
    ],
    [
      "the map sets off a road-boom border",
      Model.bullet,
      1,
      { isRoadBoom: true },
      Tag.tagTNTBorder,
      () => other(Tag.tagPlat),
      true,
      false,
    ],
    [
      "the map leaves another border alone",
      Model.bullet,
      1,
      {},
      Tag.tagTNTBorder,
      () => other(Tag.tagPlat),
      false,
      false,
    ],
    [
      "on hostage 83 a fast untagged body sets it off",
      Model.hostage,
      83,
      {},
      Tag.tagNone,
      () => other(Tag.tagNone, undefined, new Vec2(3, 3)),
      true,
      false,
    ],
    [
      "on hostage 83 a slow one does not",
      Model.hostage,
      83,
      {},
      Tag.tagNone,
      () => other(Tag.tagNone, undefined, new Vec2(3, 0)),
      false,
      false,
    ],
    [
      "elsewhere a fast untagged body does not",
      Model.hostage,
      82,
      {},
      Tag.tagNone,
      () => other(Tag.tagNone, undefined, new Vec2(30, 0)),
      false,
      false,
    ],
  ])("%s", async (_name, model, level, flags, ownTag, make, boom, disabled) => {
    await atLevel(model, level);
    const box = tnt(flags);
    const c = fakeContact() as { disabled: boolean };
    // The handler is called with no physics step, so both results compared next were set within
    // this one call.
    box.onBeginContact(c as never, self(ownTag), make());
    expect([box.isBoom, c.disabled]).toEqual([boom, disabled]);
  });

  it("uses up a bullet on its blast collider once, with one message; a rebounding box keeps it", async () => {
    const seen = await atLevel(Model.bullet, 1);
    // Both rounds share one level and one message list. The plain box must add a single
    // "bulletDestroy" and the rebounding box none, which is why the list is checked after the loop
    // and not inside it.
    for (const rebound of [false, true]) {
      const box = tnt({ isReboundBullet: rebound });
      const bullet = place("bullet");
      const c = fakeContact() as { disabled: boolean };
      box.onBeginContact(c as never, self(Tag.tagTNT), other(Tag.tagBullet, bullet));
      // The same bullet touches the same box again before any frame has passed, so its node is
      // still there; `isRecovered` is what keeps a second message from being sent.
      box.onBeginContact(fakeContact(), self(Tag.tagTNT), other(Tag.tagBullet, bullet));
      // Without rebound this is [true, true, false]: blast, contact off, bullet spent. With
      // rebound it is [true, false, true]: the box still blasts, but the contact stays on so the
      // bullet can bounce, and the bullet stays in play.
      expect([box.isBoom, c.disabled, !spent(bullet)], `rebound ${rebound}`).toEqual([
        true,
        !rebound,
        rebound,
      ]);
    }
    expect(seen).toEqual(["bulletDestroy"]);
  });

  it("a bullet swallowed by a TNT box and a breakable box in one step is one lost bullet", async () => {
    const seen = await atLevel(Model.bullet, 1);
    const bullet = place("bullet");
    const crate = place("BoomBox").getComponent("BoomBox") as BoomBox;
    tnt().onBeginContact(fakeContact(), self(Tag.tagTNT), other(Tag.tagBullet, bullet));
    // The TNT box has already recovered this bullet, so the crate breaks but `useUpBullet` stops
    // at `isRecovered` and sends nothing.
    crate.onBeginContact(fakeContact(), self(Tag.tagNone), other(Tag.tagBullet, bullet));
    // and the bullet's own 20th contact ending in the same step counts for nothing more
    const controller = bullet.getComponent("BulletController") as BulletController;
    // Set by hand to one short of the limit, so the single `onEndContact` below is the one that
    // would wear the bullet out.
    controller.finshCount = 19;
    controller.onEndContact(fakeContact(), self(Tag.tagBullet), other(Tag.tagPlat));
    expect([crate.isBoom, seen]).toEqual([true, ["bulletDestroy"]]);
  });

  it("blasts once: picture gone, blast circle on, outline a sensor; the node goes 0.3 s later", async () => {
    await atLevel(Model.bullet, 1);
    const box = tnt();
    // The spy still runs the real method, so the blast takes place and its calls are counted too.
    const blast = vi.spyOn(box, "boomEffct");
    box.onBeginContact(fakeContact(), self(Tag.tagNone), other(Tag.tagTrigger));
    box.onBeginContact(fakeContact(), self(Tag.tagNone), other(Tag.tagTrigger));
    box.onBeginContact(fakeContact(), self(Tag.tagNone), other(Tag.tagTNT));
    expect(blast).toHaveBeenCalledTimes(1);
    const circle = box.getComponent("PhysicsCircleCollider") as { enabled: boolean };
    const outline = box.getComponent("PhysicsPolygonCollider") as { sensor: boolean };
    expect([circle.enabled, outline.sensor, box.bomImg?.active]).toEqual([true, true, true]);
    // The two ticks bracket the 0.3 s delay: the node must still be valid at 0.25 s and gone by
    // 0.35 s.
    objects.h.tick(0.25);
    expect(box.node.isValid).toBe(true);
    objects.h.tick(0.1);
    expect(box.node.isValid).toBe(false);
  });

  it("two boxes whose blasts reach each other each explode once, through the physics", async () => {
    await atLevel(Model.bullet, 1);
    const a = tnt();
    const b = tnt();
    b.node.setPosition(160, 0);
    const blasts = [vi.spyOn(a, "boomEffct"), vi.spyOn(b, "boomEffct")];
    // Gives the physics two frames to take in both boxes where they now stand, before the blast
    // goes off.
    objects.h.frames(2);
    // Only the first box is set off by hand. Its blast must reach the second, 160 px away, and the
    // second's blast reaches back to the first, which must not explode again.
    a.boomEffct();
    objects.h.tick(0.2);
    expect([a.isBoom, b.isBoom]).toEqual([true, true]);
    expect(blasts.map((s) => s.mock.calls.length)).toEqual([1, 1]);
  });

  it("a missing particle prefab is logged once and the blast still works", async () => {
    await atLevel(Model.bullet, 1);
    // Particles have to be on, or the blast would have no reason to look for the prefab removed on
    // the next line.
    GameConfig.openParticle = true;
    delete PrfabsManager.instance.prfabsAry.TNTParticle;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Two boxes, because the single warning must hold across boxes and not just within one.
    const boxes = [tnt(), tnt()];
    for (const box of boxes) box.boomEffct();
    expect(boxes.map((b) => b.isBoom)).toEqual([true, true]);
    // Counts just the warnings that name the prefab, so an unrelated warning can't change the
    // result.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("TNTParticle"))).toHaveLength(1);
  });
});

describe("breakable boxes", () => {
  function crate(count: number): BoomBox {
    const box = place("BoomBox").getComponent("BoomBox") as BoomBox;
    // Set before the first frame runs, so the badge is already showing this count when the helper
    // returns.
    box.colliderTotalCount = count;
    objects.h.frames(1);
    return box;
  }
  // The badge as a pair: whether it is shown, and its text. The text is compared even when the
  // badge is hidden.
  const badge = (box: BoomBox) => [box.countNode?.active, (box.countLabel as Label).string];

  it("counts bullet hits on its badge and uses up the bullet that breaks it", async () => {
    const seen = await atLevel(Model.bullet, 1);
    const box = crate(3);
    expect(badge(box)).toEqual([true, "3"]);
    const shown: unknown[] = [];
    const bullets = [place("bullet"), place("bullet"), place("bullet")];
    for (const b of bullets) {
      // Starting from 3, the hits leave "2", "1" and then a hidden "0". The first two bullets stay
      // in play; the third breaks the box, is used up and gives the one message.
      box.onBeginContact(fakeContact(), self(Tag.tagNone), other(Tag.tagBullet, b));
      shown.push(badge(box));
    }
    expect(shown).toEqual([
      [true, "2"],
      [true, "1"],
      [false, "0"],
    ]);
    expect([box.isBoom, bullets.map((b) => !spent(b)), seen]).toEqual([
      true,
      [true, true, false],
      ["bulletDestroy"],
    ]);
  });

  it("with no count breaks at the first bullet and never shows a badge", async () => {
    await atLevel(Model.bullet, 1);
    const box = crate(0);
    expect(box.countNode?.active).toBe(false);
    box.onBeginContact(fakeContact(), self(Tag.tagNone), other(Tag.tagBullet, place("bullet")));
    expect([box.isBoom, box.countNode?.active]).toEqual([true, false]);
  });

  it.each([
    ["a grenade blast", grenadeBlast],
    ["any TNT collider", () => other(Tag.tagTNT)],
  ])("%s breaks it at once, whatever its count, with no message", async (_n, make) => {
    const seen = await atLevel(Model.grenade, 2);
    const box = crate(5);
    box.onBeginContact(fakeContact(), self(Tag.tagNone), make());
    // A count of 5 would take five bullets, yet one blast is enough. The list stays empty because
    // no bullet was lost, and the move to the `rope` group shows that the box has left its old
    // collision group.
    expect([box.isBoom, box.node.group, seen]).toEqual([true, "rope", []]);
    const c = fakeContact() as { disabled: boolean };
    // Once the box is broken, a limb touching it must pass through, so its contact is switched
    // off.
    box.onBeginContact(c as never, self(Tag.tagNone), other(Tag.tagBodyJoint));
    expect(c.disabled).toBe(true);
  });

  it("built with an overlap collider only, breaks once on a bullet and uses it up", async () => {
    const seen = await atLevel(Model.bullet, 1);
    const box = crate(0);
    // Stands in for the box's own overlap collider. The handler must switch it off, which keeps
    // later overlaps from counting as new hits.
    const own = { enabled: true, tag: 0 };
    const b = place("bullet");
    box.onCollisionEnter({ tag: Tag.tagBullet, node: b } as never, own as never);
    // On this path `isBoom` stays false, so the break shows in the disabled collider, the spent
    // bullet and the single message instead.
    expect([own.enabled, spent(b), box.isBoom, seen]).toEqual([false, true, false, ["bulletDestroy"]]);
  });
});

describe("a TNT blast among boxes, through the physics", () => {
  it("moved into rope inside its callback, it pushes a cube box once and meets it no more", async () => {
    await atLevel(Model.grenade, 19);
    const box = place("TNT", 0, -500).getComponent("TNTBox") as TNTBox;
    const cube = place("CubeBox", 150, -500);
    // Counts the impulses given to the cube while still applying them, so the check on its
    // position below sees a real push.
    const push = vi.spyOn(
      cube.getComponent("RigidBody") as { applyLinearImpulse: () => void },
      "applyLinearImpulse",
    );
    objects.h.frames(2);
    box.boomEffct();
    // Long enough for the blast to meet the cube, but short of the 0.3 s after which the TNT node
    // goes, so its group can still be read.
    objects.h.tick(0.25);
    expect([push.mock.calls.length, box.node.group]).toEqual([1, "rope"]);
    // The cube starts to the right of the box, so a push away from the blast raises its x above
    // 150.
    expect(cube.x).toBeGreaterThan(150);
  });
});
