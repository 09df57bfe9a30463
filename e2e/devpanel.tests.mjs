// The dev panel's remote keys, widgets and channel sheets, as a person uses them.
import { clickNode, expect, waitForScene } from "./helpers.mjs";

/**
 * The key is handed to evaluate as an argument because the callback runs in the browser and can't
 * see this module's variables. The tests compare the result with texts such as '"5"', double
 * quotes included, so a bare 5 would not match.
 */
const gameValue = (page, key) => page.evaluate((k) => window.preview.remoteKeys.gameValue(k), key);

/** Every override the page set goes again, so the next test meets the service's own data. */
async function clearOverrides(page) {
  // Callers run this in a finally block, so a failed expectation can't leave an override behind.
  // Both clears are awaited inside the page, one after the other, before the evaluate call
  // resolves.
  await page.evaluate(async () => {
    await window.preview.ws.clearConfig();
    await window.preview.ws.clearJumpList();
  });
}

/** The shooter on a channel, at its menu, with a person answering the overlays. */
async function shooterMenu(page, base, channel, extra = "") {
  // The size is set before the page loads, so the first layout already uses 1280 x 900.
  await page.setViewportSize({ width: 1280, height: 900 });
  // `extra` is appended as it stands, so it has to begin with "&", as in
  // "&os=android&hostBuild=0".
  await page.goto(`${base}?game=shooter&channel=${channel}${extra}`);
  await waitForScene(page, "Menu", 40_000);
}

/** The sheet of a pending kind on the phone, waited for, answered by its button. */
async function answerSheet(page, kind, choice) {
  // All three steps use this one selector, so a sheet of another kind is neither waited for nor
  // clicked.
  const sheet = `.sheet[data-pending="${kind}"]`;
  await page.waitForSelector(sheet, { timeout: 10_000 });
  await page.click(`${sheet} button[data-choice="${choice}"]`);
  // Returning once the sheet has left the DOM keeps later steps from meeting it. A button that
  // doesn't close the sheet fails here after 5 s.
  await page.waitForSelector(sheet, { state: "detached", timeout: 5000 });
}

/** The answers of the Widgets section's latest request, once the game's callback came. */
async function widgetCallback(page, timeout = 10_000) {
  // While there are no entries, `?.` yields undefined and polling goes on. Just the last entry is
  // looked at, so call this before making another widget request. The null fills the argument
  // slot, since the options come third.
  await page.waitForFunction(
    () => window.preview.widgets.entries.at(-1)?.answers.some((a) => a.startsWith("callback")),
    null,
    { timeout },
  );
  // The full list is returned, not just the callback, so a caller can check the sequence too, for
  // example "asked" followed by "callback true".
  return page.evaluate(() => window.preview.widgets.entries.at(-1).answers);
}

