import ChannelTool, { type ChannelApi } from "./ChannelTool";
import { sectionText } from "./ConfigReader";
import { reporterOf } from "./channel/ToolKit";
import PlatUtils from "./PlatUtils";
import { ServiceReports } from "./service/ServiceReports";
import type { LevelStatus } from "./TK_Constant";
import { utils } from "./Utils";

/** The kept `xiaomi` section of the local configuration, as JSON text. */
let localSectionText = "";

/** The Xiaomi quick-game channel's tool. */
export default class TK_Tool_Xiaomi extends ChannelTool {
  _sysInfo: ChannelApi = null;

  get uid(): string {
    return "0";
  }

  init(text: string): void {
    if (!PlatUtils.IsXiaoMi) return;
    localSectionText = sectionText(text, "xiaomi") || localSectionText;
    this._sysInfo = ChannelTool.readSysInfo(ChannelTool.api("qg"));
    this._loadConfig();
  }

  _loadConfig(): void {
    this._requestServerConfig("xiaomi", localSectionText);
  }

  postLevel(level: number | string, status: LevelStatus, levelName: string): void {
    ServiceReports.level(utils, reporterOf("xiaomi", localSectionText), level, status, levelName);
  }
}
