import { env, logs } from "engine";
import { sectionObject } from "./ConfigReader";
import { facade } from "./FacadeRef";
import { loadRemoteConfig, type ServerConfigRecord } from "./RemoteConfig";

// biome-ignore lint/suspicious/noExplicitAny: the channel runtimes' objects are untyped
export type ChannelApi = any;

/**
 * What every mini-game channel's tool shares: its remote configuration and the one request
 * that fills it. The Android host's tool has no remote configuration and stands apart.
 */
export default abstract class ChannelTool {
  protected _serverConfig: ServerConfigRecord | null = null;
  private _serverConfigAsked = false;

  /** The channel's remote configuration, null until it has loaded. */
  get ServerConfig(): ServerConfigRecord | null {
    return this._serverConfig;
  }

  /**
   * Asks for the channel's remote configuration once; when it is in place (or the local values
   * stand in for it) the ready event fires.
   */
  protected _requestServerConfig(sectionKey: string, localSectionText: string): void {
    if (this._serverConfigAsked) return;
    this._serverConfigAsked = true;
    const local = sectionObject(localSectionText);
    const ready = (record: ServerConfigRecord) => {
      this._serverConfig = record;
      facade()?.emitServerInitEvent();
    };
    if (facade()?.DebugLoacalConfig) {
      ready(local);
      return;
    }
    loadRemoteConfig(sectionKey, local, ready);
  }

  /** The channel's global API object, looked up through the engine. */
  protected static api(name: string): ChannelApi {
    return env.get(name);
  }

  /** The channel's system information, or null when the runtime cannot give it. */
  protected static readSysInfo(api: ChannelApi): ChannelApi {
    try {
      return api?.getSystemInfoSync?.() ?? null;
    } catch (err) {
      logs.engine.warn("getSystemInfoSync failed", err);
      return null;
    }
  }
}
