// The native-ad views on the channels that show them, put up as the OPPO and VIVO agents do:
// a native ad loaded from the channel, its view made from the slot on the scene's root at z 1000.
import { expect, shot, waitForScene } from "./helpers.mjs";

/** Loads one native ad from the running channel and shows it in a view; answers what it drew. */
function showNative(page, view) {
  // Playwright sends this callback to the page as source text, so it can't see the test's
  // variables: `view` goes in as `which`, and what comes back must be plain data. That is why the
  // ad's id is returned and not the ad object, which stays in the page.
  return page.evaluate(async (which) => {
    const { director, instantiate } = window.preview.engine;
    const scene = director.getScene();
    const u = scene.getChildByName("CommonUtils").getComponent("Utils");
    // The "e2e-" prefix matters beyond naming: `reports` keeps the entries whose `adId` starts
    // with it. A `posId` without it would drop this ad's reports from the comparison and fail the
    // test.
    const ad = window.preview.world.api.createNativeAd({ posId: `e2e-${which}` });
    // The listener goes on before `load()`, so the answer can't arrive unheard. The JSON round
    // trip gives the view a plain copy of the first ad in the list, detached from the object the
    // channel handed out.
    const entry = await new Promise((resolve) => {
      ad.onLoad((res) => resolve(JSON.parse(JSON.stringify(res)).adList[0]));
      ad.load();
    });
    const slots = u.config.otherconfig;
    const size = director.getVisibleSize();
    // Without `y` the node is placed at half its scaled height, which for a centre-anchored node
    // rests its lower edge on the bottom of the screen: height 200 at scaleY 0.5 gives y = 50. The
    // insert and the card pass half the screen height and sit in the middle. `??` falls back on a
    // missing `y` but keeps an explicit 0.
    const put = (prefab, y) => {
      const node = instantiate(prefab);
      node.setPosition(size.width / 2, y ?? (node.height * node.scaleY) / 2);
      node.zIndex = 1000;
      scene.addChild(node);
      return node;
    };
    // The views are set up in two ways. Banner and insert get the ad object and the loaded entry;
    // the card further down gets the entry and two callbacks, so its show and click reports go
    // through those closures. Another value of `which` would load an ad, draw nothing and still
    // answer an id.
    if (which === "banner") put(slots.nativeBanner).getComponent("TK_NativeBanner").init(ad, entry);
    if (which === "insert")
      put(slots.nativeInsert, size.height / 2)
        .getComponent("TK_NativeInsert")
        .init(ad, entry);
    if (which === "card") {
      const card = put(slots.singleNativeAd, size.height / 2).getComponent("TK_NativeItem");
      card.init({
        data: entry,
        reportAdShow: () => ad.reportAdShow({ adId: entry.adId }),
        reportAdClick: () => ad.reportAdClick({ adId: entry.adId }),
      });
    }
    return entry.adId;
  }, view);
}

/** Reports of the ads this test loaded; the agents' own banners of the game report beside them. */
const reports = (page) =>
  page.evaluate(() =>
    window.preview.world.ads.nativeReports
      .filter((r) => r.adId.startsWith("e2e-"))
      .map((r) => `${r.kind} ${r.adId}`),
  );

/**
 * Resolves a node path to its centre and taps that point, so the touch goes through the scene's
 * own hit testing and no handler is called directly. The check in between turns a wrong path into
 * a message naming it, before `at.x` could throw on null.
 */
async function tapNode(page, path) {
  const at = await page.evaluate((p) => window.preview.center(p), path);
  expect(at, `no node ${path}`);
  await page.evaluate(([x, y]) => window.preview.tap(x, y), [at.x, at.y]);
  // the touch reaches the scene on the next frames, as a finger's would
  await page.waitForTimeout(200);
}

/**
 * Each entry loads its own page, so the ad reports start afresh for each test. The `timeoutMs`
 * limit covers the whole run, including the wait for the scene.
 */
