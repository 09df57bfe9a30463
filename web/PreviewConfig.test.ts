import { describe, expect, it } from "vitest";
import { DEVICES, previewSettings, readConfig, unknownGame, writeConfig } from "./PreviewConfig";

describe("preview address", () => {
  it.each([
    ["", { game: null, channel: "none", os: "android", hostBuild: true }],
    [
      "?game=shooter&channel=oppo&os=ios&hostBuild=0",
      { game: "shooter", channel: "oppo", os: "ios", hostBuild: false },
    ],
    ["?game=puzzle&channel=host&os=ios", { game: "puzzle", channel: "host", os: "android" }],
    ["?game=pinball&channel=nokia&os=symbian", { game: null, channel: "none", os: "android" }],
  ])("%s", (search, expected) => {
    expect(readConfig(search)).toMatchObject(expected);
  });

  it("round-trips through the address and names an unknown game", () => {
    const c = { ...readConfig("?game=demo&channel=douyin"), device: DEVICES[2], names: true, physics: true };
    expect(readConfig(writeConfig(c))).toEqual(c);
    expect(unknownGame("?game=pinball")).toBe("pinball");
    expect(unknownGame("?game=demo")).toBeNull();
  });

  it("points every loopback host setting at the mounted web service and applies the build switch", () => {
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
