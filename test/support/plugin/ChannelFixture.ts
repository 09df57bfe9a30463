import { buildSettings, env, sys } from "engine";
import { CHANNEL_GLOBALS } from "../../../sim/channels";
import { CHANNEL_FACTS, type ChannelFacts, type ChannelName } from "../../../sim/world/ChannelProfile";

export type { ChannelName };

const GLOBALS = [...CHANNEL_GLOBALS, "require"];

/**
 * Makes the engine look like the channel's runtime for a unit test: its platform id, its global
 * (the given object, or an empty one) and an OS. Every other channel global is absent.
 */
export function useChannel<T extends object>(name: ChannelName, api?: T, os = "iOS"): T {
  env.reset();
  sys.reset();
  buildSettings.reset();
  for (const g of GLOBALS) env.uninstall(g);
  const facts: ChannelFacts = CHANNEL_FACTS[name];
  // a plain page here is a desktop one: no channel, no phone
  const platform = name === "none" ? sys.DESKTOP_BROWSER : facts.platform;
  sys.configure({ platform, os: name === "host" ? sys.OS_ANDROID : os });
  const value = (api ?? (facts.global === "loadRuntime" ? () => ({}) : {})) as T;
  if (facts.global) env.install(facts.global, value);
  return value;
}

export function resetChannel(): void {
  env.reset();
  sys.reset();
  buildSettings.reset();
}
