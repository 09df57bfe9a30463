/**
 * Test support for the goldfish puzzle: boots it headless (optionally from a copy of its assets
 * with files removed or added), records its toasts, and plays it the way a finger does.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { director, http, type Node, resources } from "engine";
import { vi } from "vitest";
import { utils } from "../../common-plugin/Scripts/Utils";
import { gameMasgUtils } from "../../puzzle/script/base/gameMasgUtils";
import { type BootOptions, bootGame, type Harness } from "../harness/index";

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets/puzzle");
export const LEVEL_ROOT = "Canvas/gameNode/level_1";

export interface PuzzleBootOptions extends BootOptions {
  /** Asset files (below assets/puzzle) left out of a private copy. */
  without?: string[];
  /** Asset files added to that copy: path -> text. */
  files?: Record<string, string>;
}

/** The facade's prefab naming no configuration asset: the plugin then makes no ad manager. */
export const WITHOUT_CONFIGURATION: PuzzleBootOptions = {
  files: {
    "resources/common-plugin/CommonUtils.prefab": JSON.stringify({
      type: "prefab",
      root: { name: "CommonUtils", components: [{ type: "Utils", props: { config: { otherconfig: {} } } }] },
    }),
  },
};

export interface Puzzle {
  h: Harness;
  /** Every toast asked for, in order. */
  toasts: string[];
}

const copies: string[] = [];
let live: Harness | null = null;

/** Call from afterEach. */
export function disposePuzzle(): void {
  live?.dispose();
  live = null;
  vi.restoreAllMocks();
  for (const dir of copies.splice(0)) rmSync(dir, { recursive: true, force: true });
}

function assetCopy(without: string[], files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "puzzle-assets-"));
  copies.push(dir);
  cpSync(ASSETS, dir, { recursive: true });
  for (const f of without) rmSync(join(dir, f), { recursive: true, force: true });
  for (const [f, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    writeFileSync(join(dir, f), text);
  }
  return dir;
}

/** Boots the puzzle into its loading scene (or `firstScene`), toasts recorded from the start. */
export async function bootPuzzle(opts: PuzzleBootOptions = {}): Promise<Puzzle> {
  const { without = [], files = {}, ...rest } = opts;
  const toasts: string[] = [];
  const h = await bootGame("puzzle", {
    ...rest,
    ...((without.length > 0 || Object.keys(files).length > 0) && { assetsRoot: assetCopy(without, files) }),
    setup: async (hh) => {
      // no web service: every request fails at once, as with the phone offline from the maker's server
      http.useTransport(async () => ({ status: 503, text: "" }));
      const tool = gameMasgUtils.getInstance();
      const show = tool.hintRunation.bind(tool);
      vi.spyOn(tool, "hintRunation").mockImplementation((m) => {
        toasts.push(String(m));
        show(m);
      });
      await rest.setup?.(hh);
    },
  });
  live = h;
  return { h, toasts };
}

/** Loads a scene straight away (the facade from the loading scene stays) and waits for it. */
export async function goTo(h: Harness, scene: string): Promise<void> {
  let done = false;
  director.loadScene(scene, () => (done = true));
  await h.until(() => done);
}

/** Into the game scene with level 1 in place. */
export async function intoLevel(p: Puzzle): Promise<Node> {
  await goTo(p.h, "game");
  await p.h.until(() => p.h.find(LEVEL_ROOT) !== null);
  return p.h.get(LEVEL_ROOT);
}

/** A returning player (skins copied) in level 1, its first frames run: a stage for level objects. */
export async function inLevel(): Promise<Puzzle> {
  const p = await bootPuzzle({ storage: { pondotheFirstTime: "10" } });
  await intoLevel(p);
  p.h.frames(2);
  return p;
}

/** Pulls level 1's pin out to the right with a real drag from its left part, 400 units, 20 moves. */
export function pullPin(h: Harness, index: number): void {
  const pin = h.get(`${LEVEL_ROOT}/pin${index}Holder/pin${index}`);
  const c = h.pointOf(pin);
  const from = { x: c.x - 150, y: c.y };
  h.drag(from, { x: from.x + 400, y: from.y }, 20);
}

/** Which result view the game scene shows: "win", "fail", or "open" while the level runs. */
export function outcomeShown(p: Puzzle): "win" | "fail" | "open" {
  if (p.h.find("Canvas/settleNode/win")?.active) return "win";
  return p.h.find("Canvas/settleNode/fail")?.active ? "fail" : "open";
}

/** The toasts on screen now, top of the list last. */
export function toastsShown(h: Harness): string[] {
  const canvas = h.find("Canvas");
  return (canvas?.children ?? [])
    .filter((n) => n.name === "hint" && n.activeInHierarchy)
    .map((n) => (n.children[0]?.getComponent("Label") as { string?: string } | null)?.string ?? "");
}

/** Records calls of the facade (and its ad manager) by name, with their arguments. */
export function recordFacade(names: string[], adNames: string[] = []): [string, unknown[]][] {
  const calls: [string, unknown[]][] = [];
  for (const name of names) {
    const target = utils as unknown as Record<string, (...a: unknown[]) => unknown>;
    const real = target[name]!.bind(utils);
    vi.spyOn(target, name).mockImplementation((...args: unknown[]) => {
      calls.push([name, args]);
      return real(...args);
    });
  }
  const ads = utils.adManager as unknown as Record<string, (...a: unknown[]) => unknown> | null;
  for (const name of adNames) {
    if (!ads) break;
    const real = ads[name]!.bind(ads);
    vi.spyOn(ads, name).mockImplementation((...args: unknown[]) => {
      calls.push([`adManager.${name}`, args]);
      return real(...args);
    });
  }
  return calls;
}

/** Whether a prefab is in the cache (loaded or preloaded). */
export function cached(path: string): boolean {
  return resources.get(path) !== null;
}
