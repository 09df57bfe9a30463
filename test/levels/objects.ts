import type { Harness } from "@test/harness";
import { instantiate, type Node, systemEvent } from "engine";
import { afterEach } from "vitest";
import type { Model } from "../../shooter/Script/Framework/Common";
import { GameConfig } from "../../shooter/Script/Framework/GameConfig";
import PrfabsManager from "../../shooter/Script/Framework/PrfabsManager";
import UserData from "../../shooter/Script/Framework/UserData";
import { GAME_MESSAGE } from "../../shooter/Script/GameCore/bus";
import { bootShooterToMenu, openLevel } from "./playLevel";

/**
 * A level open with the level state (both copies) set to the mode and level under test, so level
 * objects placed into it read their rows. Answers the harness and the "gameMessage" log from now on.
 */
export async function objectsAt(
  h: Harness | undefined,
  model: Model,
  level: number,
): Promise<{ h: Harness; seen: string[] }> {
  const harness = h ?? (await bootShooterToMenu());
  await openLevel(harness, "Level_1");
  GameConfig.curModel = model;
  GameConfig.curLevel = level;
  UserData.instance.currentModel = model;
  UserData.instance.currentLevel = level;
  const seen: string[] = [];
  systemEvent.on(GAME_MESSAGE, (m: { msg: string }) => seen.push(m.msg));
  return { h: harness, seen };
}

/** A prefab of the table placed under "Canvas". */
export function place(h: Harness, name: string, x = 0, y = 0): Node {
  const prefab = PrfabsManager.instance.get(name);
  if (!prefab) throw new Error(`no prefab "${name}"`);
  const node = instantiate(prefab);
  node.setPosition(x, y);
  h.get("Canvas").addChild(node);
  return node;
}

/**
 * One harness per test, disposed after it: `at` opens a level with the level state set and
 * answers the "gameMessage" log; `place` puts a prefab under "Canvas".
 */
export function levelObjects() {
  let current: Harness | undefined;
  afterEach(() => {
    current?.dispose();
    current = undefined;
  });
  const at = async (model: Model, level: number): Promise<string[]> => {
    const opened = await objectsAt(current, model, level);
    current = opened.h;
    return opened.seen;
  };
  return {
    get h(): Harness {
      if (!current) throw new Error("no level open: call at() first");
      return current;
    },
    at,
    /** Like `at`, answering the harness. */
    async open(model: Model, level: number): Promise<Harness> {
      await at(model, level);
      return current as Harness;
    },
    place: (name: string, x = 0, y = 0): Node => place(current as Harness, name, x, y),
  };
}
