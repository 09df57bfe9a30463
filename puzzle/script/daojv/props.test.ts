/*
 * Exercises the level's props inside a booted level: predator, food, stones, sinking fish, sand
 * and drag rotors. Tests put nodes into the running level through one helper, then move time on
 * with frames or ticks and read positions, flags and the outcome shown. What a touch between two
 * things does is chosen by their collision groups, so many of the partners are bare boxes without
 * a component. The rotor tests send touches around a centre and compare the body's angle with the
 * sum of the accepted deltas.
 */
import { disposePuzzle, inLevel, LEVEL_ROOT, outcomeShown, type Puzzle } from "@test/puzzle/PuzzleHarness";
import {
  BoxCollider,
  type Component,
  Node,
  PhysicsBoxCollider,
  RigidBody,
  RigidBodyType,
  Size,
  v2,
} from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { dengFirsh } from "./dengFirsh";
import { dianxian } from "./dianxian";
import { enemy1, enemyone } from "./enemy1";
import { rotagan, rotationGan, Slipping, yepianRotation } from "./rotors";
import { stoneMsg } from "./stoneMsg";

// The props act on one booted level and on module variables such as enemyone and rotagan, so the
// level is torn down after every test, including a failed one.
afterEach(disposePuzzle);

const level = inLevel;

/** A node in the level with an overlap box, in a group, carrying a component. */
function thing<T extends Component>(
  p: Puzzle,
  name: string,
  group: string,
  at: [number, number],
  cls?: new () => T,
): { node: Node; comp: T } {
  const n = new Node(name);
  n.group = group;
  n.setPosition(at[0], at[1]);
  n.setContentSize(40, 40);
  n.addComponent(BoxCollider).size = new Size(40, 40);
  // Without a class the result's comp is null behind the cast, so callers that pass none must use
  // only the node.
  const comp = cls ? n.addComponent(cls) : (null as unknown as T);
  // Joining the level comes last: the engine loads components once their node is active in the
  // scene, so group, place and box are already set by then.
  p.h.get(LEVEL_ROOT).addChild(n);
  return { node: n, comp };
}

// far from level 1's own things
const CLEAR: [number, number] = [250, 560];

describe("the predator", () => {
  it("patrols an 8-s lap and flips every 4 s; with distance 0 it stays but still flips", async () => {
    const p = await level();
    const a = thing(p, "shark", "enemy1", CLEAR, enemy1);
    // Set after the node has joined the level but before a frame has run.
    Object.assign(a.comp, { move: true, moveDistance: 100 });
    const b = thing(p, "still", "enemy1", [-250, 560], enemy1);
    Object.assign(b.comp, { move: true, moveDistance: 0 });
    const x0 = a.node.x;
    p.h.frames(1);
    // Two predators are loaded and the module variable holds the one added later.
    expect(enemyone).toBe(b.comp);
    // Ticks add up, so the four samples below fall at 2.5, 4.5, 5.5 and 8.5 seconds.
    const at = (t: number) => {
      p.h.tick(t);
      // to the nearest 5: the lap starts a frame into the first tick
      return [Math.round((a.node.x - x0) / 5) * 5, a.node.scaleX, b.node.x, b.node.scaleX];
    };
    expect(at(2.5)).toEqual([100, 1, -250, 1]);
    expect(at(2)).toEqual([25, -1, -250, -1]);
    expect(at(1)).toEqual([0, -1, -250, -1]);
    // 8.5 s is half a second into the second lap: the shark is 25 out again and both have flipped
    // back to 1, the one with distance 0 included.
    expect(at(3)).toEqual([25, 1, -250, 1]);
  });

  it("sent by eatJitui it stops its lap, turns once at the next tick, then never; unpatrolled, it never turns", async () => {
    const p = await level();
    const a = thing(p, "shark", "enemy1", CLEAR, enemy1);
    Object.assign(a.comp, { move: true, moveDistance: 100 });
    const b = thing(p, "idle", "enemy1", [-250, 560], enemy1);
    p.h.frames(1);
    // One second into the lap, so the order to leave arrives while the shark is still moving.
    p.h.tick(1);
    a.comp.eatJitui(v2(200, 400));
    b.comp.eatJitui(v2(-200, 400));
    p.h.tick(1.1);
    expect([a.node.x, a.node.y, b.node.x, b.node.y]).toEqual([200, 400, -200, 400]);
    // Ten more seconds are longer than a whole lap; x staying at 200 shows that the patrol did not
    // resume.
    p.h.tick(10);
    expect([a.node.scaleX, b.node.scaleX, a.node.x]).toEqual([-1, 1, 200]);
  });

  it("a stone removes it; the food fails the level at every touch", async () => {
    const p = await level();
    const a = thing(p, "shark", "enemy1", CLEAR, enemy1);
    // This stone carries no stoneMsg, so nothing switches its box off and it counts although it
    // stands still.
    thing(p, "stone", "stone", CLEAR);
    p.h.frames(2);
    // Removal means deactivated, not destroyed: the node is still valid.
    expect([a.node.active, a.node.isValid]).toEqual([false, true]);
    const b = thing(p, "shark2", "enemy1", [-250, 560], enemy1);
    thing(p, "food", "drumstick", [-250, 560]);
    p.h.frames(2);
    expect(b.node.active).toBe(true);
    expect(outcomeShown(p)).toBe("fail");
  });
});

