/*
 * Drives the sign-in panel by taps on a booted menu and checks the stored record, the toasts and
 * the day marks. The first group covers what a claim pays and when the cycle restarts, the second
 * how the doubling video's answer is handled. `openPanel` starts each case from a chosen record,
 * and `videos` stands in for the ad manager, keeping the callbacks so that a test can answer at
 * once, late or not at all.
 */
import type { Harness } from "@test/harness";
import { bootToMenu, storedRecord, toasts } from "@test/support/shooter/screens";
import { audioEngine, clock } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import AldUtils from "../../../common-plugin/Scripts/AldUtils";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { dayKey } from "../Framework/dayKey";
import NativeClass from "../Framework/NativeClass";
import type { UserRecord } from "../Framework/UserData";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

const DAY = 86_400_000;
const PANEL = "Canvas/SignViewPrfb";
/**
 * A function, because the day has to be read from the clock at the time of the call.
 */
const yesterday = () => dayKey(clock.now() - DAY);

type VideoCb = (ok: boolean, message?: string) => void;

async function openPanel(
  record: Partial<Record<keyof UserRecord, unknown>> = {},
  opts = {},
): Promise<Harness> {
  // Gold starts at 0 unless the record overrides it, so the stored gold equals what the claims
  // paid.
  h = await bootToMenu({ record: { gold: 0, ...record }, ...opts });
  h.tap("Canvas/signBtn");
  h.frames(2);
  return h;
}

/**
 * Draws the seven slots as one string: "." for no mark, "S" for a normal one and "L" for the wide
 * one, so two claimed days read "SS.....".
 */
const marks = (g: Harness): string[] =>
  [1, 2, 3, 4, 5, 6, 7].map((d) => {
    const mark = g.find(`${PANEL}/bg/days/${d}day/signedMark`);
    if (!mark?.getComponent("SignedItem")) return ".";
    // LastSignedPrfb is the wide mark of day 7
    return mark.width > 400 ? "L" : "S";
  });

/** Every video is answered by `answer` (inside the call unless it defers). */
function videos(answer: (cb: VideoCb) => void): VideoCb[] {
  const asked: VideoCb[] = [];
  vi.spyOn(utils.adManager!, "ShowVideo").mockImplementation((cb: VideoCb) => {
    asked.push(cb);
    answer(cb);
  });
  return asked;
}

