// Browser tests of the goldfish puzzle: level 1 won by the mouse, VIVO waiting for a network, a skip video in the host app.
import { canvasColours, clickNode, expect, state, waitForScene } from "./helpers.mjs";

/** The text of a node's label in the running scene, or null. */
const labelOf = (page, path) =>
  page.evaluate((p) => {
    const n = window.preview.engine.director.getScene()?.getChildByPath(p);
    return n ? (n.getComponent("Label")?.string ?? null) : null;
  }, path);

/**
 * A missing node or scene gives false here, not null, since undefined fails the strict comparison;
 * a node under an inactive parent gives false too.
 */
const activeNode = (page, path) =>
  page.evaluate(
    (p) => window.preview.engine.director.getScene()?.getChildByPath(p)?.activeInHierarchy === true,
    path,
  );

/** The texts of the toasts on screen now. */
const toastsOnScreen = (page) =>
  page.evaluate(() =>
    (window.preview.engine.director.getScene()?.getChildByName("Canvas")?.children ?? [])
      .filter((n) => n.name === "hint")
      .map((n) => n.children[0]?.getComponent("Label")?.string),
  );

/**
 * Polls every 50 ms for a toast whose whole text equals `text`. On timeout the toasts are read
 * once more for the message, so the list in the error may differ from the one last compared.
 */
async function waitForToast(page, text, timeout = 5000) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if ((await toastsOnScreen(page)).includes(text)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`no toast "${text}"; on screen: ${JSON.stringify(await toastsOnScreen(page))}`);
}

/** The puzzle starts from a fresh install: the page's storage of earlier tests is cleared first. */
async function freshPuzzle(page, base, query) {
  // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
  // game starts with its keys already gone. It runs again on each later load of this page. The
  // tests share one browser context, so storage would otherwise carry over from one to the next.
  await page.addInitScript(() => {
    // Object.keys gives a fixed array, so removing entries inside the loop skips none.
    for (const k of Object.keys(localStorage))
      if (k.startsWith("preview:puzzle:")) localStorage.removeItem(k);
  });
  // `query` is joined after an ampersand, so it must come without a leading ? or &.
  await page.goto(`${base}?game=puzzle&${query}`);
}

/** Pulls a pin of level 1 to the right by the real mouse: from its left part, 400 design units. */
async function pullPinByMouse(page, index) {
  const path = `Canvas/gameNode/level_1/pin${index}Holder/pin${index}`;
  // From 150 left of the pin's centre to 250 right of it makes the 400 units. The pin must already
  // be in the scene, as a missing centre would throw on c.x; the test waits for pin 0 before the
  // first pull.
  const [from, to] = await page.evaluate((p) => {
    const c = window.preview.center(p);
    return [window.preview.toPage(c.x - 150, c.y), window.preview.toPage(c.x + 250, c.y)];
  }, path);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twenty moves over 400 design units are about 20 units each, so the game receives a drag and
  // not a single jump.
  await page.mouse.move(to.x, to.y, { steps: 20 });
  await page.mouse.up();
}

