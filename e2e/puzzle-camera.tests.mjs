// Browser tests of the puzzle's panning view: level 4 won by the mouse while the view follows the
// fish, and level 11's rod turned by the mouse after the view has moved.
import { clickNode, expect, shot, waitForScene } from "./helpers.mjs";

/** Starts the puzzle at a stored level (past the first run) and enters it from home. */
async function openLevel(page, base, level) {
  // The script runs before the game's own code on each load, so the stored level is in place when
  // the game first reads it.
  await page.addInitScript((n) => {
    // Object.keys gives a fixed list, so removing entries inside the loop skips none. Keys without
    // the puzzle's prefix are left alone.
    for (const k of Object.keys(localStorage))
      if (k.startsWith("preview:puzzle:")) localStorage.removeItem(k);
    localStorage.setItem("preview:puzzle:pondotheFirstTime", "10");
    localStorage.setItem("preview:puzzle:levelType", String(n));
  }, level);
  await page.goto(`${base}?game=puzzle&channel=wechat&auto=1`);
  await waitForScene(page, "roomList", 15_000);
  await clickNode(page, "Canvas/startBtn");
  await waitForScene(page, "game");
  // The scene's name can be right before the level's nodes are there. Waiting for the player makes
  // the level ready for pin lookups.
  await page.waitForFunction((n) => window.preview.center(`Canvas/gameNode/level_${n}/player`), level, {
    timeout: 5000,
  });
}

/**
 * `read` is the text of an expression over `n`, such as "n.angle", compiled inside the page
 * because a function can't be passed as an argument. A missing node gives null, and the result
 * must be serialisable.
 */
const node = (page, path, read) =>
  page.evaluate(
    ([p, r]) => {
      const n = window.preview.engine.director.getScene()?.getChildByPath(p);
      return n ? new Function("n", `return ${r}`)(n) : null;
    },
    [path, read],
  );

/**
 * pinPath(4, 1) gives "Canvas/gameNode/level_4/pin1Holder/pin1".
 */
const pinPath = (level, k) => `Canvas/gameNode/level_${level}/pin${k}Holder/pin${k}`;

/** Drags by the real mouse from a node's centre (as the view shows it) by design units. */
async function dragFrom(page, path, dx, dy) {
  // Both ends are worked out before the press, so a view that starts moving during the drag
  // doesn't shift the target. Design y points up, so a negative dy pulls down.
  const [from, to] = await page.evaluate(
    ([p, x, y]) => {
      const c = window.preview.center(p);
      return [window.preview.toPage(c.x, c.y), window.preview.toPage(c.x + x, c.y + y)];
    },
    [path, dx, dy],
  );
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The 20 steps send moves in between, so the game sees a drag and not one jump.
  await page.mouse.move(to.x, to.y, { steps: 20 });
  await page.mouse.up();
}

/** Circles the mouse around a node's centre by the degrees (counter-clockwise on screen). */
async function circleAround(page, path, degrees, radius = 50) {
  // The arc has 25 points and is centred on 180 degrees, to the left of the node. With -80 it
  // starts at 180 + 40 = 220 and ends at 140, which is clockwise on screen. The radius is in
  // design units.
  const points = await page.evaluate(
    ([p, deg, r]) => {
      const c = window.preview.center(p);
      const out = [];
      const start = 180 - deg / 2;
      for (let i = 0; i <= 24; i++) {
        const a = ((start + (deg * i) / 24) * Math.PI) / 180;
        out.push(window.preview.toPage(c.x + r * Math.cos(a), c.y + r * Math.sin(a)));
      }
      return out;
    },
    [path, degrees, radius],
  );
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  // The first point is where the button went down, so the path goes on from the second.
  for (const pt of points.slice(1)) await page.mouse.move(pt.x, pt.y, { steps: 2 });
  await page.mouse.up();
}

/** Waits for the result panel's "win" view, and for its slide to settle. */
async function waitForWinPanel(page) {
  await page.waitForFunction(
    () =>
      window.preview.engine.director.getScene()?.getChildByPath("Canvas/settleNode/win")?.activeInHierarchy,
    null,
    { timeout: 8000 },
  );
  // The node counts as active while the panel is still sliding, so a pause is needed before
  // positions in it are read or clicked.
  await page.waitForTimeout(600);
}

/** The colour of the canvas at a design point. */
const pixelAt = (page, x, y) =>
  page.evaluate(
    ([dx, dy]) => {
      const canvas = document.querySelector(".screen canvas");
      const rect = canvas.getBoundingClientRect();
      // The canvas can hold more pixels than its size on the page. At 1080 pixels shown 360 wide,
      // k is 3, so a point 100 px from the left edge is read at column 300.
      const k = canvas.width / rect.width;
      const p = window.preview.toPage(dx, dy);
      const { data } = canvas
        .getContext("2d")
        .getImageData(Math.round((p.x - rect.left) * k), Math.round((p.y - rect.top) * k), 1, 1);
      return [data[0], data[1], data[2]];
    },
    [x, y],
  );

