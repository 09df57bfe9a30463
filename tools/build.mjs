// A static build of the preview per game: dist/<game>/ holds the page, its code and the game's assets.
import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const repo = fileURLToPath(new URL("..", import.meta.url));
const GAMES = ["demo", "shooter", "puzzle"];

function filesUnder(dir) {
  const out = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const full = join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.isFile()) out.push(full);
    }
  };
  if (existsSync(dir)) walk(dir);
  return out;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function buildGame(game) {
  const outDir = resolve(repo, "dist", game);
  process.env.PREVIEW_GAME = game;
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
  await build({
    configFile: resolve(repo, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, reportCompressedSize: false, assetsDir: "_app" },
  });
  const assetsFrom = resolve(repo, "assets", game);
  const assetsTo = join(outDir, "assets", game);
  if (existsSync(assetsFrom)) {
    cpSync(assetsFrom, assetsTo, { recursive: true });
    // Browsers cannot list folders: folder loads read this list.
    const manifest = join(assetsTo, "manifest.json");
    if (!existsSync(manifest)) {
      const files = filesUnder(assetsTo)
        .map((f) => relative(assetsTo, f).split(sep).join("/"))
        .sort();
      writeFileSync(manifest, JSON.stringify({ files }, null, 1));
    }
  }
  let code = 0;
  let codeGz = 0;
  let assets = 0;
  for (const f of filesUnder(outDir)) {
    const size = statSync(f).size;
    if (f.startsWith(assetsTo + sep)) assets += size;
    else {
      code += size;
      if (/\.(js|css|html)$/.test(f)) codeGz += gzipSync(readFileSync(f)).length;
    }
  }
  return { game, outDir, code, codeGz, assets };
}

const only = process.argv[2];
const games = GAMES.filter((g) => (!only || g === only) && existsSync(resolve(repo, g, "index.ts")));
if (games.length === 0) {
  console.error(only ? `no game "${only}" to build` : "no game entry to build");
  process.exit(1);
}
const results = [];
for (const g of games) results.push(await buildGame(g));
for (const r of results) {
  console.log(
    `${r.game.padEnd(8)} dist/${r.game}/  code ${kb(r.code)} (gzip ${kb(r.codeGz)})  assets ${kb(r.assets)}`,
  );
}
console.log(
  "serve a folder of dist/ with the web service at ws/ beside it (e.g. `npx vite preview --outDir dist/<game>`)",
);
