// Browser tests: the preview in Debian's chromium, driven by playwright-core (never a downloaded browser).
import { execFileSync, spawnSync } from "node:child_process";
import { accessSync, constants, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { startPreview } from "../tools/serve.mjs";

const NAMES = ["chromium", "chromium-browser"];

/**
 * Gives the first match in PATH order, or null. Empty PATH entries are skipped, so the current
 * folder isn't searched through them.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return null;
}

/**
 * CHROMIUM_PATH goes before the search. If it is set but can't be run, this throws instead of
 * falling back, so a mistyped path doesn't quietly test another browser; an empty value counts as
 * unset.
 */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    try {
      accessSync(given, constants.X_OK);
      return given;
    } catch {
      throw new Error(`CHROMIUM_PATH=${given} is not an executable file`);
    }
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function installChromium() {
  const isRoot = process.getuid?.() === 0;
  // With -n sudo fails instead of asking for a password, so an unattended run doesn't hang here.
  const canSudo = !isRoot && onPath("sudo") && spawnSync("sudo", ["-n", "true"]).status === 0;
  if (!isRoot && !canSudo) return false;
  // execFileSync throws on a non-zero exit, so a failed update stops the install and the error
  // travels up to main's caller.
  const run = (args) => {
    const [cmd, ...rest] = isRoot ? args : ["sudo", "-n", ...args];
    execFileSync(cmd, rest, { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
  };
  console.log("chromium not found: installing Debian's package");
  run(["apt-get", "update"]);
  run(["apt-get", "install", "-y", "chromium"]);
  return true;
}

function launchArgs() {
  const args = [
    "--headless",
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

/** A fresh profile per launch; playwright takes the --user-data-dir through launchPersistentContext. */
export async function launchBrowser(executablePath) {
  // The random suffix keeps parallel runs apart. Within one run the tests share this profile, and
  // with it localStorage.
  const profile = mkdtempSync(join(tmpdir(), "preview-e2e-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: launchArgs(),
    viewport: { width: 1366, height: 768 },
  });
  return {
    context,
    // The context closes first because the browser still uses the profile folder; a failed close
    // is swallowed so that the folder is removed all the same.
    async close() {
      await context.close().catch(() => {});
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export async function ensureChromium() {
  let path = findChromium();
  if (!path && installChromium()) path = findChromium();
  if (!path) {
    console.error(
      "chromium is missing. Install Debian's package (as root: apt-get update && apt-get install -y chromium),\n" +
        "or point CHROMIUM_PATH at a chromium executable, then run `npm run e2e` again.",
    );
    process.exit(1);
  }
  return path;
}

/** The tests of tests.mjs, then those of every `<topic>.tests.mjs` beside it, each file exporting `tests`. */
async function loadTests() {
  // "tests.mjs" has no dot before "tests", so the filter doesn't list it a second time. Sorting
  // fixes the run order, which readdir doesn't promise.
  const files = [
    "tests.mjs",
    ...readdirSync(import.meta.dirname)
      .filter((f) => f.endsWith(".tests.mjs"))
      .sort(),
  ];
  const all = [];
  for (const file of files) {
    // A file URL keeps the import working for paths with characters such as # or %.
    const { tests } = await import(pathToFileURL(join(import.meta.dirname, file)).href);
    all.push(...tests);
  }
  return all;
}

async function main() {
  // An optional, case-sensitive part of a test's name: "VIVO" runs only the tests that have it in
  // their names.
  const only = process.argv[2];
  // The browser path and the tests come before the server starts, so a failure in either leaves
  // nothing open.
  const executablePath = await ensureChromium();
  const tests = await loadTests();
  const preview = await startPreview({ port: 0, quiet: true, live: false });
  const browser = await launchBrowser(executablePath);
  let passed = 0;
  let failed = 0;
  try {
    for (const test of tests) {
      if (only && !test.name.includes(only)) continue;
      const page = await browser.context.newPage();
      const errors = [];
      page.on("pageerror", (err) => errors.push(String(err)));
      const started = Date.now();
      try {
        await withTimeout(test.run({ page, base: preview.url, errors }), test.timeoutMs ?? 30_000, test.name);
        passed++;
        console.log(`  ok   ${test.name} (${Date.now() - started} ms)`);
      } catch (err) {
        failed++;
        console.log(
          `  FAIL ${test.name}\n       ${String(err?.stack ?? err)
            .split("\n")
            .slice(0, 6)
            .join("\n       ")}`,
        );
      } finally {
        // Closing the page also stops a timed-out test, whose next call on the page then rejects.
        await page.close().catch(() => {});
      }
    }
  } finally {
    await browser.close();
    await preview.close();
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

/**
 * The race doesn't cancel the loser: after a timeout the test runs on until its page closes, and
 * its late rejection is already handled by the race. The timer is cleared either way, so none
 * outlives its test.
 */
function withTimeout(promise, ms, name) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name}: timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// True only when node was started with this file, so importing findChromium or launchBrowser
// elsewhere runs no tests.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((err) => {
    console.error(err);
    console.log("\n0 passed, 1 failed");
    process.exit(1);
  });
}
