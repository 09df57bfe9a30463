import type { Harness } from "@test/harness";
import { director, Node, Prefab, resources, Scene } from "engine";
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import type { JumpListItem } from "../../../common-plugin/Scripts/facade/FacadeLike";
import { bootPlugin, endRun, type PluginRun, type RunningService, startService } from "./PluginBoot";

export const entry = (i: number, extra: Partial<JumpListItem> = {}): JumpListItem => ({
  appid: `wx${i}`,
  logo: `http://img.example/${i}.png`,
  is_jump: "true",
  path: "",
  name: `Game ${i}`,
  ...extra,
});
export const entries = (n: number): JumpListItem[] => Array.from({ length: n }, (_, i) => entry(i));

export interface PromotionStage {
  r: PluginRun;
  /** What the channel's promotion list answers from now on. */
  list: { value: JumpListItem[] | null };
  /** Reports and jumps as the channel got them: "show <place>", "click <appid> <place> <n>", "open <appid>". */
  reports: string[];
  /** What the next jump answers; null leaves the jump unanswered. */
  jumpAnswer: { value: boolean | null };
}

/**
 * Trades the game's first scene for an empty one with a "Canvas", so the game's own flow (its
 * loading moving on to the next scene) takes no widget away mid-test; "CommonUtils" persists.
 */
export function quietStage(): void {
  const scene = new Scene("WidgetStage");
  scene.addChild(new Node("Canvas"));
  director.runSceneImmediate(scene);
}

/**
 * Boots the plugin on a channel whose promotion list, reports and jumps the test holds: the
 * WeChat tool's list is the test's, its reports are recorded, its jumps answer as told.
 */
export async function bootPromotion(
  server: RunningService,
  channel = "wechat",
  initial: JumpListItem[] | null = entries(6),
  world: Record<string, unknown> = {},
): Promise<PromotionStage> {
  const r = await bootPlugin(server, channel, world);
  quietStage();
  const list = { value: initial };
  const reports: string[] = [];
  const jumpAnswer: { value: boolean | null } = { value: true };
  const tool = r.u.wechatTool;
  if (tool) {
    vi.spyOn(tool, "getRecommondGameList").mockImplementation(() => list.value);
    vi.spyOn(tool, "postRecommentShowData").mockImplementation((at) => void reports.push(`show ${at}`));
    vi.spyOn(tool, "postDataByLocation").mockImplementation(
      (id, at, n) => void reports.push(`click ${id} ${at} ${n ?? 0}`),
    );
    vi.spyOn(tool, "postData").mockImplementation((id) => void reports.push(`done ${id}`));
    vi.spyOn(tool, "navigateToMiniProgram").mockImplementation((id, cb) => {
      reports.push(`open ${id}`);
      if (jumpAnswer.value !== null) cb?.(jumpAnswer.value);
    });
  }
  return { r, list, reports, jumpAnswer };
}

/** Loads a prefab of the booted game by path, for widgets no slot holds. */
export async function loadPrefab(h: Harness, path: string): Promise<Prefab> {
  let out: Prefab | Error | undefined;
  resources.load(path, Prefab, null, (err: Error | null, asset: Prefab) => {
    out = err ?? asset;
  });
  await h.until(() => out !== undefined);
  if (!(out instanceof Prefab)) throw out ?? new Error(`no prefab ${path}`);
  return out;
}

/**
 * The web-service stand-in for a test file and the booted run of each test, ended after it
 * (with the director running again and every spy restored).
 */
export function pluginRuns(): { readonly server: RunningService; run: PluginRun | null; end(): void } {
  let server: RunningService | null = null;
  const runs = {
    run: null as PluginRun | null,
    get server(): RunningService {
      if (!server) throw new Error("the web service is not up yet");
      return server;
    },
    end(): void {
      director.resume();
      endRun(runs.run);
      runs.run = null;
    },
  };
  beforeAll(async () => {
    server = await startService();
  });
  afterAll(async () => {
    await server?.close();
  });
  afterEach(() => {
    runs.end();
    vi.restoreAllMocks();
  });
  return runs;
}
