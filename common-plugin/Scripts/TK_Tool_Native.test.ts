/*
 * Boots the plugin on the simulated Android host and checks when the back and escape keys lead to
 * a gameExit call, read from the calls the simulated world records. Further cases use a
 * configuration that can't be read, a bridge that is gone and another channel. Each case boots for
 * itself and disposes in a finally block, so a failed expectation leaves nothing running for the
 * next.
 */
import { boot, bootGame } from "@test/harness";
import { director, JsonAsset, Node, reflection, Scene } from "engine";
import { describe, expect, it } from "vitest";
import { currentWorld } from "../../sim/install";
import Utils, { utils } from "./Utils";

const exits = () => currentWorld()!.calls.filter((c) => c.method === "gameExit");

describe("the Android host's tool", () => {
  it("the back key and escape each leave the game once per press", async () => {
    const h = await bootGame("shooter", { channel: "host" });
    try {
      const host = currentWorld()!.host!;
      host.pressBack();
      host.pressEscape();
      h.frames(2);
      // "()V" is the JNI signature for no parameters and no result, so two presses give two
      // one-element argument lists.
      expect(exits().map((c) => c.args)).toEqual([["()V"], ["()V"]]);
      expect(h.logs.engine.filter((l) => l === "AdAgentNative GameExit")).toHaveLength(2);
    } finally {
      h.dispose();
    }
  });

  it("with a configuration that failed to read, ready all the same, but the keys do nothing", async () => {
    const h = await boot({ channel: "host" });
    try {
      director.runSceneImmediate(new Scene("Test"));
      const node = new Node("CommonUtils");
      const facade = node.addComponent(Utils);
      const asset = new JsonAsset("config");
      // A string in place of an object keeps _isConfigInit false, so init fires the ready event
      // and returns before it adds the key listener.
      asset.json = "no object";
      facade.config = { otherconfig: { localConfig: asset } };
      director.getScene()?.addChild(node);
      h.frames(1);
      expect(facade._isConfigInit).toBe(false);
      expect(facade._isServerInit).toBe(true);
      expect(h.logs.engine).toContain("本地数据未初始化!");
      currentWorld()!.host!.pressBack();
      expect(exits()).toEqual([]);
    } finally {
      h.dispose();
    }
  });

  it("a failing bridge call is logged and the game goes on", async () => {
    const h = await bootGame("puzzle", { channel: "host" });
    try {
      // With the bridge gone the host call throws, and _call turns that into one error line per
      // method.
      reflection.uninstall();
      utils.Tool_Native?.GameExit();
      utils.Tool_Native?.showMoreGames();
      expect(h.logs.of("engine", "error").map((l) => l.split(":")[0])).toEqual([
        "gameExit failed",
        "showMoreGame failed",
      ]);
    } finally {
      h.dispose();
    }
  });

  it("off the host there is no host tool and no key listener", async () => {
    const h = await bootGame("puzzle", { channel: "wechat", os: "Android" });
    try {
      await h.settle();
      expect(utils.Tool_Native).toBeNull();
      h.frames(1);
      expect(exits()).toEqual([]);
    } finally {
      h.dispose();
    }
  });
});