describe("daily sign-in: what a claim pays", () => {
  // A plain claim pays 50 times the day being claimed and the doubled one twice that: after 3
  // days, day 4 pays 200 or 400. Day 7 pays 900 either way.
  it.each([
    [0, false, 50, "领取成功：金币 +50"],
    [0, true, 100, "领取成功：金币 +100"],
    [1, false, 100, "领取成功：金币 +100"],
    [1, true, 200, "领取成功：金币 +200"],
    [2, false, 150, "领取成功：金币 +150"],
    [2, true, 300, "领取成功：金币 +300"],
    [3, false, 200, "领取成功：金币 +200"],
    [3, true, 400, "领取成功：金币 +400"],
    [4, false, 250, "领取成功：金币 +250"],
    [4, true, 500, "领取成功：金币 +500"],
    [5, false, 300, "领取成功：金币 +300"],
    [5, true, 600, "领取成功：金币 +600"],
    [6, false, 900, "神秘大礼：金币 +900"],
    [6, true, 900, "神秘大礼：金币 +900"],
  ])("after %d days, doubled %s: %d", async (days, doubled, gold, message) => {
    const g = await openPanel({
      signedDayNum: days,
      signedDayTime: yesterday(),
      signedDoubleDayTime: yesterday(),
    });
    videos((cb) => cb(true));
    h!.tap(doubled ? `${PANEL}/bg/doubleGetBtn` : `${PANEL}/bg/getNormalText`);
    g.frames(2);
    const r = storedRecord(g);
    // A plain claim stores today in both date fields, just as a doubled one does.
    expect([r.gold, r.signedDayNum, r.signedDayTime, r.signedDoubleDayTime]).toEqual([
      gold,
      days + 1,
      dayKey(),
      dayKey(),
    ]);
    expect(toasts(g)).toEqual([message]);
    // `days` counts the days claimed before, so as an index from 0 it points at the slot just
    // claimed.
    expect(marks(g)[days]).toBe(days === 6 ? "L" : "S");
    expect(marks(g).filter((m) => m !== ".")).toHaveLength(days + 1);
  });

  it("pays once a day: a second claim and the doubled button after it are refused", async () => {
    const g = await openPanel();
    const asked = videos((cb) => cb(true));
    g.tap(`${PANEL}/bg/getNormalText`);
    g.tap(`${PANEL}/bg/getNormalText`);
    g.frames(1);
    g.tap(`${PANEL}/bg/doubleGetBtn`);
    g.frames(2);
    expect(storedRecord(g).gold).toBe(50);
    // The refusals differ by where they arise: the plain claim is turned down by the claim plan,
    // the doubled button by the check made before any video is asked for.
    expect(toasts(g)).toEqual(["领取成功：金币 +50", "请勿重复领取!", "今日已签到，请明日再来!"]);
    expect(asked).toHaveLength(0);
  });

  it("a claim on a later day goes on with the cycle; after day 7 a new day starts it again", async () => {
    // The fixed past date does not reset the count: one day stays claimed and the next claim pays
    // day 2's 100.
    const g = await openPanel({
      signedDayNum: 1,
      signedDayTime: "20251201",
      signedDoubleDayTime: "20251201",
    });
    expect(marks(g).join("")).toBe("S......");
    g.tap(`${PANEL}/bg/getNormalText`);
    g.frames(2);
    expect(storedRecord(g).gold).toBe(100);
    // The first harness has to go before the second boot, since `openPanel` overwrites `h` and
    // `afterEach` would then dispose of only the second.
    h?.dispose();
    const g2 = await openPanel({
      signedDayNum: 7,
      signedDayTime: yesterday(),
      signedDoubleDayTime: yesterday(),
    });
    expect(marks(g2).join("")).toBe(".......");
    // Opening the panel already stores the 0, before any claim is made.
    expect(storedRecord(g2).signedDayNum).toBe(0);
    g2.tap(`${PANEL}/bg/getNormalText`);
    g2.frames(2);
    expect([storedRecord(g2).gold, marks(g2).join("")]).toEqual([50, "S......"]);
  });

  it("a panel left open from a day-7 claim into the next day claims day 1, not day 8", async () => {
    const g = await openPanel({
      signedDayNum: 6,
      signedDayTime: yesterday(),
      signedDoubleDayTime: yesterday(),
    });
    g.tap(`${PANEL}/bg/getNormalText`);
    g.frames(2);
    expect(marks(g).join("")).toBe("SSSSSSL");
    // The day changes while the panel stays open, so the restart has to happen inside the claim:
    // 900 for day 7 plus 50 for day 1 make 950.
    clock.addWallOffset(DAY);
    g.tap(`${PANEL}/bg/getNormalText`);
    g.frames(2);
    const r = storedRecord(g);
    expect([r.gold, r.signedDayNum, marks(g).join("")]).toEqual([950, 1, "S......"]);
    expect(toasts(g).at(-1)).toBe("领取成功：金币 +50");
  });

  it("a corrupt day count and gold read as 0", async () => {
    // Neither text is a number; both count as 0, so the claim is day 1 and leaves 50 gold.
    const g = await openPanel({ signedDayNum: "many", gold: "lots", signedDayTime: yesterday() });
    g.tap(`${PANEL}/bg/getNormalText`);
    g.frames(2);
    expect([storedRecord(g).gold, storedRecord(g).signedDayNum]).toEqual([50, 1]);
  });
});

