// The shooter's level popups played in the browser: a win with its double gold, two losses into
// the skip offer, the trial skin of level 120, and the share button on WeChat.
import { clickNode, expect, waitForScene, waitForToast, withoutScenes } from "./helpers.mjs";
import { shooterMenu, toastTexts } from "./shooter-screens.tests.mjs";

/** Set PREVIEW_SHOTS to a folder to keep a picture of each popup. */
async function shot(page, name) {
  const dir = process.env.PREVIEW_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

const shown = (page, path, timeout = 5000) =>
  page.waitForFunction((p) => window.preview.paths().includes(p), path, { timeout });

const labelOf = (page, path) =>
  page.evaluate((p) => window.preview.engine.find(p)?.getComponent("Label")?.string, path);

/** Answers the host's pending video with one of its choices ("ended", "closed", ...). */
async function answerVideo(page, choice) {
  await page.waitForSelector('[data-pending="video"]', { timeout: 5000 });
  await page.click(`[data-pending="video"] [data-choice="${choice}"]`);
}

/** The in-level skip button, a video watched to the end, and the next level. */
async function skipByButton(page, next) {
  await page.waitForTimeout(1200);
  await clickNode(page, "Canvas/TopSkipBtn");
  await answerVideo(page, "ended");
  await waitForScene(page, next);
}

/**
 * From the menu into bullet level 1 (through the intro), which carries the real skip button, then
 * on to the stub of `stubs[0]`, whose buttons end the level as play would. Every level of `stubs`
 * is made absent for the page, so each opens as a stub whichever levels the package holds.
 */
async function stubLevel(page, base, query, stubs) {
  const [stub] = stubs;
  await withoutScenes(page, "shooter", stubs);
  await shooterMenu(page, base, query);
  await clickNode(page, "Canvas/startBtn");
  await waitForScene(page, "ChoiseModel");
  await clickNode(page, "Canvas/cards/model1");
  await waitForScene(page, "Model_bullet");
  await clickNode(page, "Canvas/list/view/content/LevelRowItem/LevelColItem");
  await waitForScene(page, "Level_1", 15_000);
  await shown(page, "Canvas/TopSkipBtn");
  await page.evaluate((name) => window.preview.engine.director.loadScene(name), stub);
  await waitForScene(page, stub);
  await page.waitForTimeout(300);
}

export const tests = [
  {
    name: "shooter popups on the host: a 2-star win doubled by video, two losses skipped by video, the trial skin of level 120",
    timeoutMs: 90_000,
    async run({ page, base, errors }) {
      await stubLevel(page, base, "channel=host&stubLevels=1", ["Level_116", "Level_117", "Level_120"]);
      await clickNode(page, "Canvas/Win 2");
      await shown(page, "Canvas/GameWinner");
      const gold = "Canvas/GameWinner/content/gold/goldLabel";
      await page.waitForFunction(
        (p) => window.preview.engine.find(p)?.getComponent("Label")?.string === "50",
        gold,
        {
          timeout: 5000,
        },
      );
      await shot(page, "win");
      await clickNode(page, "Canvas/GameWinner/content/doubelGoldBtn");
      await answerVideo(page, "ended");
      await page.waitForTimeout(300);
      expect((await labelOf(page, gold)) === "100", `gold label: ${await labelOf(page, gold)}`);
      await shot(page, "win-doubled");
      await clickNode(page, "Canvas/GameWinner/content/nextBtn");
      await waitForScene(page, "Level_117");

      await page.waitForTimeout(1200);
      await clickNode(page, "Canvas/Lose");
      await shown(page, "Canvas/OppoGameFail");
      await page.waitForTimeout(400);
      await shot(page, "fail");
      await clickNode(page, "Canvas/OppoGameFail/content/againBtn");
      await waitForScene(page, "Level_117");
      await page.waitForTimeout(1200);
      await clickNode(page, "Canvas/Lose");
      await shown(page, "Canvas/SkipPrfab");
      await page.waitForTimeout(1200);
      await shot(page, "skip-offer");
      await clickNode(page, "Canvas/SkipPrfab/content/playVideoBtn");
      await answerVideo(page, "ended");
      await waitForScene(page, "Level_118");

      await page.waitForTimeout(1200);
      await clickNode(page, "Canvas/TopSkipBtn");
      await answerVideo(page, "closed");
      await waitForToast(page, "视频播放失败！");
      await skipByButton(page, "Level_119");
      await skipByButton(page, "Level_120");
      await shown(page, "Canvas/TrialSkinPrfab");
      await page.waitForTimeout(1300);
      await shot(page, "trial-skin");
      await clickNode(page, "Canvas/TrialSkinPrfab/content/playVideoBtn");
      await answerVideo(page, "ended");
      await shown(page, "Canvas/wornSkin");
      await page.waitForFunction(() => !window.preview.paths().includes("Canvas/TrialSkinPrfab"), null, {
        timeout: 2000,
      });
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "shooter popups on WeChat: the win popup's share opens the sheet and the sound comes back",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await stubLevel(page, base, "channel=wechat&stubLevels=1", ["Level_181"]);
      await clickNode(page, "Canvas/Win 3");
      await shown(page, "Canvas/GameWinner");
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        const audio = window.preview.engine.audioEngine;
        const resumeAll = audio.resumeAll.bind(audio);
        window.__resumed = 0;
        audio.resumeAll = () => {
          window.__resumed += 1;
          resumeAll();
        };
      });
      await clickNode(page, "Canvas/GameWinner/content/shareBtn");
      await page.waitForSelector('[data-pending="share"]', { timeout: 5000 });
      await shot(page, "wechat-share");
      await page.click('[data-pending="share"] [data-choice]');
      await page.waitForFunction(() => window.__resumed > 0, null, { timeout: 5000 });
      const told = await toastTexts(page);
      expect(!told.some((t) => t.includes("失败")), `toasts: ${told}`);
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
];
