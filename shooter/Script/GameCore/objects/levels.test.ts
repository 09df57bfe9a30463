/*
 * Plays shipped levels with their stored solutions and checks that the level rows show up as real
 * movement: lifts, switches, gates, shoved boxes and blown TNT. One booted game serves all the
 * tests, so each test opens or plays its own level first and then reads nodes by their scene path.
 */
import type { Harness } from "@test/harness";
import { bootShooterToMenu, describeOutcome, openLevel, playLevel } from "@test/levels/playLevel";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// The rows a level exists to show, seen in the shipped level as its stored solution plays.
describe("rows shown by the shipped levels", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await bootShooterToMenu();
  });
  afterAll(() => h.dispose());

  const at = (path: string) => {
    const n = h.get(path);
    return [Math.round(n.x), Math.round(n.y)];
  };

  it("grenade 5: the lift goes (0, -270) in 2 s and comes back in 2 more", async () => {
    await openLevel(h, "M2_Level_5");
    // the level file puts its middle at (220, -160); it may have set out a few frames ago
    const ys: number[] = [];
    // 300 frames are 5 s at 60 a second, enough for the whole 4 s trip even if the lift has
    // already set out.
    for (let i = 0; i < 300; i++) ys.push(h.frames(1).get("Canvas/lift").y);
    const low = Math.min(...ys);
    const down = ys.indexOf(low);
    // The first frame after the lowest point at which the lift is back within half a pixel of its
    // start. The lowest point is -160 - 270 = -430.
    const up = ys.findIndex((y, i) => i > down && y >= -160 - 0.5);
    expect([at("Canvas/lift")[0], Math.round(low)]).toEqual([220, -430]);
    // One decimal place allows an error under 0.05 s, or less than three frames.
    expect((up - down) / 60).toBeCloseTo(2, 1);
  });

  it("grenade 7: the opened switches end at (360, 560) and (-352, 557)", async () => {
    const o = await playLevel(h, "M2_Level_7");
    expect(o.result, describeOutcome(o)).toBe("win");
    expect([at("Canvas/LinkSwitch_hatch"), at("Canvas/LinkSwitch_bridge")]).toEqual([
      [360, 560],
      [-352, 557],
    ]);
  });

  it("hostage 117: each switch starts its own gate, which goes its own way", async () => {
    await openLevel(h, "M3_Level_117");
    // Taken before the solution plays, so the moves below are offsets that can be compared with
    // the `by` values in `TRIGGER_MOVES`.
    const start = ["t1", "t2", "t3"].map((n) => at(`Canvas/${n}`));
    const o = await playLevel(h, "M3_Level_117");
    // The gates take 1 s to move, and the win may come before the last one has arrived.
    h.tick(1);
    expect(o.result, describeOutcome(o)).toBe("win");
    const moved = ["t1", "t2", "t3"].map((n, i) => {
      const [x, y] = at(`Canvas/${n}`);
      return [x - start[i][0], y - start[i][1]];
    });
    expect(moved).toEqual([
      [0, 420],
      [-620, 0],
      [0, -350],
    ]);
  });

  it.each([
    ["M2_Level_15", "a grenade's blast", 250],
    ["M2_Level_19", "a TNT blast", 150],
    ["M3_Level_18", "a TNT blast", 100],
  ])("%s: %s shoves the cube box", async (scene, _by, distance) => {
    await openLevel(h, scene);
    const [x0, y0] = at("Canvas/CubeBox");
    const o = await playLevel(h, scene);
    expect(o.result, describeOutcome(o)).toBe("win");
    const [x, y] = at("Canvas/CubeBox");
    expect(Math.hypot(x - x0, y - y0)).toBeGreaterThan(distance);
  });

  it("grenade 16: the TNT blast throws the cube box straight up", async () => {
    await openLevel(h, "M2_Level_16");
    const y0 = at("Canvas/CubeBox")[1];
    let top = y0;
    const o = await playLevel(h, "M2_Level_16", {
      onFrame: () => {
        const box = h.find("Canvas/CubeBox");
        // Keeps the highest point reached, since the box may have fallen again by the time the
        // level ends.
        if (box && box.y > top) top = box.y;
      },
    });
    expect(o.result, describeOutcome(o)).toBe("win");
    expect(top - y0).toBeGreaterThan(300);
  });

  it.each([
    ["M3_Level_14", ["TNT"]],
    ["M2_Level_9", ["TNT", "TNT_2", "TNT_3"]],
  ])("%s: the TNT boxes blow", async (scene, boxes) => {
    const o = await playLevel(h, scene);
    expect(o.result, describeOutcome(o)).toBe("win");
    // A blown box's node stays for 0.3 s, so this wait lets the last one go before the search.
    h.tick(0.5);
    expect(boxes.filter((n) => h.find(`Canvas/${n}`))).toEqual([]);
  });
});
