// What the browser tests share: reading the page, waiting for scenes, looking at the canvas.

export const state = (page) => page.evaluate(() => window.preview.state());

export async function waitForScene(page, name, timeout = 15_000) {
  await page.waitForFunction((n) => window.preview?.state().scene === n, name, { timeout, polling: 50 });
}

/** Distinct colours in a grid of samples of the game canvas: a blank canvas has one. */
export async function canvasColours(page) {
  return page.evaluate(() => {
    const canvas = document.querySelector(".screen canvas");
    const ctx = canvas.getContext("2d");
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const seen = new Set();
    const step = Math.max(1, Math.floor(canvas.width / 40));
    for (let y = 0; y < canvas.height; y += step) {
      for (let x = 0; x < canvas.width; x += step) {
        const i = (y * canvas.width + x) * 4;
        seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
      }
    }
    return seen.size;
  });
}

/** Whether the canvas shows more than a blank fill within the time (polled each animation frame). */
export async function drawnWithin(page, timeoutMs) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if ((await canvasColours(page)) > 3) return true;
    if (Date.now() > until) return false;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

/** With E2E_SHOTS set to a folder, keeps a screenshot of the page there under the name. */
export async function shot(page, name) {
  const dir = process.env.E2E_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

export function expect(cond, message) {
  if (!cond) throw new Error(message);
}

/** Taps a node of the running scene through the page's real pointer events. */
export async function clickNode(page, path) {
  const at = await page.evaluate((p) => {
    const c = window.preview.center(p);
    return c && window.preview.toPage(c.x, c.y);
  }, path);
  expect(at, `no node ${path} to click`);
  await page.mouse.click(at.x, at.y);
}

/** Waits until a shooter toast (`AlertMessage` on "Canvas") shows the text. */
export async function waitForToast(page, text, timeout = 5000) {
  await page.waitForFunction(
    (t) =>
      (window.preview.engine.find("Canvas")?.children ?? []).some((n) =>
        n.getComponent("AlertMessage")?.text.includes(t),
      ),
    text,
    { timeout },
  );
}

/** Page coordinates of a point of the running level's map, as its level file gives it (y down). */
export async function mapPointOnPage(page, x, y) {
  const at = await page.evaluate(
    ([mx, my]) => {
      const map = window.preview.engine.director.getScene()?.getChildByPath("Canvas/map");
      const tiled = map?.getComponent("TiledMap");
      if (!map || !tiled) return null;
      const height = tiled.getMapSize().height * tiled.getTileSize().height;
      const p = map.convertToWorldSpaceAR({ x: mx, y: height - my });
      return window.preview.toPage(p.x, p.y);
    },
    [x, y],
  );
  expect(at, "no level map on the page");
  return at;
}

/**
 * Makes scenes of a game absent for this page, whatever the package holds: the manifest the
 * browser lists folders from leaves their files out, and the files themselves answer 404.
 */
export async function withoutScenes(page, game, names) {
  const assets = `/assets/${game}/`;
  const hidden = (file) => {
    const m = /^scenes\/(?:.*\/)?([^/]+)\.[^./]+$/.exec(file);
    return m !== null && names.includes(m[1]);
  };
  await page.route(`**${assets}manifest.json`, async (route) => {
    const res = await route.fetch();
    const manifest = await res.json();
    manifest.files = manifest.files.filter((f) => !hidden(f));
    await route.fulfill({ response: res, json: manifest });
  });
  await page.route(`**${assets}scenes/**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const file = path.slice(path.indexOf(assets) + assets.length);
    return hidden(file) ? route.fulfill({ status: 404, body: "" }) : route.fallback();
  });
}
