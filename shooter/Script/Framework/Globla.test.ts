/*
 * Runs the shared button binding, the random picks, the back button and the menu logo inside a
 * booted game. `menu` brings up the Menu scene and empties the audio log; the tests then tap nodes
 * or step frames and read back handlers, sounds, scene loads or positions. Spies on `Math.random`
 * and `director` are undone after each test, together with the harness.
 */
import { audioEngine, Button, director, instantiate, Node, Scene } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame, type Harness } from "../../../test/harness/index";
import Globla from "./Globla";
import PrfabsManager from "./PrfabsManager";
import ResManager from "./ResManager";
import UserData from "./UserData";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/**
 * The two frames let the start-up music log its calls before the log is emptied, so `played` lists
 * only sounds a test causes.
 */
async function menu(): Promise<Harness> {
  h = await bootGame("shooter", { channel: "none" });
  await h.until(() => h!.sceneName === "Menu");
  h.frames(2);
  audioEngine.calls.length = 0;
  return h;
}

const played = () => audioEngine.calls.filter((c) => c.op === "play").map((c) => c.clip);

describe("Globla", () => {
  // Each binding adds its own touch-end listeners, so nothing is replaced on the second call. The
  // scale button is added only if the node has none, hence one button but two sounds.
  it("binding a node twice runs both handlers and both sounds, with one scale button", async () => {
    const g = await menu();
    const node = new Node("btn");
    node.setContentSize(200, 100);
    g.get("Canvas").addChild(node, 50);
    const first = vi.fn();
    const second = vi.fn();
    Globla.instance.set_event_sound(node, first, "come");
    Globla.instance.set_event_sound(node, second, "open");
    g.tap(node);
    // The sounds are logged once their clips have loaded, so the log is read some frames after the
    // tap.
    g.frames(2);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(played()).toEqual(["come", "open"]);
    const buttons = node.getComponents(Button);
    expect(buttons).toHaveLength(1);
    expect([buttons[0].transition, buttons[0].duration, buttons[0].zoomScale]).toEqual([
      Button.Transition.SCALE,
      0.05,
      0.8,
    ]);
  });

  it("keeps the settings of a button the node already has", async () => {
    await menu();
    const node = new Node("own");
    // Added before the binding, so `set_as_btn_like` finds it and returns without writing its own
    // transition, duration or zoom.
    const own = node.addComponent(Button);
    own.zoomScale = 1.1;
    Globla.instance.set_as_btn_like(node, "come");
    expect(node.getComponents(Button)).toEqual([own]);
    expect(own.zoomScale).toBe(1.1);
  });

  it("draws whole numbers below the upper bound, and nothing from an empty list", async () => {
    await menu();
    const g = Globla.instance;
    // The draws are used in order: floor(1 + 0.999999 * 24) = 24, then 1, then floor(0.5 * 3) = 1,
    // which picks 8. The empty list returns before drawing.
    vi.spyOn(Math, "random").mockReturnValueOnce(0.999999).mockReturnValueOnce(0).mockReturnValueOnce(0.5);
    expect([g.random_int(1, 25), g.random_int(1, 25)]).toEqual([24, 1]);
    expect(g.random_item_form_array([7, 8, 9])).toBe(8);
    expect(g.random_item_form_array([])).toBeUndefined();
  });
});

describe("BackBtn in a level", () => {
  it("leads from a level to its mode's grid with the close sound", async () => {
    const g = await menu();
    // The target comes from this mode. From the scene name `backTarget` only learns that it is a
    // level, not which mode it belongs to.
    UserData.instance.currentModel = "hostage";
    const scene = new Scene("M3_Level_4");
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    director.runSceneImmediate(scene);
    canvas.addChild(instantiate(PrfabsManager.instance.prfabsAry.BackBtn), 1000);
    // `BackBtn` binds its tap in `start`, so a frame must pass before the button can answer.
    g.frames(1);
    const loads: string[] = [];
    // Records the requested scene name instead of loading it, so the bare test scene stays in
    // place.
    vi.spyOn(director, "loadScene").mockImplementation((name) => {
      loads.push(name);
      return true;
    });
    g.tap("Canvas/BackBtn");
    g.frames(2);
    expect(loads).toEqual(["Model_hostage"]);
    expect(played()).toEqual(["close"]);
  });
});

describe("LogoLight", () => {
  it("sweeps the light and pulses the logo once loading has finished", async () => {
    const g = await menu();
    const light = g.get("Canvas/logo/lightMask/light");
    const logo = g.get("Canvas/logo");
    const xs: number[] = [];
    for (let i = 0; i < 90; i++) {
      g.frames(1);
      xs.push(light.x);
    }
    // Right by 720 in 1 s from -478, back to -478, a pause, and again.
    expect(Math.max(...xs)).toBeGreaterThan(242 - 13);
    expect(Math.max(...xs)).toBeLessThanOrEqual(242);
    // The exact match shows that the light returns to its starting place without drift.
    expect(Math.min(...xs)).toBe(-478);
    expect(logo.scale).toBeLessThan(1);
  });

  it("keeps a still logo when the menu opens before loading has finished", async () => {
    const g = await menu();
    // Must be cleared before Menu loads again, since the test is about the state the new scene
    // finds when it opens.
    ResManager.instance.loadFinsh = false;
    director.loadScene("Menu");
    await g.until(() => g.find("Canvas/logo/lightMask/light") !== null && g.frameNumber > 0, {
      maxFrames: 30,
    });
    // Long enough for a running sweep to have moved the light well away from -478.
    g.tick(0.5);
    expect(g.get("Canvas/logo/lightMask/light").x).toBe(-478);
    expect(g.get("Canvas/logo").scale).toBe(1);
  });
});
