import type AdAgent from "./AdAgent";
import AdAgentDouyin from "./AdAgentDouyin";
import AdAgentNative from "./AdAgentNative";
import AdAgentOPPO from "./AdAgentOPPO";
import AdAgentQQ from "./AdAgentQQ";
import AdAgentQTT from "./AdAgentQTT";
import AdAgentVIVO from "./AdAgentVIVO";
import AdAgentWechat from "./AdAgentWechat";
import { AdAgentBaidu, AdAgentCocosplay, AdAgentUC, AdAgentXiaomi } from "./ChannelAdAgent";

/** The flags of `PlatUtils` that choose an agent, in the order the ad manager tests them. */
export const AD_CHANNELS = [
  "IsNativeAndroid",
  "IsWechat",
  "IsOPPO",
  "IsVIVO",
  "IsBaidu",
  "IsDouyin",
  "IsQQ",
  "IsQTT",
  "IsXiaoMi",
  "ISUC",
  "ISCocos",
] as const;
export type AdChannel = (typeof AD_CHANNELS)[number];

export type AdAgentFactory = () => AdAgent;

/** Each channel's agent; a channel's module adds its own line (or calls `registerAdAgent`). */
const factories: Partial<Record<AdChannel, AdAgentFactory>> = {
  IsNativeAndroid: () => new AdAgentNative(),
  IsWechat: () => new AdAgentWechat(),
  IsOPPO: () => new AdAgentOPPO(),
  // the package setting `vivoAdAgent` picks the shooter's or the puzzle's copy
  IsVIVO: () => new AdAgentVIVO(),
  IsDouyin: () => new AdAgentDouyin(),
  IsQQ: () => new AdAgentQQ(),
  IsBaidu: () => new AdAgentBaidu(),
  IsQTT: () => new AdAgentQTT(),
  IsXiaoMi: () => new AdAgentXiaomi(),
  ISUC: () => new AdAgentUC(),
  ISCocos: () => new AdAgentCocosplay(),
};

export function registerAdAgent(channel: AdChannel, factory: AdAgentFactory): void {
  factories[channel] = factory;
}

export function adAgentFactory(channel: AdChannel): AdAgentFactory | undefined {
  return factories[channel];
}
