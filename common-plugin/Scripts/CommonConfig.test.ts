/*
 * Checks how configuration text becomes filled channel records, and which message is logged when
 * it cannot. The first two groups call a reader directly, while the third sets a platform and
 * globals and lets `init` choose one. A sink collects the plugin's log lines for each test, so a
 * failure is checked by its result and by its last message. The final group covers building a
 * record from scene data.
 */
import { readFileSync } from "node:fs";
import { env, logs, sys } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import CommonConfig from "./CommonConfig";
import { BannerLocation } from "./TK_Constant";

let lines: string[] = [];
let stop: () => void = () => {};
beforeEach(() => {
  lines = [];
  logs.captureConsole();
  logs.setEcho(false);
  stop = logs.addSink((l) => {
    if (l.channel === "plugin") lines.push(l.text);
  });
});
afterEach(() => {
  // Without this the old sink would keep pushing into the shared `lines` variable, and in the next
  // test one message would be recorded twice.
  stop();
  logs.setEcho(true);
  env.reset();
  sys.reset();
});

/**
 * The keys stand in the order in which the reader copies them, and they also supply the cases for
 * the missing-key test.
 */
const vivo = {
  app_id: "com.tavik.x",
  intersititia_pos_id: "ins",
  video_pos_id: "vid",
  banner_pos_id: "ban",
  native_banner_pos_id: ["nb"],
  native_intersititial_pos_id: ["ni"],
};
const toutiao = {
  app_id: "tt1",
  banner_pos_id: "b",
  video_pos_id: "v",
  intersititia_pos_id: 123,
  shares: { sy_title: "标题", sy_img: "https://x/y.jpg" },
};

function without<T extends Record<string, unknown>>(o: T, key: string): Record<string, unknown> {
  // Rest destructuring builds a new object, so the shared fixture keeps its key for the next case.
  const { [key]: _gone, ...rest } = o;
  return rest;
}

describe("the VIVO reader", () => {
  it("copies the six ids; an empty native list is present", () => {
    const c = new CommonConfig();
    // An empty array is not among the values `isMissing` rejects, so the key passes and the empty
    // list is stored.
    expect(c._init_vivo(JSON.stringify({ vivo: { ...vivo, native_banner_pos_id: [] } }))).toBe(true);
    expect(c.vivoconfig).toMatchObject({
      appID: "com.tavik.x",
      insertId: "ins",
      videoId: "vid",
      bannerId: "ban",
    });
    expect(c.vivoconfig.nativeBannerIds).toEqual([]);
    expect(c.vivoconfig.nativeInsertIds).toEqual(["ni"]);
  });

  it.each(Object.keys(vivo))("fails on a missing %s, keeping what came before", (key) => {
    const c = new CommonConfig();
    expect(c._init_vivo(JSON.stringify({ vivo: without(vivo, key) }))).toBe(false);
    expect(lines.at(-1)).toBe(`error本地配置数据不包含‘${key}’字段！`);
    // This key is the last one read, so when it is missing the five fields before it are already
    // filled.
    if (key === "native_intersititial_pos_id") {
      expect(c.vivoconfig).toMatchObject({
        appID: "com.tavik.x",
        insertId: "ins",
        videoId: "vid",
        bannerId: "ban",
      });
      expect(c.vivoconfig.nativeBannerIds).toEqual(["nb"]);
    }
  });

  it.each([null, false, 0, ""])("treats %j as missing", (value) => {
    expect(new CommonConfig()._init_vivo(JSON.stringify({ vivo: { ...vivo, app_id: value } }))).toBe(false);
    expect(lines.at(-1)).toBe("error本地配置数据不包含‘app_id’字段！");
  });

  // The text `null` is valid JSON but no object, so `parseConfig` turns it down with the same
  // result as broken text.
  it.each([
    ["no JSON", "{not json", "error本地配置数据不是合法的json数据!"],
    ["JSON null", "null", "error本地配置数据不是合法的json数据!"],
    ["no section", "{}", "error本地配置数据不包含‘vivo’字段！"],
    ["a section of the wrong type", '{"vivo": "x"}', "error本地配置数据‘vivo’字段不是对象！"],
  ])("fails on %s with one clear line", (_name, text, line) => {
    expect(new CommonConfig()._init_vivo(text)).toBe(false);
    expect(lines.at(-1)).toBe(line);
  });

  it("logs the text first, secrets masked", () => {
    // The key sits in a section this reader does not use: the whole text is logged, so the whole
    // text has to be masked.
    new CommonConfig()._init_vivo(JSON.stringify({ vivo, uc: { app_key: "SECRETKEY" } }));
    expect(lines[0]).toMatch(/^本地配置数据:/);
    expect(lines[0]).not.toContain("SECRETKEY");
  });

  it("answers false on empty text and logs nothing", () => {
    const c = new CommonConfig();
    expect(c._init_vivo("")).toBe(false);
    expect(c._init_douyin("")).toBe(false);
    expect(lines).toEqual([]);
  });
});

