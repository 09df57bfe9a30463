/*
 * Sets the shared ChannelTool up for the "qq" channel with sheet sharing, and compares minimum
 * versions with the SDK version in the system information.
 */
import ChannelTool, { type ChannelToolDef } from "./ChannelTool";
import type { MiniGameApi } from "./channel/ChannelApis";
import { versionAtLeast } from "./channel/ToolKit";

const QQ: ChannelToolDef = { channel: "qq", share: "sheet" };

/** The QQ mini-game channel's tool. */
export default class TK_Tool_QQ extends ChannelTool<MiniGameApi> {
  protected readonly def = QQ;

  isOverMinVersion(version: string): boolean {
    return versionAtLeast(this._sysInfo?.SDKVersion, version);
  }
}
