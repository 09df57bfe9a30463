import type { Lifecycle } from "../runtime/Lifecycle";
import type { ChannelProfile } from "../world/ChannelProfile";
import type { SimContext } from "../world/SimContext";

/** What installing a channel puts into the engine's `env`, and the handles the world keeps. */
export interface InstalledRuntime {
  /** Globals to install, by name (e.g. `{ wx: {...} }`, or `{ loadRuntime: fn }`). */
  globals: Record<string, unknown>;
  /** The object the game talks to (for Cocos Play the one `loadRuntime()` answers). */
  api: unknown;
  lifecycle: Lifecycle;
}

export interface ChannelSim {
  profile: ChannelProfile;
  /** Builds the runtime; names in `omit` are left out of its global object. */
  create(ctx: SimContext, omit: readonly string[]): InstalledRuntime;
}
