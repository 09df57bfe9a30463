// A static build of the preview per game: dist/<game>/ holds the page, its code and the game's assets.
import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const repo = fileURLToPath(new URL("..", import.meta.url));
const GAMES = ["demo", "shooter", "puzzle"];
// The preview page's own font; the mini-game packages carry none, so it is counted apart.
const FONT = /\.(woff2?|ttf|otf)$/;
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;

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

async function buildGame(game, outRoot) {
  const outDir = resolve(outRoot, game);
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
  let font = 0;
  for (const f of filesUnder(outDir)) {
    const size = statSync(f).size;
    if (f.startsWith(assetsTo + sep)) assets += size;
    else if (FONT.test(f)) font += size;
    else {
      let text = readFileSync(f);
      if (f.endsWith(".css")) {
        // the font's face rules (one per unicode range) belong to the font, not to the game
        const faces = text.toString("utf8").match(FONT_FACE) ?? [];
        const faceBytes = faces.reduce((n, rule) => n + Buffer.byteLength(rule), 0);
        font += faceBytes;
        text = Buffer.from(text.toString("utf8").replace(FONT_FACE, ""));
      }
      code += text.length;
      if (/\.(js|css|html)$/.test(f)) codeGz += gzipSync(text).length;
    }
  }
  return { game, outDir, code, codeGz, assets, font };
}

/** Builds the games that have an entry (all, or `only`) into `outRoot/<game>/`. */
export async function buildGames({ only = null, outRoot = resolve(repo, "dist") } = {}) {
  const games = GAMES.filter((g) => (!only || g === only) && existsSync(resolve(repo, g, "index.ts")));
  const results = [];
  for (const g of games) results.push(await buildGame(g, outRoot));
  return results;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const only = process.argv[2];
  const results = await buildGames({ only });
  if (results.length === 0) {
    console.error(only ? `no game "${only}" to build` : "no game entry to build");
    process.exit(1);
  }
  for (const r of results) {
    console.log(
      `${r.game.padEnd(8)} dist/${r.game}/  code ${kb(r.code)} (gzip ${kb(r.codeGz)})  assets ${kb(r.assets)}`,
    );
  }
  const font = Math.max(...results.map((r) => r.font));
  console.log(`preview font (the page's CJK font, not part of a mini-game package): ${kb(font)} per build`);
  console.log("serve one with the web service at ws/ beside it: npm run serve-build -- <game>");
}
