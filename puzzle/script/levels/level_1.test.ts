/*
 * Boots the game, enters level 1 and drives it through simulated touches, checking which order and
 * timing of pin pulls wins, how far a pin slides and what holds or removes it, and which
 * animations the fish plays. Each test gets a fresh level, drags pins from points measured off the
 * pin, lets game time pass, then reads node state, the shown outcome or the stored values. A pin
 * lies on its side: a drag of one unit to the right lowers its y by one. The imported `game` is a
 * live binding filled by the controller's start(), so it is read only after the level has been
 * entered.
 */
import {
  bootPuzzle,
  disposePuzzle,
  intoLevel,
  LEVEL_ROOT,
  outcomeShown,
  type Puzzle,
  pullPin,
} from "@test/puzzle/PuzzleHarness";
import {
  BoxCollider,
  inputManager,
  Node,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  RigidBody,
  RigidBodyType,
  Size,
  Skeleton,
} from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { Key } from "../daojv/key";
import { game } from "../game";

// Runs after a failed expectation too, so one test's scene does not leak into the next.
afterEach(disposePuzzle);

const pinPath = (i: number) => `${LEVEL_ROOT}/pin${i}Holder/pin${i}`;

/** One finger pulls pin i 320 units right in a single move: the pin passes -300 on that frame. */
function yank(p: Puzzle, i: number): void {
  const pin = p.h.get(pinPath(i));
  const c = p.h.pointOf(pin);
  const id = p.h.touchDown({ x: c.x - 150, y: c.y });
  p.h.touchMove(id, { x: c.x + 170, y: c.y });
  p.h.touchUp(id, { x: c.x + 170, y: c.y });
}

async function level(opts: Parameters<typeof bootPuzzle>[0] = {}) {
  const p = await bootPuzzle(opts);
  await intoLevel(p);
  p.h.frames(2);
  return p;
}

describe("level 1 by real drags", () => {
  it("pin 0 then pin 1 wins: the food arrives, the fish swims its two legs, the level moves on", async () => {
    const p = await level();
    pullPin(p.h, 0);
    expect(p.h.get(`${LEVEL_ROOT}/pubu1`).active).toBe(true);
    pullPin(p.h, 1);
    p.h.tick(2.2);
    expect(outcomeShown(p)).toBe("win");
    // The win stores level 1 + 1 as the next level, and the 19 is what remains after the
    // controller took one stamina point on load.
    expect([p.h.storage.levelType, p.h.storage.money, p.h.storage.health]).toEqual(["2", "100", "19"]);
    const fish = p.h.get(`${LEVEL_ROOT}/player`);
    expect([fish.x, fish.y]).toEqual([-20, -330]);
  });

  // The two gaps bracket the moment after which pin 0 comes too late; it lies somewhere between
  // 1.4 and 1.6 s.
  it.each([
    [1.4, "win"],
    [1.6, "fail"],
  ])("pin 1, then pin 0 %s s later: %s", async (gap, want) => {
    const p = await level();
    yank(p, 1);
    // Two frames of 1/60 s are taken off the wait, so a gap of 1.4 s ticks about 1.367 s here.
    p.h.tick(gap - 2 / 60);
    yank(p, 0);
    p.h.tick(1);
    expect(outcomeShown(p)).toBe(want);
  });

  it("pin 1 alone fails once the fish has swum, 2 s later", async () => {
    const p = await level();
    yank(p, 1);
    // Checks just before and just after the 2 s mark: still open at 1.9 s, failed by 2.1 s. A fail
    // stores no next level, so levelType stays "1".
    p.h.tick(1.9);
    expect(outcomeShown(p)).toBe("open");
    p.h.tick(0.2);
    expect([outcomeShown(p), p.h.storage.levelType, p.h.storage.money]).toEqual(["fail", "1", "10"]);
  });

  it("the guiding hand sweeps pin 0, then moves to pin 1, and hides when pin 1 goes", async () => {
    const p = await level();
    const hand = p.h.get(`${LEVEL_ROOT}/zhiyin`);
    const x0 = hand.x;
    p.h.tick(0.5);
    expect(hand.x).toBeGreaterThan(x0 + 150);
    yank(p, 0);
    // it restarted from (-122, -60) on the frame pin 0 went, and has swept on since
    expect(hand.y).toBe(-60);
    expect(hand.x).toBeGreaterThan(-122);
    // The narrow range proves the restart: a hand still on its first sweep, or one long under way,
    // would be outside -122 to -100.
    expect(hand.x).toBeLessThan(-100);
    yank(p, 1);
    expect(hand.active).toBe(false);
  });
});

