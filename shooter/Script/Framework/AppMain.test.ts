/*
 * Boots the shooter on simulated channels and follows the start-up chain of `AppMain` from
 * "Loading" to "Menu". `bootShooter` seeds the stored record, swaps in a storage that records
 * writes and notes the scene in which `GameVersion` is sent, so a test can count how often the
 * chain saved and reported. The groups cover the normal chain with its channel-specific waits, the
 * particles switch, and damaged records or assets. `afterEach` disposes of the last harness,
 * restores the spies and deletes the copied assets.
 */
import { cpSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { director, MemoryStorage, sys } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import AldUtils from "../../../common-plugin/Scripts/AldUtils";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { CHANNEL_NAMES, type ChannelName } from "../../../sim/install";
import { type BootOptions, bootGame, type Harness } from "../../../test/harness/index";
import AppMain from "./AppMain";
import EnemySkinManager from "./EnemySkinManager";
import { GameConfig } from "./GameConfig";
import NodePoolManager from "./NodePoolManager";
import PlayerSkinManager from "./PlayerSkinManager";
import PrfabsManager from "./PrfabsManager";

/** Every prefab the package ships, by name: the table holds them all. */
const prefabFiles = (): string[] =>
  readdirSync(resolve(__dirname, "../../../assets/shooter/resources/Prfabs"))
    .filter((f) => f.endsWith(".prefab"))
    .map((f) => f.slice(0, -".prefab".length))
    .sort();

/**
 * Compared as exact text, so the order of the keys counts as well as their values.
 */
const FRESH =
  '{"isInit":"true","sound":"true","currentLevel":1,"currentModel":"bullet","currentSkin":1,"gold":0,"maxLevel":0,' +
  '"passLevel":[],"signedDayNum":0,"signedDayTime":"","signedDoubleDayTime":"","skins":"1","maxModel":1,"totalStar":0}';

/** Engine storage that records what is written under each key. */
class RecordingStorage extends MemoryStorage {
  /**
   * Keeps repeated writes of the same text, which the stored value alone would not reveal.
   */
  written: [string, string][] = [];
  override setItem(key: string, value: string): void {
    this.written.push([key, value]);
    super.setItem(key, value);
  }
}

interface Booted {
  h: Harness;
  /** Texts written under "gravo_userData", in order, whichever storage the channel uses. */
  recordWrites(): string[];
  /** Scene names current when `GameVersion` was sent, with the value sent. */
  versions: [string, unknown][];
}

let current: Harness | null = null;
const copies: string[] = [];
afterEach(() => {
  current?.dispose();
  current = null;
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing out its entries, so the next test does not try to
  // delete the same folders again.
  for (const dir of copies.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * The spies and the recording storage are in place before the chain runs, so its first save and
 * report are caught.
 */
async function bootShooter(channel: ChannelName, opts: BootOptions = {}, seed: Record<string, string> = {}) {
  // WeChat keeps its storage in the engine's too (encoded), so there only its own calls count.
  const onWechat = channel === "wechat";
  // On WeChat the engine store starts empty and the seed goes in through `setStorageSync` below,
  // so that it passes through the channel's own storage call.
  const engineStore = new RecordingStorage(onWechat ? {} : seed);
  const versions: [string, unknown][] = [];
  vi.spyOn(AldUtils, "SendEvent").mockImplementation((name, value) => {
    // Reads the scene name at the moment of the call: a report sent before the menu had loaded
    // would be noted under "Loading".
    if (name === "GameVersion") versions.push([director.getSceneName(), value]);
  });
  const h = await bootGame("shooter", {
    channel,
    ...opts,
    setup: (hh) => {
      sys.localStorage.use(engineStore);
      const wx = hh.world?.api as { setStorageSync(key: string, value: string): void } | undefined;
      if (onWechat) for (const [k, v] of Object.entries(seed)) wx?.setStorageSync(k, v);
      // The caller's setup runs last and finds the seeded storage already in place.
      return opts.setup?.(hh);
    },
  });
  current = h;
  const booted: Booted = {
    h,
    versions,
    // Both branches give plain texts in order of writing: WeChat's from the logged calls, the
    // others' from the recording store.
    recordWrites: () =>
      onWechat
        ? h
            .world!.log.of("setStorage")
            .map((c) => c.args[0] as { key: string; data: unknown })
            .filter((a) => a.key === "gravo_userData")
            .map((a) => String(a.data))
        : engineStore.written.filter(([k]) => k === "gravo_userData").map(([, v]) => v),
  };
  return booted;
}

describe("start-up chain", () => {
  it.each(CHANNEL_NAMES)(
    "on %s reaches Menu, saves the record once, then sends GameVersion",
    async (channel) => {
      // A stored record is loaded as it is, so every write seen here is the chain's own.
      const b = await bootShooter(channel, {}, { gravo_userData: FRESH });
      expect(await b.h.until(() => b.h.sceneName === "Menu")).toBe(true);
      b.h.frames(2);
      // The chain sets `isInit` to "false", which suspends saving, then back to "true", which
      // saves once. The text therefore equals the seed.
      expect(b.recordWrites()).toEqual([FRESH]);
      expect(b.versions).toEqual([["Menu", "1.5.0"]]);
    },
  );

  it("on a first run builds the record, and the chain writes the fresh record's exact text", async () => {
    const b = await bootShooter("none");
    expect(await b.h.until(() => b.h.sceneName === "Menu")).toBe(true);
    // The first write comes from building the record, the second from the chain's own save.
    expect(b.recordWrites()).toEqual([FRESH, FRESH]);
    // one report per loaded item: the prefabs with their pictures, and the 40 atlases
    const temp = b.h.logs.console.map(String).find((l) => /^temp \d+$/.test(l));
    // "temp " is five characters long, so the slice leaves the number. It is a lower bound, since
    // the pictures add reports beyond the prefabs and atlases.
    expect(Number(temp?.slice(5))).toBeGreaterThanOrEqual(prefabFiles().length + 40);
  });

  it("fills the prefab table, both skin tables and a bullet pool of 15", async () => {
    const b = await bootShooter("none");
    await b.h.until(() => b.h.sceneName === "Menu");
    expect(Object.keys(PrfabsManager.instance.prfabsAry).sort()).toEqual(prefabFiles());
    expect(prefabFiles()).toEqual(
      expect.arrayContaining(["AlertPrfb", "BackBtn", "bullet", "grenade", "Blood_2"]),
    );
    expect(Object.keys(PlayerSkinManager.instance.skinAry)).toHaveLength(22);
    expect(Object.keys(EnemySkinManager.instance.skinAry)).toHaveLength(18);
    expect(PlayerSkinManager.instance.skinAry.sk12_right.getSpriteFrame("_10")).not.toBeNull();
    expect(EnemySkinManager.instance.skinAry.xiaochou_left.getSpriteFrame("_11")).not.toBeNull();
    const pools = NodePoolManager.instance;
    expect(pools.pool("bullet")?.size()).toBe(15);
    const bullet = pools.getPrfabsByPoolName("bullet");
    expect(bullet?.name).toBe("bullet");
    // Taking a bullet removes it from the pool, so 15 becomes 14.
    expect(pools.pool("bullet")?.size()).toBe(14);
    expect(pools.getPrfabsByPoolName("nothing")).toBeNull();
    // The pool name differs from the prefab name here: "grande" hands out a node called "grenade".
    expect(pools.getPrfabsByPoolName("grande")?.name).toBe("grenade");
  });

  it("runs the chain once even when cache() is called again", async () => {
    const b = await bootShooter("none", {}, { gravo_userData: FRESH });
    expect(await b.h.until(() => b.h.sceneName === "Menu")).toBe(true);
    const menu = director.getScene();
    // "Main" is still found in the menu scene because `AppMain` made its node persistent. This
    // call meets `chainStarted` and returns.
    b.h.find("Main")!.getComponent(AppMain)!.cache();
    await b.h.settle();
    // Compares the scene object, not its name, since a reloaded menu would have the same name.
    expect(director.getScene()).toBe(menu);
    expect(Object.keys(PlayerSkinManager.instance.skinAry)).toHaveLength(22);
    expect(Object.keys(EnemySkinManager.instance.skinAry)).toHaveLength(18);
    expect(b.versions).toHaveLength(1);
  });

  it("waits on Baidu for the first frame, and runs at once where the runtime has no such callback", async () => {
    // The first frame is reported after 2 s, so one second in the chain must still be waiting.
    const b = await bootShooter("baidu", { firstFrameMs: 2000 });
    b.h.tick(1);
    expect(b.h.sceneName).toBe("Loading");
    expect(await b.h.until(() => b.h.sceneName === "Menu")).toBe(true);
    expect(b.h.logs.console).toContain("百度首帧加载完成");
    // The next boot overwrites `current`, and `afterEach` disposes of just the last one, so the
    // first harness has to go here.
    current?.dispose();

    // With neither callback present there is nothing to wait for, and the chain starts directly.
    // The limit of 30 frames would catch a wait.
    const bare = await bootShooter("baidu", { omit: ["onDisplay", "onAttach"] });
    expect(await bare.h.until(() => bare.h.sceneName === "Menu", { maxFrames: 30 })).toBe(true);
    expect(bare.h.logs.console).not.toContain("百度首帧加载完成");
  });

  it("waits on VIVO for a network, toasting each report of none, and runs once", async () => {
    const b = await bootShooter("vivo", { device: { network: "none" } }, { gravo_userData: FRESH });
    const toasts = () =>
      b.h.world!.log.of("showToast").map((c) => (c.args[0] as { message: string }).message);
    b.h.tick(1);
    b.h.world!.network.set("none");
    b.h.tick(1);
    expect(b.h.sceneName).toBe("Loading");
    // One toast comes from the report on subscribing, the other from the second "none"; neither
    // starts the chain.
    expect(toasts()).toEqual(["网络错误，请重新加载", "网络错误，请重新加载"]);
    b.h.world!.network.set("wifi");
    expect(await b.h.until(() => b.h.sceneName === "Menu")).toBe(true);
    // The subscription outlives the start: "none" still toasts, making three, but "4g" finds the
    // chain started and neither saves nor reports again.
    b.h.world!.network.set("none");
    b.h.world!.network.set("4g");
    b.h.tick(1);
    expect(toasts()).toHaveLength(3);
    expect(b.recordWrites()).toHaveLength(1);
    expect(b.versions).toHaveLength(1);
  });

  it("starts on VIVO when the runtime refuses the network subscription, with a log line", async () => {
    const b = await bootShooter("vivo", {
      setup: (hh) => {
        // Throws inside the `try` of `startOnVivo`, whose `catch` logs the refusal and runs the
        // chain without a network report.
        (hh.world!.api as { subscribeNetworkStatus: () => void }).subscribeNetworkStatus = () => {
          throw new Error("no network service");
        };
      },
    });
    expect(await b.h.until(() => b.h.sceneName === "Menu")).toBe(true);
    expect(b.h.logs.of("console", "warn").some((l) => l.startsWith("订阅网络状态失败"))).toBe(true);
    expect(b.versions).toHaveLength(1);
  });

  it("preloads six scenes on OPPO beside the chain, not the live mode's grid", async () => {
    const preloaded: string[] = [];
    // Bound before the spy is set; taken afterwards it would be the mock, which would then call
    // itself.
    const real = director.preloadScene.bind(director);
    vi.spyOn(director, "preloadScene").mockImplementation((name, ...rest) => {
      preloaded.push(name);
      return real(name, ...rest);
    });
    const b = await bootShooter("oppo");
    expect(await b.h.until(() => b.h.sceneName === "Menu")).toBe(true);
    expect(preloaded).toEqual([
      "ChoiseModel",
      "Model_bullet",
      "Model_grenade",
      "Model_hostage",
      "Skin",
      "unLock",
    ]);
  });
});

describe("particles switch", () => {
  // A missing or empty `show_blood` keeps what the channel set at load: off on Douyin, on
  // elsewhere. A given value overrides it both ways, so "true" turns particles on even on Douyin.
  it.each([
    ["douyin", undefined, false],
    ["douyin", "true", true],
    ["none", "false", false],
    ["none", "", true],
    ["wechat", "true", true],
  ] as [ChannelName, string | undefined, boolean][])(
    "on %s with show_blood %j particles are %s",
    async (channel, blood, on) => {
      // The flag is static and outlives a harness. Loading only ever turns it off, so an earlier
      // "false" would leak into this case.
      GameConfig.openParticle = true;
      const b = await bootShooter(channel);
      await b.h.until(() => b.h.sceneName === "Menu");
      vi.spyOn(utils, "ServerConfig", "get").mockReturnValue(
        (blood === undefined ? {} : { show_blood: blood }) as typeof utils.ServerConfig,
      );
      // Calls the handler directly, after the configuration has been replaced, instead of waiting
      // for the server event.
      b.h.find("Main")!.getComponent(AppMain)!.onServerInit();
      expect(GameConfig.openParticle).toBe(on);
      GameConfig.openParticle = true;
    },
  );
});

/** A copy of the shooter's assets that a test may break; removed after the test. */
function brokenAssets(change: (resources: string) => void): string {
  // A fresh folder for each call, so the shipped assets stay untouched and tests cannot see each
  // other's damage.
  const dir = mkdtempSync(join(tmpdir(), "shooter-assets-"));
  cpSync(resolve(__dirname, "../../../assets/shooter"), dir, { recursive: true });
  change(join(dir, "resources"));
  copies.push(dir);
  return dir;
}

describe("start-up with bad input", () => {
  it("keeps an unreadable stored record aside and still reaches the menu", async () => {
    const b = await bootShooter("none", {}, { gravo_userData: "{oops" });
    expect(await b.h.until(() => b.h.sceneName === "Menu")).toBe(true);
    // The unreadable text is kept under a second key before the fresh record takes the main one,
    // so nothing of it is lost.
    expect(b.h.storage.gravo_userData_unreadable).toBe("{oops");
    expect(b.h.storage.gravo_userData).toBe(FRESH);
    expect(b.h.logs.of("console", "warn").some((l) => l.includes("gravo_userData_unreadable"))).toBe(true);
  });

  it("logs a missing prefab, atlas and clip and still reaches the menu", async () => {
    const assetsRoot = brokenAssets((res) => {
      rmSync(join(res, "Prfabs/bullet.prefab"));
      rmSync(join(res, "images/skin/sk5.plist"));
      rmSync(join(res, "images/enemy/qishi_left.plist"));
      rmSync(join(res, "Sounds/bg_sound.clip"));
    });
    const broken = await bootShooter("none", { assetsRoot });
    expect(await broken.h.until(() => broken.h.sceneName === "Menu")).toBe(true);
    const warned = [...broken.h.logs.of("console", "warn"), ...broken.h.logs.of("console", "log")];
    expect(warned).toContain("预制体缺失: bullet");
    // Matches "sk5" as a whole name, not "sk50" or a name such as "sk5_right".
    expect(warned.some((l) => l.includes("images/skin") && /\bsk5\b(?!_)/.test(l))).toBe(true);
    expect(warned.some((l) => l.includes("images/enemy") && l.includes("qishi_left"))).toBe(true);
    expect(warned.some((l) => l.startsWith("载入资源失败，path&type= bg_sound"))).toBe(true);
    // The pool is still created without its prefab, but nothing can be made to fill it, so its
    // size is 0 and not undefined.
    expect(NodePoolManager.instance.pool("bullet")?.size()).toBe(0);
  });

  it("names a folder that fails to load in one line and still reaches the menu", async () => {
    // Unlike a missing file, one that cannot be parsed fails the load of the whole "Prfabs"
    // folder, which is why a single error naming the folder is expected.
    const assetsRoot = brokenAssets((res) => writeFileSync(join(res, "Prfabs/bullet.prefab"), "{ not json"));
    const b = await bootShooter("none", { assetsRoot });
    expect(await b.h.until(() => b.h.sceneName === "Menu")).toBe(true);
    const errors = b.h.logs.of("console", "error").filter((l) => l.includes("载入资源失败"));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^载入资源失败，path&type= Prfabs Prefab err=/);
    // The failure stays within its folder: the player skins are complete.
    expect(Object.keys(PlayerSkinManager.instance.skinAry)).toHaveLength(22);
  });
});
