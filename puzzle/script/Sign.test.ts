/*
 * Plays the weekly sign-in as a user would: most cases boot the puzzle under a manual clock, open
 * the panel from the room list, set the time and tap a claim button. They then read the stored
 * record and wallet, the slot marks and the toasts. The last table calls the week rule directly.
 */
import { bootPuzzle, disposePuzzle, goTo, type Puzzle } from "@test/puzzle/PuzzleHarness";
import { clock, Label } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { utils } from "../../common-plugin/Scripts/Utils";
import { isSameWeek } from "./Sign";

afterEach(disposePuzzle);

const H = 3_600_000;
const MON = Date.UTC(2026, 0, 5, 9); // Monday 5 January 2026, 09:00 UTC
const BOX = "Canvas/signBox";

async function home(opts: Parameters<typeof bootPuzzle>[0] = {}): Promise<Puzzle> {
  const p = await bootPuzzle({ now: MON, ...opts });
  await goTo(p.h, "roomList");
  return p;
}
function open(p: Puzzle): void {
  p.h.tap("Canvas/signBtn");
  p.h.tick(0.45);
}
function claimAt(p: Puzzle, ms: number, button = "directBtn"): void {
  // The clock moves before the tap because the claim takes its weekday and week from that moment.
  clock.manual()!.set(ms);
  p.h.tap(`${BOX}/panel/${button}`);
}
const record = (p: Puzzle) => JSON.parse(p.h.storage.sign ?? "null");
const marks = (p: Puzzle) =>
  Array.from({ length: 7 }, (_, i) => p.h.get(`${BOX}/panel/content/day${i}/isYes`).active);
/**
 * Raw stored text, so amounts are strings and a count not yet written is undefined.
 */
const wallet = (p: Puzzle) => [p.h.storage.money, p.h.storage.health];