export const tests = [
  {
    name: "OPPO: the native banner shows the channel's ad, a tap reports it, its close button hides it",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await page.goto(`${base}?game=puzzle&channel=oppo&auto=1`);
      await waitForScene(page, "roomList", 20_000);
      const id = await showNative(page, "banner");
      // `find` may have nothing to give until the view is built, hence the `?.`; polling for
      // `active === true` holds the taps back until the panel is on show.
      await page.waitForFunction(() => window.preview.engine.find("NativeBanner/Panel")?.active === true);
      await page.waitForTimeout(300);
      await shot(page, "native-banner-oppo");
      // The order counts: the title is tapped while the banner is up, since the close button then
      // hides it. The label is tapped and not the panel's middle, so a touch on the ad's text has
      // to count as a click.
      await tapNode(page, "NativeBanner/Panel/TitleLabel");
      await tapNode(page, "NativeBanner/Panel/Btn_Close");
      const seen = await reports(page);
      // The joined string pins both number and order: one show, then one click. A second show, or
      // a click reported by the close button, would lengthen it and fail.
      expect(seen.join() === `show ${id},click ${id}`, `reports: ${seen}`);
      // Reads `active` without `?.`, so the closed banner must still be in the scene, switched
      // off. Destroying the node on close would make this line throw.
      const shown = await page.evaluate(() => window.preview.engine.find("NativeBanner").active);
      expect(!shown, "the banner is still on show after its close button");
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "VIVO: the native insert comes up over the game; download reports a click and closes it",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await page.goto(`${base}?game=shooter&channel=vivo`);
      await waitForScene(page, "Menu", 40_000);
      const id = await showNative(page, "insert");
      await page.waitForFunction(() => window.preview.engine.find("NativeInsert")?.active === true);
      await page.waitForTimeout(300);
      await shot(page, "native-insert-vivo");
      // A single tap has to do two things: report the click and hide the insert. Both are checked
      // below.
      await tapNode(page, "NativeInsert/Panel/Btn_Download");
      const seen = await reports(page);
      expect(seen.join() === `show ${id},click ${id}`, `reports: ${seen}`);
      const shown = await page.evaluate(() => window.preview.engine.find("NativeInsert").active);
      expect(!shown, "the insert is still on show after download");
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "OPPO: the native-ad card fills once with the ad's picture and reports a click per touch",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await page.goto(`${base}?game=shooter&channel=oppo`);
      await waitForScene(page, "Menu", 40_000);
      const id = await showNative(page, "card");
      await page.waitForFunction(() => window.preview.engine.find("SingleNativeAd/content")?.active === true);
      await page.waitForTimeout(300);
      await shot(page, "native-card-oppo");
      // Two taps, with the card staying up between them, must give two clicks but a single show:
      // "show X,click X,click X". A card that reported its show again on a touch would fail here.
      await tapNode(page, "SingleNativeAd");
      await tapNode(page, "SingleNativeAd");
      const seen = await reports(page);
      expect(seen.join() === `show ${id},click ${id},click ${id}`, `reports: ${seen}`);
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "OPPO: the result-page recommendation carries its native-ad card beside the games",
    timeoutMs: 60_000,
    async run({ page, base, errors }) {
      await page.goto(`${base}?game=puzzle&channel=oppo&auto=1`);
      await waitForScene(page, "roomList", 20_000);
      // `showNative` doesn't fit here, because the card is already a child of the recommendation
      // widget and is not made from a slot of its own. The widget also goes under Canvas, which is
      // why the paths below start with "Canvas/".
      const id = await page.evaluate(async () => {
        const { director, instantiate } = window.preview.engine;
        const scene = director.getScene();
        const u = scene.getChildByName("CommonUtils").getComponent("Utils");
        const widget = instantiate(u.config.otherconfig.statementRecomment);
        scene.getChildByName("Canvas").addChild(widget);
        const ad = window.preview.world.api.createNativeAd({ posId: "e2e-statement" });
        const entry = await new Promise((resolve) => {
          ad.onLoad((res) => resolve(JSON.parse(JSON.stringify(res)).adList[0]));
          ad.load();
        });
        // the card as the OPPO agent fills it, through the ad wrapper
        await new Promise((r) => setTimeout(r, 100));
        widget
          .getChildByName("nativeAd")
          .getComponent("TK_NativeItem")
          .init({
            data: entry,
            reportAdShow: () => ad.reportAdShow({ adId: entry.adId }),
            reportAdClick: () => ad.reportAdClick({ adId: entry.adId }),
          });
        return entry.adId;
      });
      // The card's `content` becoming active is the sign that it has taken the ad; tapping before
      // that could miss the click this test counts.
      await page.waitForFunction(
        () => window.preview.engine.find("Canvas/StatementRecommentAd/nativeAd/content")?.active === true,
      );
      await page.waitForTimeout(500);
      await shot(page, "statement-card-oppo");
      await tapNode(page, "Canvas/StatementRecommentAd/nativeAd");
      const seen = await reports(page);
      expect(seen.join() === `show ${id},click ${id}`, `reports: ${seen}`);
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
];
