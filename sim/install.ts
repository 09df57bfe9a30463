/**
 * The door into the simulated world for the harness, the preview and tests:
 * `boot({ channel, device, ads, ... })` hands these options to `installWorld` before the game starts.
 */

export { JNI_HELPER, JNI_METHODS } from "./AndroidHost";
export type { DeviceOptions, LaunchOptions, NetworkType } from "./Device";
export { currentWorld, installWorld, World, type WorldOptions } from "./World";
export type {
  AdKind,
  AdOutcome,
  AdOutcomeOptions,
  AdsOptions,
  AdTiming,
  CreateFault,
  NativeAdEntry,
} from "./world/AdControl";
export type { CallRecord } from "./world/CallLog";
export {
  CHANNEL_FACTS,
  CHANNEL_NAMES,
  type ChannelName,
  CONFIG_SECTIONS,
  type FrequencyRules,
  PREVIEW_CHANNELS,
  type PreviewChannelName,
} from "./world/ChannelProfile";
export type { PendingDecision, PendingKind } from "./world/Pending";
export type { SimEvent, SimEventType } from "./world/SimEvents";
