// The shooter's screens walked as a player would: mode select, the grid, the chapter intro into
// level 1, the daily sign-in across a day and with the host's videos, the shop and the sound.
import { clickNode, expect, state, waitForScene, waitForToast } from "./helpers.mjs";

/** The shooter's stored player record. */
export async function shooterRecord(page) {
  // A player with nothing stored reads as an empty object, so callers can test fields such as gold
  // and get undefined instead of a null error. A stored value that is not JSON throws here.
  return JSON.parse((await state(page)).storage.gravo_userData ?? "{}");
}

/** The texts of the toasts on screen now. */
export async function toastTexts(page) {
  // Reads once and does not wait, so callers first wait for the toast or for the record change
  // that comes with it. Bold tags are stripped, which lets tests compare plain text; without a
  // Canvas the answer is an empty list.
  return page.evaluate(() => {
    const canvas = window.preview.engine.find("Canvas");
    return (canvas?.children ?? [])
      .filter((n) => n.getComponent("AlertMessage"))
      .map((n) => n.getComponent("AlertMessage").text.replace(/<\/?b>/g, ""));
  });
}

/** The shooter's menu on a fresh record (the browser keeps the preview's storage between pages). */
export async function shooterMenu(page, base, query) {
  // Storage belongs to the page's origin, so the base page has to be open before the keys can be
  // removed. The second load then starts the game on the emptied record.
  await page.goto(base);
  await page.evaluate(() => {
    // Object.keys gives a fixed list, so removing entries inside the loop skips none. The prefix
    // leaves the stored data of other games alone.
    for (const k of Object.keys(localStorage))
      if (k.startsWith("preview:shooter:")) localStorage.removeItem(k);
  });
  await page.goto(`${base}?game=shooter&${query}`);
  await waitForScene(page, "Menu", 40_000);
}

/** Waits for a condition on the shooter's record (the record is saved at each change). */
async function recordSays(page, test, what, timeout = 5000) {
  // The deadline is tested after a read, so the record is read at least once even with a timeout
  // of 0, and the error shows the last record seen.
  const until = Date.now() + timeout;
  for (;;) {
    const r = await shooterRecord(page);
    if (test(r)) return r;
    if (Date.now() > until) throw new Error(`${what}: the record holds ${JSON.stringify(r)}`);
    await page.waitForTimeout(100);
  }
}

