/*
 * Plays the result panel inside a booted puzzle: each test enters a level, ends it by calling the
 * game directly, then taps the panel's buttons and reads scene, labels, toasts and stored values.
 * Channel, ad outcomes and starting storage are chosen at boot, because the panel's behaviour
 * depends on them.
 */
import { bootPuzzle, disposePuzzle, intoLevel, type Puzzle } from "@test/puzzle/PuzzleHarness";
import { Label } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { utils } from "../../common-plugin/Scripts/Utils";
import { game } from "./game";

afterEach(disposePuzzle);

const text = (p: Puzzle, path: string) => p.h.get(path).getComponent(Label)?.string;
const PANEL = "Canvas/settleNode";

async function ended(outcome: "success" | "fail", opts: Parameters<typeof bootPuzzle>[0] = {}) {
  const p = await bootPuzzle(opts);
  await intoLevel(p);
  // `game` is a live import that may be null, so it is read only here, once the level has been
  // entered.
  game![outcome]();
  p.h.frames(1);
  return p;
}

describe("result panel", () => {
  it.each([
    ["success", "win", "nextBtn"],
    ["fail", "fail", "againBtn"],
  ] as const)("after %s, %s's button plays the stored level on", async (outcome, view, button) => {
    const p = await ended(outcome, { channel: "wechat" });
    // Read before the tap, so the test compares the level that opens with the one stored while the
    // panel was up.
    const stored = p.h.storage.levelType;
    p.h.tap(`${PANEL}/${view}/${button}`);
    p.h.tick(0.3);
    expect(p.h.sceneName).toBe("game");
    // The scene's name changes before its contents are ready, so the test waits for both the level
    // label and the stored health.
    await p.h.until(
      () =>
        p.h.find("Canvas/hud/levelWord")?.getComponent(Label)?.string === stored &&
        p.h.storage.health === "18",
    );
    expect([text(p, "Canvas/hud/levelWord"), p.h.storage.health]).toEqual([stored, "18"]);
  });

  it.each([
    ["success", "win", "nextBtn", "体力不足！"],
    ["fail", "fail", "againBtn", "赶快获取体力吧！"],
  ] as const)(
    "with no stamina, %s's button refuses with its toast; home still works",
    async (outcome, view, button, refusal) => {
      const p = await ended(outcome, { storage: { health: "0" } });
      p.h.tap(`${PANEL}/${view}/${button}`);
      p.h.tick(0.5);
      // Comparing the whole toast list also proves that the refusal appears exactly once.
      expect([p.h.sceneName, p.toasts]).toEqual(["game", [refusal]]);
      p.h.tap(`${PANEL}/panel/homeBtn`);
      await p.h.until(() => p.h.sceneName === "roomList");
    },
  );

  it("on a channel other than Douyin three watched double videos add 300 coins, +400 shown, the total kept", async () => {
    // One outcome is queued for each of the three taps. Every watched video adds 100, so the
    // stored money ends at 400, while the `winGold` label still reads 100.
    const p = await ended("success", { channel: "host", ads: { video: ["ended", "ended", "ended"] } });
    for (let i = 0; i < 3; i++) {
      p.h.tap(`${PANEL}/win/doubleBtn`);
      p.h.tick(2);
    }
    expect([p.h.storage.money, text(p, `${PANEL}/panel/addNode`), text(p, `${PANEL}/panel/winGold`)]).toEqual(
      ["400", "+400", "100"],
    );
  });

  it("on Douyin shows share instead of home, and a second double after a watched one is refused at once", async () => {
    const p = await ended("success", { channel: "douyin", os: "iOS" });
    // no Douyin ad agent yet: the ad manager's answer stands in for a watched video
    vi.spyOn(utils.adManager!, "ShowVideo").mockImplementation((cb) => cb(true));
    expect([p.h.get(`${PANEL}/panel/shareBtn`).active, p.h.get(`${PANEL}/panel/homeBtn`).active]).toEqual([
      true,
      false,
    ]);
    p.h.tap(`${PANEL}/win/doubleBtn`);
    p.h.tick(2);
    // Taken after the first reward has been paid, as the baseline that the refused second tap must
    // leave unchanged.
    const money = p.h.storage.money;
    p.h.tap(`${PANEL}/win/doubleBtn`);
    p.h.frames(2);
    expect(p.toasts.at(-1)).toBe("本关的奖励已经领取过了！");
    // The toast comes within two frames; waiting as long as the first reward was given makes sure
    // no late payment follows.
    p.h.tick(2);
    expect(p.h.storage.money).toBe(money);
  });

  it("blocks touches to the level beneath", async () => {
    const p = await ended("fail");
    const pin = p.h.get("Canvas/gameNode/level_1/pin0Holder/pin0");
    const c = p.h.pointOf(pin);
    // The drag crosses the pin's centre, 150 units to either side, so only the panel lying above
    // can keep it from the pin.
    p.h.drag({ x: c.x - 150, y: c.y }, { x: c.x + 150, y: c.y }, 5);
    expect(pin.y).toBe(0);
  });
});
