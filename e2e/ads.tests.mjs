// Ad requests from the dev panel, answered as the games' callers would see them.
import { expect, waitForScene } from "./helpers.mjs";

/** The panel's record of one request by its number. */
const entry = (page, id) =>
  page.evaluate((n) => window.preview.adRequests.entries.find((e) => e.id === n), id);

async function askVideo(page) {
  await page.click('[data-action="ask-video"]');
  return page.evaluate(() => window.preview.adRequests.entries.at(-1).id);
}

async function waitAnswered(page, id) {
  await page.waitForFunction(
    (n) => window.preview.adRequests.entries.find((e) => e.id === n)?.answers.length > 0,
    id,
    { timeout: 15_000 },
  );
}

export const tests = [
  {
    name: "WeChat: a video closed early pays nothing, one watched pays once, one answered twice still once",
    async run({ page, base }) {
      await page.setViewportSize({ width: 1280, height: 900 });
      // no auto: a person answers the videos
      await page.goto(`${base}?game=shooter&channel=wechat`);
      await waitForScene(page, "Menu", 40_000);

      // each close fetches the next ad, so an outcome is set one video ahead
      const early = await askVideo(page);
      await page.evaluate(() => window.preview.world.ads.setDefault("video", "twice"));
      await page.waitForFunction(() => window.preview.resolve("video", "closed"), null, { timeout: 10_000 });
      await waitAnswered(page, early);

      const twice = await askVideo(page);
      await page.evaluate(() => window.preview.world.ads.setDefault("video", "ended"));
      await waitAnswered(page, twice);
      // time for the second close to arrive, were it to count
      await page.waitForTimeout(1500);

      const watched = await askVideo(page);
      await waitAnswered(page, watched);

      const [a, b, c] = [await entry(page, early), await entry(page, watched), await entry(page, twice)];
      expect(a.answers.length === 1 && a.rewards === 0, `early close: ${JSON.stringify(a)}`);
      expect(b.answers.length === 1 && b.rewards === 1, `watched: ${JSON.stringify(b)}`);
      expect(c.answers.length === 1 && c.rewards === 1, `twice: ${JSON.stringify(c)}`);
      const text = await page.textContent("[data-ad-requests]");
      expect(text.includes("rewards 1"), `the panel lists the rewards: ${text}`);
    },
  },
];
