/*
 * Boots the game with a chosen save record, opens the mode select scene and checks what its cards
 * show, what gets stored and which services are called. Opening the scene already triggers the
 * unlocks, the banner and the star report, so spies have to be in place before `openScene`. The
 * last group covers the star report, first its address alone and then the request as sent.
 */
import type { Harness } from "@test/harness";
import { bootToMenu, openScene, storedRecord, toasts } from "@test/support/shooter/screens";
import { http, Label, sys } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BannerLocation } from "../../../common-plugin/Scripts/TK_Constant";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { GameConfig } from "../Framework/GameConfig";
import type { LevelRecord } from "../Framework/UserData";
import { starReportUrl } from "./SystemData";

let h: Harness | null = null;
// Runs after failed tests too, so a harness or spy left by one test cannot leak into the next.
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/** Records worth `stars` stars in total, three per level, in one mode. */
function worth(stars: number, model = "bullet"): LevelRecord[] {
  const out: LevelRecord[] = [];
  // Fills levels with 3 stars and gives the last one the rest: 5 stars become level 1 with 3 and
  // level 2 with 2.
  for (let level = 1; stars > 0; level++, stars -= 3) out.push({ level, star: Math.min(3, stars), model });
  return out;
}

const text = (h: Harness, path: string) => h.get(path).getComponent(Label)!.string;
const card = (i: number) => `Canvas/cards/model${i}`;

describe("mode select", () => {
  // The records are mixed on purpose: a skipped level with 0 stars adds to the passed count but
  // not to the stars, and the level stored as the text "1" counts like a number. The total is 9 +
  // 2 + 0 + 1 = 12.
  it("counts passed levels and stars per mode; a 0-star skip counts as passed", async () => {
    const passLevel = [
      ...worth(9),
      { level: 4, star: 0, model: "bullet" },
      { level: "1", star: 2, model: "grenade" },
      { level: 1, star: 1, model: "live" },
    ];
    h = await bootToMenu({ record: { passLevel, maxModel: 4 } });
    await openScene(h, "ChoiseModel");
    expect([1, 2, 3, 4].map((i) => text(h!, `${card(i)}/levelCount/passed`))).toEqual(["4", "1", "0", "1"]);
    expect([1, 2, 3, 4].map((i) => text(h!, `${card(i)}/levelCount/total`))).toEqual([
      "200",
      "100",
      "140",
      "140",
    ]);
    expect([1, 2, 3, 4].map((i) => text(h!, `${card(i)}/stars/count`))).toEqual(["9", "2", "0", "1"]);
    expect(text(h, "Canvas/totalStar/count")).toBe("12");
    expect([2, 3, 4].map((i) => text(h!, `${card(i)}/lock/threshold`))).toEqual(["120", "200", "300"]);
    expect(h.find("Canvas/GoldView")).not.toBeNull();
  });

  it("300 stars from maxModel 1 store 2, then 3, then 4, and show no notice", async () => {
    h = await bootToMenu({ record: { passLevel: worth(300), maxModel: 1 } });
    // Spied after the boot, so saves made while starting up are not counted.
    const save = vi.spyOn(sys.localStorage, "setItem");
    await openScene(h, "ChoiseModel");
    const stored = save.mock.calls
      .filter(([key]) => key === "gravo_userData")
      .map(([, v]) => JSON.parse(v).maxModel);
    // 300 stars meet all three thresholds, but `unlockAfter` gives one step per call, so each step
    // is stored in turn. Any further write of the record would show up as an extra entry.
    expect(stored).toEqual([2, 3, 4]);
    expect(toasts(h)).toEqual([]);
  });

  // 299 stars pass 120 and 200 but not 300, which ends at 3. The last two rows show that a stored
  // value is never lowered: 0 stars with 4 modes open keep all 4.
  it.each([
    [119, 1, 1],
    [120, 1, 2],
    [299, 1, 3],
    [300, 1, 4],
    [150, 3, 3],
    [0, 4, 4],
  ])("%d stars with maxModel %d store %d, and the cards follow it", async (stars, stored, want) => {
    h = await bootToMenu({ record: { passLevel: worth(stars), maxModel: stored } });
    await openScene(h, "ChoiseModel");
    expect(storedRecord(h).maxModel).toBe(want);
    // Card 1 is left out, as its mode is open from the start. On the others the lock and the two
    // counters swap visibility.
    for (const i of [2, 3, 4]) {
      const open = want >= i;
      expect([
        h.get(`${card(i)}/lock`).active,
        h.get(`${card(i)}/stars`).active,
        h.get(`${card(i)}/levelCount`).active,
      ]).toEqual([!open, open, open]);
    }
    expect(toasts(h)).toEqual([]);
  });

  it("a locked card tells its threshold; an open one opens its grid and stores the mode", async () => {
    // 119 is one star short of the first threshold, so cards 2 to 4 are all locked.
    h = await bootToMenu({ record: { passLevel: worth(119) } });
    await openScene(h, "ChoiseModel");
    h.tap(card(2));
    h.frames(2);
    expect(toasts(h)).toEqual(["星星数量达到 120颗， 才可以解锁投弹模式！"]);
    h.tap(card(4));
    h.frames(2);
    // Index 1, because the first toast is still on screen when the second appears.
    expect(toasts(h)[1]).toBe("星星数量达到 300颗， 才可以解锁生存模式！");
    h.tap(card(1));
    expect(await h.until(() => h!.sceneName === "Model_bullet")).toBe(true);
    // The choice has to reach both the stored record and the running `GameConfig`.
    expect([storedRecord(h).currentModel, GameConfig.curModel]).toEqual(["bullet", "bullet"]);
  });

  it("applies the banner rule and shows the more-games widget; back leads to the menu", async () => {
    h = await bootToMenu();
    const show = vi.spyOn(utils.adManager!, "ShowBanner");
    const more = vi.spyOn(utils, "showMoreGamesWidget");
    const baidu = vi.spyOn(utils, "hideBaiduMoreGamesBtn");
    await openScene(h, "ChoiseModel");
    expect(show).toHaveBeenCalledWith(BannerLocation.Level, { width: 0.98, bottom: 3 });
    expect(more).toHaveBeenCalledWith({
      group: "default",
      scale: 1,
      top: 432,
      left: -15,
      parent: h.get("Canvas"),
    });
    expect(baidu).toHaveBeenCalledTimes(1);
    h.tap("Canvas/backBtn");
    expect(await h.until(() => h!.sceneName === "Menu")).toBe(true);
  });
});

