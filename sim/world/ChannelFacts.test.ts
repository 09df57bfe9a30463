/*
 * Holds three other channel tables to the facts in `CHANNEL_FACTS`: the simulators, the plugin's
 * channels and the web service's sections. A channel added or renamed in one place but not in the
 * others fails here.
 */
import { describe, expect, it } from "vitest";
import { CHANNELS as PLUGIN_CHANNELS } from "../../common-plugin/Scripts/channel/Channels";
import { CHANNELS as SIMULATORS } from "../channels";
import { CHANNELS as SERVICE_SECTIONS } from "../webservice/WebServiceData";
import { CHANNEL_FACTS, CHANNEL_NAMES, CONFIG_SECTIONS, PREVIEW_CHANNELS } from "./ChannelFacts";

describe("the one channel list", () => {
  it("every channel with a global has its simulator, under the global and platform the list gives", () => {
    for (const name of CHANNEL_NAMES) {
      const facts = CHANNEL_FACTS[name];
      const sim = SIMULATORS[name];
      // An empty global (`none`, `host`) means no simulator may exist; the name passed to `expect`
      // tells which channel failed inside the loop.
      if (facts.global === "") expect(sim, name).toBeUndefined();
      else expect([sim?.profile.global, sim?.profile.platform], name).toEqual([facts.global, facts.platform]);
    }
  });

  it("the plugin names each channel's section and global as the list does", () => {
    for (const [name, entry] of Object.entries(PLUGIN_CHANNELS)) {
      const facts = CHANNEL_FACTS[name as keyof typeof CHANNEL_FACTS];
      expect([entry.section, entry.global ?? ""], name).toEqual([facts.section, facts.global]);
    }
    // Sets are compared because `douyin` and `toutiao` share the section "toutiao"; null is added
    // back since `CONFIG_SECTIONS` filters it out.
    expect(new Set(Object.values(PLUGIN_CHANNELS).map((e) => e.section))).toEqual(
      new Set([...CONFIG_SECTIONS, null]),
    );
  });

  it("the preview offers every channel, Toutiao (the one app with Douyin banners) too; the service keeps one section per runtime", () => {
    expect(CHANNEL_NAMES.filter((n) => !PREVIEW_CHANNELS.includes(n as never))).toEqual([]);
    expect(SERVICE_SECTIONS).toEqual([
      "wechat",
      "toutiao",
      "qq",
      "oppo",
      "vivo",
      "xiaomi",
      "baidu",
      "uc",
      "qutoutiao",
      "cocos",
    ]);
  });
});
