/*
 * Sets the shared ChannelTool up for the "uc" channel with sheet sharing and adds nothing else.
 */
import ChannelTool, { type ChannelToolDef } from "./ChannelTool";
import type { MiniGameApi } from "./channel/ChannelApis";

const UC: ChannelToolDef = { channel: "uc", share: "sheet" };

/** The UC mini-game channel's tool. */
export default class TK_Tool_UC extends ChannelTool<MiniGameApi> {
  protected readonly def = UC;
}
