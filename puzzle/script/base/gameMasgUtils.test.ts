/*
 * Checks the tool object's toasts and sounds in the bare "test" scene. Loads answer through
 * callbacks, so a test asks first, runs a few frames, then reads the canvas, the audio engine or
 * the console. Some cases boot without a resource to show that a failed load is logged and leaves
 * the game running.
 */
import { bootPuzzle, disposePuzzle, toastsShown } from "@test/puzzle/PuzzleHarness";
import { audioEngine } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { gameMasgUtils } from "./gameMasgUtils";

afterEach(disposePuzzle);

const testScene = (opts: Parameters<typeof bootPuzzle>[0] = {}) =>
  bootPuzzle({ firstScene: "test", ...opts });
const playing = () => audioEngine.active().map((a) => [a.clip, a.loop, a.volume]);

describe("toasts", () => {
  it("two in one frame show their own texts, rise together from -200 to 300 in 0.8 s, and are gone at 1.1 s", async () => {
    const { h } = await testScene();
    const tool = gameMasgUtils.getInstance();
    tool.hintRunation("一");
    tool.hintRunation("二");
    h.frames(2);
    expect(toastsShown(h)).toEqual(["一", "二"]);
    // The nodes are held here so that the same two toasts can be measured again after the rise.
    const nodes = h.get("Canvas").children.filter((n) => n.name === "hint");
    expect(nodes.map((n) => n.y)).toEqual([nodes[0]!.y, nodes[0]!.y]);
    expect(nodes[0]!.y).toBeLessThan(-150);
    h.tick(0.8);
    expect(nodes.map((n) => Math.round(n.y))).toEqual([300, 300]);
    h.tick(0.3);
    expect(toastsShown(h)).toEqual([]);
  });

  it("without the toast prefab: one console line however many are asked for, and the game goes on", async () => {
    const { h } = await testScene({ without: ["resources/prefab/hint"] });
    const tool = gameMasgUtils.getInstance();
    tool.hintRunation("a");
    tool.hintRunation("b");
    h.frames(3);
    expect(toastsShown(h)).toEqual([]);
    // The tool remembers a missing path, so the second failed load stays silent.
    expect(h.logs.of("console", "error").filter((l) => l.includes("prefab/hint/hint"))).toHaveLength(1);
  });
});

describe("sound", () => {
  it("an effect asked for before the registry is filled plays nothing; afterwards once, at volume 1", async () => {
    const { h } = await testScene();
    const tool = gameMasgUtils.getInstance();
    // The registry is still empty, so the effect is dropped, not queued until the clips arrive.
    tool.playFx("btn");
    expect(audioEngine.calls.filter((c) => c.op === "play")).toEqual([]);
    tool.loadSounds("music");
    h.frames(2);
    expect([...tool.sounds.keys()].sort()).toEqual([
      "bg",
      "btn",
      "dajia",
      "houtai",
      "keyzhaungji",
      "shengli",
      "shibai",
    ]);
    tool.playFx("btn");
    tool.playFx("nope");
    expect(playing()).toEqual([["btn", false, 1]]);
  });

  it("only the latest music request plays; a stop while it loads cancels it; music restarts from the start", async () => {
    const { h } = await testScene();
    const tool = gameMasgUtils.getInstance();
    tool.playMusic("houtai");
    tool.playMusic("bg");
    // The first request holds ticket 1 and the second ticket 2, so the first load comes back
    // outdated and plays nothing.
    h.frames(2);
    expect(playing()).toEqual([["bg", true, 0.3]]);
    const first = audioEngine.active()[0]!.id;
    // Asking for the same clip still stops the running sound and starts another, which shows as a
    // new id.
    tool.playMusic("bg");
    h.frames(2);
    expect(audioEngine.active().map((a) => a.id)).not.toContain(first);
    expect(playing()).toEqual([["bg", true, 0.3]]);
    tool.playMusic("bg");
    // The stop raises the ticket from 4 to 5, which outdates the load requested just before.
    tool.stopMusic();
    h.frames(2);
    expect(playing()).toEqual([]);
    // The line is logged before the load, so the replaced and the cancelled request count too.
    expect(h.logs.console.filter((l) => l === "播放背景音效")).toHaveLength(4);
  });

  it("without the clips: one console line each, and silence", async () => {
    const { h } = await testScene({ without: ["resources/music"] });
    const tool = gameMasgUtils.getInstance();
    tool.loadSounds("music");
    tool.playMusic("bg");
    tool.playMusic("bg");
    h.frames(3);
    tool.playFx("btn");
    expect(playing()).toEqual([]);
    const lines = h.logs.console.filter((l) => l.includes("music"));
    // One line comes from the folder load and one from the second music request; the first request
    // is already outdated when its load fails and returns before reporting.
    expect(lines).toHaveLength(2);
  });
});
