import ChannelTool, { type ChannelToolDef } from "./ChannelTool";
import type { QuickGameApi } from "./channel/ChannelApis";

/** Xiaomi's runtime offers a quick game no share. */
const XIAOMI: ChannelToolDef = { channel: "xiaomi", share: "none" };

/** The Xiaomi quick-game channel's tool. */
export default class TK_Tool_Xiaomi extends ChannelTool<QuickGameApi> {
  protected readonly def = XIAOMI;
}