export const tests = [
  {
    name: "puzzle level 4 by the mouse: the view follows the fish to x 950, the buttons and the panel stay put",
    timeoutMs: 45_000,
    async run({ page, base, errors }) {
      await openLevel(page, base, 4);
      // The button's place is noted before the view moves and compared exactly after the win,
      // since the view must not carry it along.
      const back = await page.evaluate(() => window.preview.center("Canvas/hud/back"));
      await dragFrom(page, pinPath(4, 1), 0, -200);
      // Stopping at 949.9 accepts a movement that ends a fraction short of 950.
      await page.waitForFunction(
        () => window.preview.engine.director.getScene()?.getChildByPath("Canvas/cameraNode")?.x >= 949.9,
        null,
        { timeout: 5000 },
      );
      const fish = await page.evaluate(() => window.preview.center("Canvas/gameNode/level_4/player"));
      const fishX = await node(page, "Canvas/gameNode/level_4/player", "n.x");
      // With the view centred on x 950 and 720 units wide, its left edge is at 950 - 360 = 590, so
      // a fish at 650 appears at 650 - 590 = 60.
      expect(Math.abs(fishX - 650) < 1 && Math.abs(fish.x - 60) < 1, `fish at ${fishX}, on screen ${fish.x}`);
      await shot(page, "level4-panned");
      // the second tank's waterfall pin, where the moved view shows it
      const pin2 = await page.evaluate((p) => window.preview.center(p), pinPath(4, 2));
      expect(pin2.x > 0 && pin2.x < 720, `pin 2 off screen at ${pin2.x}`);
      // Reading the pixel ties the drawing to the hit position: something pale has to be drawn at
      // the very point where the drag will press.
      const [r, g, b] = await pixelAt(page, pin2.x, pin2.y);
      expect(r > 150 && g > 150 && b > 150, `pin 2 not drawn where it is hit: ${[r, g, b]}`);
      await dragFrom(page, pinPath(4, 2), 180, 0);
      await waitForWinPanel(page);
      await shot(page, "level4-won");
      const backAfter = await page.evaluate(() => window.preview.center("Canvas/hud/back"));
      expect(
        backAfter.x === back.x && backAfter.y === back.y,
        `back moved: ${JSON.stringify([back, backAfter])}`,
      );
      const next = await page.evaluate(() => window.preview.center("Canvas/settleNode/win/nextBtn"));
      // 360 is the middle of the 720-unit width, so the button has to be centred although the view
      // has moved.
      expect(Math.abs(next.x - 360) < 1, `the panel moved with the view: next at ${next.x}`);
      await clickNode(page, "Canvas/settleNode/win/nextBtn");
      // The level label turning to "5" shows that the button led on from level 4.
      await page.waitForFunction(
        () =>
          window.preview.engine.director
            .getScene()
            ?.getChildByPath("Canvas/hud/levelWord")
            ?.getComponent("Label")?.string === "5",
        null,
        { timeout: 5000 },
      );
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "puzzle level 11 by the mouse: the rod turns under the finger after the view moved, then pin 1 wins",
    timeoutMs: 45_000,
    async run({ page, base, errors }) {
      await openLevel(page, base, 11);
      // Pulling pin 0 up by 440 is what sets the view moving, so the rod can be tried at a place
      // that differs from where it began.
      await dragFrom(page, pinPath(11, 0), 0, 440);
      await page.waitForFunction(
        () => window.preview.engine.director.getScene()?.getChildByPath("Canvas/cameraNode")?.x >= 549.9,
        null,
        { timeout: 5000 },
      );
      // The wait above ends at 549.9, so a short pause lets the movement finish before the rod's
      // position is taken for the circle.
      await page.waitForTimeout(300);
      await shot(page, "level11-rod-before");
      await circleAround(page, "Canvas/gameNode/level_11/rod", -80);
      const angle = await node(page, "Canvas/gameNode/level_11/rod/rodPivot", "n.angle");
      // Turning clockwise gives a negative angle, so 80 is added: -78 is off by 2 and passes, -84
      // is off by 4 and fails.
      expect(Math.abs(angle + 80) < 3, `the rod turned to ${angle}, not about -80`);
      await shot(page, "level11-rod-turned");
      await dragFrom(page, pinPath(11, 1), 0, -440);
      await waitForWinPanel(page);
      await shot(page, "level11-won");
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
];