describe("pins", () => {
  it("stop at -(height + rest - 100) when pulled and at their rest when pushed back", async () => {
    const p = await level();
    const pin = p.h.get(pinPath(1));
    const c = p.h.pointOf(pin);
    const id = p.h.touchDown({ x: c.x - 150, y: c.y });
    // Pushing 50 units left from the rest leaves the pin at 0, since it cannot go above its rest.
    p.h.touchMove(id, { x: c.x - 200, y: c.y });
    expect(pin.y).toBe(0);
    // The pin follows the step between moves, not the distance from the touch-down: -200 to -100
    // is 100 units, although the finger is only 50 right of where it began.
    p.h.touchMove(id, { x: c.x - 100, y: c.y });
    expect(pin.y).toBe(-100);
    p.h.touchUp(id, { x: c.x - 100, y: c.y });
    const key = pin.getComponent(Key)!;
    // With a rest of 0, the 360 follows from a height of 460: 460 + 0 - 100.
    expect([key.temp, key.maxS]).toEqual([0, 360]);
    // pulled to the stop in a drag that does not reach the script's threshold
    const id2 = p.h.touchDown({ x: c.x - 100, y: c.y });
    // 199 units on top of the 100 already pulled give -299, one short of -300.
    p.h.touchMove(id2, { x: c.x + 99, y: c.y });
    expect(pin.y).toBe(-299);
    p.h.touchUp(id2, { x: c.x, y: c.y });
  });

  it("while the controller's gate is closed a touch shakes the pin and moves nothing; it moves once the gate opens", async () => {
    const p = await level();
    game!.keyMove = false;
    const pin = p.h.get(pinPath(1));
    const c = p.h.pointOf(pin);
    const id = p.h.touchDown({ x: c.x - 150, y: c.y });
    p.h.touchMove(id, { x: c.x - 100, y: c.y });
    expect(pin.y).toBe(0);
    expect(pin.getNumberOfRunningActions()).toBe(1);
    game!.keyMove = true;
    // Only this last step of 50 counts; the 50 units dragged while the gate was closed are not
    // made up.
    p.h.touchMove(id, { x: c.x - 50, y: c.y });
    expect(pin.y).toBe(-50);
    p.h.touchUp(id, { x: c.x - 50, y: c.y });
  });

  it("a collision during a drag holds the pin there; a new touch lets it through; s() lifts the stop at once", async () => {
    const p = await level();
    const root = p.h.get(LEVEL_ROOT);
    const wall = new Node("wall");
    wall.setContentSize(20, 200);
    // beyond the pin's right end (330), so the pin meets it some 70 units into the pull
    wall.setPosition(405, -60);
    wall.addComponent(BoxCollider).size = new Size(20, 200);
    root.addChild(wall);
    p.h.frames(2);
    const pin = p.h.get(pinPath(1));
    const key = pin.getComponent(Key)!;
    const c = p.h.pointOf(pin);
    const id = p.h.touchDown({ x: c.x - 150, y: c.y });
    let at = c.x - 150;
    // The pull goes in steps of 10 until the collision changes maxS; the bound on `at` ends the
    // loop if no collision comes.
    while (key.maxS === 360 && at < c.x + 100) {
      at += 10;
      p.h.touchMove(id, { x: at, y: c.y });
    }
    const stop = pin.y;
    // The wall's left edge is at 405 - 10 = 395, 65 units beyond the pin's end at 330, so the
    // first step that overlaps is the one to 70. The collision then lowers maxS from 360 to that
    // depth.
    expect([stop, key.maxS]).toEqual([-70, 70]);
    p.h.touchMove(id, { x: at + 80, y: c.y });
    expect(pin.y).toBe(stop);
    p.h.touchUp(id, { x: at + 80, y: c.y });
    // still touching the wall: a new touch has the whole range again
    const id2 = p.h.touchDown({ x: c.x - 150, y: c.y });
    p.h.touchMove(id2, { x: c.x - 90, y: c.y });
    // 60 units further, from -70 to -130, which is past the 70 that held the pin during the first
    // touch.
    expect(pin.y).toBe(stop - 60);
    p.h.touchUp(id2, { x: c.x - 90, y: c.y });
    key.maxS = 5;
    key.s();
    expect(key.maxS).toBe(360);
  });

  it('a ring piece (group "huan") landing on a pin\'s body removes the pin', async () => {
    const p = await level();
    const pin = p.h.get(pinPath(1));
    const body = pin.addComponent(RigidBody);
    body.type = RigidBodyType.Static;
    // Contact callbacks reach a body's node only with this flag on; without it the ring would land
    // and the pin would stay.
    body.enabledContactListener = true;
    pin.addComponent(PhysicsBoxCollider).size = new Size(34, 460);
    const ring = new Node("ring");
    ring.group = "huan";
    ring.setPosition(100, 40);
    // A dynamic body falls by gravity, so the ring drops onto the static pin without a touch.
    ring.addComponent(RigidBody).type = RigidBodyType.Dynamic;
    ring.addComponent(PhysicsCircleCollider).radius = 20;
    p.h.get(LEVEL_ROOT).addChild(ring);
    await p.h.until(() => !pin.isValid, { maxFrames: 120 });
    expect(pin.isValid).toBe(false);
    expect(p.h.logs.console).toContain("一次");
  });

  it("a pin that is set to go hides once pulled below its depth", async () => {
    const p = await level();
    const pin = p.h.get(pinPath(0));
    const key = pin.getComponent(Key)!;
    key.isGone = true;
    key.isGonex = -150;
    const c = p.h.pointOf(pin);
    const id = p.h.touchDown({ x: c.x - 150, y: c.y });
    // 160 units take the pin to -160, just past the -150 set above; it is hidden, not destroyed.
    p.h.touchMove(id, { x: c.x + 10, y: c.y });
    expect(pin.active).toBe(false);
    inputManager.touchCancel(id, c.x, c.y);
  });
});

