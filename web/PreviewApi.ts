import * as engine from "engine";
import { designToCss, director, inputManager, type Node, screenCentreOf } from "engine";
import { adRequests } from "./AdRequests";
import { runBusyScene, timeFrames } from "./busyScene";
import { storageSnapshot } from "./DevPanel";
import { plain } from "./dom";
import type { GameSession } from "./GameSession";
import type { PreviewConfig } from "./PreviewConfig";
import type { PreviewRecord } from "./PreviewRecord";
import type { RemoteKeys } from "./RemoteKeys";
import type { WebServiceControl } from "./WebServiceControl";
import type { WidgetsPanel } from "./WidgetsPanel";

export interface PreviewState {
  game: string | null;
  channel: string;
  os: string;
  scene: string;
  logs: { console: string[]; plugin: string[]; engine: string[] };
  calls: { seq: number; api: string; target: string; method: string; args: unknown[]; error?: string }[];
  http: { method: string; url: string; status?: number; error?: string }[];
  storage: Record<string, string>;
}

let touchId = 1000;

/** What tests and a person at the console can ask of the page (`window.preview`). */
export function installPreviewApi(
  config: PreviewConfig,
  record: PreviewRecord,
  session: () => GameSession | null,
  panels: { ws: WebServiceControl; remoteKeys: RemoteKeys; widgets: WidgetsPanel },
) {
  const nodeAt = (path: string): Node | null => director.getScene()?.getChildByPath(path) ?? null;
  const api = {
    state(): PreviewState {
      return {
        game: config.game,
        channel: config.channel,
        os: config.os,
        scene: director.getSceneName(),
        logs: {
          console: record.console.map((l) => l.text),
          plugin: record.plugin.map((l) => l.text),
          engine: record.engine.map((l) => l.text),
        },
        calls: plain(record.calls, 6) as PreviewState["calls"],
        http: record.http.map(({ method, url, status, error }) => ({ method, url, status, error })),
        storage: storageSnapshot(),
      };
    },
    /** A tap at a point in design units (origin bottom-left, y up). */
    tap(x: number, y: number): void {
      const id = touchId++;
      inputManager.touchStart(id, x, y);
      // The end comes a frame later, as a finger would lift.
      requestAnimationFrame(() => inputManager.touchEnd(id, x, y));
    },
    /**
     * Where a node by path from the scene root ("Canvas/Start") shows its centre on screen, in
     * design units through the camera drawing it, or null.
     */
    center(path: string): { x: number; y: number } | null {
      const n = nodeAt(path);
      if (!n?.activeInHierarchy) return null;
      const p = screenCentreOf(n);
      return { x: p.x, y: p.y };
    },
    /** Page (client) coordinates of a design point, for real pointer events. */
    toPage(x: number, y: number): { x: number; y: number } | null {
      const s = session();
      if (!s) return null;
      const rect = s.renderer.canvas.getBoundingClientRect();
      const p = designToCss(s.renderer.viewport, x, y);
      return { x: rect.left + p.x, y: rect.top + p.y };
    },
    /** Scenes launched so far, in order. */
    scenes(): string[] {
      return [...(session()?.scenes ?? [])];
    },
    /** Ad requests as the games make them, with each one's answers and rewards. */
    adRequests,
    /** The web service's faults, remote keys and lists (`setConfig(channel, appId | "*", record)`, ...). */
    ws: panels.ws,
    /** The "Remote config" section: `set(key, value, everyApp?)`, `clear()`, `target()`. */
    remoteKeys: panels.remoteKeys,
    /** The "Widgets" section: `show(callSite)`, `hide()`, `resultPage()`, `nativeCard()`, `setList(preset)`, `entries`. */
    widgets: panels.widgets,
    /** The simulated world (channel api, ads, pending choices) for tests and the console. */
    get world() {
      return session()?.world ?? null;
    },
    /** Names of the running scene's nodes, as paths (for finding something to tap). */
    paths(max = 500): string[] {
      const out: string[] = [];
      const walk = (n: Node, prefix: string) => {
        for (const c of n.children) {
          if (out.length >= max) return;
          const p = prefix ? `${prefix}/${c.name}` : c.name;
          out.push(p);
          walk(c, p);
        }
      };
      const scene = director.getScene();
      if (scene) walk(scene, "");
      return out;
    },
    /** Answers a choice the world waits for (video "ended"/"closed", share "confirm"/"cancel", ...). */
    resolve(kind: string, choice: string): boolean {
      return session()?.world.pendingDecisions.resolve(kind as never, choice) ?? false;
    },
    pending() {
      return plain(session()?.world.pending() ?? []);
    },
    /** ms from navigation start to the first frame that drew a scene, once there was one. */
    firstFrameMs(): number | null {
      return session()?.firstFrameAt ?? null;
    },
    get session() {
      return session();
    },
    /** Frame cost of a busy scene of `nodes` nodes: ms per frame, with the page's own loop stopped. */
    benchFrames(nodes: number, frames: number, warmup: number): Promise<number[]> {
      session()?.pauseLoop();
      runBusyScene(nodes);
      return timeFrames(frames, warmup);
    },
    /** The engine module itself, for the console and benchmarks. */
    engine,
  };
  (window as unknown as { preview: typeof api }).preview = api;
  return api;
}