export const tests = [
  {
    name: "shooter screens: mode select, the grid, level 1 through the intro, and back",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await shooterMenu(page, base, "channel=none&os=android&auto=1");
      await clickNode(page, "Canvas/startBtn");
      await waitForScene(page, "ChoiseModel");
      await clickNode(page, "Canvas/cards/model2");
      // The locked mode answers with a toast and no scene change. Its node must exist before
      // toastTexts looks, since that helper would otherwise return an empty list.
      await page.waitForFunction(() => window.preview.paths().includes("Canvas/AlertPrfb"), null, {
        timeout: 5000,
      });
      const told = await toastTexts(page);
      expect(told.includes("星星数量达到 120颗， 才可以解锁投弹模式！"), `toasts: ${told}`);
      await clickNode(page, "Canvas/cards/model1");
      await waitForScene(page, "Model_bullet");
      // Cells share their names, and a path of names leads to the first match at each step, here
      // the cell of level 1.
      const first = "Canvas/list/view/content/LevelRowItem/LevelColItem";
      const current = await page.evaluate(
        (p) => window.preview.engine.find(p).getComponent("LevelColItem").isCur,
        first,
      );
      expect(current === true, "level 1 is not the current cell");
      await clickNode(page, first);
      // Nothing is clicked between these two waits: the intro scene moves on to the level by
      // itself, and the longer limit leaves it time to play.
      await waitForScene(page, "unLock");
      await waitForScene(page, "Level_1", 12_000);
      await clickNode(page, "Canvas/BackBtn");
      await waitForScene(page, "Model_bullet");
      const scenes = await page.evaluate(() => window.preview.scenes());
      // Only the last four scenes count, so whatever ran before the grid does not matter. An extra
      // scene in between, such as a second unLock, would shift the list and fail.
      expect(scenes.slice(-4).join() === "Model_bullet,unLock,Level_1,Model_bullet", `scenes: ${scenes}`);
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    // the package as shipped (host build on): an Android phone shows the sign-in button
    name: "shooter sign-in: +50 today, the phone's next day, +100",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await shooterMenu(page, base, "channel=none&os=android&hostBuild=1&auto=1");
      await clickNode(page, "Canvas/signBtn");
      await page.waitForFunction(() => window.preview.center("Canvas/SignViewPrfb/bg/getNormalText"), null, {
        timeout: 5000,
      });
      await page.waitForTimeout(400);
      await clickNode(page, "Canvas/SignViewPrfb/bg/getNormalText");
      // Gold and day count are tested on the same read of the record, so a claim that saved just
      // one of them does not pass.
      await recordSays(page, (r) => r.gold === 50 && r.signedDayNum === 1, "the first claim");
      const first = await toastTexts(page);
      expect(first.includes("领取成功：金币 +50"), `toasts: ${first}`);
      await page.click('[data-action="next-day"]');
      await clickNode(page, "Canvas/SignViewPrfb/bg/closeBtn");
      // The old popup must be gone before the sign-in button is clicked again, or the next claim's
      // path could still find the button of the view opened on the first day.
      await page.waitForFunction(() => !window.preview.center("Canvas/SignViewPrfb"), null, {
        timeout: 5000,
      });
      await clickNode(page, "Canvas/signBtn");
      await page.waitForTimeout(500);
      await clickNode(page, "Canvas/SignViewPrfb/bg/getNormalText");
      // The first day's 50 plus the second day's 100 makes 150.
      await recordSays(page, (r) => r.gold === 150 && r.signedDayNum === 2, "the next day's claim");
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "shooter sign-in on the Android host: doubled after a video watched to the end, refused after one closed early",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await shooterMenu(page, base, "channel=host");
      await clickNode(page, "Canvas/signBtn");
      await page.waitForTimeout(500);
      await clickNode(page, "Canvas/SignViewPrfb/bg/doubleGetBtn");
      await page.waitForSelector('[data-pending="video"]', { timeout: 5000 });
      // Choosing the end of the video doubles the first day's 50, so the fresh record goes from 0
      // to 100.
      await page.click('[data-pending="video"] [data-choice="ended"]');
      await recordSays(page, (r) => r.gold === 100, "the doubled claim");
      await page.click('[data-action="next-day"]');
      await clickNode(page, "Canvas/SignViewPrfb/bg/doubleGetBtn");
      await page.waitForSelector('[data-pending="video"]', { timeout: 5000 });
      await page.click('[data-pending="video"] [data-choice="closed"]');
      // The toast shows that the game has handled the early close. Reading the gold before it
      // could pass merely because a payment had not been saved yet.
      await waitForToast(page, "视频播放失败！");
      expect((await shooterRecord(page)).gold === 100, "a video closed early paid");
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "shooter shop and sound: 3000 gold set in Storage buys skin 2, which is then worn; sound off and on",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await shooterMenu(page, base, "channel=none&os=android&auto=1");
      // The spread keeps the player's other fields and replaces just the gold, with exactly the
      // price of skin 2, so the purchase must leave 0.
      const record = { ...(await shooterRecord(page)), gold: 3000 };
      await page.click(".storage-edit summary");
      await page.selectOption('[data-role="storage-key"]', "gravo_userData");
      await page.fill('[data-role="storage-value"]', JSON.stringify(record));
      // Saving reloads the page. The load listener is set up before the click, because a load that
      // fired first would be missed and the wait would time out.
      await Promise.all([page.waitForEvent("load"), page.click('[data-action="save-storage"]')]);
      await waitForScene(page, "Menu", 40_000);
      await clickNode(page, "Canvas/skinBtn");
      await waitForScene(page, "Skin");
      const cell = "Canvas/list/view/content/SkinRow/SkinItem";
      const second = await page.evaluate((p) => {
        const row = window.preview.engine.find(p).parent;
        return row.children[1].getComponent("SkinItem").skinIndex;
      }, cell);
      expect(second === 2, `second cell is skin ${second}`);
      // A path can reach only the first of the equally named cells, so the second is taken from
      // the parent's children. Its position is worked out anew on each tap: node origin to world,
      // then world to page.
      const tapSecond = async () => {
        const at = await page.evaluate((p) => {
          const n = window.preview.engine.find(p).parent.children[1];
          const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
          return window.preview.toPage(w.x, w.y);
        }, cell);
        await page.mouse.click(at.x, at.y);
      };
      await tapSecond();
      await recordSays(page, (r) => r.gold === 0 && r.skins === "1,2", "the purchase");
      // The label is awaited separately from the record, as the amount on screen may change later
      // than the saved value.
      await page.waitForFunction(
        () => window.preview.engine.find("Canvas/GoldView/amount").getComponent("Label").string === "0",
        null,
        { timeout: 5000 },
      );
      await tapSecond();
      await recordSays(page, (r) => r.currentSkin === 2, "wearing skin 2");
      await clickNode(page, "Canvas/backBtn");
      await waitForScene(page, "Menu");
      await clickNode(page, "Canvas/openSoundBtn");
      // The setting is stored as text, and the string "false" is truthy, so it is compared with
      // the exact word. Tapping openSoundBtn turns the sound off, and closeSoundBtn turns it on.
      await recordSays(page, (r) => r.sound === "false", "sound off");
      await clickNode(page, "Canvas/closeSoundBtn");
      await recordSays(page, (r) => r.sound === "true", "sound on");
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
];
