/*
 * Calls the simulated host through `reflection.callStaticMethod`, as a game would, and reads the
 * outcome from the world's recorded calls, its event list and the callback on the engine's
 * namespace. Acceptance and refusal show at once, inside the call. Effects come from timers, so
 * those tests set up the manual clock before the world and then pass time on it. The hook after
 * each test removes the world, the callback and the manual clock.
 */
import { answer } from "@test/support/sim/runtime";
import { clock, engineNamespace, logs, reflection, systemEvent } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { JNI_HELPER, JNI_METHODS } from "./AndroidHost";
import { simClock } from "./simClock";
import { installWorld } from "./World";

afterEach(() => {
  // Installing a default world replaces whichever one the test left, so there is one to uninstall
  // even after a test that failed early.
  installWorld().uninstall();
  // A callback left behind would take the answer that the lost-answer test expects to go nowhere.
  delete engineNamespace.NativeCallBack;
  clock.useReal();
});

/**
 * The JNI descriptor of a Java string. Two in a row inside the brackets mean two string
 * parameters, with no separator, and the final V means no result.
 */
const S = "Ljava/lang/String;";

describe("Android host bridge", () => {
  it.each([
    ["gameExit", "()V", []],
    ["showMoreGame", "()V", []],
    ["gameState", `(${S}${S})V`, ["12", "win"]],
    ["showAd", `(${S})V`, ["Home"]],
    ["showVideo", `(${S})V`, ["Interstitial"]],
    ["event", `(${S}${S})V`, ["success", '{"level":3,"star":2,"model":"bullet"}']],
    ["shortShock", "()V", []],
  ])("%s %s is accepted and recorded", (method, signature, args) => {
    simClock();
    const world = installWorld({ channel: "host" });
    expect(reflection.callStaticMethod(JNI_HELPER, method, signature, ...args)).toBeUndefined();
    // The signature is recorded as the first argument, ahead of the values passed to the method.
    expect(world.calls.at(-1)).toMatchObject({
      api: "JNIHelper",
      target: JNI_HELPER,
      method,
      args: [signature, ...args],
    });
  });

  // The rows follow the order of the checks: class, method, descriptor, then arguments. The last
  // two have the right descriptor but one text too few, and a number where a text belongs.
  it.each([
    ["com.other.Helper", "gameExit", "()V", [], /ClassNotFoundException/],
    [JNI_HELPER, "noSuch", "()V", [], /NoSuchMethodException/],
    [JNI_HELPER, "showAd", "()V", [], /NoSuchMethodError: showAd\(\)V/],
    [JNI_HELPER, "gameState", `(${S})V`, ["1"], /NoSuchMethodError/],
    [JNI_HELPER, "gameState", `(${S}${S})V`, ["1"], /IllegalArgumentException/],
    [JNI_HELPER, "gameState", `(${S}${S})V`, [1, "win"], /IllegalArgumentException/],
  ])("%s.%s%s is refused like the real bridge", (cls, method, signature, args, error) => {
    simClock();
    const world = installWorld({ channel: "host" });
    expect(() => reflection.callStaticMethod(cls, method, signature, ...args)).toThrow(error);
    // A refused call is still recorded, with its error, so the log shows what the game tried.
    expect(world.calls.at(-1)?.error).toMatch(error);
  });

  // A closed video and one with no fill both answer 0; a silent one leaves the game without any
  // answer.
  it.each([
    ["ended", [1]],
    ["closed", [0]],
    ["noFill", [0]],
    ["silent", []],
  ] as const)("a video scripted %s answers videoCallBack with %j", async (outcome, answers) => {
    const clk = simClock();
    installWorld({ channel: "host", ads: { video: [outcome] } });
    const got: unknown[] = [];
    engineNamespace.NativeCallBack = { videoCallBack: (r: unknown) => got.push(r) };
    reflection.callStaticMethod(JNI_HELPER, "showVideo", `(${S})V`, "Interstitial");
    // The answer must not arrive inside the call, even when the video is scripted to end.
    expect(got).toEqual([]);
    await clk.pass(2000);
    expect(got).toEqual(answers);
  });

  it("manual videos wait for the panel; the back key reaches the engine's key-down event", async () => {
    const clk = simClock();
    const world = installWorld({ channel: "host", ads: { manual: true } });
    const got: unknown[] = [];
    engineNamespace.NativeCallBack = { videoCallBack: (r: unknown) => got.push(r) };
    reflection.callStaticMethod(JNI_HELPER, "showVideo", `(${S})V`, "Interstitial");
    await clk.pass(5000);
    world.ads.resolveVideo("ended");
    expect(got).toEqual([1]);

    const keys: unknown[] = [];
    const onKey = (e: unknown) => keys.push(answer(e).keyCode);
    systemEvent.on("keydown", onKey);
    world.host!.pressBack();
    world.host!.pressEscape();
    systemEvent.off("keydown", onKey);
    expect(keys).toEqual([4, 27]);
  });

  // Each row lists the event types in order with the details to match; an empty object accepts any
  // details. `showAd` appears twice because the location "Interstitial" opens an ad that closes by
  // itself, where "Home" shows a banner.
  it.each([
    [
      "gameExit",
      [],
      [
        ["host.exit", {}],
        ["lifecycle.hide", { reason: "exit" }],
      ],
    ],
    ["showMoreGame", [], [["host.moreGames", {}]]],
    ["gameState", ["12", "win"], [["host.gameState", { level: "12", state: "win" }]]],
    ["showAd", ["Home"], [["banner.show", { location: "Home" }]]],
    [
      "showAd",
      ["Interstitial"],
      [
        ["interstitial.open", { manual: false }],
        ["interstitial.close", {}],
      ],
    ],
    [
      "event",
      ["success", '{"level":3,"star":2,"model":"bullet"}'],
      [["host.event", { eventType: "success", data: { level: 3, star: 2, model: "bullet" } }]],
    ],
    ["shortShock", [], [["vibrate", { kind: "short" }]]],
  ] as [string, string[], [string, object][]][])(
    "the host's part in %s %j comes later, on its timers",
    async (method, args, expected) => {
      const clk = simClock();
      const world = installWorld({ channel: "host" });
      // Taking the descriptor from the table keeps these rows about effects, as a mismatch would
      // be refused before any effect.
      reflection.callStaticMethod(JNI_HELPER, method, JNI_METHODS[method]!, ...args);
      expect(world.events.list).toEqual([]);
      // 1100 ms has to outlast the interstitial, whose close event is expected too.
      await clk.pass(1100);
      expect(world.events.list.map((e) => e.type)).toEqual(expected.map(([t]) => t));
      expect(world.events.list).toMatchObject(expected.map(([, detail]) => detail));
      expect(world.host!.exited).toBe(method === "gameExit");
    },
  );

  it("answerVideo calls the back channel by hand; with none published the answer is lost with a warning", () => {
    simClock();
    const world = installWorld({ channel: "host" });
    const warnings: string[] = [];
    const off = logs.addSink((l) => l.level === "warn" && warnings.push(l.text));
    world.host!.answerVideo("1");
    const got: unknown[] = [];
    engineNamespace.NativeCallBack = { videoCallBack: (r: unknown) => got.push(r) };
    world.host!.answerVideo(1);
    off();
    // The first answer, the text "1", came before the callback existed; it is dropped and not kept
    // for later, so just the number 1 arrives.
    expect(got).toEqual([1]);
    expect(warnings).toEqual([expect.stringMatching(/videoCallBack is not published/)]);
  });

  it("is absent on every other world", () => {
    installWorld({ channel: "host" });
    expect(reflection.isAvailable()).toBe(true);
    installWorld({ channel: "wechat" });
    expect(reflection.isAvailable()).toBe(false);
  });
});
