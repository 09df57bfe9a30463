/*
 * Plays contacts in a booted level and checks what `Player` and `drumstick` make of them. A
 * collider of a chosen group is laid on the fish or the food, the harness clock is stepped past
 * the scheduled delays, and the outcome, animation and position are read.
 */
import {
  bootPuzzle,
  disposePuzzle,
  intoLevel,
  LEVEL_ROOT,
  outcomeShown,
  type Puzzle,
} from "@test/puzzle/PuzzleHarness";
import { BoxCollider, moveBy, Node, Size, Skeleton } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { Player } from "./Player";

afterEach(disposePuzzle);

/**
 * Entry 2 is worn, which is skin number 3, hence the animation names ending in 3. With fewer than
 * nine entries the list would be rejected and skin 1 used.
 */
const SKINS = JSON.stringify(
  Array.from({ length: 9 }, (_, i) => ({ skin_type: i, needGold: 2999, sale: true, isSelect: i === 2 })),
);

async function fishLevel() {
  const p = await bootPuzzle({ storage: { skin: SKINS, pondotheFirstTime: "10" } });
  await intoLevel(p);
  p.h.frames(2);
  const fish = p.h.get(`${LEVEL_ROOT}/player`);
  return { p, fish, sk: fish.getComponent(Skeleton)!, player: fish.getComponent(Player)! };
}

/** A collider of the group placed on the fish: it enters on the next frame. */
function touch(p: Puzzle, group: string, name = group): Node {
  const fish = p.h.get(`${LEVEL_ROOT}/player`);
  const n = new Node(name);
  n.group = group;
  // The new node gets the same parent as the fish, so the fish's local coordinates can be used as
  // they are.
  n.setPosition(fish.x, fish.y);
  n.addComponent(BoxCollider).size = new Size(40, 40);
  p.h.get(LEVEL_ROOT).addChild(n);
  p.h.frames(1);
  return n;
}
const track1 = (sk: Skeleton) => sk.getCurrent(1)?.animation.name;

describe("the fish's contacts", () => {
  it("food: eats once in its skin, swims again, is fed; the food is gone", async () => {
    const { p, sk, player } = await fishLevel();
    const food = p.h.get(`${LEVEL_ROOT}/drumstick`);
    // The real food is moved here instead of calling `touch`, so both sides react: the fish eats
    // and the food destroys itself.
    food.setPosition(p.h.get(`${LEVEL_ROOT}/player`).getPosition());
    p.h.frames(2);
    expect([track1(sk), player.vectory, food.isValid]).toEqual(["zjjy3", true, false]);
    // Long enough for the eating animation to end; its complete listener then puts the looping
    // swim back on track 1.
    p.h.tick(0.85);
    expect(track1(sk)).toBe("youdong3");
    expect(outcomeShown(p)).toBe("open");
  });

  it("the exit: fed wins at once; hungry dies and fails at once", async () => {
    const fed = await fishLevel();
    // Sets directly what eating would set, so the exit can be tested without the food.
    fed.player.vectory = true;
    touch(fed.p, "close");
    expect(outcomeShown(fed.p)).toBe("win");
    // The `afterEach` hook runs only after the whole test, so the first puzzle must be closed here
    // before a second one boots.
    disposePuzzle();
    const hungry = await fishLevel();
    touch(hungry.p, "close");
    expect([outcomeShown(hungry.p), track1(hungry.sk)]).toEqual(["fail", "siwang3"]);
  });

  it("poison kills at once and fails 1 s later; a predator fights, and 2 s later fails and takes the fish", async () => {
    const a = await fishLevel();
    touch(a.p, "dushui");
    expect([track1(a.sk), outcomeShown(a.p)]).toEqual(["siwang3", "open"]);
    a.p.h.tick(1);
    expect(outcomeShown(a.p)).toBe("fail");
    disposePuzzle();
    const b = await fishLevel();
    touch(b.p, "enemy1");
    expect(b.p.h.get("Canvas/dadpuNode").active).toBe(true);
    // The fight ends 2 s after contact: 1.9 s stays short of it, and a further 0.2 s passes it.
    b.p.h.tick(1.9);
    expect([outcomeShown(b.p), b.fish.isValid]).toEqual(["open", true]);
    b.p.h.tick(0.2);
    expect([outcomeShown(b.p), b.fish.isValid]).toEqual(["fail", false]);
  });

  it("each waterfall contact stops the fish 0.3 s later and drops it 500 in 1 s", async () => {
    const { p, fish } = await fishLevel();
    const y = fish.y;
    // a scripted swim under way: the waterfall cuts it short
    fish.runAction(moveBy(5, 500, 0));
    touch(p, "pubu", "w1");
    p.h.tick(0.3);
    // Taken after the stop at 0.3 s. The scripted swim makes 100 a second, so if it were still
    // running, x would be about 105 further on at the next check.
    const x = fish.x;
    p.h.tick(1.05);
    expect([fish.x, Math.round(fish.y)]).toEqual([x, y - 500]);
    // Placed at the fish's new position, 500 lower, so this is a fresh contact with a second fall.
    touch(p, "pubu", "w2");
    p.h.tick(1.4);
    expect(Math.round(fish.y)).toBe(y - 1000);
    expect(outcomeShown(p)).toBe("open");
  });
});

describe("the food's contacts", () => {
  it("a stone, poison or fire spoils it once: one failure", async () => {
    const { p } = await fishLevel();
    const food = p.h.get(`${LEVEL_ROOT}/drumstick`);
    for (const group of ["stone", "dushui", "huo"]) {
      const n = new Node(group);
      n.group = group;
      n.setPosition(food.getPosition());
      n.addComponent(BoxCollider).size = new Size(30, 30);
      p.h.get(LEVEL_ROOT).addChild(n);
    }
    p.h.frames(2);
    expect(outcomeShown(p)).toBe("fail");
    // Only contact with the group "fish" destroys the food; spoiling it leaves the node in place.
    expect(food.isValid).toBe(true);
  });
});
