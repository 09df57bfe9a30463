// The promotion widgets as a person meets them on WeChat: the more-games panel and the pendant.
import { expect, waitForScene } from "./helpers.mjs";

/** Runs a step with the running facade and the menu's node, in the page. */
function withFacade(page, step, arg) {
  // The step travels as source text and is rebuilt in the page, so it can't use variables of the
  // test around it; whatever it needs comes in through `arg`, which must survive serialisation.
  // The parentheses around the source make `eval` yield the function itself, which is then called
  // with the facade, the Canvas node and `arg`.
  return page.evaluate(
    ([src, a]) => {
      const { director } = window.preview.engine;
      const scene = director.getScene();
      const u = scene.getChildByName("CommonUtils").getComponent("Utils");
      const canvas = scene.getChildByName("Canvas");
      // biome-ignore lint/security/noGlobalEval: the step is this file's own code, sent as text
      return globalThis.eval(`(${src})`)(u, canvas, a);
    },
    [step.toString(), arg],
  );
}

export const tests = [
  {
    name: "WeChat: the more-games button opens the panel with the service's games; closing asks for the Home banner",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto(`${base}?game=shooter&channel=wechat`);
      await waitForScene(page, "Menu", 40_000);
      await withFacade(page, (u, canvas) => {
        u.showMoreGamesWidget({ group: "default", scale: 1, top: 544, left: -15, parent: canvas });
        u.showTryGamesWidget({ group: "default", scale: 1, top: 544, right: 8, parent: canvas });
      });
      // `center` gives null while the node isn't there, so this waits for the button before its
      // position is read and tapped.
      await page.waitForFunction(
        () => window.preview.center("Canvas/MoreGamesWidget/Btn_MoreGames") !== null,
      );
      const button = await page.evaluate(() => window.preview.center("Canvas/MoreGamesWidget/Btn_MoreGames"));
      await page.evaluate(([x, y]) => window.preview.tap(x, y), [button.x, button.y]);
      await page.waitForFunction(() => window.preview.paths().some((p) => p.startsWith("MoreGamesPanel/")));
      // icons come from the web service; give them a moment to draw
      await page.waitForTimeout(800);
      // The pattern is anchored at both ends, so it counts the `Item0`, `Item1`... nodes
      // themselves and not the children inside them.
      const cells = await page.evaluate(
        () =>
          window.preview
            .paths()
            .filter((p) => /^MoreGamesPanel\/Panel\/GameScrollView\/GameList\/Item\d+$/.test(p)).length,
      );
      // The count must be a multiple of three and not zero: 3 or 6 pass, 0 and 4 fail.
      expect(cells >= 3 && cells % 3 === 0, `cells: ${cells}`);
      if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/more-games.png` });
      // Wraps `ShowBanner` just before the close, so banners asked for earlier don't count. `bind`
      // keeps `this` for the wrapped method, and the call is still passed on, so the game behaves
      // as before while the places asked for are listed.
      await withFacade(page, (u) => {
        const ads = u.adManager;
        const ask = ads.ShowBanner.bind(ads);
        window.__bannersAsked = [];
        ads.ShowBanner = (at, args) => {
          window.__bannersAsked.push(at);
          ask(at, args);
        };
      });
      const close = await page.evaluate(() => window.preview.center("MoreGamesPanel/Panel/btnClose"));
      await page.evaluate(([x, y]) => window.preview.tap(x, y), [close.x, close.y]);
      await page.waitForTimeout(300);
      const asked = await page.evaluate(() => window.__bannersAsked);
      // Joining also checks the count: two requests would read "Home,Home" and fail.
      expect(asked.join() === "Home", `banners asked after the close: ${asked}`);
      const open = await withFacade(
        page,
        () => window.preview.engine.director.getScene().getChildByName("MoreGamesPanel").active,
      );
      expect(!open, "the panel is still on show");
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "WeChat: the try-games pendant turns every icon_jump seconds and opens the game on show",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await page.goto(`${base}?game=shooter&channel=wechat`);
      await waitForScene(page, "Menu", 40_000);
      // `icon_jump` is set before the widget is shown, so the pendant starts with a one-second
      // turn.
      await withFacade(page, (u, canvas) => {
        u.ServerConfig.icon_jump = 1;
        u.showTryGamesWidget({ group: "default", scale: 1, top: 544, right: 8, parent: canvas });
      });
      const index = () =>
        withFacade(
          page,
          (u) => u._tryGamesWidget.getChildByName("TryGameNode").getComponent("TryGameNode")._index,
        );
      // The first reading has to come before the first turn, as it must be 0. Waiting 1300 ms then
      // covers one turn of 1000 ms with some slack; `>= 1` allows for a slow page in which a
      // second turn has passed.
      const first = await index();
      await page.waitForTimeout(1300);
      const second = await index();
      expect(first === 0 && second >= 1, `indices: ${first}, ${second}`);
      const at = await page.evaluate(() => window.preview.center("Canvas/TryGamesWidget/TryGameNode"));
      await page.evaluate(([x, y]) => window.preview.tap(x, y), [at.x, at.y]);
      // This wait is the assertion: if the tap never leads to `navigateToMiniProgram`, it times
      // out and the test fails.
      await page.waitForFunction(() =>
        window.preview.state().calls.some((c) => c.method === "navigateToMiniProgram"),
      );
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
];
