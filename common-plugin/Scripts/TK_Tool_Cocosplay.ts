import ChannelTool, { type ChannelApi } from "./ChannelTool";
import { sectionText } from "./ConfigReader";
import { reporterOf } from "./channel/ToolKit";
import type { ShareCallback } from "./facade/FacadeLike";
import PlatUtils from "./PlatUtils";
import { ServiceReports } from "./service/ServiceReports";
import type { LevelStatus } from "./TK_Constant";
import { utils } from "./Utils";

/** The kept `cocos` section of the local configuration, as JSON text. */
let localSectionText = "";

/** The Cocos Play channel's tool. */
export default class TK_Tool_Cocosplay extends ChannelTool {
  _sysInfo: ChannelApi = null;

  get uid(): string {
    return "0";
  }

  init(text: string): void {
    if (!PlatUtils.ISCocos) return;
    localSectionText = sectionText(text, "cocos") || localSectionText;
    this._sysInfo = ChannelTool.readSysInfo(ChannelTool.api("loadRuntime"));
    this._loadConfig();
  }

  _loadConfig(): void {
    this._requestServerConfig("cocos", localSectionText);
  }

  /** The channel has no share; the callback never runs. */
  share(_callback: ShareCallback | null = null): void {}

  postLevel(level: number | string, status: LevelStatus, levelName: string): void {
    ServiceReports.level(utils, reporterOf("cocos", localSectionText), level, status, levelName);
  }
}
