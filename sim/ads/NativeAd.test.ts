/*
 * Checks how native ads deliver their lists and how their display and click reports are counted,
 * on OPPO and VIVO. Outcomes are scripted in the installed world and handed out in the order of
 * the fetches. Time moves only through `clk.pass`, so a test can look at the state between two
 * answers.
 */
import { answer, runtime } from "@test/support/sim/runtime";
import { clock } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { simClock } from "../simClock";
import { installWorld } from "../World";

afterEach(() => {
  installWorld().uninstall();
  clock.useReal();
});

describe("native ads", () => {
  it("OPPO answers through onLoad / onError only; VIVO's load() also answers a promise", async () => {
    const clk = simClock();
    installWorld({
      channel: "oppo",
      ads: { native: [{ type: "fill", adList: [{ adId: "a1", title: "T" }] }, "noFill"] },
    });
    const ad = runtime("qg").createNativeAd({ posId: "n" });
    const seen: unknown[] = [];
    // The script gives only an id and a title. The one picture in `imgUrlList` shows that the
    // missing fields are filled in from the default entry.
    ad.onLoad((r: unknown) => seen.push(answer(r).adList.map((e) => [e.adId, e.title, e.imgUrlList.length])));
    ad.onError((e: unknown) => seen.push(e));
    expect(ad.load()).toBeUndefined();
    await clk.pass(50);
    ad.load();
    await clk.pass(50);
    expect(seen).toEqual([[["a1", "T", 1]], { code: 1004, msg: "no suitable ad" }]);

    installWorld({ channel: "vivo", ads: { native: ["fill", "noFill"] } });
    const v = runtime("qg").createNativeAd({ posId: "n" });
    const answers: string[] = [];
    v.load()!.then((r: unknown) => answers.push(`ok ${answer(r).adList.length}`));
    await clk.pass(50);
    v.load()!.catch((e: unknown) => answers.push(`fail ${answer(e).errCode}`));
    await clk.pass(50);
    expect(answers).toEqual(["ok 1", "fail 40218"]);
  });

  it("a fill of {} carries no adList; per-outcome delays answer fetches out of order", async () => {
    const clk = simClock();
    installWorld({
      channel: "oppo",
      ads: {
        native: [
          { type: "fill", delayMs: 300, adList: [{ adId: "slow" }] },
          { type: "fill", delayMs: 20, noAdList: true },
        ],
      },
    });
    const qg = runtime("qg");
    const seen: unknown[] = [];
    // Ad `a` fetches first and takes the 300 ms outcome, `b` takes the 20 ms one. After 100 ms
    // only `b` has answered; after 400 ms both have.
    for (const posId of ["a", "b"]) {
      const ad = qg.createNativeAd({ posId });
      ad.onLoad((r: unknown) => seen.push([posId, r]));
      ad.load();
    }
    await clk.pass(100);
    expect(seen).toEqual([["b", {}]]);
    await clk.pass(300);
    expect(seen.map((s) => (s as unknown[])[0])).toEqual(["b", "a"]);
    // A negative delay is refused when the world is installed, before any ad exists.
    expect(() => installWorld({ channel: "oppo", ads: { native: [{ type: "fill", delayMs: -1 }] } })).toThrow(
      /delayMs/,
    );
  });

  it("only the first display and the first click report of a delivered ad count", async () => {
    const clk = simClock();
    const world = installWorld({
      channel: "oppo",
      ads: { native: [{ type: "fill", adList: [{ adId: "a1" }] }] },
    });
    const ad = runtime("qg").createNativeAd({ posId: "n" });
    ad.load();
    await clk.pass(50);
    ad.reportAdShow({ adId: "a1" });
    ad.reportAdShow({ adId: "a1" });
    ad.reportAdClick({ adId: "a1" });
    ad.reportAdClick({ adId: "a1" });
    // A report for an id that was never delivered is still recorded, but does not count.
    ad.reportAdClick({ adId: "unknown" });
    expect(world.ads.nativeReports.map((r) => `${r.kind} ${r.adId} ${r.counted}`)).toEqual([
      "show a1 true",
      "show a1 false",
      "click a1 true",
      "click a1 false",
      "click unknown false",
    ]);
  });
});
