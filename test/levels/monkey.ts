import { Button, type Node } from "engine";
import { afterAll, describe, expect, it } from "vitest";
import { mulberry32, seedOf } from "../../engine/platform/random";
import { type Model, parseLevelSceneName } from "../../shooter/Script/Framework/Common";
import { levelFiles } from "../../tools/levels/main";
import type { Harness } from "../harness";
import { bootGame } from "../harness";
import { openLevel } from "./playLevel";

/** The popups a level opens over itself. */
const POPUPS = [
  "GameWinner",
  "OppoGameFail",
  "SkipPrfab",
  "TrialSkinPrfab",
  "LevelHelp",
  "UnLockModelPrfab",
  "GetBulletByVideoPrfab",
  "GameContinue",
];
const TOUCHES = 1000;
const LEVELS_PER_MODE = 10;
const W = 1080;
const H = 1920;

/** Up to ten of a mode's levels, spread evenly over the levels it has. */
export function spreadLevels(model: Model): string[] {
  const all = levelFiles().filter((s) => parseLevelSceneName(s)?.model === model);
  if (all.length <= LEVELS_PER_MODE) return all;
  return Array.from(
    { length: LEVELS_PER_MODE },
    (_, i) => all[Math.floor((i * all.length) / LEVELS_PER_MODE)],
  );
}

const openPopups = (h: Harness) =>
  POPUPS.map((n) => h.find(`Canvas/${n}`)).filter((n): n is Node => !!n?.activeInHierarchy);

/** What a person could tap on a popup: its buttons first, then every other visible part of it. */
function tappables(node: Node): Node[] {
  const buttons: Node[] = [];
  const parts: Node[] = [];
  node.walk((n) => {
    if (!n.activeInHierarchy) return;
    if (n.getComponent(Button)) buttons.push(n);
    else if (n.width > 0 && n.height > 0) parts.push(n);
  });
  return [...buttons, ...parts];
}

/**
 * Closes an open popup as a person would who wants out: once it has settled (slid in, typed its
 * text), taps its parts one after another; answers the name of a popup that nothing closes (nor
 * takes the game elsewhere).
 */
function stuckPopup(h: Harness): string | null {
  for (const popup of openPopups(h)) {
    const scene = h.sceneName;
    let gone = false;
    h.frames(480);
    if (!popup.isValid || !popup.activeInHierarchy || h.sceneName !== scene) continue;
    for (const b of tappables(popup)) {
      if (!b.isValid || !b.activeInHierarchy) continue;
      h.tap(b);
      h.frames(90);
      if (!popup.isValid || !popup.activeInHierarchy || h.sceneName !== scene) {
        gone = true;
        break;
      }
    }
    if (!gone) return popup.name;
  }
  return null;
}

/**
 * Seeded random touches over a level: taps, drags, lone releases and held touches anywhere on the
 * field, popups and fades included. When the touches take the game out of the level it is opened
 * again, so every touch lands on the level or on what it opened.
 */
async function sweep(h: Harness, scene: string, seed: number): Promise<string[]> {
  const r = mulberry32(seed);
  const stuck: string[] = [];
  const at = () => ({ x: r() * W, y: r() * H });
  await openLevel(h, scene);
  let held: number | null = null;
  for (let i = 0; i < TOUCHES; i++) {
    if (h.sceneName !== scene) {
      if (held !== null) h.touchUp(held, at());
      held = null;
      await openLevel(h, scene);
    }
    const kind = r();
    if (held !== null) {
      h.touchUp(held, at());
      held = null;
    } else if (kind < 0.5) h.tap(at());
    else if (kind < 0.8) h.drag(at(), at(), 1 + Math.floor(r() * 8));
    else if (kind < 0.9) h.touchUp(7000 + i, at());
    else held = h.touchDown(at());
    h.frames(Math.floor(r() * 8));
    if (i % 250 === 249) {
      const s = stuckPopup(h);
      if (s) stuck.push(`${scene}: the popup "${s}" cannot be closed`);
    }
  }
  if (held !== null) h.touchUp(held, at());
  const s = stuckPopup(h);
  if (s) stuck.push(`${scene}: the popup "${s}" cannot be closed`);
  return stuck;
}

function recordProblem(h: Harness): string | null {
  const raw = h.storage.userData;
  if (raw === undefined) return null;
  try {
    const v = JSON.parse(raw);
    return v && typeof v === "object" && !Array.isArray(v)
      ? null
      : `the record is not an object: ${raw.slice(0, 80)}`;
  } catch {
    return `the record is not JSON: ${raw.slice(0, 80)}`;
  }
}

/** The monkey sweep of one mode on one channel. */
export function monkeySweep(model: Model, channel: string): void {
  describe(`${model} levels on channel ${channel}, ${TOUCHES} random touches each`, () => {
    let h: Harness | undefined;
    afterAll(() => h?.dispose());
    it.each(spreadLevels(model))(
      "%s: no error, the record well formed, every popup closable",
      async (scene) => {
        h?.dispose();
        // the levels not made yet open as stubs, as in the preview
        h = await bootGame("shooter", { channel, seed: 23, stubLevels: true });
        await h.until(() => h?.sceneName === "Menu");
        const stuck = await sweep(h, scene, seedOf(`${scene}:${channel}`));
        expect(h.logs.of("engine", "error"), scene).toEqual([]);
        expect(recordProblem(h), scene).toBeNull();
        expect(stuck).toEqual([]);
      },
      60_000,
    );
  });
}
