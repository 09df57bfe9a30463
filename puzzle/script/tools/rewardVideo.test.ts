/*
 * Runs the four rewarded videos of the puzzle against six ways a request can end, 24 cases in all,
 * and checks reward, toast, pause and music. `ask` brings the player to each button, `bootFor`
 * sets up the outcome, and `paid` and `failedWith` hold what should be seen afterwards. Two
 * further tests replace `ShowVideo` to control the answer itself: one answers twice, the other
 * fails without a message.
 */
import {
  bootPuzzle,
  disposePuzzle,
  goTo,
  intoLevel,
  type Puzzle,
  type PuzzleBootOptions,
  WITHOUT_CONFIGURATION,
} from "@test/puzzle/PuzzleHarness";
import { audioEngine, director, Label } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { game } from "../game";

afterEach(disposePuzzle);

type Kind = "skip" | "stamina" | "double" | "sign";
type Outcome = "ended" | "closed" | "noFill" | "silent" | "no agent" | "no ad manager";

const text = (p: Puzzle, path: string) => p.h.get(path).getComponent(Label)?.string;

/** Where each video is asked for, by the player's taps. */
const ask: Record<Kind, (p: Puzzle) => Promise<void>> = {
  // Entering the level takes one stamina point, 20 to 19. A paid skip moves to level 2 and
  // relaunches, which takes another, hence 18 in `paid`.
  skip: async (p) => {
    await intoLevel(p);
    p.h.tap("Canvas/hud/voidJumpleve");
  },
  stamina: async (p) => {
    await intoLevel(p);
    p.h.tap("Canvas/hud/voidTili");
  },
  double: async (p) => {
    await intoLevel(p);
    // Ends the level as won directly, without playing it, so that the settlement panel offers its
    // double button.
    game!.success();
    p.h.frames(1);
    p.h.tap("Canvas/settleNode/win/doubleBtn");
    p.h.tick(0.45);
  },
  sign: async (p) => {
    await goTo(p.h, "roomList");
    p.h.tap("Canvas/signBtn");
    // The sign-in box is added 0.4 s after the press, so its own button can be tapped only after
    // this tick.
    p.h.tick(0.45);
    p.h.tap("Canvas/signBox/panel/doubleBtn");
  },
};

/** What the reward looks like once paid, and its toast. */
const paid: Record<Kind, [string, (p: Puzzle) => unknown, unknown, unknown]> = {
  skip: ["奖励已发放", (p) => [p.h.storage.levelType, p.h.storage.health], ["2", "18"], ["1", "19"]],
  stamina: [
    "奖励已发放",
    (p) => [p.h.storage.health, text(p, "Canvas/hud/healthNode")],
    ["20", "20"],
    ["19", "19"],
  ],
  double: [
    "奖励已发放",
    (p) => [
      p.h.storage.money,
      text(p, "Canvas/settleNode/panel/addNode"),
      text(p, "Canvas/settleNode/panel/winGold"),
    ],
    ["200", "+200", "100"],
    ["100", "+100", "100"],
  ],
  sign: [
    "签到成功，双倍奖励已发放",
    (p) => [p.h.storage.money, p.h.find("Canvas/signBox/panel/content/day0/isYes")?.active],
    ["200", true],
    ["0", false],
  ],
};

function bootFor(outcome: Outcome): PuzzleBootOptions {
  // a plain browser: no channel flag, so no agent
  if (outcome === "no agent") return { channel: "none", os: "iOS" };
  if (outcome === "no ad manager") return WITHOUT_CONFIGURATION;
  return { channel: "host", ads: { video: [outcome] } };
}

/**
 * Null means that no failure toast is expected: an ended video pays, and a silent one has not
 * answered. A message that comes with a failed answer is shown as it is, in place of the fallback
 * text.
 */
