import { bootGame, type GameName, type Harness } from "@test/harness";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { currentWorld, type World } from "../../../sim/World";
import { startWebService } from "../../../sim/webservice";

export type RunningService = Awaited<ReturnType<typeof startWebService>>;

export interface PluginRun {
  h: Harness;
  world: World;
  u: typeof utils;
  /** Requests the web service got during this run, newest last. */
  requests(
    route?: string,
  ): { url: string; route: string; query: Record<string, string>; status: number | null }[];
}

export function startService(): Promise<RunningService> {
  return startWebService();
}

/** Every base of the maker's web service pointed at the running stand-in. */
export function serviceSettings(server: RunningService): Record<string, string> {
  return {
    webServiceHost: server.url,
    loginHostSecure: server.url,
    loginHostPlain: server.url,
    reportHost: server.url,
  };
}

export interface PluginBootOptions {
  /** Whose package: its local configuration, its prefabs and its settings (VIVO's agent copy). */
  game?: GameName;
  /** Build settings over the package's and the web service's. */
  settings?: Record<string, unknown>;
  /** Device, ads and other options of the simulated world at the top level. */
  boot?: Omit<Parameters<typeof bootGame>[1], "channel" | "world" | "settings" | "storage">;
}

/**
 * Boots a game's first scene (the puzzle's holds the plugin's "CommonUtils" and nothing else of
 * the game) on a simulated channel, against the web-service stand-in, and waits until start-up
 * has settled.
 */
export async function bootPlugin(
  server: RunningService,
  channel: string,
  world: Record<string, unknown> = {},
  storage?: Record<string, string>,
  opts: PluginBootOptions = {},
): Promise<PluginRun> {
  const since = server.requests.length;
  const h = await bootGame(opts.game ?? "puzzle", {
    ...opts.boot,
    channel,
    world,
    settings: { ...serviceSettings(server), ...opts.settings },
    storage,
  });
  await h.settle();
  const w = currentWorld();
  if (!w) throw new Error("no simulated world installed");
  return {
    h,
    world: w,
    u: utils,
    requests: (route) => server.requests.slice(since).filter((r) => route === undefined || r.route === route),
  };
}

export function endRun(run: PluginRun | null): void {
  run?.h.dispose();
  currentWorld()?.uninstall();
}