describe("the star report (WeChat)", () => {
  it("writes its keys in order", () => {
    // Everything before `/gs?` is cut off, so the host does not matter here, while the order and
    // spelling of the keys do.
    expect(starReportUrl(45, 12, 0, 1790000000000).replace(/^.*\/gs\?/, "/gs?")).toBe(
      `/gs?m=login&app_id=${GameConfig.APP_ID}&bulletStar=45&grandeStar=12&hostageStar=0&time=1790000000000`,
    );
  });

  it("goes out on WeChat each time mode select starts, with bullet, grenade and hostage stars", async () => {
    // The 5 live stars must not appear in the report, which has no key for them; hostage has no
    // records and is sent as 0.
    const passLevel = [...worth(6), ...worth(2, "grenade"), ...worth(5, "live")];
    h = await bootToMenu({
      channel: "wechat",
      os: "iOS",
      record: { passLevel },
      settings: { starReportHost: "http://stars.test" },
      // Answers locally with a body that is not JSON. The report must log that and carry on, which
      // the console check below confirms.
      setup: () => http.useTransport(async () => ({ status: 200, text: "not json" })),
    });
    await openScene(h, "ChoiseModel");
    // Opened a second time without a reboot: the report belongs to each start of the scene, so two
    // requests are expected.
    await openScene(h, "ChoiseModel");
    // Lets the pending requests finish, since the filter below counts only those that already have
    // status 200.
    await h.settle();
    const sent = h.requests.filter((r) => r.url.includes("/gs?") && r.status === 200);
    expect(sent).toHaveLength(2);
    expect(h.logs.console.map(String)).toContain("星星上报返回不是 JSON，忽略");
    expect(sent[0].url).toMatch(
      /^http:\/\/stars\.test\/gs\?m=login&app_id=[^&]+&bulletStar=6&grandeStar=2&hostageStar=0&time=\d+$/,
    );
  });

  it("stays home elsewhere", async () => {
    h = await bootToMenu({ channel: "oppo" });
    await openScene(h, "ChoiseModel");
    // No status filter here, so even a report that failed would be found.
    expect(h.requests.filter((r) => r.url.includes("/gs?"))).toHaveLength(0);
  });
});
