import { createReadStream, existsSync, readdirSync, statSync } from "node:fs";
import { Server as HttpServer, type IncomingMessage, type ServerResponse } from "node:http";
import { dirname, extname, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type Connect, defineConfig, type Plugin } from "vite";
import { acceptLongQueries } from "./sim/webservice/WebService";
import { webServiceMiddleware } from "./sim/webservice/webServiceMiddleware";

const repo = fileURLToPath(new URL(".", import.meta.url));
const assetsDir = resolve(repo, "assets");

const TYPES: Record<string, string> = {
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".tmx": "application/xml",
  ".tsx": "application/xml",
  ".xml": "application/xml",
  ".txt": "text/plain; charset=utf-8",
  ".plist": "application/xml",
  ".atlas": "text/plain; charset=utf-8",
};

/** Serves the repository's assets/ folder under /assets without letting a path climb out of it. */
function serveAssets(req: IncomingMessage, res: ServerResponse, next: () => void) {
  const url = req.url ?? "/";
  let rel: string;
  try {
    rel = decodeURIComponent(url.split("?")[0]);
  } catch {
    res.statusCode = 400;
    res.end("bad path");
    return;
  }
  const file = resolve(assetsDir, `.${rel.startsWith("/") ? rel : `/${rel}`}`);
  if (file !== assetsDir && !file.startsWith(assetsDir + sep)) {
    res.statusCode = 403;
    res.end("outside assets");
    return;
  }
  let size = -1;
  try {
    const st = statSync(file);
    if (st.isFile()) size = st.size;
  } catch {
    // missing: answered below
  }
  if (size < 0 && file.endsWith(`${sep}manifest.json`)) return sendManifest(dirname(file), res, next);
  if (size < 0) return next();
  res.setHeader("Content-Type", TYPES[extname(file).toLowerCase()] ?? "application/octet-stream");
  res.setHeader("Content-Length", String(size));
  res.setHeader("Cache-Control", "no-cache");
  createReadStream(file).pipe(res);
}

/** Every file below a game's folder, for the browser's folder loads (a game's own manifest wins). */
export function listAssetFiles(gameDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = resolve(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile() && entry.name !== "manifest.json")
        out.push(relative(gameDir, full).split(sep).join("/"));
    }
  };
  walk(gameDir);
  return out.sort();
}

function sendManifest(gameDir: string, res: ServerResponse, next: () => void) {
  let files: string[];
  try {
    if (!statSync(gameDir).isDirectory()) return next();
    files = listAssetFiles(gameDir);
  } catch {
    return next();
  }
  res.setHeader("Content-Type", "application/json");
  res.setHeader("Cache-Control", "no-cache");
  res.end(JSON.stringify({ files }));
}

function notFound(req: IncomingMessage, res: ServerResponse): void {
  res.statusCode = 404;
  res.setHeader("Content-Type", "text/plain; charset=utf-8");
  res.end(`not found: ${req.url}`);
}

const GAMES = ["demo", "shooter", "puzzle"];
const VIRTUAL = "virtual:preview-entries";

/**
 * The games' entry modules as one virtual module: every game whose entry exists, or only
 * PREVIEW_GAME in a single-game build. Looked up at each request, so a game that lands while
 * the dev server runs shows up on reload.
 */
export function previewEntries(only = process.env.PREVIEW_GAME): Plugin {
  return {
    name: "preview-entries",
    resolveId: (id) => (id === VIRTUAL ? `\0${VIRTUAL}` : null),
    load(id) {
      if (id !== `\0${VIRTUAL}`) return null;
      const games = GAMES.filter((g) => (!only || g === only) && existsSync(resolve(repo, g, "index.ts")));
      const lines = games.map(
        (g) => `  ${g}: () => import(${JSON.stringify(resolve(repo, g, "index.ts"))}),`,
      );
      const built = only ? JSON.stringify(only) : "null";
      return `export const entries = {\n${lines.join("\n")}\n};\nexport const buildOf = ${built};\n`;
    },
  };
}

/**
 * The web-service stand-in at /ws, in dev and in `vite preview`; the dev server also serves the
 * assets folder at /assets (a build carries its own copy).
 */
export function previewServices(): Plugin {
  const mount = (middlewares: Connect.Server, httpServer: unknown, assets: boolean) => {
    // An oversized query below /ws gets the service's JSON 414 too, not the dev server's bare 431.
    if (httpServer instanceof HttpServer) acceptLongQueries(httpServer);
    const ws = webServiceMiddleware();
    middlewares.use("/ws", ws);
    if (assets)
      middlewares.use("/assets", (req: IncomingMessage, res: ServerResponse) =>
        serveAssets(req, res, () => notFound(req, res)),
      );
    return ws;
  };
  return {
    name: "preview-services",
    configureServer(server) {
      mount(server.middlewares, server.httpServer, true);
    },
    configurePreviewServer(server) {
      mount(server.middlewares, server.httpServer, false);
    },
  };
}

export default defineConfig({
  root: resolve(repo, "web"),
  publicDir: false,
  resolve: {
    alias: { engine: resolve(repo, "engine/index.ts") },
  },
  server: {
    host: "127.0.0.1",
    port: 5173,
    strictPort: true,
    fs: { allow: [repo] },
  },
  build: {
    outDir: resolve(repo, "dist"),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2048,
  },
  base: "./",
  plugins: [previewEntries(), previewServices()],
  logLevel: "warn",
  clearScreen: false,
});
