// OPPO and VIVO banners as a person asks for them from the dev panel (the host switch off).
import { clickNode, expect, waitForScene } from "./helpers.mjs";

const nativeBanner = (page) =>
  page.evaluate(() => {
    const node = window.preview.engine.find("NativeBanner");
    return node ? { active: node.activeInHierarchy, x: node.x, zIndex: node.zIndex } : null;
  });
const reports = (page, kind) =>
  page.evaluate((k) => window.preview.world.ads.nativeReports.filter((r) => r.kind === k), kind);
const pluginLines = (page, text) =>
  page.evaluate((t) => window.preview.state().logs.plugin.filter((l) => l === t).length, text);

export const tests = [
  {
    name: "OPPO (shooter): the native banner at the bottom centre, a counted tap, hidden; four no-fills bring the channel banner",
    async run({ page, base }) {
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto(`${base}?game=shooter&channel=oppo&os=android&hostBuild=0`);
      await waitForScene(page, "Menu", 40_000);
      // the menu's own banner request first, then the person's
      await page.waitForFunction(() => window.preview.engine.find("NativeBanner")?.activeInHierarchy, null, {
        timeout: 10_000,
      });
      await page.click('[data-action="ask-banner"]');
      await page.waitForFunction(
        () => window.preview.world.ads.nativeReports.filter((r) => r.kind === "show").length >= 2,
        null,
        {
          timeout: 10_000,
        },
      );
      const shown = await nativeBanner(page);
      const width = await page.evaluate(() => window.preview.engine.director.getVisibleSize().width);
      expect(shown?.active && shown.zIndex === 1000, `native banner view: ${JSON.stringify(shown)}`);
      expect(Math.abs(shown.x - width / 2) < 1, `centred: ${shown.x} of ${width}`);

      await clickNode(page, "NativeBanner");
      await page.waitForFunction(
        () => window.preview.world.ads.nativeReports.some((r) => r.kind === "click"),
        null,
        {
          timeout: 5000,
        },
      );
      const clicks = await reports(page, "click");
      expect(clicks.length === 1 && clicks[0].counted, `one counted click: ${JSON.stringify(clicks)}`);

      await page.click('[data-action="ask-hide-banner"]');
      await page.waitForFunction(() => !window.preview.engine.find("NativeBanner")?.activeInHierarchy, null, {
        timeout: 5000,
      });
      expect((await page.locator("[data-banner]").count()) === 0, "no channel banner after the hide");

      await page.evaluate(() =>
        window.preview.world.ads.script("native", "noFill", "noFill", "noFill", "noFill"),
      );
      await page.click('[data-action="ask-banner"]');
      await page.waitForSelector("[data-banner]", { timeout: 10_000 });
      expect(!(await nativeBanner(page))?.active, "the native view stays hidden under the channel banner");
      expect((await pluginLines(page, "原生广告条遍历完毕，无法展示！")) === 1, "the walk used up once");
    },
  },
  {
    name: "VIVO (puzzle): a second banner request within 15 s is dropped",
    async run({ page, base }) {
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto(`${base}?game=puzzle&channel=vivo&os=android&hostBuild=0`);
      await waitForScene(page, "roomList", 40_000);
      await page.click('[data-action="ask-banner"]');
      await page.click('[data-action="ask-banner"]');
      await page.waitForFunction(
        () => window.preview.state().logs.console.some((l) => l.includes("1059以上展示banner必须间隔15秒")),
        null,
        { timeout: 10_000 },
      );
      const through = await pluginLines(page, "curPosIdIndexNativeBanner:0");
      expect(through === 1, `one request let through, ${through} seen`);
    },
  },
];
