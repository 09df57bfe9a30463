import { env } from "engine";
import type { SimContext } from "../world/SimContext";

/** The analytics plug-in's script in the mini-game package. */
export const ALD_SCRIPT_PATH = "src/ald-game";

/**
 * The WeChat package as the runtime's module loader sees it: requiring the analytics plug-in's
 * script adds `aldSendEvent` and `aldStage` to the `wx` object, as the real plug-in does. Its
 * calls are recorded under the api "ald". Omitting "ald" leaves the script out of the package.
 */
export function withAnalytics(
  ctx: SimContext,
  wx: Record<string, unknown>,
  omit: readonly string[] = [],
): { wx: Record<string, unknown>; require: (path: string) => unknown } {
  const shipped = !omit.includes("ald");
  const require = (path: string): unknown => {
    const known = path === ALD_SCRIPT_PATH || path === `${ALD_SCRIPT_PATH}.js`;
    if (!known || !shipped) {
      ctx.calls.record("require", "require", "require", [path], "module not defined");
      throw new Error(`module '${path}' is not defined`);
    }
    ctx.calls.record("require", "require", "require", [path]);
    if (typeof wx.aldSendEvent !== "function") installPlugin(ctx, wx);
    return {};
  };
  // the loader is a global of this runtime only; the next world must not find it
  ctx.onDispose(() => env.uninstall("require"));
  return { wx, require };
}

function installPlugin(ctx: SimContext, wx: Record<string, unknown>): void {
  const record =
    (target: string, method: string) =>
    (...args: unknown[]) => {
      ctx.calls.record("ald", target, method, args);
    };
  wx.aldSendEvent = record("wx", "aldSendEvent");
  wx.aldStage = {
    onStart: record("aldStage", "onStart"),
    onRunning: record("aldStage", "onRunning"),
    onEnd: record("aldStage", "onEnd"),
  };
}
