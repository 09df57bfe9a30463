// What a person meets first in the preview: the launcher, Chinese text, the panel at common sizes.
import { expect, waitForScene } from "./helpers.mjs";

/**
 * This is matched as a substring, because computed font strings can hold a size, quotes and
 * fallback families around the name.
 */
const CJK = "Noto Sans SC Variable";

/** The dev panel measured: log lines it shows, and whether the storage table is clipped anywhere. */
function measurePanel(page) {
  // All readings are taken in one synchronous script, so the page can't add log lines or change
  // its layout between them.
  return page.evaluate(() => {
    const panel = document.querySelector(".panel");
    const log = document.querySelector("[data-log]");
    const storage = document.querySelector(".panel .storage");
    // parseFloat drops the unit, so "16px" becomes 16. A line height of "normal" would give NaN,
    // and the caller's check for 12 lines would fail.
    const lineHeight = Number.parseFloat(getComputedStyle(log).lineHeight);
    // Rounding down counts whole lines: with a line height of 16, a clientHeight of 200 gives 192
    // / 16 = 12, while 199 gives 11.
    const logLines = Math.floor((log.clientHeight - 8) / lineHeight);
    // the panel scrolls; at its end the table's last row is inside it
    panel.scrollTop = panel.scrollHeight;
    // These boxes are relative to the viewport, so they have to be read after the scroll above.
    // With no rows `last` is undefined and lastRowInside comes out false.
    const rows = storage.querySelectorAll("tr");
    const last = rows[rows.length - 1]?.getBoundingClientRect();
    const box = panel.getBoundingClientRect();
    // The slack of 1 and 0.5 px absorbs rounding, since scrollHeight and clientHeight are whole
    // numbers while boxes can have fractions.
    const out = {
      logLines,
      rows: rows.length,
      storageClipped: storage.scrollHeight > storage.clientHeight + 1,
      lastRowInside: !!last && last.bottom <= box.bottom + 0.5 && last.top >= box.top - 0.5,
      panelOnScreen: box.bottom <= innerHeight + 0.5 && box.right <= innerWidth + 0.5,
    };
    // The scroll position is put back to the top, so measuring at the next window size starts from
    // the same state.
    panel.scrollTop = 0;
    return out;
  });
}