export const tests = [
  {
    name: "puzzle on WeChat: the bar, home, level 1 won by the mouse, the next level, sign-in and the skin shop",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await freshPuzzle(page, base, "channel=wechat&auto=1");
      await waitForScene(page, "loading");
      // The clock starts once the loading scene is seen, so the time to fetch the page stays out
      // of `took`.
      const loaded = Date.now();
      // the bar grows part way before the home scene comes
      await page.waitForFunction(
        () => {
          // Only a width strictly between zero and the full bar passes; a missing bar is falsy and
          // keeps the wait going. Polling at 50 ms makes it likelier to catch this passing state.
          const s = window.preview.engine.director.getScene();
          const bar = s?.getChildByPath("Canvas/loadNode/maskNode");
          return bar && bar.width > 0 && bar.width < s.getChildByPath("Canvas/loadNode").width;
        },
        null,
        { timeout: 4000, polling: 50 },
      );
      await waitForScene(page, "roomList", 12_000);
      const took = Date.now() - loaded;
      // The wait above allows 12 s, so a load of 11 s gets here and fails with its measured time
      // instead of a plain timeout.
      expect(took > 3000 && took < 10_000, `the bar took ${took} ms`);
      expect((await canvasColours(page)) > 3, "the home scene looks blank");

      await clickNode(page, "Canvas/startBtn");
      await waitForScene(page, "game");
      // The scene can be current before its level is built, and pullPinByMouse needs the pin's
      // centre, so wait for pin 0 first.
      await page.waitForFunction(
        () => window.preview.center("Canvas/gameNode/level_1/pin0Holder/pin0"),
        null,
        {
          timeout: 5000,
        },
      );
      expect((await labelOf(page, "Canvas/hud/levelWord")) === "1", "level label");
      // The first start leaves 19 and the start of level 2 leaves 18, so each of these two starts
      // takes one point. Both numbers depend on the cleared storage.
      expect((await labelOf(page, "Canvas/hud/healthNode")) === "19", "stamina label");
      await pullPinByMouse(page, 0);
      await page.waitForTimeout(200);
      await pullPinByMouse(page, 1);
      await page.waitForFunction(
        () =>
          window.preview.engine.director.getScene()?.getChildByPath("Canvas/settleNode/win")?.active === true,
        null,
        { timeout: 6000 },
      );
      // With the storage cleared, the total equals this win's gain, 100 and +100; coins left from
      // an earlier test would part the two.
      expect((await labelOf(page, "Canvas/settleNode/panel/winGold")) === "100", "coin total");
      expect((await labelOf(page, "Canvas/settleNode/panel/addNode")) === "+100", "coins won");

      await clickNode(page, "Canvas/settleNode/win/nextBtn");
      // Both levels run in a scene named "game", so the name alone would already be true before
      // the change. The label "2" shows that the next level is up.
      await page.waitForFunction(
        () => {
          const s = window.preview.engine.director.getScene();
          return (
            s?.name === "game" &&
            s.getChildByPath("Canvas/hud/levelWord")?.getComponent("Label")?.string === "2"
          );
        },
        null,
        { timeout: 5000 },
      );
      expect((await labelOf(page, "Canvas/hud/healthNode")) === "18", "stamina after the second start");
      await clickNode(page, "Canvas/hud/back");
      await waitForScene(page, "roomList");

      // the win's result-page interstitial comes after the remote delay and covers the game till
      // it closes; the room list's banner lies over the sign-in panel's lower buttons, and the
      // player closes it, as on a phone
      await page.waitForFunction(
        () => {
          // Equal counts alone would pass at 0 and 0, before an ad has opened, hence opened > 0.
          // With one opened and none closed, 1 and 0 keep it waiting.
          const kinds = window.preview.world.events.list.map((e) => e.type);
          const opened = kinds.filter((k) => k === "interstitial.open").length;
          return opened > 0 && opened === kinds.filter((k) => k === "interstitial.close").length;
        },
        null,
        { timeout: 20_000 },
      );
      await page.evaluate(() => window.preview.world.ads.closeBanner());
      await clickNode(page, "Canvas/signBtn");
      await page.waitForFunction(() => window.preview.center("Canvas/signBox/panel/directBtn"), null, {
        timeout: 3000,
      });
      await clickNode(page, "Canvas/signBox/panel/directBtn");
      await waitForToast(page, "签到成功");
      expect(await activeNode(page, "Canvas/signBox/panel/content/day0/isYes"), "the first day is marked");
      // The same button again on the same day must bring the other toast. The first one may still
      // be on screen, as waitForToast searches the whole list.
      await clickNode(page, "Canvas/signBox/panel/directBtn");
      await waitForToast(page, "亲!您已经签过了明天再来吧");
      await clickNode(page, "Canvas/signBox/panel/closeBtn");
      await page.waitForFunction(() => !window.preview.center("Canvas/signBox"), null, { timeout: 3000 });

      await clickNode(page, "Canvas/skinBtn");
      await page.waitForFunction(() => window.preview.center("Canvas/skin/panel/backBtn"), null, {
        timeout: 3000,
      });
      await clickNode(page, "Canvas/skin/panel/backBtn");
      await page.waitForFunction(() => !window.preview.center("Canvas/skin"), null, { timeout: 3000 });
      // The runner adds uncaught page errors to this array as they happen, so the check stands
      // last to cover all the steps above.
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "puzzle on VIVO without a network waits at loading with the channel's toast; wifi lets it go on",
    timeoutMs: 40_000,
    async run({ page, base, errors }) {
      await freshPuzzle(page, base, "channel=vivo&network=none&auto=1");
      await waitForScene(page, "loading");
      // This looks at recorded showToast calls, not at label nodes as waitForToast does, so a
      // toast that has already faded still counts.
      await page.waitForFunction(
        () => window.preview.state().calls.some((c) => c.method === "showToast"),
        null,
        { timeout: 5000 },
      );
      // Right after the first toast the scene would be "loading" in any case; only after this
      // pause does the check show that the game is held there.
      await page.waitForTimeout(4500);
      expect((await state(page)).scene === "loading", "it should still wait for a network");
      await page.selectOption('select[aria-label="network"]', "wifi");
      await waitForScene(page, "roomList", 10_000);
      // Read after the network is back, so the list covers the whole stay at loading. The length
      // test is needed because every() is true for an empty list, while repeated toasts are fine
      // if their text is the same.
      const toasts = (await state(page)).calls.filter((c) => c.method === "showToast");
      expect(
        toasts.length >= 1 && toasts.every((c) => c.args[0]?.message === "网络错误，请重新加载"),
        `toasts: ${JSON.stringify(toasts.map((c) => c.args))}`,
      );
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "puzzle in the host app: a skip video watched to the end in the dev panel opens the next level",
    timeoutMs: 40_000,
    async run({ page, base, errors }) {
      // Without the auto=1 that the other two tests pass, the video stays pending until its choice
      // is clicked below.
      await freshPuzzle(page, base, "channel=host");
      await waitForScene(page, "roomList", 15_000);
      await clickNode(page, "Canvas/startBtn");
      await waitForScene(page, "game");
      await page.waitForTimeout(300);
      expect((await labelOf(page, "Canvas/hud/levelWord")) === "1", "a fresh install starts at level 1");
      await clickNode(page, "Canvas/hud/voidJumpleve");
      await page.waitForSelector('[data-pending="video"]', { timeout: 5000 });
      await page.click('[data-pending="video"] [data-choice="ended"]');
      await page.waitForFunction(
        () =>
          window.preview.engine.director
            .getScene()
            ?.getChildByPath("Canvas/hud/levelWord")
            ?.getComponent("Label")?.string === "2",
        null,
        { timeout: 5000 },
      );
      await waitForToast(page, "奖励已发放");
      // Here the key is the bare levelType, while the page's localStorage holds it with the
      // preview:puzzle: prefix that freshPuzzle clears by. The value is a string, hence "2" and
      // not 2.
      const stored = (await state(page)).storage;
      expect(stored.levelType === "2", `the stored level should move on: ${JSON.stringify(stored)}`);
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
];