export const tests = [
  {
    name: "WeChat: a remote key and a list set in the panel reach the game at its restart; the SDK shows",
    timeoutMs: 90_000,
    // The steps depend on their order: read the service's value, set both overrides, restart,
    // check what the game reads, then clear and restart to see the first value return.
    async run({ page, base, errors }) {
      await shooterMenu(page, base, "wechat");
      try {
        const status = await page.textContent(".panel .kv");
        expect(status.includes("SDK 2.16.0"), `status: ${status}`);
        expect((await gameValue(page, "icon_jump")) === '"5"', "the service's icon_jump");
        await page.fill('[aria-label="remote key"]', "icon_jump");
        await page.fill('[aria-label="remote value"]', "2");
        await page.click('[data-action="remote-set"]');
        // The override has to be listed in the panel before the test goes on to the
        // cross-promotion list and the restart.
        await page.waitForSelector("[data-override]");
        await page.selectOption('[aria-label="cross-promotion list"]', "7, one without logo");
        await page.click('[data-action="widget-list-set"]');
        // The restart below is what brings the list to the game, so the panel must have recorded
        // it first.
        await page.waitForFunction(() =>
          document.querySelector("[data-overrides]").textContent.includes("list of 7"),
        );
        if (process.env.E2E_SHOTS)
          await page.screenshot({ path: `${process.env.E2E_SHOTS}/remote-keys.png` });

        await page.click('[data-action="remote-restart"]');
        await waitForScene(page, "Menu", 40_000);
        expect((await gameValue(page, "icon_jump")) === '"2"', "the game reads the override");
        // The same list is read by two routes through the game's own Utils component. Each is
        // reduced to its appids, so what crosses back from the browser is plain strings that can
        // be compared.
        const lists = await page.evaluate(() => {
          const u = window.preview.engine.director
            .getScene()
            .getChildByName("CommonUtils")
            .getComponent("Utils");
          return [u.getRecommondGameList(), u.getInnerRecommendData().jump_list].map((l) =>
            l.map((e) => e.appid),
          );
        });
        // Joining compares both content and order. The length check keeps two equal but empty
        // lists from passing.
        expect(
          lists[0].length === 7 && lists[0].join() === lists[1].join(),
          `lists: ${JSON.stringify(lists)}`,
        );
        // the panel takes whole rows, the first six entries, less the one without logo
        await page.selectOption('[aria-label="call site"]', "menu-more");
        await page.click('[data-action="widget-show"]');
        // clickNode throws at once when the node is missing, so the button has to be awaited
        // before the click.
        await page.waitForFunction(
          () => window.preview.center("Canvas/MoreGamesWidget/Btn_MoreGames") !== null,
        );
        await clickNode(page, "Canvas/MoreGamesWidget/Btn_MoreGames");
        await page.waitForFunction(() => window.preview.paths().some((p) => p.startsWith("MoreGamesPanel/")));
        // The pattern ends right after the item number, so nodes nested inside a cell are not
        // counted as further cells.
        const cells = await page.evaluate(
          () =>
            window.preview
              .paths()
              .filter((p) => /^MoreGamesPanel\/Panel\/GameScrollView\/GameList\/Item\d+$/.test(p)).length,
        );
        // Of the 7 entries set, six fill whole rows, and dropping the one without a logo leaves 5.
        expect(cells === 5, `cells: ${cells}`);

        await page.click('[data-action="remote-clear"]');
        await page.click('[data-action="widget-list-clear"]');
        // The exact text is compared, so this passes once both the key and the list are gone, not
        // after the first of the two clears.
        await page.waitForFunction(
          () => document.querySelector("[data-overrides]").textContent === "no overrides",
        );
        await page.click('[data-action="remote-restart"]');
        await waitForScene(page, "Menu", 40_000);
        expect((await gameValue(page, "icon_jump")) === '"5"', "cleared: the service's value again");
      } finally {
        // On the successful path the panel has already cleared both. This covers a failure
        // somewhere between setting and clearing.
        await clearOverrides(page);
      }
      // Page errors are checked after the finally block, so when a step above throws, its own
      // message is the one reported.
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "WeChat: the SDK chosen in the panel reaches the runtime; below 2.6.0 no interstitial",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await shooterMenu(page, base, "wechat");
      // 2.5.9 sits just under the 2.6.0 limit in the test's name, so the refusal is tried close to
      // the boundary.
      await page.fill('[data-role="sdk"]', "2.5.9");
      await page.click('[data-action="sdk-restart"]');
      await waitForScene(page, "Menu", 40_000);
      // The choice is followed through three places: the page address, the panel's status, and
      // below them the plugin's behaviour.
      expect(new URL(page.url()).searchParams.get("sdk") === "2.5.9", `address: ${page.url()}`);
      expect((await page.textContent(".panel .kv")).includes("SDK 2.5.9"), "status shows the chosen SDK");
      await page.click('[data-action="ask-interstitial"]');
      // The refusal shows up as a line in the plugin's log, so the test waits for that text rather
      // than for an ad that should not appear.
      await page.waitForFunction(() =>
        window.preview.state().logs.plugin.some((l) => l.includes("当前版本不支持插屏广告!")),
      );
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "QQ's app box and Qutoutiao's interactive ad open as sheets a person closes",
    timeoutMs: 90_000,
    async run({ page, base, errors }) {
      await shooterMenu(page, base, "qq");
      await page.click('[data-action="ask-appbox"]');
      await answerSheet(page, "appBox", "closed");
      const box = await page.evaluate(() => window.preview.world.events.list.map((e) => e.type));
      // This checks that both events are in the list, not their order. The list goes into the
      // message to show what was recorded.
      expect(box.includes("appBox.open") && box.includes("appBox.close"), `events: ${box}`);

      await shooterMenu(page, base, "qutoutiao");
      await page.click('[data-action="ask-interactive"]');
      if (process.env.E2E_SHOTS) {
        // answerSheet does its own waiting. This extra wait makes sure the sheet is in the
        // screenshot.
        await page.waitForSelector('.sheet[data-pending="interactive"]');
        await page.screenshot({ path: `${process.env.E2E_SHOTS}/interactive.png` });
      }
      await answerSheet(page, "interactive", "closed");
      // The close event is polled for, so the test doesn't rely on it being recorded by the moment
      // the sheet leaves the DOM.
      await page.waitForFunction(() =>
        window.preview.world.events.list.some((e) => e.type === "interactive.close"),
      );
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "Toutiao (Android, host switch off): the Douyin banner stands at the bottom centre",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await shooterMenu(page, base, "toutiao", "&os=android&hostBuild=0");
      // Visible banners are first brought down to 0, so the count of 1 awaited below stands for
      // the banner asked for here and not for one already on show.
      await page.evaluate(() => window.preview.adRequests.hideBanner());
      await page.waitForFunction(() => window.preview.world.ads.visibleBanners().length === 0);
      await page.evaluate(() => window.preview.adRequests.banner("Game", { width: 0.95, bottom: 0 }));
      await page.waitForFunction(() => window.preview.world.ads.visibleBanners().length === 1);
      // The count comes from the preview's own state, not from the DOM. The pause gives the banner
      // element time to take its place before it is measured.
      await page.waitForTimeout(200);
      // Elements can't be returned from the browser, so each box is copied into plain numbers. The
      // order of the array must match the names on the left.
      const [banner, screen] = await page.evaluate(() =>
        [document.querySelector("[data-banner]"), document.querySelector(".screen")].map((e) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, right: r.right, bottom: r.bottom };
        }),
      );
      // Comparing centres makes the check independent of the banner's width: edges at 100 and 228
      // give 164. Both checks below allow a difference of under 2 px.
      const centre = (r) => (r.left + r.right) / 2;
      expect(
        Math.abs(centre(banner) - centre(screen)) < 2,
        `banner ${JSON.stringify(banner)}, screen ${JSON.stringify(screen)}`,
      );
      expect(
        Math.abs(banner.bottom - screen.bottom) < 2,
        `banner bottom ${banner.bottom}, screen ${screen.bottom}`,
      );
      // Earlier banners may have left calls in this record, so the last createBannerAd is taken.
      // It gives the width passed to the platform, not the size drawn.
      const asked = await page.evaluate(
        () =>
          window.preview.world.calls.filter((c) => c.method === "createBannerAd").at(-1).args[0].style.width,
      );
      expect(asked === 128, `asked width ${asked}`);
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "Douyin: the record button starts and stops a recording, the REC badge follows",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await shooterMenu(page, base, "douyin");
      await page.selectOption('[aria-label="call site"]', "level-record");
      await page.click('[data-action="widget-show"]');
      const start = "Canvas/RecordWidget/Panel/Background/normalBtn";
      await page.waitForFunction((p) => window.preview.center(p) !== null, start);
      await clickNode(page, start);
      await page.waitForSelector(".badge", { timeout: 5000 });
      expect((await page.textContent(".badge")).includes("REC"), "the badge says REC");
      const stop = "Canvas/RecordWidget/Panel/Background/actionBtn";
      // Stopping uses a different node from starting, so it has to be present before clickNode
      // looks it up.
      await page.waitForFunction((p) => window.preview.center(p) !== null, stop);
      // a recording under 3 s cannot be shared
      await page.waitForTimeout(3200);
      await clickNode(page, stop);
      await page.waitForSelector(".badge", { state: "detached", timeout: 5000 });
      // One start and one stop must leave exactly one recording: 0 would mean it was not kept, 2
      // that it was counted twice.
      const recorded = await page.evaluate(() => window.preview.world.recorder.recordings().size);
      expect(recorded === 1, `recordings: ${recorded}`);
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: 'VIVO with is_desktop "true": the shortcut prompt, accepted, answers true',
    timeoutMs: 90_000,
    async run({ page, base, errors }) {
      await shooterMenu(page, base, "vivo");
      try {
        await page.selectOption('[aria-label="widget key"]', "is_desktop");
        await page.fill('[aria-label="widget key value"]', "true");
        await page.click('[data-action="widget-key-set"]');
        // The restart must not be clicked before the panel lists the override, because the game is
        // expected to read is_desktop afterwards.
        await page.waitForSelector("[data-override]");
        await page.click('[data-action="widgets-restart"]');
        await waitForScene(page, "Menu", 40_000);
        expect((await gameValue(page, "is_desktop")) === '"true"', "the game reads is_desktop");
        await page.selectOption('[aria-label="call site"]', "menu-shortcut");
        await page.click('[data-action="widget-show"]');
        const button = "Canvas/ShortcutWidget/Panel/Btn_Shortcut";
        await page.waitForFunction((p) => window.preview.center(p) !== null, button);
        await page.evaluate(() => {
          // the panel's own button, not the one the menu shows at the same place
          const u = window.preview.engine.director
            .getScene()
            .getChildByName("CommonUtils")
            .getComponent("Utils");
          // The button is reached from the widget's own node, so a like-named button elsewhere
          // can't be picked. Converting (0, 0) gives the position of its anchor point in world
          // coordinates.
          const c = u._shortcutWidget
            .getChildByPath("Panel/Btn_Shortcut")
            .convertToWorldSpaceAR({ x: 0, y: 0 });
          // tap is given world coordinates directly, without the toPage step that clickNode needs
          // for the real mouse.
          window.preview.tap(c.x, c.y);
        });
        await answerSheet(page, "shortcut", "accept");
        const answers = await widgetCallback(page);
        // The whole sequence is compared, so a callback of false, a missing "asked" or an extra
        // answer fails.
        expect(answers.join() === "asked,callback true", `answers: ${answers}`);
      } finally {
        await clearOverrides(page);
      }
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
];
