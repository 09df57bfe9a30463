/**
 * The harness's door into the simulated world: `boot({ channel, device, ads, ... })` hands these
 * options to `installWorld` before the game starts.
 */
export { currentWorld, installWorld, World, type WorldOptions } from "./World";
export type { AdOutcome, AdKind, AdsOptions } from "./world/AdControl";
export type { ChannelName } from "./world/ChannelProfile";
export type { DeviceSpec } from "./Device";