describe("the fish", () => {
  it("swims in the stored skin on track 1 over the default on track 0; no usable list wears skin 1", async () => {
    const skins = (worn: number) =>
      JSON.stringify(
        Array.from({ length: 9 }, (_, i) => ({
          skin_type: i,
          needGold: 2999,
          sale: true,
          isSelect: i === worn,
        })),
      );
    // Skin type n plays "youdong" followed by n + 1, so 3 gives "youdong4". Broken JSON, a list of
    // one unselected entry and a full list with none selected (-1 matches no index) each fall back
    // to "youdong1".
    for (const [stored, want] of [
      [skins(3), "youdong4"],
      [skins(8), "youdong9"],
      ["[{broken", "youdong1"],
      [JSON.stringify([{ isSelect: false }]), "youdong1"],
      [skins(-1), "youdong1"],
    ] as const) {
      const p = await level({ storage: { skin: stored, pondotheFirstTime: "10" } });
      const sk = p.h.get(`${LEVEL_ROOT}/player`).getComponent(Skeleton)!;
      expect([sk.getCurrent(0)?.animation.name, sk.getCurrent(1)?.animation.name]).toEqual([
        "youdong1",
        want,
      ]);
      // The loop boots a new game per case while afterEach runs once per test, so each game is
      // torn down here. After the last case the teardown therefore runs twice.
      disposePuzzle();
    }
  });
});
