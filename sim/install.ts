/**
 * The harness's door into the simulated world: `boot({ channel, device, ads, ... })` hands these
 * options to `installWorld` before the game starts.
 */

export type { DeviceSpec } from "./Device";
export { currentWorld, installWorld, World, type WorldOptions } from "./World";
export type { AdKind, AdOutcome, AdsOptions } from "./world/AdControl";
export type { ChannelName } from "./world/ChannelProfile";
