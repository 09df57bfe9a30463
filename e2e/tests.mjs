// The browser tests run by e2e/run.mjs: each gets a fresh page of the preview.
import { canvasColours, clickNode, drawnWithin, expect, state, waitForScene } from "./helpers.mjs";

/**
 * The walk shared by the demo tests. channelGlobal is the name under which the channel's calls are
 * logged, such as wx for wechat or qg for oppo, and viaMouse picks how the button is pressed.
 */
async function demoOn(page, base, errors, channel, channelGlobal, viaMouse) {
  await page.goto(`${base}?game=demo&channel=${channel}&auto=1`);
  await waitForScene(page, "DemoA");
  // Reaching the scene does not prove that anything was drawn. firstFrameMs stays null until a
  // frame exists, and counting colours before that could report a blank canvas.
  await page.waitForFunction(() => window.preview.firstFrameMs() !== null, null, { timeout: 10_000 });
  expect((await canvasColours(page)) > 3, "the canvas looks blank");
  // the dev panel lists channel calls as they happen
  await page.evaluate(() => window.preview.world.api.vibrateShort({}));
  // The calls tab is opened first, then its text is polled for the global and method joined by a
  // dot, for example wx.vibrateShort.
  await page.click('[data-tab="calls"]');
  await page.waitForFunction(
    (g) => document.querySelector("[data-log]").textContent.includes(`${g}.vibrateShort`),
    channelGlobal,
    { timeout: 5000 },
  );
  const snapshot = await state(page);
  // Keys are sorted before joining, so their order is free but the set is exact: a key added to or
  // dropped from state() fails here until this list is changed too.
  expect(
    Object.keys(snapshot).sort().join() === "calls,channel,game,http,logs,os,scene,storage" &&
      Object.keys(snapshot.logs).sort().join() === "console,engine,plugin" &&
      snapshot.game === "demo" &&
      snapshot.channel === channel &&
      snapshot.os === "android" &&
      snapshot.scene === "DemoA" &&
      [
        snapshot.logs.console,
        snapshot.logs.plugin,
        snapshot.logs.engine,
        snapshot.calls,
        snapshot.http,
      ].every(Array.isArray) &&
      typeof snapshot.storage === "object",
    `state() answers ${JSON.stringify(Object.keys(snapshot))}`,
  );
  const calls = snapshot.calls;
  // The same call must also appear as data, with the global and the method in separate fields, and
  // not just as text in the panel.
  expect(
    calls.some((c) => c.api === channelGlobal && c.method === "vibrateShort"),
    "state() lacks the call",
  );
  // The mouse route needs the node's place on the page to be right, while tap takes the node's
  // centre in the game's own coordinates and skips that conversion.
  if (viaMouse) await clickNode(page, "Canvas/PlayButton");
  else {
    await page.evaluate(() => {
      const c = window.preview.center("Canvas/PlayButton");
      window.preview.tap(c.x, c.y);
    });
  }
  await waitForScene(page, "DemoB");
  expect((await canvasColours(page)) > 3, "the second scene looks blank");
  expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
}

