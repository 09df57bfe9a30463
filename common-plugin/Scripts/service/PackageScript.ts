import { clock, env } from "engine";

/**
 * Runs a script file shipped in the mini-game package through the runtime's own module loader
 * (the global `require` of the mini-game runtime). The answer always comes later, never inside
 * the call, as the runtime's loader would give it.
 */
export function loadPackageScript(path: string, done: (err: Error | null) => void): void {
  clock.setTimeout(() => {
    let err: Error | null = null;
    try {
      const loader = env.get<(p: string) => unknown>("require");
      if (typeof loader !== "function") throw new Error("no package script loader");
      loader(path);
    } catch (e) {
      err = e instanceof Error ? e : new Error(String(e));
    }
    done(err);
  }, 0);
}
