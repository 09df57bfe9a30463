/*
 * Places the record button, the share panel and the shortcut button on booted channels and checks
 * how they look, what they call and when they remove themselves. `on` boots a channel, and each
 * suite has a helper that sets the server values, brings its widget up and steps frames. Taps and
 * elapsed time then drive the simulated platform, and the checks read the widget's nodes, the
 * plugin's flags or the collected answers.
 */
import { bootPlugin, type PluginRun } from "@test/support/plugin/PluginBoot";
import { pluginRuns } from "@test/support/plugin/PromotionStage";
import { director, instantiate } from "engine";
import { describe, expect, it, vi } from "vitest";
import ShareRecordPanel, { shareFrameScale } from "./ShareRecordPanel";
import TK_RecordWidget from "./TK_RecordWidget";
import TK_ShortcutWidget from "./TK_ShortcutWidget";

const runs = pluginRuns();

async function on(channel: string, world: Record<string, unknown> = {}): Promise<PluginRun> {
  runs.run = await bootPlugin(runs.server, channel, world);
  return runs.run;
}

describe("the screen-record button", () => {
  async function placed(channel = "douyin") {
    const r = await on(channel);
    r.u.showRecordWidget({ group: "default", scale: 1, top: 200, left: 20, parent: r.h.get("Canvas") });
    r.h.frames(2);
    const node = r.u._recordWidget!;
    // A widget that removed itself is handed back as null, so a test checks `node.isValid` instead
    // of reaching into a destroyed component.
    return { r, node, widget: node.isValid ? node.getComponent(TK_RecordWidget) : null };
  }
  // The recording button is asked first, so it wins if both are active; "none" means neither is.
  const look = (w: TK_RecordWidget) =>
    w._actionBtn!.active ? "recording" : w._normalBtn!.active ? "idle" : "none";

  it("on Douyin starts and stops the recorder; the look follows the recorder's events, pulsing while on", async () => {
    const { r, widget } = await placed();
    const w = widget!;
    expect([w._panel!.active, look(w)]).toEqual([true, "idle"]);
    r.h.tap(w._panel!);
    // a second tap before the start is reported asks again and changes nothing
    expect(look(w)).toBe(r.u.isRecording ? "recording" : "idle");
    // Lets time pass so the recorder can report its start; the look follows that report and not
    // the tap.
    r.h.tick(0.5);
    expect([r.u.isRecording, look(w)]).toEqual([true, "recording"]);
    let least = w._originScale;
    // The `&&` steps one frame first and then yields the scale, so 40 frames are sampled and the
    // smallest scale is kept.
    for (let i = 0; i < 40; i++) least = Math.min(least, r.h.frames(1) && w._actionBtn!.scale);
    // One decimal of precision allows a difference of just under 0.05, as the sampled frames need
    // not hit the exact bottom of the pulse.
    expect(least).toBeCloseTo(0.8 * w._originScale, 1);
    // Set beforehand so that the check after the tap proves the stopping tap cleared it, not that
    // it was never set.
    r.u.isSuccess = true;
    r.h.tap(w._panel!);
    expect(r.u.isSuccess).toBeUndefined();
    r.h.tick(0.5);
    // The scale must be back at its original value, or a stop in mid-pulse would leave the button
    // shrunken for the next recording.
    expect([r.u.isRecording, look(w), w._actionBtn!.scale]).toEqual([false, "idle", w._originScale]);
    // the stop was the player's (isClickEnd), so the recording is offered for sharing
    expect(r.u.shareRecordPanel?.getComponent(ShareRecordPanel)).toBeTruthy();
  });

  it("where no recording is offered it logs and removes itself", async () => {
    const r = await on("wechat");
    // Spied on before the widget is shown, so the exact comparison below also fails on an
    // additional message.
    const log = vi.spyOn(r.u, "showLog");
    r.u.showRecordWidget({ parent: r.h.get("Canvas"), top: 0, left: 0 });
    r.h.frames(1);
    expect([r.u._recordWidget!.isValid, log.mock.calls.map((c) => c[0])]).toEqual([false, ["不支持录屏!"]]);
  });
});

describe("the share-record panel", () => {
  async function panel(record: Record<string, unknown>) {
    const r = await on("douyin");
    // The server values are merged in before the panel is created, so they are in place whenever
    // the panel reads them.
    Object.assign(r.u.ServerConfig as Record<string, unknown>, record);
    // Replaced by an empty function, so shares are counted without one being started.
    const share = vi.spyOn(r.u.Tool_Douyin!, "shareVideo").mockImplementation(() => {});
    const node = instantiate(r.u.config!.otherconfig!.shareRecordPanel!);
    director.getScene()!.addChild(node);
    r.h.frames(1);
    return { r, node, share, p: node.getComponent(ShareRecordPanel)! };
  }

  it("scales its frame to 0.7 of a 1920 landscape and 1 of a 1080 portrait", () => {
    expect([shareFrameScale(1920, 1080), shareFrameScale(1080, 1920)]).toEqual([0.7, 1]);
  });

  // Columns are the button, the server values and the expected number of shares. The cancel button
  // shares only for the string "true", and a missing value counts as off; the close button does
  // not share even when that value is set.
  it.each([
    ["btnOk", {}, 1],
    ["btnCancel", { cancel_btn_is_share: "true" }, 1],
    ["btnCancel", { cancel_btn_is_share: "false" }, 0],
    ["btnCancel", {}, 0],
    ["btnClose", { cancel_btn_is_share: "true" }, 0],
  ])("%s with %j shares %i time(s) and closes", async (button, record, times) => {
    const { r, node, share } = await panel(record);
    r.h.tick(0.3);
    r.h.tap(node.getChildByName("Bg")!.getChildByName(button)!);
    r.h.tick(0.3);
    expect([share.mock.calls.length, node.isValid]).toEqual([times, false]);
  });
});

describe("the desktop-shortcut button", () => {
  async function placed(channel: string, isDesktop: unknown, world: Record<string, unknown> = {}) {
    const r = await on(channel, world);
    // The server values may be absent on a channel, in which case the flag is simply not set.
    if (r.u.ServerConfig) (r.u.ServerConfig as Record<string, unknown>).is_desktop = isDesktop;
    const answers: boolean[] = [];
    r.u.showCreateShortcutWidget((ok) => answers.push(ok), {
      top: 300,
      right: 20,
      parent: r.h.get("Canvas"),
    });
    r.h.frames(2);
    const node = r.u._shortcutWidget!;
    return { r, node, answers, widget: node.isValid ? node.getComponent(TK_ShortcutWidget) : null };
  }

  it('on VIVO with is_desktop "true": one prompt however often tapped, accepted answers true once', async () => {
    // "manual" keeps the prompt open until the test resolves it, so the second tap arrives while
    // the first request is still waiting.
    const { r, widget, answers } = await placed("vivo", "true", { shortcut: "manual" });
    const button = widget!._panel!.getChildByName("Btn_Shortcut")!;
    r.h.tap(button).tap(button);
    expect(r.world.pending().filter((p) => p.kind === "shortcut")).toHaveLength(1);
    r.world.shortcut.resolve("accept");
    r.h.frames(2);
    // Comparing the full array shows that two taps still lead to a single answer.
    expect(answers).toEqual([true]);
  });

  // The first two rows fail on the flag, the last on the channel: there the flag is "true" and the
  // button still goes away.
  it.each([
    ["vivo", "false"],
    ["vivo", undefined],
    ["wechat", "true"],
  ])("on %s with is_desktop %s it removes itself", async (channel, value) => {
    const { node } = await placed(channel, value);
    expect(node.isValid).toBe(false);
  });
});
