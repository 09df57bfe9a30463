import { clock } from "engine";
import { md5 } from "js-md5";
import ChannelTool, { type ChannelToolDef } from "./ChannelTool";
import type { QutoutiaoApi } from "./channel/ChannelApis";

const QTT: ChannelToolDef = {
  channel: "qutoutiao",
  share: "none",
  /** The level report, signed with the game's app key so the key itself never travels. */
  levelFields(section, who, level, status) {
    const time = Math.floor(clock.now() / 1000);
    const key = String(section.app_key ?? "");
    return { time, sign: md5(`${who.appId}${String(level)}${status}${time}${key}`) };
  },
};

/** The Qutoutiao channel's tool. */
export default class TK_Tool_QTT extends ChannelTool<QutoutiaoApi> {
  protected readonly def = QTT;
}
