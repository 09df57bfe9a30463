// Shooter levels in the preview: one played by dragging, one by its stored solution.
import { expect, waitForScene } from "./helpers.mjs";

/** Page coordinates of a node's centre, or null. */
function pageOf(page, path) {
  return page.evaluate((p) => {
    const c = window.preview.center(p);
    return c && window.preview.toPage(c.x, c.y);
  }, path);
}

export const tests = [
  {
    name: "shooter: a person plays Level_1 to its win popup by dragging; the skip button fires nothing",
    async run({ page, base, errors }) {
      await page.goto(`${base}?game=shooter&level=Level_1`);
      await waitForScene(page, "Level_1", 30_000);
      await page.waitForFunction(() => window.preview.center("Canvas/BulletView") !== null, null, {
        timeout: 10_000,
      });
      const bullets = () => page.evaluate(() => window.preview.center("Canvas/bullet") !== null);
      const skip = await pageOf(page, "Canvas/TopSkipBtn");
      expect(skip, "no skip button on Level_1");
      await page.mouse.click(skip.x, skip.y);
      await page.waitForTimeout(300);
      expect(!(await bullets()), "a tap on the skip button fired a shot");
      const enemy = await pageOf(page, "Canvas/RoleListNode/Role_Right_Black/role_body");
      expect(enemy, "no enemy on Level_1");
      // aim from the middle of the field, then drag onto the enemy and let go
      await page.mouse.move(enemy.x - 120, enemy.y - 200);
      await page.mouse.down();
      await page.mouse.move(enemy.x, enemy.y, { steps: 12 });
      await page.mouse.up();
      await page.waitForFunction(() => window.preview.center("Canvas/GameWinner") !== null, null, {
        timeout: 10_000,
      });
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "shooter: a level opened with replay=1 plays its stored solution to the win popup",
    async run({ page, base, errors }) {
      await page.goto(`${base}?game=shooter&level=M2_Level_2&replay=1`);
      await waitForScene(page, "M2_Level_2", 30_000);
      await page.waitForFunction(() => window.preview.center("Canvas/GameWinner") !== null, null, {
        timeout: 20_000,
      });
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
];
