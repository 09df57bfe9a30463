/*
 * Checks the package loader of the simulated WeChat world: what a successful `require` adds to
 * `wx`, when it throws, and that the loader goes away with its world.
 */
import { clock, env } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { installWorld } from "../World";

afterEach(() => {
  // The tests leave their last world installed. Installing an empty one and uninstalling it clears
  // that up before the real clock returns.
  installWorld({ channel: "none" }).uninstall();
  clock.useReal();
});

describe("WeChat analytics plug-in stand-in", () => {
  it("requiring the package script adds the plug-in's calls to wx and records them", () => {
    const world = installWorld({ channel: "wechat" });
    const wx = env.get<{
      aldSendEvent?: (n: string, d: unknown) => void;
      aldStage: { onEnd(p: unknown): void };
    }>("wx")!;
    // The plug-in's calls must be missing until the script is required, so this check has to come
    // first.
    expect(wx.aldSendEvent).toBeUndefined();
    env.get<(p: string) => unknown>("require")!("src/ald-game");
    wx.aldSendEvent?.("GameVersion", { 版本号: "1.5.0" });
    wx.aldStage.onEnd({ stageId: "1" });
    // Other calls, such as the `require` itself, are logged too, so the log is narrowed to the
    // "ald" api before comparing.
    const ald = world.calls.filter((c) => c.api === "ald").map((c) => [c.target, c.method, c.args]);
    expect(ald).toEqual([
      ["wx", "aldSendEvent", ["GameVersion", { 版本号: "1.5.0" }]],
      ["aldStage", "onEnd", [{ stageId: "1" }]],
    ]);
  });

  it("an unknown path, or a package without the plug-in, fails like the runtime's loader", () => {
    installWorld({ channel: "wechat", omit: ["ald"] });
    const require = env.get<(p: string) => unknown>("require")!;
    // The path is the right one here; it fails only because "ald" is omitted.
    expect(() => require("src/ald-game")).toThrow("is not defined");
    installWorld({ channel: "wechat" });
    expect(() => env.get<(p: string) => unknown>("require")!("src/other")).toThrow("is not defined");
  });

  it("leaves no loader behind for the next world", () => {
    installWorld({ channel: "wechat" });
    // The first world is not uninstalled by hand, so replacing it must be enough to remove its
    // loader.
    installWorld({ channel: "douyin" });
    expect(env.has("require")).toBe(false);
  });
});
