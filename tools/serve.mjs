// Serves the preview on vite's dev server, with the web-service stand-in at /ws and assets/ at /assets.

import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { createServer, preview as vitePreview } from "vite";

const repo = fileURLToPath(new URL("..", import.meta.url));

/**
 * Starts the preview on 127.0.0.1; port 0 picks a free one. Resolves to {url, close()}.
 * `live: false` (tests, benchmarks) turns off file watching and hot reload, so edits elsewhere in
 * the tree never reload a page under test.
 */
export async function startPreview({ port = 5173, quiet = false, live = true } = {}) {
  // The config is bundled on purpose; its loader's note about that is noise here.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
  const server = await createServer({
    configFile: resolve(repo, "vite.config.ts"),
    server: {
      host: "127.0.0.1",
      port,
      strictPort: port !== 0,
      ...(live ? {} : { hmr: false, watch: null, ws: false }),
    },
    logLevel: quiet ? "error" : "warn",
  });
  await server.listen();
  const address = server.httpServer?.address();
  const actual = typeof address === "object" && address ? address.port : port;
  const url = `http://127.0.0.1:${actual}/`;
  return { url, server, close: () => server.close() };
}

/**
 * Serves one static build, dist/<game>/ from `npm run build`, as a web host would, with the
 * web-service stand-in at ws/ beside the page as the build expects.
 */
export async function startBuildPreview(game, { port = 5173 } = {}) {
  const outDir = resolve(repo, "dist", game);
  if (!existsSync(resolve(outDir, "index.html")))
    throw new Error(`no build in dist/${game}/: run \`npm run build\` first`);
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
  const server = await vitePreview({
    configFile: resolve(repo, "vite.config.ts"),
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: port !== 0, open: false },
    logLevel: "warn",
  });
  const address = server.httpServer?.address();
  const actual = typeof address === "object" && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actual}/`,
    close: () => new Promise((done) => server.httpServer.close(() => done())),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.PORT ?? 5173);
  const buildAt = process.argv.indexOf("--build");
  if (buildAt >= 0) {
    const game = process.argv[buildAt + 1] ?? "";
    let built;
    try {
      built = await startBuildPreview(game, { port });
    } catch (err) {
      console.error(String(err.message ?? err));
      process.exit(1);
    }
    console.log(`build of ${game}: ${built.url}?game=${game}&channel=wechat`);
    const stopBuilt = () => built.close().then(() => process.exit(0));
    process.on("SIGINT", stopBuilt);
    process.on("SIGTERM", stopBuilt);
  } else {
    await serveDev(port);
  }
}

async function serveDev(port) {
  const preview = await startPreview({ port });
  console.log(`preview:      ${preview.url}`);
  console.log(`web service:  ${preview.url}ws/  (control: ${preview.url}ws/__control/faults)`);
  console.log(`launcher:     ${preview.url}   game at once: ${preview.url}?game=demo&channel=wechat`);
  const stop = () => preview.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
