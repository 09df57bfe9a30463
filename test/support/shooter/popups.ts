import type { Harness } from "@test/harness";
import { instantiate, type Node } from "engine";
import { vi } from "vitest";
import { utils } from "../../../common-plugin/Scripts/Utils";
import PrfabsManager from "../../../shooter/Script/Framework/PrfabsManager";
import type { UserRecord } from "../../../shooter/Script/Framework/UserData";
import { bootToMenu, openScene } from "./screens";

export type VideoCb = (ok: boolean, message?: string) => void;

/**
 * The shooter booted into a level scene (a fresh record unless `record` says otherwise). With
 * `stub` the level's own scene is made absent, so the stub level and its result buttons open.
 */
export async function bootToLevel(
  scene: string,
  opts: {
    channel?: string;
    os?: string;
    record?: Partial<Record<keyof UserRecord, unknown>>;
    stub?: boolean;
  } = {},
): Promise<Harness> {
  const { stub, ...rest } = opts;
  const h = await bootToMenu({ stubLevels: true, missingScenes: stub ? [scene] : [], ...rest } as never);
  await openScene(h, scene);
  return h;
}

/** Adds a popup of the prefab table to the level's "Canvas" as gameplay does, `prepare` first. */
export function addPopup<T = unknown>(
  h: Harness,
  name: string,
  prepare: (node: Node) => void = () => {},
): Node {
  const node = instantiate(PrfabsManager.instance!.get(name)!);
  prepare(node);
  h.get("Canvas").addChild(node, 1000);
  h.frames(2);
  return node as Node & T;
}

/** Every video asked for from now on, answered by `answer` (inside the call unless it keeps the callback). */
export function videos(answer: (cb: VideoCb) => void = () => {}): VideoCb[] {
  const asked: VideoCb[] = [];
  vi.spyOn(utils.adManager!, "ShowVideo").mockImplementation((cb: VideoCb) => {
    asked.push(cb);
    answer(cb);
  });
  return asked;
}
