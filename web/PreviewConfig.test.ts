/*
 * Checks how the page's address becomes a configuration and goes back, which notices and warnings
 * come with it, and how the settings file is adapted to the preview. The cases call the functions
 * directly with query strings or plain objects, so they need no page and share no state.
 */
import { describe, expect, it } from "vitest";
import {
  DEVICES,
  previewSettings,
  quickGameHostNote,
  readAddress,
  readConfig,
  unknownGame,
  writeConfig,
} from "./PreviewConfig";

describe("preview address", () => {
  it.each([
    ["", { game: null, channel: "none", os: "android", hostBuild: false, network: "wifi" }],
    [
      "?game=shooter&channel=oppo&os=ios&hostBuild=0",
      { game: "shooter", channel: "oppo", os: "ios", hostBuild: false },
    ],
    // only the host app's own build targets the host; the address can still say otherwise
    ["?channel=host", { hostBuild: true }],
    ["?channel=host&hostBuild=0", { hostBuild: false }],
    ["?channel=oppo", { hostBuild: false }],
    ["?channel=oppo&hostBuild=1", { hostBuild: true }],
    ["?game=puzzle&channel=host&os=ios", { game: "puzzle", channel: "host", os: "android" }],
    ["?game=pinball&channel=nokia&os=symbian", { game: null, channel: "none", os: "android" }],
    ["?network=none", { network: "none" }],
    ["?channel=wechat&sdk=2.5.9", { sdk: "2.5.9" }],
    ["?channel=vivo&sdk=1058", { sdk: "1058" }],
    ["?channel=wechat", { sdk: null }],
    ["?channel=vivo&newUser=1", { newUser: true }],
    ["?channel=vivo", { newUser: false }],
    // only VIVO refuses banners to new users
    ["?channel=oppo&newUser=1", { newUser: false }],
  ])("%s", (search, expected) => {
    // Compares only the fields a row names, so a row can pin one rule and leave the other defaults
    // open.
    expect(readConfig(search)).toMatchObject(expected);
  });

  it("names every value it cannot use, and what it used instead", () => {
    // The order matters: notices come in the order readAddress reads the parameters, so hostBuild
    // is third here although it is last in the address.
    expect(readAddress("?channel=nokia&os=symbian&device=9x9&network=6g&hostBuild=yes").notices).toEqual([
      { param: "channel", value: "nokia", used: "none" },
      { param: "os", value: "symbian", used: "android" },
      { param: "hostBuild", value: "yes", used: "0 (off)" },
      { param: "device", value: "9x9", used: "1080x2340" },
      { param: "network", value: "6g", used: "wifi" },
    ]);
    // ios is a known value and passes the list check; the notice comes from the separate rule for
    // the host channel.
    expect(readAddress("?channel=host&os=ios").notices).toEqual([
      { param: "os", value: "ios", used: "android (the host app runs on Android only)" },
    ]);
    expect(readAddress("?game=demo&channel=qq&os=ios&device=720x1280&network=4g").notices).toEqual([]);
    // Here the value itself is unknown. In the next case "1" is valid but the channel has no use
    // for it, which gives a different notice.
    expect(readAddress("?channel=vivo&newUser=yes").notices).toEqual([
      { param: "newUser", value: "yes", used: "0 (off)" },
    ]);
    expect(readAddress("?channel=xiaomi&newUser=1").notices).toEqual([
      { param: "newUser", value: "1", used: "0 (only VIVO has new-user rules)" },
    ]);
    // One query for each way readSdk refuses: not a dotted version, dots where a plain number is
    // needed, and a channel without a runtime version, where even a well-formed value is dropped.
    expect(
      ["?channel=wechat&sdk=new", "?channel=oppo&sdk=2.6.0", "?channel=host&sdk=1"].map(
        (q) => readAddress(q).notices[0]?.used,
      ),
    ).toEqual([
      "the channel's own (a version such as 2.16.0)",
      "the channel's own (a platform code such as 1060)",
      "none (this channel has no runtime version)",
    ]);
  });

  it("round-trips through the address and names an unknown game", () => {
    // Only on VIVO does newUser survive the reading, so it needs a round trip of its own, here
    // with a platform code as sdk.
    const vivo = { ...readConfig("?game=puzzle&channel=vivo"), sdk: "1059", newUser: true };
    expect(readConfig(writeConfig(vivo))).toEqual(vivo);
    // These fields differ from their defaults because writeConfig leaves out wifi, a null sdk and
    // false flags; with defaults, a field it forgot to write would go unnoticed.
    const c = {
      ...readConfig("?game=demo&channel=douyin"),
      device: DEVICES[2],
      network: "3g" as const,
      sdk: "2.30.0",
      names: true,
      physics: true,
    };
    expect(readConfig(writeConfig(c))).toEqual(c);
    // readConfig gives null for a missing game and an unknown one alike; unknownGame tells them
    // apart.
    expect(unknownGame("?game=pinball")).toBe("pinball");
    expect(unknownGame("?game=demo")).toBeNull();
  });

  it("warns beside the build switch where it hands the quick games' ads to the host agent", () => {
    const note = (channel: string, os: string, hostBuild: boolean) =>
      quickGameHostNote({ channel, os, hostBuild } as Parameters<typeof quickGameHostNote>[0]);
    expect(note("oppo", "android", true)).toMatch(/host app's ad agent, not OPPO's/);
    expect(note("xiaomi", "android", true)).toMatch(/not Xiaomi's/);
    // Either condition alone keeps the quick game's own agent: the switch off on Android, or iOS
    // with the switch on.
    for (const [channel, os, hostBuild] of [
      ["vivo", "android", false],
      ["oppo", "ios", true],
    ] as const)
      expect(note(channel, os, hostBuild)).toBe(
        "The OPPO, VIVO and Xiaomi ad agents run with this switch off, or on iOS.",
      );
    expect(note("wechat", "android", true)).toBeNull();
    expect(note("host", "android", true)).toBeNull();
  });

  it("points every loopback host setting at the mounted web service and applies the build switch", () => {
    // Only strings that start with a loopback host and port are rewritten, so the CDN address and
    // the number must come through untouched.
    const out = previewSettings(
      {
        webServiceHost: "http://127.0.0.1:8787",
        loginHostPlain: "http://127.0.0.1:8787",
        other: "https://cdn.example",
        n: 3,
      },
      "http://127.0.0.1:5173/ws",
      false,
    );
    expect(out).toEqual({
      webServiceHost: "http://127.0.0.1:5173/ws",
      loginHostPlain: "http://127.0.0.1:5173/ws",
      other: "https://cdn.example",
      n: 3,
      targetsAndroidHost: false,
    });
  });
});