export const tests = [
  {
    name: "the launcher says how far each game plays, explains its choices and fits a phone",
    async run({ page, base, errors }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(base);
      // The texts are read once they all start with "plays: ", so a label not yet filled in is not
      // compared.
      await page.waitForFunction(() =>
        [...document.querySelectorAll("[data-plays]")].every((e) => e.textContent.startsWith("plays: ")),
      );
      // The texts are keyed by the attribute's value, so an element with data-plays="shooter" is
      // read as plays.shooter.
      const plays = await page.$$eval("[data-plays]", (els) =>
        Object.fromEntries(els.map((e) => [e.dataset.plays, e.textContent])),
      );
      expect(plays.shooter.includes("Loading") && plays.shooter.includes("Menu"), plays.shooter);
      expect(plays.demo.includes("DemoA"), plays.demo);
      const explain = await page.textContent(".launcher .explain");
      expect(/Channel/.test(explain) && /OS/.test(explain) && /Android host/.test(explain), explain);
      // Three measures are taken because content can overflow inside the launcher without widening
      // the page. At 390 px a scroll width of 391 fails, while a form edge at 390.5 still passes.
      const fits = await page.evaluate(() => {
        const form = document.querySelector("form[aria-label=launcher]").getBoundingClientRect();
        return {
          page: document.documentElement.scrollWidth,
          launcher: document.querySelector(".launcher").scrollWidth,
          form: form.right,
          vw: innerWidth,
        };
      });
      expect(
        fits.page <= fits.vw && fits.launcher <= fits.vw && fits.form <= fits.vw + 0.5,
        `overflow at 390 px: ${JSON.stringify(fits)}`,
      );
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "the host build switch is on for the host only; unknown address values are named",
    async run({ page, base, errors }) {
      // Four unknown values go into one address, so a single load shows that each is reported and
      // not just the first.
      await page.goto(`${base}?channel=nokia&os=symbian&device=huge&network=6g`);
      const alerts = await page.$$eval("[role=alert]", (els) => els.map((e) => e.textContent).join(" | "));
      // Each row holds the parameter, the unknown value and the fallback: for the first, the
      // alerts must contain channel "nokia" and "using none".
      for (const [param, value, used] of [
        ["channel", "nokia", "none"],
        ["os", "symbian", "android"],
        ["device", "huge", "1080x2340"],
        ["network", "6g", "wifi"],
      ]) {
        expect(alerts.includes(`${param} "${value}"`) && alerts.includes(`using ${used}`), alerts);
      }
      // The checkbox is looked up anew on each call, so this keeps working after the page changes
      // address.
      const switchOn = () => page.$eval("input[name=hostBuild]", (e) => e.checked);
      expect(!(await switchOn()), "on for channel none");
      // host comes up twice so that the switch is seen going on, off and on again. Ending with
      // none shows that it goes off there too.
      for (const [channel, on] of [
        ["host", true],
        ["oppo", false],
        ["wechat", false],
        ["host", true],
        ["none", false],
      ]) {
        await page.selectOption("select[name=channel]", channel);
        expect((await switchOn()) === on, `switch on ${channel}: ${!on}`);
      }
      await page.goto(`${base}?channel=host`);
      expect(await switchOn(), "off for ?channel=host");
      // The loop above shows that oppo alone leaves the switch off. An explicit hostBuild=1 in the
      // address has to win over that.
      await page.goto(`${base}?channel=oppo&hostBuild=1`);
      expect(await switchOn(), "the address cannot turn it on");
      // a running game names an unknown value too
      await page.goto(`${base}?game=demo&channel=wechat&os=symbian&auto=1`);
      await waitForScene(page, "DemoA");
      const notice = await page.textContent(".notices [role=alert]");
      expect(notice.includes('os "symbian"'), notice);
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "the network choice survives a restart; a game without physics settings is not asked for them",
    async run({ page, base, errors }) {
      const asked = [];
      // The listener is added before the first navigation and stays on through the restart, so
      // requests of both loads are gathered. Keeping just the pathname lets the endsWith test
      // below ignore query strings.
      page.on("request", (r) => asked.push(new URL(r.url()).pathname));
      await page.goto(`${base}?game=demo&channel=vivo&auto=1`);
      await waitForScene(page, "DemoA");
      await page.selectOption("select[aria-label=network]", "none");
      await page.click("text=Restart");
      // The optional chaining lets polling go on while window.preview is not there yet after the
      // restart.
      await page.waitForFunction(() => window.preview?.world?.device.network === "none", null, {
        timeout: 10_000,
      });
      // The device's network is confirmed above. The panel's control is checked separately, since
      // it could show another value than the one in force.
      expect(
        (await page.$eval("select[aria-label=network]", (e) => e.value)) === "none",
        "the panel shows another network",
      );
      const physics = asked.filter((p) => p.endsWith("physics.json"));
      expect(physics.length === 0, `the demo was asked for ${physics.join(", ")}`);
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "a Chinese label is drawn in the bundled CJK font, loaded; the dev panel uses it too",
    async run({ page, base, errors }) {
      // the font string of every canvas text drawn with Chinese in it
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, so the wrapped fillText is in place
        // for the first text drawn.
        window.__cjkFonts = [];
        const fill = CanvasRenderingContext2D.prototype.fillText;
        // This has to be a plain function: `this` is the drawing context, whose font is read and
        // on which the original method is then called, so drawing stays unchanged.
        CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
          if (/[\u4e00-\u9fff]/.test(String(text))) window.__cjkFonts.push([this.font, String(text)]);
          return fill.call(this, text, ...rest);
        };
      });
      // the shooter: its plugin logs Chinese lines from the first moment, before any font is there
      await page.goto(`${base}?game=shooter&channel=wechat&auto=1`);
      await waitForScene(page, "Menu", 40_000);
      // The label is built with the running engine's own classes and put under Canvas, so its text
      // takes the game's normal drawing path and reaches the wrapped fillText.
      await page.evaluate(() => {
        const { Node, Label, director } = window.preview.engine;
        const n = new Node("Chinese");
        n.setContentSize(600, 120);
        const label = n.addComponent(Label);
        label.fontSize = 48;
        label.string = "开始游戏，金鱼救援";
        director.getScene().getChildByName("Canvas").addChild(n);
      });
      // Three conditions must hold for one drawn text. fonts.check can also return true when no
      // listed face matches the font, so a face of the family with status "loaded" is required as
      // well.
      await page.waitForFunction(
        (family) =>
          window.__cjkFonts.some(
            ([font, text]) =>
              font.includes(family) &&
              document.fonts.check(font, text) &&
              [...document.fonts].some((f) => f.family.includes(family) && f.status === "loaded"),
          ),
        CJK,
        { timeout: 10_000, polling: 100 },
      );
      const panelFont = await page.$eval("[data-log]", (e) => getComputedStyle(e).fontFamily);
      expect(panelFont.includes(CJK), `the log's font: ${panelFont}`);
      // log lines written before the font arrived show it too: each measures as a fresh copy does
      await page.waitForFunction(
        () => {
          // A range around the contents measures the text itself. The element's own box could be
          // as wide as the log whatever the font.
          const width = (el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return range.getBoundingClientRect().width;
          };
          const list = document.querySelector("[data-log]");
          const lines = [...list.children].filter((l) => /[\u4e00-\u9fff]/.test(l.textContent));
          // `every` is true for an empty list, so at least one Chinese line is required.
          return (
            lines.length > 0 &&
            lines.every((line) => {
              // The copy is laid out afresh with the font now loaded. A line still laid out with
              // the earlier font would differ in width. The copy is removed before the result is
              // returned, so repeated polling doesn't make the log grow.
              const copy = line.cloneNode(true);
              list.append(copy);
              const same = Math.abs(width(copy) - width(line)) < 0.5;
              copy.remove();
              return same;
            })
          );
        },
        null,
        { timeout: 5000, polling: 200 },
      );
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "at 1280 x 720 and 1366 x 768 the panel shows 12 log lines and the whole storage table",
    async run({ page, base, errors }) {
      await page.goto(`${base}?game=demo&channel=wechat&auto=1`);
      await waitForScene(page, "DemoA");
      await page.evaluate(() => {
        const { sys } = window.preview.engine;
        for (let i = 0; i < 40; i++)
          sys.localStorage.setItem(`key_${String(i).padStart(2, "0")}`, `value ${i}`);
        // a banner on show adds its row of controls to the panel
        window.preview.world.api
          .createBannerAd({ adUnitId: "b1", style: { left: 0, top: 0, width: 300 } })
          .show();
      });
      // At least 40 rows are awaited rather than exactly 40, which leaves room for keys the game
      // stores itself.
      await page.waitForFunction(() => document.querySelectorAll(".panel .storage tr").length >= 40, null, {
        timeout: 5000,
      });
      // The banner's controls take up room in the panel, so measuring before they appear would
      // test an easier layout.
      await page.waitForFunction(
        () => document.querySelector(".panel").textContent.includes("banner "),
        null,
        {
          timeout: 5000,
        },
      );
      for (const [width, height] of [
        [1280, 720],
        [1366, 768],
      ]) {
        await page.setViewportSize({ width, height });
        // The first callback runs before its frame is painted. Waiting for a second one lets a
        // full frame at the new size pass before the panel is measured.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        const m = await measurePanel(page);
        const at = `at ${width}x${height}: ${JSON.stringify(m)}`;
        // The measurements are part of each message, so a failure shows the window size and the
        // figures behind it.
        expect(m.logLines >= 12, `log lines ${at}`);
        expect(m.rows >= 40 && !m.storageClipped && m.lastRowInside, `storage table ${at}`);
        expect(m.panelOnScreen, `panel ${at}`);
      }
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
];