export const tests = [
  {
    name: "the launcher offers every game, channel and the host build switch",
    async run({ page, base }) {
      await page.goto(base);
      await page.waitForSelector("form[aria-label=launcher]");
      const games = await page.$$eval("[data-game]", (els) => els.map((e) => e.getAttribute("data-game")));
      // The list is compared in order, so adding or moving a game in the launcher means changing
      // this line. The channels below are held to a count of 13 in the same way.
      expect(games.join() === "demo,shooter,puzzle", `games: ${games}`);
      const channels = await page.$$eval("select[name=channel] option", (els) => els.map((e) => e.value));
      expect(
        channels.includes("host") && channels.includes("toutiao") && channels.length === 13,
        `channels: ${channels}`,
      );
      expect(
        !(await page.$("input[name=hostBuild]:checked")),
        "the host build switch starts off off the host",
      );
      expect((await state(page)).game === null, "no game runs in the launcher");
      // The channel is changed but no game is picked, so the demo address awaited below also
      // checks which game the form submits by default.
      await page.selectOption("select[name=channel]", "qq");
      await page.click("button[type=submit]");
      await page.waitForURL(/game=demo/);
      expect(page.url().includes("channel=qq"), page.url());
      await waitForScene(page, "DemoA");
    },
  },
  {
    name: "an unknown game is named in the launcher instead of breaking the page",
    async run({ page, base, errors }) {
      await page.goto(`${base}?game=pinball&channel=wechat`);
      // Playwright waits for the alert to appear before reading its text, so no separate wait is
      // needed after the load.
      const text = await page.textContent("[role=alert]");
      expect(text.includes("pinball"), text);
      expect(errors.length === 0, errors.join("; "));
    },
  },
  {
    name: "demo on WeChat: drawn, channel calls listed, a tap changes the scene",
    run: ({ page, base, errors }) => demoOn(page, base, errors, "wechat", "wx", false),
  },
  {
    name: "demo on OPPO: a real click on the button changes the scene",
    run: ({ page, base, errors }) => demoOn(page, base, errors, "oppo", "qg", true),
  },
  {
    name: "shooter boots on WeChat through its loading bar to the menu",
    timeoutMs: 45_000,
    async run({ page, base, errors }) {
      // watch every frame for the loading bar, which is on screen only while the game loads
      await page.addInitScript(() => {
        // The script runs before the page's own code, when window.preview does not exist yet,
        // hence the optional chaining. The flag is set once and never cleared, so it can still be
        // read after the bar has gone.
        const look = () => {
          if (window.preview?.center("Canvas/LoadProgressBar")) window.__barSeen = true;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.goto(`${base}?game=shooter&channel=wechat&auto=1`);
      await waitForScene(page, "Menu", 40_000);
      const scenes = await page.evaluate(() => window.preview.scenes());
      // The menu has been reached by now, so the history is read from its start: the first entry
      // must be the loading scene.
      expect(scenes[0] === "Loading", `scenes: ${scenes}`);
      expect(await page.evaluate(() => window.__barSeen === true), "the loading bar never showed");
      const s = await state(page);
      expect(
        s.calls.some((c) => c.api === "wx"),
        "no WeChat calls recorded",
      );
      expect(
        s.http.some((r) => r.url.includes("/ws/")),
        "no request reached the web service",
      );
      expect((await canvasColours(page)) > 3, "the menu looks blank");
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "a failing web service and a rewarded video closed early keep the page running",
    timeoutMs: 45_000,
    async run({ page, base, errors }) {
      // The relative fetch addresses below need a page from the same server, so the launcher is
      // opened before the faults are set.
      await page.goto(base);
      for (const route of ["/config", "/gss"]) {
        await page.evaluate(
          (r) =>
            fetch("/ws/__control/fault", {
              method: "POST",
              headers: { "content-type": "application/json" },
              body: JSON.stringify({ route: r, fault: { status: 500 } }),
            }),
          route,
        );
      }
      // The faults are held by the web service, not by the page, so they outlast the navigation
      // below. The finally block clears them even after a failed check, or later tests would get
      // status 500 as well.
      try {
        await page.goto(`${base}?game=shooter&channel=wechat`);
        await waitForScene(page, "Menu", 40_000);
        // Without at least one recorded 500 the rest would pass without having met a failing
        // service.
        const failed = (await state(page)).http.filter((r) => r.status === 500);
        expect(failed.length > 0, "the faults did not apply");
        // a video the plugin asks for waits for the person; closing it early must not throw
        await page.evaluate(() => {
          // The callback throws on purpose. The error must end up in a log and not as an uncaught
          // page error, which the errors check at the end would report.
          const ad = window.preview.world.api.createRewardedVideoAd({ adUnitId: "adunit-test" });
          ad.onClose(() => {
            throw new Error("a game callback that throws");
          });
          ad.show();
        });
        await page.waitForSelector('[data-pending="video"]', { timeout: 5000 });
        await page.click('[data-pending="video"] [data-choice="closed"]');
        // The request has to leave the pending list even though its callback threw; an entry left
        // behind would show that the throw cut the closing short.
        await page.waitForFunction(() => window.preview.pending().length === 0, null, { timeout: 5000 });
        // a channel call answered later, into a callback that throws
        await page.evaluate(() =>
          window.preview.world.api.login({
            success() {
              throw new Error("a channel callback that throws");
            },
          }),
        );
        // The login is answered after the call returns, so both the recorded call and the logged
        // error are polled for. Either log may hold the line.
        await page.waitForFunction(
          () =>
            window.preview.state().calls.some((c) => c.method === "login") &&
            [...window.preview.state().logs.engine, ...window.preview.state().logs.console].some((l) =>
              l.includes("a channel callback that throws"),
            ),
          null,
          { timeout: 5000 },
        );
        const s = await state(page);
        // the channel's own guard or the page's catches it; either way it is written down
        const lines = [...s.logs.engine, ...s.logs.console];
        expect(
          lines.some((l) => l.includes("a game callback that throws")),
          "the fault was not logged",
        );
        expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
      } finally {
        await page.evaluate(() =>
          fetch("/ws/__control/clear-faults", {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: "{}",
          }),
        );
      }
    },
  },
  {
    name: "the share sheet waits for the person, then the game comes back to the foreground",
    async run({ page, base, errors }) {
      await page.goto(`${base}?game=demo&channel=wechat`);
      await waitForScene(page, "DemoA");
      await page.evaluate(() => {
        // The list lives on window because the handlers run inside the page and the test reads it
        // in a later evaluate. Both handlers are attached before the share call, so the hide event
        // cannot be missed.
        window.__events = [];
        window.preview.engine.game.on("game_on_hide", () => window.__events.push("hide"));
        window.preview.engine.game.on("game_on_show", () => window.__events.push("show"));
        window.preview.world.api.shareAppMessage({ title: "help me" });
      });
      await page.waitForSelector('[data-pending="share"]');
      await page.waitForFunction(() => !window.preview.world.foreground);
      await page.click('[data-pending="share"] [data-choice="confirm"]');
      await page.waitForFunction(() => window.preview.world.foreground, null, { timeout: 5000 });
      const events = await page.evaluate(() => window.__events);
      // The exact text also catches repeats: a second hide or show would make the list longer and
      // fail.
      expect(events.join() === "hide,show", `engine events: ${events}`);
      expect(!(await page.$('[data-pending="share"]')), "the sheet stayed open");
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "a picture that fails to decode draws a marked placeholder and logs a line naming it",
    async run({ page, base, errors }) {
      // as if the demo shipped a broken picture: listed in its manifest, a PNG header promising 64 x 64, then nothing
      await page.route("**/assets/demo/manifest.json", async (route) => {
        const res = await route.fetch();
        const manifest = await res.json();
        manifest.files.push("resources/broken.png");
        await route.fulfill({ response: res, json: manifest });
      });
      // The 24 bytes are the 8-byte signature, the chunk length 13 at offset 8, the type at 12,
      // the width at 16 and the height at 20. The size can be read, but the header chunk is cut
      // off and no pixels follow.
      const png = Buffer.alloc(24);
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png);
      png.writeUInt32BE(13, 8);
      png.write("IHDR", 12);
      png.writeUInt32BE(64, 16);
      png.writeUInt32BE(64, 20);
      await page.route("**/assets/demo/resources/broken.png", (route) =>
        route.fulfill({ status: 200, contentType: "image/png", body: png }),
      );
      await page.goto(`${base}?game=demo&channel=wechat&auto=1`);
      await waitForScene(page, "DemoA");
      const loadError = await page.evaluate(
        () =>
          new Promise((resolve) => {
            // The promise resolves in both cases, with null for success and the error's text for
            // failure, so the test can report the reason. Loading must succeed here; the decoding
            // is what fails.
            const { resources, SpriteFrame, Node, Sprite, Color, director } = window.preview.engine;
            resources.load("broken", SpriteFrame, (err, frame) => {
              if (err) return resolve(String(err));
              const n = new Node("Broken");
              n.setContentSize(400, 400);
              // A dark node colour makes the later check stricter: if it tinted the placeholder,
              // full red would fall to about 30, far below the 180 looked for.
              n.color = new Color(30, 30, 30, 255);
              const sprite = n.addComponent(Sprite);
              // Set before the frame is assigned, because a sprite in another size mode takes its
              // node's size from the picture, and the 400 by 400 set above would be lost.
              sprite.sizeMode = Sprite.SizeMode.CUSTOM;
              sprite.spriteFrame = frame;
              // Placed under Canvas without a position, so it sits at the parent's origin and is
              // found as Canvas/Broken by the pixel check.
              director.getScene().getChildByName("Canvas").addChild(n);
              resolve(null);
            });
          }),
      );
      expect(loadError === null, `the file did not load as a file: ${loadError}`);
      await page.waitForFunction(
        () => window.preview.state().logs.engine.some((l) => l.includes("broken.png")),
        null,
        { timeout: 5000 },
      );
      const lines = (await state(page)).logs.engine.filter((l) => l.includes("broken.png"));
      // Exactly one line is expected, so a message written again on every frame would fail.
      expect(lines.length === 1 && /failed to load/.test(lines[0]), `engine log: ${lines.join(" | ")}`);
      // the placeholder's diagonals cross at the node's centre, in magenta over its dark fill
      await page.waitForFunction(
        () => {
          const canvas = document.querySelector(".screen canvas");
          const rect = canvas.getBoundingClientRect();
          // Pixels of the canvas per CSS pixel. With a canvas 780 wide shown at 390 the ratio is
          // 2, and a point 100 to the right of its edge is read at pixel 200.
          const k = canvas.width / rect.width;
          const c = window.preview.center("Canvas/Broken");
          const p = window.preview.toPage(c.x, c.y);
          const x = Math.round((p.x - rect.left) * k);
          const y = Math.round((p.y - rect.top) * k);
          // A block of 9 by 9 pixels around the centre allows for rounding and for thin lines; one
          // magenta pixel among the 81 is enough.
          const { data } = canvas.getContext("2d").getImageData(x - 4, y - 4, 9, 9);
          for (let i = 0; i < data.length; i += 4) {
            if (data[i] > 180 && data[i + 1] < 100 && data[i + 2] > 130) return true;
          }
          return false;
        },
        null,
        { timeout: 5000 },
      );
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
  {
    name: "the canvas and the dev panel fit a 1366 x 768 laptop screen; the canvas fits a phone window",
    async run({ page, base, errors }) {
      const layout = () =>
        page.evaluate(() => {
          // Returns plain numbers, as a DOM element cannot be handed back to the test. A missing
          // element gives null, which onScreen turns into a failed check.
          const box = (selector) => {
            const e = document.querySelector(selector);
            if (!e) return null;
            const r = e.getBoundingClientRect();
            const st = getComputedStyle(e);
            return {
              x: r.left,
              y: r.top,
              w: r.width,
              h: r.height,
              shown: st.display !== "none" && st.visibility !== "hidden" && Number(st.opacity) > 0,
            };
          };
          return { canvas: box(".screen canvas"), panel: box(".panel"), vw: innerWidth, vh: innerHeight };
        });
      // The right and bottom edges may pass the window by half a pixel, as scaled sizes are often
      // fractions: at 1366 wide, an edge at 1366.4 passes and one at 1367 does not.
      const onScreen = (b, l, minW, minH) =>
        !!b &&
        b.shown &&
        b.w >= minW &&
        b.h >= minH &&
        b.x >= 0 &&
        b.y >= 0 &&
        b.x + b.w <= l.vw + 0.5 &&
        b.y + b.h <= l.vh + 0.5;
      // Two boxes are apart when one ends before the other begins, across or down. Edges that just
      // touch count as apart.
      const apart = (a, b) => a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;

      await page.setViewportSize({ width: 1366, height: 768 });
      await page.goto(`${base}?game=demo&channel=wechat&auto=1`);
      await waitForScene(page, "DemoA");
      const laptop = await layout();
      const shown = JSON.stringify(laptop);
      expect(onScreen(laptop.canvas, laptop, 200, 400), `canvas at 1366x768: ${shown}`);
      expect(onScreen(laptop.panel, laptop, 300, 300), `panel at 1366x768: ${shown}`);
      expect(apart(laptop.canvas, laptop.panel), `canvas and panel overlap at 1366x768: ${shown}`);

      // The window shrinks without a reload, so this also tests that the running page lays itself
      // out again.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForFunction(
        () => {
          // The fit is awaited because the canvas may be resized after the window. The minimum
          // width keeps a collapsed canvas, which would also fit, from ending the wait.
          const r = document.querySelector(".screen canvas").getBoundingClientRect();
          return r.right <= innerWidth + 0.5 && r.width > 300;
        },
        null,
        { timeout: 5000 },
      );
      const phone = await layout();
      // The panel is left out at this size: only the canvas has to fit a phone window.
      expect(onScreen(phone.canvas, phone, 300, 600), `canvas at 390x844: ${JSON.stringify(phone)}`);
      // a resize clears the canvas until the next frame draws it again
      expect(await drawnWithin(page, 5000), "the canvas looks blank at 390x844");
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    },
  },
];
