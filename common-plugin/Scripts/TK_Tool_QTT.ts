import { clock } from "engine";
import { md5 } from "js-md5";
import ChannelTool, { type ChannelApi } from "./ChannelTool";
import { sectionObject, sectionText } from "./ConfigReader";
import { reporterOf } from "./channel/ToolKit";
import PlatUtils from "./PlatUtils";
import { ServiceReports } from "./service/ServiceReports";
import type { LevelStatus } from "./TK_Constant";
import { utils } from "./Utils";

/** The kept `qutoutiao` section of the local configuration, as JSON text. */
let localSectionText = "";

/** The Qutoutiao channel's tool. */
export default class TK_Tool_QTT extends ChannelTool {
  _sysInfo: ChannelApi = null;

  get uid(): string {
    return "0";
  }

  init(text: string): void {
    if (!PlatUtils.IsQTT) return;
    localSectionText = sectionText(text, "qutoutiao") || localSectionText;
    this._sysInfo = ChannelTool.readSysInfo(ChannelTool.api("qttGame"));
    this._loadConfig();
  }

  _loadConfig(): void {
    this._requestServerConfig("qutoutiao", localSectionText);
  }

  /** The level report, signed with the game's app key so the key itself never travels. */
  postLevel(level: number | string, status: LevelStatus, levelName: string): void {
    const who = reporterOf("qutoutiao", localSectionText);
    const time = Math.floor(clock.now() / 1000);
    const key = String(sectionObject(localSectionText).app_key ?? "");
    const sign = md5(`${who.appId}${String(level)}${status}${time}${key}`);
    ServiceReports.level(utils, who, level, status, levelName, { time, sign });
  }
}
