import ChannelTool, { type ChannelToolDef } from "./ChannelTool";
import type { CocosplayLoader } from "./channel/ChannelApis";

/** The channel has no share; a share's callback never runs. */
const COCOSPLAY: ChannelToolDef = { channel: "cocosplay", share: "none" };

/** The Cocos Play channel's tool. */
export default class TK_Tool_Cocosplay extends ChannelTool<CocosplayLoader> {
  protected readonly def = COCOSPLAY;
}