const failedWith: Record<Outcome, string | null> = {
  ended: null,
  closed: "视频播放失败！",
  noFill: "视频播放失败！",
  silent: null,
  "no agent": "暂无视频广告!",
  "no ad manager": "暂无视频广告!",
};

const KINDS: Kind[] = ["skip", "stamina", "double", "sign"];
const OUTCOMES: Outcome[] = ["ended", "closed", "noFill", "silent", "no agent", "no ad manager"];
const cases = KINDS.flatMap((k) => OUTCOMES.map((o) => [k, o] as const));

describe("rewarded videos", () => {
  it.each(cases)("%s video, %s", async (kind, outcome) => {
    const p = await bootPuzzle(bootFor(outcome));
    await ask[kind](p);
    // The two videos asked for inside a level pause the director; the settlement and sign-in ones
    // leave it running.
    const pauses = kind === "skip" || kind === "stamina";
    if (outcome === "ended" || outcome === "closed" || outcome === "silent") {
      // the video is on screen: audio off, and the game scene's own videos hold the engine
      expect(audioEngine.active()).toEqual([]);
      expect(director.isPaused()).toBe(pauses);
    }
    p.h.tick(1.6);
    // A paid skip relaunches the level, so the HUD may be gone for some frames. The sign-in case
    // stays in the home scene, which has no HUD to wait for.
    await p.h.until(() => p.h.find("Canvas/hud") !== null || kind === "sign");
    p.h.frames(3);
    const [okText, look, granted, notGranted] = paid[kind];
    if (outcome === "ended") {
      expect(look(p)).toEqual(granted);
      expect(p.toasts).toContain(okText);
    } else {
      expect(look(p)).toEqual(notGranted);
      expect(p.toasts.filter((t) => t !== "签到成功")).toEqual(
        failedWith[outcome] ? [failedWith[outcome]] : [],
      );
    }
    if (outcome === "silent") {
      // only the ad manager times a video out; until it answers, the game waits as it was
      expect(director.isPaused()).toBe(pauses);
      return;
    }
    // An answer, good or bad, resumes the director and restarts "bg", so the state after a failure
    // equals the one after a reward.
    expect(director.isPaused()).toBe(false);
    expect(audioEngine.active().map((a) => a.clip)).toEqual(["bg"]);
  });

  it("the skip's toast shows on the relaunched level, and a second answer to one video pays nothing", async () => {
    const p = await bootPuzzle({ channel: "host" });
    await intoLevel(p);
    const before = director.getScene();
    let answer: ((ok: boolean, msg?: string) => void) | null = null;
    // Keeps the callback instead of answering, so the test decides when and how often the answer
    // comes.
    vi.spyOn(utils.adManager!, "ShowVideo").mockImplementation((cb) => {
      answer = cb;
    });
    p.h.tap("Canvas/hud/voidTili");
    answer!(true);
    // The first answer has set the request's `answered` flag, so this one returns before the
    // reward.
    answer!(true);
    p.h.frames(3);
    expect(p.h.storage.health).toBe("20");
    p.h.tap("Canvas/hud/voidJumpleve");
    answer!(true);
    // The old scene may still be current for some frames, so the wait needs both a different scene
    // object and the hint node in it.
    await p.h.until(() => director.getScene() !== before && p.h.find("Canvas/hint") !== null);
    expect(p.h.get("Canvas/hint").children[0]!.getComponent(Label)!.string).toBe("奖励已发放");
    expect(p.h.storage.levelType).toBe("2");
  });

  it("a failed video without a message toasts the fallback text", async () => {
    const p = await bootPuzzle({ channel: "host" });
    await intoLevel(p);
    // Answers inside the request itself and without a message, so `rewardVideo` fills in its own
    // failure text.
    vi.spyOn(utils.adManager!, "ShowVideo").mockImplementation((cb) => cb(false));
    p.h.tap("Canvas/hud/voidTili");
    expect(p.toasts).toEqual(["视频加载失败!"]);
  });
});
