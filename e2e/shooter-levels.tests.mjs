// Shooter levels with objects, in the preview: a TNT chain and a switch set off by a real mouse, and
// the level of switch-started gates replayed to its win popup.
import { expect, mapPointOnPage, waitForScene } from "./helpers.mjs";

/** Opens a level and waits until its bullet bar is up, so it takes touches. */
async function openLevel(page, base, scene) {
  await page.goto(`${base}?game=shooter&level=${scene}`);
  await waitForScene(page, scene, 30_000);
  await page.waitForFunction(() => window.preview.center("Canvas/BulletView") !== null, null, {
    timeout: 10_000,
  });
}

/** A tap by mouse at a point of the level file. */
async function tapMap(page, x, y) {
  const at = await mapPointOnPage(page, x, y);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
}

const winPopup = (page, timeout) =>
  page.waitForFunction(() => window.preview.center("Canvas/GameWinner") !== null, null, { timeout });

export const tests = [
  {
    name: "shooter: a person throws a grenade at the first TNT box of M2_Level_9; the chain blows and wins",
    async run({ page, base, errors }) {
      await openLevel(page, base, "M2_Level_9");
      const boxes = () =>
        page.evaluate(() =>
          ["TNT", "TNT_2", "TNT_3"].filter((n) => window.preview.engine.find(`Canvas/${n}`)),
        );
      expect((await boxes()).length === 3, "M2_Level_9 lacks its three TNT boxes");
      // a short throw: it lands by the first box, far from the enemies
      await tapMap(page, 110, 1270);
      await page.waitForFunction(
        () => ["TNT", "TNT_2", "TNT_3"].every((n) => !window.preview.engine.find(`Canvas/${n}`)),
        null,
        { timeout: 10_000 },
      );
      await winPopup(page, 5000);
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "shooter: a person's grenade opens a switch of M2_Level_7 and it moves aside",
    async run({ page, base, errors }) {
      await openLevel(page, base, "M2_Level_7");
      const switches = () =>
        page.evaluate(() =>
          ["LinkSwitch_hatch", "LinkSwitch_bridge"].map((n) => {
            const node = window.preview.engine.find(`Canvas/${n}`);
            return { open: node?.getComponent("LinkSwitch")?.isOpen === true, x: node?.x, y: node?.y };
          }),
        );
      const before = await switches();
      expect(
        before.every((s) => !s.open),
        "a switch of M2_Level_7 is open before any touch",
      );
      await tapMap(page, 600, 280);
      await page.waitForFunction(
        () =>
          ["LinkSwitch_hatch", "LinkSwitch_bridge"].some(
            (n) => window.preview.engine.find(`Canvas/${n}`)?.getComponent("LinkSwitch")?.isOpen,
          ),
        null,
        { timeout: 6000 },
      );
      await page.waitForTimeout(100);
      const after = await switches();
      const moved = after.some((s, i) => s.open && (s.x !== before[i].x || s.y !== before[i].y));
      expect(moved, `no opened switch moved aside: ${JSON.stringify(after)}`);
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "shooter: M3_Level_117 with replay=1 plays its stored solution to the win popup",
    async run({ page, base, errors }) {
      await page.goto(`${base}?game=shooter&level=M3_Level_117&replay=1`);
      await waitForScene(page, "M3_Level_117", 30_000);
      await winPopup(page, 20_000);
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
];
