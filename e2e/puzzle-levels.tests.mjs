// Browser tests of the goldfish puzzle's later levels, played by the real mouse.
import { clickNode, expect, waitForScene } from "./helpers.mjs";

const LEVEL = "Canvas/gameNode/level_10";

/** Position, angle and activity of a node in the running scene, by path. */
const nodeState = (page, path) =>
  page.evaluate((p) => {
    const n = window.preview.engine.director.getScene()?.getChildByPath(p);
    return n ? { x: n.x, y: n.y, angle: n.angle, active: n.activeInHierarchy } : null;
  }, path);

/** Mouse down at a design point, moves by a design offset in steps, up. */
async function dragBy(page, from, by, steps = 15) {
  const [a, b] = await page.evaluate(
    ([f, d]) => [window.preview.toPage(f.x, f.y), window.preview.toPage(f.x + d.x, f.y + d.y)],
    [from, by],
  );
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps });
  await page.mouse.up();
}

const centre = (page, path) => page.evaluate((p) => window.preview.center(p), path);

/** Down 40 design units below a rotor's centre, around it counter-clockwise by the degrees, up. */
async function turnByMouse(page, path, degrees, steps = 20) {
  const c = await centre(page, path);
  const points = await page.evaluate(
    ([c, degrees, steps]) =>
      Array.from({ length: steps + 1 }, (_, i) => {
        const r = ((-90 + (degrees * i) / steps) * Math.PI) / 180;
        return window.preview.toPage(c.x + 40 * Math.cos(r), c.y + 40 * Math.sin(r));
      }),
    [c, degrees, steps],
  );
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  for (const p of points.slice(1)) await page.mouse.move(p.x, p.y);
  await page.mouse.up();
}

export const tests = [
  {
    name: "puzzle level 10 by the mouse: a ring on the right handle turns the ring pin, which then pulls; the rod tips the food; the win",
    timeoutMs: 40_000,
    async run({ page, base, errors }) {
      await page.addInitScript(() => {
        for (const k of Object.keys(localStorage))
          if (k.startsWith("preview:puzzle:")) localStorage.removeItem(k);
        localStorage.setItem("preview:puzzle:levelType", "10");
      });
      await page.goto(`${base}?game=puzzle&channel=wechat&auto=1`);
      await waitForScene(page, "roomList", 15_000);
      await clickNode(page, "Canvas/startBtn");
      await waitForScene(page, "game");
      await page.waitForFunction((p) => window.preview.center(`${p}/huanBox/singleHuan`), LEVEL, {
        timeout: 5000,
      });
      const pin = `${LEVEL}/pin1Holder/pin1Mount/pin1`;
      // the ring from its dispenser onto the pin's lower (right) handle
      const ring = await centre(page, `${LEVEL}/huanBox/singleHuan`);
      const handle = await centre(page, `${pin}/rightHuan`);
      await dragBy(page, ring, { x: handle.x - ring.x, y: handle.y - ring.y });
      await page.waitForTimeout(200);
      const holder = await nodeState(page, `${LEVEL}/pin1Holder`);
      expect(
        holder.angle === 90,
        `the ring pin's holder should have turned to 90: ${JSON.stringify(holder)}`,
      );
      expect(!(await nodeState(page, `${LEVEL}/huanBox`)).active, "the empty dispenser hides");
      // swung right, it pulls out to the right; short of -280 it lets no poison out
      await dragBy(page, await centre(page, pin), { x: 150, y: 0 });
      const pulled = await nodeState(page, pin);
      expect(Math.abs(pulled.y + 150) < 3, `the ring pin should be pulled to about -150: ${pulled.y}`);
      // the rod tipped by 30 degrees lets the food slide down to the patrolling fish
      await turnByMouse(page, `${LEVEL}/rodHub`, 30);
      const rod = await nodeState(page, `${LEVEL}/rod`);
      expect(Math.abs(rod.angle - 30) < 1, `the rod should have tipped to about 30: ${rod.angle}`);
      await page.waitForFunction(
        (p) => !window.preview.engine.director.getScene()?.getChildByPath(`${p}/drumstick`),
        LEVEL,
        { timeout: 8000 },
      );
      await dragBy(page, await centre(page, `${LEVEL}/pin0Holder/pin0`), { x: 0, y: -315 });
      await page.waitForFunction(
        () =>
          window.preview.engine.director.getScene()?.getChildByPath("Canvas/settleNode/win")?.active === true,
        null,
        { timeout: 6000 },
      );
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
];
