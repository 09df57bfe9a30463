// OPPO and VIVO banners as a person asks for them from the dev panel (the host switch off).
import { clickNode, expect, waitForScene } from "./helpers.mjs";

/**
 * Null means there is no such node, while active: false means it exists but is hidden. Callers
 * read it through ?. and so treat both as not shown.
 */
const nativeBanner = (page) =>
  page.evaluate(() => {
    const node = window.preview.engine.find("NativeBanner");
    return node ? { active: node.activeInHierarchy, x: node.x, zIndex: node.zIndex } : null;
  });
/**
 * Counts log lines equal to the whole text; a line that merely contains it is left out. The tests
 * use the number to tell how many requests or walks took place.
 */
const pluginLines = (page, text) =>
  page.evaluate((t) => window.preview.state().logs.plugin.filter((l) => l === t).length, text);

/** The panel's "Native ads" section: the next `count` native loads answer the preset. */
async function queueNative(page, preset, count) {
  // Preset and count are set before the button is pressed, since the press queues what the fields
  // hold. To take effect, call this before the request that should meet these answers.
  await page.selectOption('[data-role="native-preset"]', preset);
  await page.fill('[data-role="native-count"]', String(count));
  await page.click('[data-action="queue-native"]');
}

/**
 * The OPPO shooter's menu with its own native banner up; then the person's Home banner, a tap on
 * it and the hide; four native no-fills hand the next request to the channel banner, and its hide
 * goes by the platform's gate (1050 and below hide it, above destroy it).
 */
async function oppoBannerRound(page, hideEvent) {
  // This runs twice in one test, the second time after a platform change, so it starts from the
  // menu again and relies on nothing from the first round.
  await waitForScene(page, "Menu", 40_000);
  await page.waitForFunction(() => window.preview.engine.find("NativeBanner")?.activeInHierarchy, null, {
    timeout: 10_000,
  });
  await page.click('[data-action="ask-banner"]');
  // The menu's own banner accounts for one show report and the person's request for the second.
  // Waiting for an active node would pass at once on the menu's banner.
  await page.waitForFunction(
    () => window.preview.world.ads.nativeReports.filter((r) => r.kind === "show").length >= 2,
    null,
    { timeout: 10_000 },
  );
  const shown = await nativeBanner(page);
  const width = await page.evaluate(() => window.preview.engine.director.getVisibleSize().width);
  expect(shown?.active && shown.zIndex === 1000, `native banner view: ${JSON.stringify(shown)}`);
  // For a visible width of 750, x must lie strictly between 374 and 376.
  expect(Math.abs(shown.x - width / 2) < 1, `centred: ${shown.x} of ${width}`);

  await clickNode(page, "NativeBanner");
  // the panel lists the click with the channel's mark
  await page.waitForSelector('[data-native-reports] [data-report="click"]', { timeout: 5000 });
  // Data attributes are read as strings, so the check compares counted with "true". One tap must
  // give one entry; two would fail as well as none.
  const clicks = await page.$$eval('[data-native-reports] [data-report="click"]', (els) =>
    els.map((e) => ({ counted: e.dataset.counted, text: e.textContent })),
  );
  expect(
    clicks.length === 1 && clicks[0].counted === "true" && clicks[0].text.endsWith("counted"),
    `one counted click listed: ${JSON.stringify(clicks)}`,
  );

  await page.click('[data-action="ask-hide-banner"]');
  await page.waitForFunction(() => !window.preview.engine.find("NativeBanner")?.activeInHierarchy, null, {
    timeout: 5000,
  });
  // The hide must not make the channel banner step in; that one is expected only after the
  // no-fills below.
  expect((await page.locator("[data-banner]").count()) === 0, "no channel banner after the hide");

  // Queued while no banner is showing, so that the next request meets four empty answers in a row.
  // The text read back shows that four are waiting and that none is left over from before.
  await queueNative(page, "noFill", 4);
  const queued = await page.textContent('[data-role="native-queued"]');
  expect(queued === "queued: no fill, no fill, no fill, no fill", queued);
  await page.click('[data-action="ask-banner"]');
  await page.waitForSelector("[data-banner]", { timeout: 10_000 });
  expect(!(await nativeBanner(page))?.active, "the native view stays hidden under the channel banner");
  // This line is logged when the native ids have run out. Exactly one means that a single request
  // walked through them once.
  expect((await pluginLines(page, "原生广告条遍历完毕，无法展示！")) === 1, "the walk used up once");

  await page.click('[data-action="ask-hide-banner"]');
  // The element leaves the page after a hide and after a destroy alike, so only the event list can
  // tell the two apart.
  await page.waitForSelector("[data-banner]", { state: "detached", timeout: 5000 });
  const events = await page.evaluate(() =>
    window.preview.world.events.list
      .filter((e) => e.type === "banner.hide" || e.type === "banner.destroy")
      .map((e) => e.type),
  );
  // Only the last event counts, as earlier hides may stand before it; an empty list gives
  // undefined and fails.
  expect(events.at(-1) === hideEvent, `the channel banner's hide: ${events.join(", ")}`);
}