describe("the food", () => {
  it("touching the fish and poison in one frame: eaten, and one failure reported", async () => {
    const p = await level();
    const fish = p.h.get(`${LEVEL_ROOT}/player`);
    const food = p.h.get(`${LEVEL_ROOT}/drumstick`);
    // beyond the fish's nose: only the food, set between them, meets both
    thing(p, "poison", "dushui", [fish.x + 125, fish.y]);
    p.h.frames(1);
    // The food moves only after the poison has had a frame in place, so both contacts begin in the
    // same later frame. The poison's box spans 105 to 145 to the right of the fish, the food is
    // centred at 70.
    food.setPosition(fish.x + 70, fish.y);
    p.h.frames(1);
    expect([food.isValid, outcomeShown(p)]).toEqual([false, "fail"]);
  });
});

describe("stones, sinking fish and sand", () => {
  it("a stone's box counts only while it falls faster than 50", async () => {
    const p = await level();
    const s = thing(p, "stone", "stone", CLEAR, stoneMsg);
    // The body must be there before the first frame, because stoneMsg looks it up once, in start.
    const body = s.node.addComponent(RigidBody);
    body.type = RigidBodyType.Dynamic;
    // Without gravity the speed set in the loop is the speed that update reads.
    body.gravityScale = 0;
    s.node.addComponent(PhysicsBoxCollider).size = new Size(40, 40);
    const box = s.node.getComponent(BoxCollider)!;
    const seen: boolean[] = [];
    for (const vy of [0, -40, -60, 30]) {
      body.linearVelocity = v2(0, vy);
      p.h.frames(1);
      seen.push(box.enabled);
    }
    // The limit is strict and downward: -40 is not below -50, -60 is, and rising at 30 does not
    // count.
    expect(seen).toEqual([false, false, true, false]);
  });

  it("a sinking fish drops 300 once, 0.3 s after a waterfall; a second waterfall stops the fall where it is", async () => {
    const p = await level();
    const f = thing(p, "deng", "enmy2", CLEAR, dengFirsh);
    const y0 = f.node.y;
    thing(p, "w1", "pubu", CLEAR);
    p.h.frames(1);
    // 0.3 s of delay, then half a second of falling, which leaves the fish part of the way down.
    p.h.tick(0.3 + 0.5);
    // The second waterfall is put where the fish is now, since the first one stayed at the
    // starting height.
    const w2 = thing(p, "w2", "pubu", [f.node.x, f.node.y]);
    p.h.frames(1);
    p.h.tick(0.3);
    const stopped = f.node.y;
    p.h.tick(2);
    // Between 100 and 300 down proves that the fall had begun and was cut short; the unchanged y
    // after two more seconds proves that it does not resume.
    expect([stopped > y0 - 300, stopped < y0 - 100, f.node.y, f.comp.moveDown]).toEqual([
      true,
      true,
      stopped,
      false,
    ]);
    expect(w2.node.active).toBe(true);
  });

  it("landed sand puts out the hazard; sand nowhere near leaves it", async () => {
    const p = await level();
    const h = thing(p, "dianxian", "dushui", CLEAR, dianxian);
    // This sand lies 500 units to the left, so the hazard has to survive it before the second sand
    // lands on it.
    thing(p, "sand", "shazi", [-250, 560]);
    p.h.frames(2);
    expect(h.node.active).toBe(true);
    thing(p, "sand2", "shazi", CLEAR);
    p.h.frames(2);
    expect(h.node.active).toBe(false);
  });
});