describe("weekly sign-in", () => {
  it("a first open stores a fresh record and writes the slots' amounts; the first claim takes slot 0", async () => {
    const p = await home();
    open(p);
    expect(record(p)).toEqual({ timestamp: 0, day: -1, totalSign: -1 });
    expect(
      [0, 1, 2, 3, 4, 5].map((i) => p.h.get(`${BOX}/panel/content/day${i}/add`).getComponent(Label)!.string),
    ).toEqual(["100", "1", "200", "2", "300", "3"]);
    claimAt(p, MON);
    expect(p.toasts).toEqual(["签到成功"]);
    expect(record(p)).toEqual({ timestamp: MON, day: 1, totalSign: 0 });
    expect(wallet(p)).toEqual(["100", undefined]);
    expect(p.h.get(`${BOX}/panel/golsLable`).getComponent(Label)!.string).toBe("100");
    expect(marks(p)).toEqual([true, false, false, false, false, false, false]);
  });

  it("Monday then Wednesday takes the next slot; the same weekday again is refused", async () => {
    const p = await home();
    open(p);
    claimAt(p, MON);
    claimAt(p, MON + 11 * H);
    expect(p.toasts.at(-1)).toBe("亲!您已经签过了明天再来吧");
    // Tuesday was skipped, yet slot 1 comes next: slots follow the number of claims, not the
    // weekday. It pays 1 key on top of the default 20, hence health 21.
    claimAt(p, MON + 48 * H);
    expect(record(p)).toMatchObject({ day: 3, totalSign: 1 });
    expect(wallet(p)).toEqual(["100", "21"]);
    expect(marks(p).slice(0, 3)).toEqual([true, true, false]);
  });

  it("opening in a new UTC week clears the marks and the record; the week's first claim is slot 0 again", async () => {
    const p = await home();
    open(p);
    claimAt(p, MON);
    claimAt(p, MON + 24 * H);
    p.h.tap(`${BOX}/panel/closeBtn`);
    p.h.frames(2);
    // Set before opening, since the panel compares the weeks while it loads. Unix day 20464 gives
    // (20464 + 4) / 7 = 2924, the Saturday before it 2923.
    clock.manual()!.set(Date.UTC(2026, 0, 11, 1)); // Sunday 01:00 UTC: a new week
    open(p);
    expect(record(p)).toEqual({ timestamp: 0, day: -1, totalSign: -1 });
    expect(marks(p)).toEqual([false, false, false, false, false, false, false]);
    claimAt(p, Date.UTC(2026, 0, 11, 1));
    expect(record(p)).toMatchObject({ day: 0, totalSign: 0 });
    expect(p.h.storage.money).toBe("200");
  });

  it("at UTC-10 one UTC week holds local Saturday twice: seven claims pay, the skin slot nothing, the eighth is refused", async () => {
    const first = Date.UTC(2026, 0, 4, 1); // Saturday 15:00 at UTC-10, Sunday 01:00 UTC
    const p = await home({ now: first, utcOffsetMinutes: -600 });
    open(p);
    // The local weekdays run 6, 0, 1, 2, 3, 4, 5, so no claim meets the weekday stored before it.
    // Coins come to 100 + 200 + 300 = 600, health to 20 + 1 + 2 + 3 = 26.
    for (let d = 0; d < 7; d++) claimAt(p, first + d * 24 * H);
    expect(record(p)).toMatchObject({ day: 5, totalSign: 6 });
    expect(wallet(p)).toEqual(["600", "26"]);
    expect(marks(p)).toEqual([true, true, true, true, true, true, true]);
    const video = vi.spyOn(utils.adManager!, "ShowVideo");
    // Weekday 6 differs from the stored 5, so the same-day check lets it through and the full-week
    // check refuses it before a video is asked for.
    claimAt(p, Date.UTC(2026, 0, 10, 20), "doubleBtn"); // Saturday 10:00 local, the same UTC week
    claimAt(p, Date.UTC(2026, 0, 10, 21));
    expect(p.toasts.slice(-2)).toEqual(["本周已签满，下周再来吧", "本周已签满，下周再来吧"]);
    expect(video).not.toHaveBeenCalled();
    expect([record(p).totalSign, ...wallet(p)]).toEqual([6, "600", "26"]);
  });

  it("ignores claims while a video is pending; its late answer pays and stores though the panel has closed", async () => {
    const p = await home();
    let answer: ((ok: boolean) => void) | null = null;
    vi.spyOn(utils.adManager!, "ShowVideo").mockImplementation((cb) => {
      answer = cb;
    });
    open(p);
    claimAt(p, MON, "doubleBtn");
    claimAt(p, MON, "directBtn");
    claimAt(p, MON, "doubleBtn");
    expect([p.toasts, record(p).totalSign]).toEqual([[], -1]);
    p.h.tap(`${BOX}/panel/closeBtn`);
    p.h.frames(2);
    expect(p.h.find(BOX)).toBeNull();
    // The claim stores and pays without the panel's node; only the mark and the coin label are
    // skipped once it is gone. Slot 0 doubled is 200.
    answer!(true);
    expect(record(p)).toMatchObject({ day: 1, totalSign: 0 });
    expect(p.h.storage.money).toBe("200");
    expect(p.toasts).toEqual(["签到成功，双倍奖励已发放"]);
  });

  it.each([
    ["broken JSON", "{oops"],
    ["a list", "[1,2]"],
    ["fields out of range", '{"timestamp":1,"day":9,"totalSign":2}'],
    ["plain text", "yesterday"],
  ])("a stored record of %s counts as none: one console line, a fresh week", async (_what, stored) => {
    const p = await home({ storage: { sign: stored } });
    open(p);
    expect(record(p)).toEqual({ timestamp: 0, day: -1, totalSign: -1 });
    claimAt(p, MON);
    expect(record(p)).toMatchObject({ totalSign: 0 });
    // Text that is not JSON never reaches the field check, so either message counts. Opening
    // stores a fresh record, so the later claim adds no line.
    expect(
      p.h.logs.console.filter((l) => l.includes("签到记录无效") || l.includes("存档内容无法解析")).length,
    ).toBe(1);
  });

  // A fresh record's timestamp 0 falls in week 0 and Monday's in 2923, so an unclaimed record does
  // not count as this week's.
  it.each([
    [Date.UTC(2026, 0, 4, 0), Date.UTC(2026, 0, 10, 23, 59, 59), true],
    [Date.UTC(2026, 0, 10, 23, 59, 59), Date.UTC(2026, 0, 11, 0), false],
    [0, MON, false],
  ])("weeks start on Sunday 00:00 UTC: %i and %i in one week: %s", (a, b, same) => {
    expect(isSameWeek(a, b)).toBe(same);
  });
});