export const tests = [
  {
    name: "OPPO (shooter): the native banner at the bottom centre, a counted tap listed, hidden; four no-fills bring the channel banner; 1050 chosen in the panel hides it",
    timeoutMs: 90_000,
    async run({ page, base, errors }) {
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto(`${base}?game=shooter&channel=oppo&os=android&hostBuild=0`);
      // No sdk is given in the address, and the default platform lies above the 1050 gate, so the
      // hide ends in a destroy.
      await oppoBannerRound(page, "banner.destroy");

      await page.click('[data-action="sdk-preset"][data-code="1050"]');
      // Wait for the new address first: the old page is still at Menu, so the next round could
      // otherwise begin on it.
      await page.waitForURL((url) => url.searchParams.get("sdk") === "1050");
      await oppoBannerRound(page, "banner.hide");
      expect(
        (await page.textContent(".panel .kv")).includes("platform 1050"),
        "status shows the chosen platform",
      );
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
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
      // Once the drop is logged, the requests have been judged, and the count below isn't read too
      // early.
      await page.waitForFunction(
        () => window.preview.state().logs.console.some((l) => l.includes("1059以上展示banner必须间隔15秒")),
        null,
        { timeout: 10_000 },
      );
      // This line marks a request that passed the interval. The scene asks once and the person
      // twice; at 1059 the next test sees three such lines, here only one.
      const through = await pluginLines(page, "curPosIdIndexNativeBanner:0");
      expect(through === 1, `one request let through, ${through} seen`);
    },
  },
  {
    name: "VIVO (puzzle): at 1059 chosen in the panel no request is dropped; a new user's channel banner is refused (30003), kept across a restart",
    timeoutMs: 90_000,
    async run({ page, base, errors }) {
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto(`${base}?game=puzzle&channel=vivo&os=android&hostBuild=0`);
      await waitForScene(page, "roomList", 40_000);
      await page.click('[data-action="sdk-preset"][data-code="1059"]');
      // roomList is already current on the old page, so waiting for the scene alone would pass
      // before the platform has changed.
      await page.waitForURL((url) => url.searchParams.get("sdk") === "1059");
      await waitForScene(page, "roomList", 40_000);
      expect((await page.textContent(".panel .kv")).includes("platform 1059"), "status shows 1059");

      await page.check('[data-role="new-user"]');
      // The flag is written to the address, which is how it can outlast the restart further down.
      expect(new URL(page.url()).searchParams.get("newUser") === "1", `address: ${page.url()}`);
      // the one native id answers nothing, so the channel banner is asked for, and refused
      await queueNative(page, "noFill", 1);
      await page.click('[data-action="ask-banner"]');
      await page.waitForFunction(
        () => window.preview.state().logs.plugin.some((l) => l.startsWith("新用户7天内不能曝光Banner")),
        null,
        { timeout: 10_000 },
      );
      expect((await page.locator("[data-banner]").count()) === 0, "no channel banner for a new user");
      // This second request comes soon after the first, well inside the 15 seconds that would drop
      // it on the default platform.
      await page.click('[data-action="ask-banner"]');
      // the scene's own request and both of the person's went through
      await page.waitForFunction(
        () =>
          window.preview.state().logs.plugin.filter((l) => l === "curPosIdIndexNativeBanner:0").length === 3,
        null,
        { timeout: 10_000 },
      );
      // An absent line proves something only after all three requests have gone through, so this
      // comes after the wait. The text stops before the number of seconds, so a drop with any
      // interval would be found.
      const spaced = await page.evaluate(() =>
        window.preview.state().logs.console.some((l) => l.includes("1059以上展示banner必须间隔")),
      );
      expect(!spaced, "no request dropped at 1059");

      // The load listener must be in place before the click, or a quick reload could be missed.
      // Without this wait the scene check could pass on the page that is about to go.
      await Promise.all([page.waitForEvent("load"), page.click(".topbar button:text-is('Restart')")]);
      await waitForScene(page, "roomList", 40_000);
      const status = await page.textContent(".panel .kv");
      expect(status.includes("platform 1059") && status.includes("new user"), `status: ${status}`);
      expect(await page.isChecked('[data-role="new-user"]'), "the new-user flag kept across the restart");
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
];
