import ChannelTool, { type ChannelApi } from "./ChannelTool";
import { sectionText } from "./ConfigReader";
import { reporterOf, shareContent, shareWithAnswer } from "./channel/ToolKit";
import type { ShareCallback } from "./facade/FacadeLike";
import PlatUtils from "./PlatUtils";
import { ServiceReports } from "./service/ServiceReports";
import type { LevelStatus } from "./TK_Constant";
import { utils } from "./Utils";

/** The kept `uc` section of the local configuration, as JSON text. */
let localSectionText = "";

/** The UC mini-game channel's tool. */
export default class TK_Tool_UC extends ChannelTool {
  _sysInfo: ChannelApi = null;

  get uid(): string {
    return "0";
  }

  init(text: string): void {
    if (!PlatUtils.ISUC) return;
    localSectionText = sectionText(text, "uc") || localSectionText;
    this._sysInfo = ChannelTool.readSysInfo(ChannelTool.api("uc"));
    this._loadConfig();
  }

  _loadConfig(): void {
    this._requestServerConfig("uc", localSectionText);
  }

  share(callback?: ShareCallback | null): void {
    shareWithAnswer(
      ChannelTool.api("uc"),
      shareContent(localSectionText),
      (...a) => utils.showLog(...a),
      callback,
    );
  }

  postLevel(level: number | string, status: LevelStatus, levelName: string): void {
    ServiceReports.level(utils, reporterOf("uc", localSectionText), level, status, levelName);
  }
}
