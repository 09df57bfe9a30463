/*
 * Checks how the target of a remote-key override is picked from recorded requests, and how typed
 * text becomes a value. Each table row builds a bare record that holds only request URLs, since
 * configTarget reads nothing else from it.
 */
import { describe, expect, it } from "vitest";
import type { PreviewRecord } from "./PreviewRecord";
import { configTarget, typedValue } from "./RemoteKeys";

const requests = (...urls: string[]) => ({ http: urls.map((url) => ({ url })) }) as unknown as PreviewRecord;

describe("the remote-key override", () => {
  // In the first row the scan starts at the end and stops at the toutiao request, so the older
  // wechat one does not count; "tt%202" is decoded to "tt 2".
  it.each<[string, PreviewRecord, string, { section: string | null; appId: string | null }]>([
    [
      "the game's last configuration request",
      requests(
        "http://127.0.0.1:5173/ws/config?channel=wechat&app_id=wx1",
        "http://127.0.0.1:5173/ws/jumplist?channel=wechat&app_id=wx1",
        "http://127.0.0.1:5173/ws/config?channel=toutiao&app_id=tt%202",
      ),
      "douyin",
      { section: "toutiao", appId: "tt 2" },
    ],
    ["no request yet: the channel's section", requests(), "douyin", { section: "toutiao", appId: null }],
    ["a channel without a section", requests(), "host", { section: null, appId: null }],
    ["an empty app id", requests("/ws/config?channel=qq&app_id="), "qq", { section: "qq", appId: null }],
  ])("targets %s", (_n, record, channel, expected) => {
    expect(configTarget(record, channel as never)).toEqual(expected);
  });

  it("keeps a value as text unless asked for JSON", () => {
    expect([
      typedValue("true", false),
      typedValue("3", true),
      typedValue("[1]", true),
      typedValue("{", true),
    ]).toEqual([{ value: "true" }, { value: 3 }, { value: [1] }, { error: "not JSON: {" }]);
  });
});
