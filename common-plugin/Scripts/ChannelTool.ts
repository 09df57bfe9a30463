import { env, logs } from "engine";
import { sectionObject, sectionText } from "./ConfigReader";
import type { ChannelRuntime, CocosplayLoader, ShareOptions, SystemInfo } from "./channel/ChannelApis";
import { CHANNELS, type MiniGameChannel } from "./channel/Channels";
import { reporterOf, shareContent, shareWithAnswer } from "./channel/ToolKit";
import { facade } from "./FacadeRef";
import type { ShareCallback } from "./facade/FacadeLike";
import { pluginLog } from "./PluginLog";
import { loadRemoteConfig, type ServerConfigRecord } from "./RemoteConfig";
import type { Reporter } from "./service/ServiceReports";
import { ServiceReports } from "./service/ServiceReports";
import type { LevelStatus } from "./TK_Constant";

/** The fields a level report adds to the common ones, from the tool's section and reporter. */
export type LevelFields = (
  section: Record<string, unknown>,
  who: Reporter,
  level: number | string,
  status: LevelStatus,
) => Record<string, string | number>;

/** What a mini-game channel's tool is; the shared code reads it, the tool's class adds only what differs. */
export interface ChannelToolDef {
  channel: MiniGameChannel;
  /** "sheet": the runtime's share call answers success or fail; "none": a share never answers. */
  share: "sheet" | "none";
  /** Extra fields of the level report (a signature, say); none by default. */
  levelFields?: LevelFields;
}

export type ChannelApi = ChannelRuntime | CocosplayLoader;

/** The runtime's system information, or null when it cannot give it. */
export function readSysInfo(api: ChannelApi | null | undefined): SystemInfo | null {
  if (!api || typeof api === "function") return null;
  try {
    return api.getSystemInfoSync?.() ?? null;
  } catch (err) {
    logs.engine.warn("getSystemInfoSync failed", err);
    return null;
  }
}

/**
 * What every mini-game channel's tool shares: its section of the local configuration, its
 * remote configuration and the one request that fills it, its share and its level report. All
 * of it lives on the instance, so a second start-up in the same process starts clean. The
 * Android host's tool has no remote configuration and stands apart.
 */
export default abstract class ChannelTool<Api extends ChannelApi = ChannelRuntime> {
  protected abstract readonly def: ChannelToolDef;
  /** This start-up's section of the local configuration, as JSON text. */
  protected _sectionText = "";
  protected _serverConfig: ServerConfigRecord | null = null;
  private _serverConfigAsked = false;
  _sysInfo: SystemInfo | null = null;
  _service_uid = "0";
  /** The plugin log, for the runtimes' answers. */
  protected readonly log = pluginLog;

  get uid(): string {
    return "0";
  }

  /** The channel's remote configuration, null until it has loaded. */
  get ServerConfig(): ServerConfigRecord | null {
    return this._serverConfig;
  }

  /** Whether the game runs on this tool's channel now. */
  protected isOwnChannel(): boolean {
    return CHANNELS[this.def.channel].flag();
  }

  protected get section(): string {
    return CHANNELS[this.def.channel].section;
  }

  /** The channel's global API object, looked up afresh through the engine. */
  protected get api(): Api | undefined {
    return env.get<Api>(CHANNELS[this.def.channel].global);
  }

  /** Acts only on its own channel: keeps its section, reads the system, asks for the configuration. */
  init(text: string): void {
    if (!this.isOwnChannel()) return;
    this._sectionText = sectionText(text, this.section) || this._sectionText;
    this._sysInfo = readSysInfo(this.api);
    this._beforeConfig();
    this._loadConfig();
    this._startServices();
  }

  /** What the channel does between reading the system and asking for its configuration. */
  protected _beforeConfig(): void {}

  /** What the channel starts once its configuration is on its way. */
  protected _startServices(): void {}

  _loadConfig(): void {
    this._requestServerConfig(this.section, this._sectionText);
  }

  share(callback?: ShareCallback | null): void {
    if (this.def.share === "none") return;
    shareWithAnswer(this.api as ShareTarget, shareContent(this._sectionText), this.log, callback);
  }

  postLevel(level: number | string, status: LevelStatus, levelName: string): void {
    const u = facade();
    if (!u) return;
    const who = this._reporter();
    const extra = this.def.levelFields?.(sectionObject(this._sectionText), who, level, status);
    ServiceReports.level(u, who, level, status, levelName, extra);
  }

  /** Who the reports come from: the channel's section, its app id and the service's user id. */
  protected _reporter(): Reporter {
    return reporterOf(this.section, this._sectionText, this._service_uid);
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
}

/** A runtime that may offer a share call under either of its two names. */
type ShareTarget =
  { shareAppMessage?(opts: ShareOptions): void; share?(opts: ShareOptions): void } | undefined;
