/*
 * Plays the demo through: the logo's tween leads to the second scene, the back button returns to
 * the first, and the counter on its persistent node goes on throughout. Times given to tick add up
 * over the whole test, and the expected counts rest on that.
 */
import { Label } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { bootGame } from "../test/harness/boot";
import type { Harness } from "../test/harness/Harness";
import DemoCounter from "./DemoCounter";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

const counterText = (h: Harness) => h.get("Counter").getComponent(Label)!.string;

describe("demo", () => {
  it("plays the tween on tap, changes scene, and the persistent counter keeps counting", async () => {
    h = await bootGame("demo");
    expect(h.sceneName).toBe("DemoA");
    h.tick(2);
    expect(counterText(h)).toBe("Counter: 2");
    const logo = h.get("Canvas/Logo");
    h.tap("Canvas/PlayButton");
    h.tick(0.3);
    expect(logo.scale).toBeGreaterThan(1);
    expect(h.sceneName).toBe("DemoA");
    // The tween lasts 0.6 + 0.3 seconds, so it ends within this second and loads the scene.
    h.tick(1);
    expect(h.sceneName).toBe("DemoB");
    expect(h.get("Canvas/Tiles").children.map((t) => t.name)).toEqual(["Tile1", "Tile2", "Tile3"]);
    expect(h.get("Canvas/Tiles/Tile2/Label").getComponent(Label)!.string).toBe("2");
    h.tick(2);
    // 2 + 0.3 + 1 + 2 is 5.3 seconds, hence five whole counts.
    expect(counterText(h)).toBe("Counter: 5");
    const counter = h.get("Counter");
    h.tap("Canvas/BackButton");
    h.tick(0.5);
    expect(h.sceneName).toBe("DemoA");
    // the live counter goes on; the scene's own copy gave way
    expect(h.find("Counter")).toBe(counter);
    expect(DemoCounter.instance!.count).toBeGreaterThanOrEqual(5);
  });
});