describe("drag rotors", () => {
  /** A rotor at the level's centre line with a body to turn. */
  function rotor<T extends Slipping | yepianRotation>(p: Puzzle, cls: new () => T, props: Partial<T> = {}) {
    const r = thing(p, "rotor", "default", [0, 560], cls);
    // Half of 400 is 200, so a finger circling at radius 150 starts its touch inside the rotor's
    // area.
    r.node.setContentSize(400, 400);
    const body = new Node("body");
    p.h.get(LEVEL_ROOT).addChild(body);
    Object.assign(r.comp, { bodyNode: body, ...props });
    const c = p.h.pointOf(r.node);
    /** the finger at `deg` around the rotor (the rotor's angle is that of the vector finger→rotor) */
    const at = (deg: number) => {
      // The half turn converts the rotor's angle into a place for the finger: at 0 degrees the
      // finger is 150 to the left, and the vector from it to the rotor points right.
      const rad = ((deg + 180) * Math.PI) / 180;
      return { x: c.x + 150 * Math.cos(rad), y: c.y + 150 * Math.sin(rad) };
    };
    /** one touch through the finger angles given, a move for each */
    const turn = (...degs: number[]) => {
      // The first angle only sets the reference, and lifting turns nothing, so a path of three
      // angles gives two deltas.
      const id = p.h.touchDown(at(degs[0]!));
      for (const d of degs.slice(1)) p.h.touchMove(id, at(d));
      p.h.touchUp(id, at(degs[degs.length - 1]!));
    };
    return { r, body, turn };
  }
  // Angles come back through atan2 with rounding noise, so they are compared to one decimal.
  const close = (v: number) => Math.round(v * 10) / 10;

  // A refused move still updates the finger's reference. In the fourth row 30 is accepted, 50
  // would pass 45 and is refused, then 50 to 40 gives -10 and the body ends at 20. In the last row
  // 170 to -170 is a delta of -340, which the wide limits let through.
  it.each([
    // limits, finger path, body angle after
    [[0, 0], [0, 30], 0],
    [[-45, 45], [0, 30], 30],
    [[-45, 45], [0, 30, 50], 30],
    [[-45, 45], [0, 30, 50, 40], 20],
    [[-45, 45], [0, -40, -50, -20], -10],
    [[-400, 400], [170, -170], -340],
  ])("Slipping %j through %j: %i", async (limits, path, after) => {
    const p = await level();
    const { body, turn } = rotor(p, Slipping, { mainAngle: limits[0], rightAngle: limits[1] });
    turn(...path);
    expect(close(body.angle)).toBe(after);
  });

  it("Slipping refuses the jump across 180 inside narrow limits and goes on from the new finger angle", async () => {
    const p = await level();
    const { body, turn } = rotor(p, Slipping, { mainAngle: -90, rightAngle: 90 });
    // The first move is a delta of -340 and is refused, but the reference becomes -170, so the
    // next move adds 10.
    turn(170, -170, -160);
    expect(close(body.angle)).toBe(10);
  });

  it("yepianRotation turns body and mask together, a full turn across 180, never normalised", async () => {
    const p = await level();
    const mask = new Node("mask");
    p.h.get(LEVEL_ROOT).addChild(mask);
    const { body, turn } = rotor(p, yepianRotation, { maskNdoe: mask });
    turn(0, 90, 170);
    expect([close(body.angle), close(mask.angle)]).toEqual([170, 170]);
    // 20 degrees more on screen, read as -340: the body lands where it was plus a full turn back
    turn(170, -170);
    expect([close(body.angle), close(mask.angle)]).toEqual([-170, -170]);
    turn(170, -170);
    // Another -340 on top of -170; the sum is kept as it is.
    expect(close(body.angle)).toBe(-510);
  });

  it("rotationGan publishes itself and is held from touch start to end", async () => {
    const p = await level();
    const g = thing(p, "gan", "default", [0, 450], rotationGan);
    p.h.frames(1);
    // The import is a live binding, so it shows the value that onLoad assigned after this module
    // was loaded.
    expect(rotagan).toBe(g.comp);
    const id = p.h.touchDown(p.h.pointOf(g.node));
    p.h.frames(1);
    // Read before the finger lifts, because the release sets the same field back to false.
    const held = g.comp.biaogan;
    p.h.touchUp(id, p.h.pointOf(g.node));
    p.h.frames(1);
    expect([held, g.comp.biaogan]).toEqual([true, false]);
  });
});
