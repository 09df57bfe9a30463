/*
 * Crosses five reward-video buttons with six possible answers of the ad, thirty cases in all, each
 * on a freshly booted level. `PATHS` tells how to reach a button and how to recognise its reward;
 * `ANSWERS` tells what must be granted and which texts must show. A case boots the scene, sets up
 * the answer, taps the button, then reads toasts, resumed audio, the button and last the reward.
 * The harness and the trial counter live in module variables, so the hook disposes the first and
 * each case resets the second.
 */
import type { Harness } from "@test/harness";
import { addPopup, bootToLevel, type VideoCb, videos } from "@test/support/shooter/popups";
import { storedRecord, toasts } from "@test/support/shooter/screens";
import { systemEvent } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { utils } from "../../../common-plugin/Scripts/Utils";
import NativeClass from "../Framework/NativeClass";
import GameWinner from "./GameWinner";

let h: Harness | null = null;
// The optional call covers a case whose boot failed before `h` was set, and clearing `h` keeps a
// later hook from disposing the same harness twice.
afterEach(() => {
  h?.dispose();
  h = null;
  // Without this the spied `adManager` getter would go on returning null in the cases after "no ad
  // manager".
  vi.restoreAllMocks();
});

/** A screen's reward video: how to reach its button, and whether the reward arrived. */
interface VideoPath {
  name: string;
  scene: string;
  record?: Record<string, unknown>;
  /** Opens the popup (when the scene does not) and returns the button's path. */
  open: (g: Harness) => string;
  /**
   * A scene change takes frames and is awaited; stored gold and the message count are read at
   * once.
   */
  granted: (g: Harness) => boolean | Promise<boolean>;
}

const WINNER = "Canvas/GameWinner";
const openWinner = (g: Harness) => {
  // The 30 given here is the amount the double gold row adds: 1000 + 30 = 1030.
  addPopup(g, "GameWinner", (n) => n.getComponent(GameWinner)!.initData(1, 30));
  g.tick(0.3);
};

/**
 * The trial skin row wants exactly one message, so a reward sent twice fails just like one not
 * sent.
 */
let trialSent = 0;
const countTrial = (m: { msg?: string }) => {
  if (m?.msg === "trialSkin") trialSent++;
};

const PATHS: VideoPath[] = [
  {
    name: "skip offer",
    scene: "Level_3",
    open: (g) => {
      addPopup(g, "SkipPrfab");
      return "Canvas/SkipPrfab/content/playVideoBtn";
    },
    // For a refused answer this wait has to run out and give false, which makes those cases the
    // slow ones.
    granted: (g) => g.until(() => g.sceneName === "Level_4"),
  },
  {
    name: "in-level skip",
    scene: "Level_3",
    open: () => "Canvas/TopSkipBtn",
    granted: (g) => g.until(() => g.sceneName === "Level_4"),
  },
  {
    name: "double gold",
    scene: "Level_7",
    record: { gold: 1000 },
    open: (g) => {
      openWinner(g);
      return `${WINNER}/content/doubelGoldBtn`;
    },
    granted: (g) => storedRecord(g).gold === 1030,
  },
  {
    name: "upgrade",
    scene: "Level_7",
    record: { gold: 0 },
    open: (g) => {
      openWinner(g);
      return `${WINNER}/content/updateLevelBtn`;
    },
    granted: (g) => storedRecord(g).gold === 100,
  },
  {
    name: "trial skin",
    scene: "Level_105",
    open: (g) => {
      // No popup is added here: the scene brings its own, and the button is looked for after 1.1
      // seconds.
      g.tick(1.1);
      return "Canvas/TrialSkinPrfab/content/playVideoBtn";
    },
    granted: () => trialSent === 1,
  },
];

type Answer =
  "true inside the call" | "true later" | '(false, "x")' | '(false, "")' | "no answer" | "no ad manager";
/**
 * An empty refusal text and a missing ad manager both expect the same generic message, while "x"
 * must be shown as it came.
 */
const ANSWERS: [Answer, { granted: boolean; shown: string[] }][] = [
  ["true inside the call", { granted: true, shown: [] }],
  ["true later", { granted: true, shown: [] }],
  ['(false, "x")', { granted: false, shown: ["x"] }],
  ['(false, "")', { granted: false, shown: ["视频加载失败!"] }],
  ["no answer", { granted: false, shown: [] }],
  ["no ad manager", { granted: false, shown: ["视频加载失败!"] }],
];

const CASES = PATHS.flatMap((path) =>
  ANSWERS.map(([answer, want]) => [path.name, answer, path, want] as const),
);

// Every screen's video follows one rule: only a watched video grants, a refusal shows its text
// (or the generic one), silence leaves the button for another tap, and the sound always comes back.
describe("reward videos of every screen", () => {
  it.each(CASES)("%s: %s", async (_path, answer, path, want) => {
    h = await bootToLevel(path.scene, { record: path.record });
    trialSent = 0;
    // Listening starts after the boot, so messages sent while the level loads are not counted.
    systemEvent.on("gameMessage", countTrial);
    const resume = vi.spyOn(NativeClass, "resumeAudio");
    let later: VideoCb | null = null;
    if (answer === "no ad manager") vi.spyOn(utils, "adManager", "get").mockReturnValue(null as never);
    else
      videos((cb) => {
        if (answer === "true inside the call") cb(true);
        else if (answer === "true later") later = cb;
        else if (answer === '(false, "x")') cb(false, "x");
        else if (answer === '(false, "")') cb(false, "");
      });
    const button = path.open(h);
    h.tap(button);
    // The assignment to `later` happens inside a callback, which TypeScript does not follow;
    // without the cast it would take the variable for null here.
    (later as VideoCb | null)?.(true);
    h.frames(2);
    // refusals are read before the wait for a grant, which can outlast a toast
    expect(toasts(h).filter((t) => !t.includes("成功"))).toEqual(want.shown);
    // Sound resumes once per answer, a refusal or a missing ad manager included; with no answer
    // there is nothing to resume on.
    expect(resume).toHaveBeenCalledTimes(answer === "no answer" ? 0 : 1);
    if (answer === "no answer") expect(h.find(button)?.active).toBe(true);
    const granted = await path.granted(h);
    systemEvent.off("gameMessage", countTrial);
    expect(granted).toBe(want.granted);
  });
});
