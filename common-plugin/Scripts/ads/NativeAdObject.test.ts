/*
 * Exercises the native-ad data path in its order of use: taking the first entry out of a load
 * result, judging whether a channel's entry can be drawn, and reporting its display and taps. Two
 * sample entries, one shaped for each channel, are shared by the cases, which spread them into
 * variants instead of changing them.
 */
import { describe, expect, it, vi } from "vitest";
import {
  _checkNativeDataValid,
  firstNativeEntry,
  type NativeAdEntry,
  TK_NativeAdObject,
} from "./NativeAdObject";

const oppo: NativeAdEntry = { adId: "a1", title: "T", desc: "D", iconUrlList: ["i.png"], imgUrlList: [] };
const vivo: NativeAdEntry = { adId: "v1", title: "T", desc: "D", icon: "i.png" };

describe("native ad entry", () => {
  it("takes adList[0] of a detached copy", () => {
    const result = { adList: [{ ...oppo, nested: { n: 1 } }, vivo] };
    const entry = firstNativeEntry(result);
    expect(entry).toEqual(result.adList[0]);
    expect(entry).not.toBe(result.adList[0]);
    // Changed after the copy was taken: a shallow copy would share `nested` and read 2 here, so
    // the 1 expected below proves the copy is deep.
    (result.adList[0].nested as { n: number }).n = 2;
    expect(entry?.nested).toEqual({ n: 1 });
  });

  // The first and last rows fail inside the copy: `JSON.stringify(undefined)` gives no text to
  // parse, and a BigInt makes it throw. The others copy well and fail the list or entry checks.
  it.each<[string, unknown]>([
    ["no result", undefined],
    ["no list", {}],
    ["an empty list", { adList: [] }],
    ["a list of nothing", { adList: [null] }],
    ["an uncopiable result", { adList: [{ adId: 1n }] }],
  ])("%s is a failure", (_n, result) => {
    expect(firstNativeEntry(result)).toBeNull();
  });

  // `oppo` has an empty `imgUrlList`, so its variants can't pass through the image fallback once
  // the icon is unusable.
  it.each<[string, NativeAdEntry | null, "oppo" | "vivo", boolean]>([
    ["OPPO with an icon", oppo, "oppo", true],
    ["OPPO with only VIVO's icon", { ...vivo }, "oppo", false],
    ["VIVO with its icon", vivo, "vivo", true],
    ["VIVO with only OPPO's icons", { ...oppo, imgUrlList: [] }, "vivo", false],
    [
      "an image instead of an icon",
      { adId: "x", title: "T", desc: "D", imgUrlList: ["big.png"] },
      "vivo",
      true,
    ],
    ["no adId", { ...oppo, adId: "" }, "oppo", false],
    ["no title", { ...oppo, title: "" }, "oppo", false],
    ["no description", { ...vivo, desc: undefined as unknown as string }, "vivo", false],
    ["an empty first icon", { ...oppo, iconUrlList: [""] }, "oppo", false],
    ["nothing", null, "oppo", false],
  ])("validity: %s", (_n, entry, channel, valid) => {
    expect(_checkNativeDataValid(entry, channel)).toBe(valid);
  });
});

describe("TK_NativeAdObject", () => {
  it("reports the entry's id: one display, a click per tap", () => {
    const ad = { reportAdShow: vi.fn(), reportAdClick: vi.fn() };
    const obj = new TK_NativeAdObject(ad, oppo);
    obj.reportAdShow();
    obj.reportAdShow();
    obj.reportAdClick();
    obj.reportAdClick();
    // One inner array per call, holding that call's arguments.
    expect(ad.reportAdShow.mock.calls).toEqual([[{ adId: "a1" }]]);
    expect(ad.reportAdClick.mock.calls).toEqual([[{ adId: "a1" }], [{ adId: "a1" }]]);
    expect(obj.data).toBe(oppo);
  });

  it("a missing or throwing report is logged, not thrown", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const thrower = new TK_NativeAdObject(
      {
        reportAdShow: () => {
          throw new Error("gone");
        },
      },
      oppo,
    );
    expect(() => thrower.reportAdShow()).not.toThrow();
    expect(() => thrower.reportAdClick()).not.toThrow();
    expect(() => new TK_NativeAdObject(null, oppo).reportAdClick()).not.toThrow();
    // a channel's fault, not the game's: warnings only
    expect(log).not.toHaveBeenCalled();
    // One each: the display that throws, the click `thrower` has no method for, and the click on a
    // null ad.
    expect(warn).toHaveBeenCalledTimes(3);
    log.mockRestore();
    warn.mockRestore();
  });
});