describe("the Douyin reader", () => {
  it("copies ids and the share texts; a numeric interstitial id stays a number", () => {
    const c = new CommonConfig();
    expect(c._init_douyin(JSON.stringify({ toutiao }))).toBe(true);
    expect(c.douyinconfig.insertId).toBe(123);
    expect(c.otherconfig.shareTitle).toBe("标题");
    expect(c.otherconfig.shareImgUrl).toBe("https://x/y.jpg");
  });

  it("passes without a toutiao section and copies nothing", () => {
    const c = new CommonConfig();
    // The same text fails in the VIVO reader; here an absent section is accepted.
    expect(c._init_douyin("{}")).toBe(true);
    expect(c.douyinconfig.appID).toBe("");
    expect(c.otherconfig.shareTitle).toBe("");
  });

  it("fails on shares without sy_img, with the title already set", () => {
    const c = new CommonConfig();
    // `sy_title` comes before `sy_img` in the copy list, so "t" is stored before the missing image
    // stops the copy.
    const text = JSON.stringify({ toutiao: { ...toutiao, shares: { sy_title: "t" } } });
    expect(c._init_douyin(text)).toBe(false);
    expect(lines.at(-1)).toBe("error本地配置数据不包含‘shares.sy_img’字段！");
    expect(c.otherconfig.shareTitle).toBe("t");
  });

  it("says warn: for text that is no JSON", () => {
    expect(new CommonConfig()._init_douyin("[")).toBe(false);
    // Comparing the whole list also shows that this reader does not log the configuration text
    // first.
    expect(lines).toEqual(["warn:本地配置数据不是合法的json数据!"]);
  });
});

describe("init on the running channel", () => {
  // Each row gives a platform, the globals to install and the section that must be read; WeChat
  // and QQ share a platform and differ by the `qq` global. Douyin has no row because its reader
  // passes without a section, so the second half could not hold for it.
  it.each([
    ["WeChat", sys.WECHAT_GAME, [], "wechat"],
    ["OPPO", sys.OPPO_GAME, [], "oppo"],
    ["VIVO", sys.VIVO_GAME, ["qg"], "vivo"],
    ["QQ", sys.WECHAT_GAME, ["qq"], "qq"],
    ["Baidu", sys.BAIDU_GAME, [], "baidu"],
    ["Qutoutiao", sys.DESKTOP_BROWSER, ["qttGame"], "qutoutiao"],
    ["Xiaomi", sys.XIAOMI_GAME, ["qg"], "xiaomi"],
    ["UC", sys.UC_GAME, ["uc"], "uc"],
    ["Cocos Play", sys.COCOSPLAY, ["loadRuntime"], "cocos"],
  ])(
    "%s: the shipped shooter asset passes; without its section it fails",
    (_n, platform, globals, section) => {
      sys.configure({ platform });
      for (const g of globals) env.install(g, {});
      const text = readFileSync(
        new URL("../../assets/shooter/resources/common-plugin/config_signed.json", import.meta.url),
        "utf8",
      );
      expect(new CommonConfig().init(text)).toBe(true);
      const json = JSON.parse(text);
      delete json[section];
      expect(new CommonConfig().init(JSON.stringify(json))).toBe(false);
      expect(lines.at(-1)).toBe(`error本地配置数据不包含‘${section}’字段！`);
    },
  );

  it("the puzzle asset passes on each of its channels", () => {
    const text = readFileSync(
      new URL("../../assets/puzzle/resources/common-plugin/config_debug.json", import.meta.url),
      "utf8",
    );
    for (const [platform, g] of [
      [sys.WECHAT_GAME, ""],
      [sys.WECHAT_GAME, "tt"],
      [sys.WECHAT_GAME, "qq"],
      [sys.OPPO_GAME, ""],
      [sys.VIVO_GAME, ""],
      [sys.BAIDU_GAME, ""],
      [sys.XIAOMI_GAME, "qg"],
    ]) {
      // Every round needs a fresh environment: the `tt` global of the second round would otherwise
      // still be there when the third installs `qq`.
      env.reset();
      sys.configure({ platform });
      if (g) env.install(g, {});
      expect(new CommonConfig().init(text), `${platform} ${g}`).toBe(true);
    }
  });

  it("without a channel a readable configuration is enough", () => {
    sys.configure({ platform: sys.ANDROID, os: "Android" });
    expect(new CommonConfig().init("{}")).toBe(true);
    expect(new CommonConfig().init("{oops")).toBe(false);
    expect(lines.at(-1)).toBe("error本地配置数据不是合法的json数据!");
  });

  it("WeChat banner ids: a place's own id, else home; None has none", () => {
    sys.configure({ platform: sys.WECHAT_GAME });
    const c = new CommonConfig();
    c.init(
      JSON.stringify({
        wechat: {
          app_id: "wx",
          banner_pos_id: { home: "h", game: "g" },
          video_pos_id: "v",
          intersititia_pos_id: "i",
        },
      }),
    );
    expect(c.wechatconfig.getBannerId(BannerLocation.Game)).toBe("g");
    // No `over` key is given, so the lookup falls back to `home` and yields "h".
    expect(c.wechatconfig.getBannerId(BannerLocation.Over)).toBe("h");
    expect(c.wechatconfig.getBannerId(BannerLocation.None)).toBeUndefined();
  });
});

describe("CommonConfig.from", () => {
  it("takes the slots of scene data and leaves the channel records at their defaults", () => {
    const asset = { json: {} };
    const c = CommonConfig.from({ otherconfig: { localConfig: asset, bogus: 1 } });
    expect(c.otherconfig.localConfig).toBe(asset);
    expect(c.otherconfig.logoutView).toBeNull();
    // `bogus` is no field of `OtherConfig`, so `from` drops it instead of adding it.
    expect("bogus" in c.otherconfig).toBe(false);
    expect(c.oppoconfig.channel).toBe("oppo");
  });
});
