// Shooter levels in the preview: one played by dragging, one by its stored solution, one level of
// every band of every mode and one generated level of every object kind replayed to their win popups.
import { readdirSync } from "node:fs";
import { expect, waitForScene } from "./helpers.mjs";

const MAPS = new URL("../assets/shooter/resources/maps/", import.meta.url);
const PREFIXES = ["Level_", "M2_Level_", "M3_Level_", "M4_Level_"];

/** The first level of each band of 20 that has a file, of every mode. */
function onePerBand() {
  const byBand = new Map();
  for (const file of readdirSync(MAPS)) {
    const m = /^(.*_)(\d+)\.tmx$/.exec(file);
    if (!m || !PREFIXES.includes(m[1])) continue;
    const n = Number(m[2]);
    const key = `${m[1]}${Math.floor((n - 1) / 20)}`;
    if (!byBand.has(key) || byBand.get(key).n > n) byBand.set(key, { scene: `${m[1]}${n}`, n });
  }
  return [...byBand.values()].map((v) => v.scene).sort();
}

/**
 * A generated level of each object kind the generator places: one-off movers started by their
 * switches, TNT beside a cube box, a turning bar, both tags of cube box, a see-through block, the
 * slider, switches that remove gates, a shoved ball.
 */
const OBJECT_LEVELS = [
  "Level_165",
  "Level_91",
  "Level_30",
  "M3_Level_68",
  "Level_86",
  "Level_25",
  "M4_Level_134",
  "Level_83",
];

/** Pages replaying at once: each plays in real time, so the batch takes about its slowest level. */
const PAGES_AT_ONCE = 8;

/** Opens a level with replay=1 in a page of its own and waits for its win popup. */
async function replayToWin(context, base, scene) {
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (err) => errors.push(String(err)));
  try {
    await page.goto(`${base}?game=shooter&level=${scene}&replay=1`);
    await waitForScene(page, scene, 45_000);
    await page.waitForFunction(() => window.preview.center("Canvas/GameWinner") !== null, null, {
      timeout: 45_000,
    });
    expect(errors.length === 0, `${scene}: page errors: ${errors.join("; ")}`);
  } catch (err) {
    throw new Error(`${scene}: ${String(err?.message ?? err).split("\n")[0]}`);
  } finally {
    await page.close().catch(() => {});
  }
}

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
  {
    name: "shooter: one level of every band of every mode replays to its win popup",
    timeoutMs: 240_000,
    async run({ page, base }) {
      await replayAllToWin(page, base, onePerBand());
    },
  },
  {
    name: "shooter: a generated level of every object kind replays to its win popup",
    timeoutMs: 120_000,
    async run({ page, base }) {
      await replayAllToWin(page, base, OBJECT_LEVELS);
    },
  },
];

/** Replays levels in batches of pages; fails naming every level that did not reach its win popup. */
async function replayAllToWin(page, base, scenes) {
  const failures = [];
  for (let i = 0; i < scenes.length; i += PAGES_AT_ONCE) {
    const batch = scenes.slice(i, i + PAGES_AT_ONCE);
    const results = await Promise.allSettled(batch.map((s) => replayToWin(page.context(), base, s)));
    for (const r of results)
      if (r.status === "rejected") failures.push(String(r.reason?.message ?? r.reason));
  }
  expect(failures.length === 0, failures.join("\n"));
}
