// The static build of each game, served as any web host would serve it, starts like the dev preview.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildGames } from "../tools/build.mjs";
import { canvasColours, expect, waitForScene } from "./helpers.mjs";
import { serveStatic } from "./staticServer.mjs";

/** Where each game's start comes to rest without a player. */
const RESTS_ON = { demo: "DemoA", shooter: "Menu", puzzle: "loading" };

let builds = null;

/** One build of every game per run, into a folder of its own (dist/ is left as it is). */
function buildOnce() {
  builds ??= (async () => {
    const outRoot = mkdtempSync(join(tmpdir(), "preview-build-"));
    process.on("exit", () => rmSync(outRoot, { recursive: true, force: true }));
    const before = process.env.PREVIEW_GAME;
    try {
      const results = await buildGames({ outRoot });
      return Object.fromEntries(results.map((r) => [r.game, r.outDir]));
    } finally {
      if (before === undefined) delete process.env.PREVIEW_GAME;
      else process.env.PREVIEW_GAME = before;
    }
  })();
  return builds;
}

export const tests = Object.entries(RESTS_ON).map(([game, scene]) => ({
  name: `the static build of the ${game} reaches "${scene}" from a plain file server, as the dev preview does`,
  timeoutMs: 90_000,
  async run({ page, base, errors }) {
    const address = `?game=${game}&channel=wechat&auto=1`;
    await page.goto(base + address);
    await waitForScene(page, scene, 40_000);
    const dir = (await buildOnce())[game];
    expect(dir, `no build of the ${game}`);
    const server = await serveStatic(dir);
    try {
      await page.goto(server.url + address);
      await waitForScene(page, scene, 40_000);
      const engineErrors = await page.evaluate(() =>
        window.preview.state().logs.engine.filter((l) => /failed|unknown/i.test(l)),
      );
      expect(engineErrors.length === 0, `engine log: ${engineErrors.join(" | ")}`);
      expect((await canvasColours(page)) > 3 || game === "puzzle", "the build draws nothing");
      expect(errors.length === 0, `page errors: ${errors.join("; ")}`);
    } finally {
      await server.close();
    }
  },
}));
