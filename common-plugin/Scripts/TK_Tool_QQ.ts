import ChannelTool, { type ChannelApi } from "./ChannelTool";
import { sectionText } from "./ConfigReader";
import { reporterOf, shareContent, shareWithAnswer, versionAtLeast } from "./channel/ToolKit";
import type { ShareCallback } from "./facade/FacadeLike";
import PlatUtils from "./PlatUtils";
import { ServiceReports } from "./service/ServiceReports";
import type { LevelStatus } from "./TK_Constant";
import { utils } from "./Utils";

/** The kept `qq` section of the local configuration, as JSON text. */
let localSectionText = "";

/** The QQ mini-game channel's tool. */
export default class TK_Tool_QQ extends ChannelTool {
  _sysInfo: ChannelApi = null;

  get uid(): string {
    return "0";
  }

  init(text: string): void {
    if (!PlatUtils.IsQQ) return;
    localSectionText = sectionText(text, "qq") || localSectionText;
    this._sysInfo = ChannelTool.readSysInfo(ChannelTool.api("qq"));
    this._loadConfig();
  }

  _loadConfig(): void {
    this._requestServerConfig("qq", localSectionText);
  }

  share(callback?: ShareCallback | null): void {
    shareWithAnswer(
      ChannelTool.api("qq"),
      shareContent(localSectionText),
      (...a) => utils.showLog(...a),
      callback,
    );
  }

  isOverMinVersion(version: string): boolean {
    return versionAtLeast(this._sysInfo?.SDKVersion, version);
  }

  postLevel(level: number | string, status: LevelStatus, levelName: string): void {
    ServiceReports.level(utils, reporterOf("qq", localSectionText), level, status, levelName);
  }
}