describe("daily sign-in: the doubling video", () => {
  it("reports the click and a failure, shows the reason and claims nothing", async () => {
    const g = await openPanel({ signedDayNum: 2, signedDayTime: yesterday() });
    const events = vi.spyOn(AldUtils, "SendEvent");
    videos((cb) => cb(false, ""));
    g.tap(`${PANEL}/bg/doubleGetBtn`);
    g.frames(2);
    // The click event carries the days claimed so far, 2, although the claim would be for day 3.
    expect(events.mock.calls).toEqual([
      ["SignDoubleGoldClick", 2],
      ["SignDoubleGoldFail", { 失败原因: "视频加载失败!" }],
    ]);
    expect(toasts(g)).toEqual(["视频加载失败!"]);
    expect(NativeClass.currentPlayVideo).toBe(5);
    expect(storedRecord(g).gold).toBe(0);
    // The failed video leaves the day open, so the plain claim still pays day 3's 150.
    g.tap(`${PANEL}/bg/getNormalText`);
    g.frames(2);
    expect(storedRecord(g).gold).toBe(150);
  });

  it("copes with an answer later or never: a new tap replaces the pending one, which then pays nothing", async () => {
    const g = await openPanel();
    const asked = videos(() => {});
    g.tap(`${PANEL}/bg/doubleGetBtn`);
    g.tap(`${PANEL}/bg/doubleGetBtn`);
    // This answer belongs to the first tap, which the second has replaced; only `asked[1]` may
    // pay, and it pays 100 once.
    asked[0](true);
    g.frames(2);
    expect(storedRecord(g).gold).toBe(0);
    asked[1](true);
    g.frames(2);
    expect(storedRecord(g).gold).toBe(100);
    expect(g.find(`${PANEL}/bg/doubleGetBtn`)?.active).toBe(true);
  });

  it("a single claim while the video plays wins; the video's success then meets the refusal", async () => {
    const g = await openPanel();
    const asked = videos(() => {});
    g.tap(`${PANEL}/bg/doubleGetBtn`);
    g.tap(`${PANEL}/bg/getNormalText`);
    // The plain tap has already stored today's date, so the video's success runs into the same
    // refusal as a second plain claim.
    asked[0](true);
    g.frames(2);
    expect(storedRecord(g).gold).toBe(50);
    expect(toasts(g)).toEqual(["领取成功：金币 +50", "请勿重复领取!"]);
  });

  it("an answer after the panel is gone only gives the sound back", async () => {
    const g = await openPanel();
    const asked = videos(() => {});
    g.tap(`${PANEL}/bg/doubleGetBtn`);
    g.tap(`${PANEL}/bg/closeBtn`);
    g.frames(2);
    expect(g.find(PANEL)).toBeNull();
    // The calls made so far are dropped, so that the list below holds only what the late answer
    // causes.
    audioEngine.calls.length = 0;
    asked[0](true);
    g.frames(2);
    expect(storedRecord(g).gold).toBe(0);
    expect(audioEngine.calls.map((c) => c.op)).toEqual(["resumeAll"]);
  });

  it.each([
    ["ended", 100, "领取成功：金币 +100"],
    ["closed", 0, "视频播放失败！"],
  ])("on the Android host a video %s gives %d", async (outcome, gold, message) => {
    const g = await openPanel({}, { channel: "host", ads: { video: [outcome] } });
    g.tap(`${PANEL}/bg/doubleGetBtn`);
    // Here the answer comes from the host's ad set up in `ads`, not from a spy, so time has to
    // pass before it arrives.
    g.tick(3);
    expect(storedRecord(g).gold).toBe(gold);
    expect(toasts(g)).toContain(message);
  });

  it("without an ad manager the panel answers itself", async () => {
    const g = await openPanel();
    // Replaced only after the panel is open, so just the tap meets the missing manager.
    vi.spyOn(utils, "adManager", "get").mockReturnValue(null);
    g.tap(`${PANEL}/bg/doubleGetBtn`);
    g.frames(2);
    expect(toasts(g)).toEqual(["视频加载失败!"]);
  });
});
