/*
 * Drives the native-ad banner, insert, card and floating icon through simulated OPPO and VIVO
 * channels, checking what they draw and which display and click reports reach the channel's ad
 * object. A case usually boots a stage, puts a configured prefab on the scene root, loads a
 * scripted ad, hands it to the view and steps frames before comparing. Reports are read as short
 * strings such as "show a" in the order they were made, so both their number and their order are
 * checked. Drawing waits for a frame after init, so expectations placed before that frame describe
 * the old state.
 */
import { bootPromotion, pluginRuns } from "@test/support/plugin/PromotionStage";
import { runtime } from "@test/support/sim/runtime";
import { director, instantiate, Label, Node, type Prefab, Sprite } from "engine";
import { describe, expect, it, vi } from "vitest";
import type { NativeAdApi } from "../ads/AdApis";
import { firstNativeEntry, type NativeAdEntry, TK_NativeAdObject } from "../ads/NativeAdObject";
import { BannerLocation } from "../TK_Constant";
import { cutText } from "./NativeAdParts";
import TK_NativeBanner from "./TK_NativeBanner";
import TK_NativeInsert from "./TK_NativeInsert";
import TK_NativeItem from "./TK_NativeItem";
import TK_NativeTryGamesWidget from "./TK_NativeTryGamesWidget";

const runs = pluginRuns();

/**
 * The null passed to the boot means no cross-promotion list, which these views do not use.
 */
async function stage(channel: "oppo" | "vivo" | "wechat" = "oppo") {
  const st = await bootPromotion(runs.server, channel, null);
  runs.run = st.r;
  const { r } = st;
  // A function rather than a value: the world goes on recording, so each call reads the reports
  // made up to then.
  const reports = () => r.world.ads.nativeReports.map((x) => `${x.kind} ${x.adId}`);
  /** A native ad as an agent gets it: the channel's object and the first entry of its load. */
  async function load(
    entry: Partial<NativeAdEntry> = {},
  ): Promise<{ ad: NativeAdApi; entry: NativeAdEntry }> {
    // Scripts the answer for the request made just below, so the script has to be set before load
    // is called.
    r.world.ads.script("native", { type: "fill", adList: [entry] });
    const ad = runtime("qg").createNativeAd({ posId: "p1" }) as unknown as NativeAdApi;
    // Undefined means no answer yet, while null would be an answer without an entry; the wait
    // below ends on either one.
    let got: NativeAdEntry | null | undefined;
    ad.onLoad!((res) => {
      got = firstNativeEntry(res);
    });
    ad.load!();
    await r.h.until(() => got !== undefined);
    return { ad, entry: got! };
  }
  /** Puts a view's prefab on the scene's root as the agents do: z 1000, at `where`. */
  function put(
    slot: Prefab | null | undefined,
    where: "bottom" | "centre",
    prepare?: (n: Node) => void,
  ): Node {
    const node = instantiate(slot!);
    // Runs before the node enters the scene, so changes made here are already in place when the
    // view's loading looks up its nodes.
    prepare?.(node);
    const size = director.getVisibleSize();
    // At the bottom the node is raised by half its scaled height, which puts its lower edge on the
    // screen edge: 220 high at scale 1 gives y 110.
    node.setPosition(size.width / 2, where === "bottom" ? (node.height * node.scaleY) / 2 : size.height / 2);
    node.zIndex = 1000;
    director.getScene()!.addChild(node);
    return node;
  }
  return { ...st, reports, load, put };
}

const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;

describe("the native banner view", () => {
  async function banner(channel: "oppo" | "vivo" = "oppo") {
    const st = await stage(channel);
    const node = st.put(st.r.u.config!.otherconfig!.nativeBanner, "bottom");
    const view = node.getComponent(TK_NativeBanner)!;
    // Falls back to the panel's direct child when the path search finds nothing.
    const at = (path: string) =>
      st.r.h.find(`${node.name}/Panel/${path}`) ?? view._panel!.getChildByName(path)!;
    return { ...st, node, view, at };
  }

  it("draws on the next frame: two inits make one drawing and one display report; a new entry replaces it", async () => {
    const { r, view, reports, load, at } = await banner();
    r.h.frames(1);
    // A banner that has not been given an entry keeps its panel hidden even after a frame.
    expect(view._panel!.active).toBe(false);
    const a = await load({ adId: "a", title: "First" });
    const b = await load({ adId: "b", title: "Second" });
    // Init only stores the ad and marks it for drawing. The second call overwrites the first
    // before any frame has passed, so "a" is neither drawn nor reported.
    view.init(a.ad, a.entry);
    view.init(b.ad, b.entry);
    expect([view._panel!.active, reports()]).toEqual([false, []]);
    r.h.frames(1);
    expect([view._panel!.active, text(at("TitleLabel")), reports()]).toEqual([true, "Second", ["show b"]]);
    // Further frames without a new init must not repeat the display report.
    r.h.frames(3);
    const c = await load({ adId: "c", title: "Third" });
    view.init(c.ad, c.entry);
    r.h.frames(1);
    expect([text(at("TitleLabel")), reports()]).toEqual(["Third", ["show b", "show c"]]);
  });

  it("a tap on the ad is one click however often it was hidden and shown; the close button is none", async () => {
    const { r, node, view, reports, load, at } = await banner();
    const { ad, entry } = await load({ adId: "a" });
    view.init(ad, entry);
    r.h.frames(1);
    // Each round disables and enables the view again; listeners added on enabling without being
    // taken off would turn the single tap below into several clicks.
    for (let i = 0; i < 3; i++) {
      node.active = false;
      r.h.frames(1);
      node.active = true;
      r.h.frames(1);
    }
    r.h.tap(at("TitleLabel"));
    expect(reports()).toEqual(["show a", "click a"]);
    // The download button sits on the ad and adds exactly one click, not one for itself and
    // another for the area around it.
    r.h.tap(at("Btn_Download"));
    expect(reports()).toEqual(["show a", "click a", "click a"]);
    const refresh = vi.spyOn(r.u.adManager!, "ShowBanner");
    r.h.tap(at("Btn_Close"));
    // The count stays at 3 because closing is not a click, and closing does not ask for another
    // banner.
    expect([node.active, reports().length, refresh.mock.calls.length]).toEqual([false, 3, 0]);
  });

  it.each([
    ["true", 1],
    ["false", 0],
    [undefined, 0],
  ])("banner_click_refresh %s: a click asks for a Home banner %i time(s)", async (value, times) => {
    const { r, view, load, at } = await banner("vivo");
    // Changed after the view has loaded, so the case holds only if the setting is read when the
    // click happens. The values are text: "true" refreshes, "false" does not, although both are
    // truthy strings.
    (r.u.Tool_Vivo!.ServerConfig as Record<string, unknown>).banner_click_refresh = value;
    const refresh = vi.spyOn(r.u.adManager!, "ShowBanner");
    const { ad, entry } = await load();
    view.init(ad, entry);
    r.h.frames(1);
    r.h.tap(at("DesLabel"));
    // Builds the expected calls from the count: one [Home] for 1, an empty list for 0.
    expect(refresh.mock.calls).toEqual(Array.from({ length: times }, () => [BannerLocation.Home]));
  });

  it("without an entry nothing reports; an entry without its object is drawn and its click only logged", async () => {
    const { r, view, reports, load, at } = await banner();
    // Switched on deliberately, so that zero refreshes below cannot be put down to the setting.
    (r.u.oppoTool!.ServerConfig as Record<string, unknown>).banner_click_refresh = "true";
    const refresh = vi.spyOn(r.u.adManager!, "ShowBanner");
    const log = vi.spyOn(r.u, "showLog");
    // Tapped before any entry is there; the exact log list further down shows that this tap leaves
    // no line at all.
    r.h.tap(view.node);
    const { entry } = await load({ adId: "lone" });
    // With no channel object the view still logs display and click, but nothing is passed on to be
    // reported.
    view.init(null, entry);
    r.h.frames(1);
    r.h.tap(at("TitleLabel"));
    expect([reports(), refresh.mock.calls.length]).toEqual([[], 0]);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "上报原生广告条展示！adId:lone",
      "上报原生广告条点击! adId:lone",
    ]);
  });

  it("its height, close button and place follow the channel's settings", async () => {
    const { node, at } = await banner();
    const close = at("Btn_Close");
    // The centre minus half the height gives the lower edge, so 0 means the banner rests on the
    // bottom of the screen.
    expect([node.height, node.y - node.height / 2]).toEqual([220, 0]);
    // The button itself is the 80 wide touch area at opacity 120, and the cross drawn inside it is
    // 60 wide. These equal the default look, so no setting overrides them here.
    expect([close.width, close.opacity, close.getChildByName("Cross")!.width]).toEqual([80, 120, 60]);
  });
});

describe("the native insert view", () => {
  async function insert() {
    const st = await stage("vivo");
    const node = st.put(st.r.u.config!.otherconfig!.nativeInsert, "centre");
    // Switched off at once, so a case sees the view come up only if init itself activates the
    // node.
    node.active = false;
    return { ...st, node, view: node.getComponent(TK_NativeInsert)! };
  }

  it("init alone brings it up with one display report per entry", async () => {
    const { r, node, view, reports, load } = await insert();
    const a = await load({ adId: "a", title: "Insert" });
    view.init(a.ad, a.entry);
    r.h.frames(2);
    expect([node.active, text(r.h.get("NativeInsert/Panel/TitleLabel")), reports()]).toEqual([
      true,
      "Insert",
      ["show a"],
    ]);
    // The root takes the whole visible size, whatever size the prefab was made with.
    expect([node.width, node.height]).toEqual([
      director.getVisibleSize().width,
      director.getVisibleSize().height,
    ]);
  });

  // Three buttons count as a click on the ad and the close button does not, but each of the four
  // hides the view.
  it.each([
    ["Btn_Download", ["show a", "click a"]],
    ["Btn_Install", ["show a", "click a"]],
    ["Btn_HideInstall", ["show a", "click a"]],
    ["Btn_Close", ["show a"]],
  ])("%s closes it, with the reports %j", async (button, want) => {
    const { r, node, view, reports, load } = await insert();
    const a = await load({ adId: "a" });
    view.init(a.ad, a.entry);
    r.h.frames(1);
    r.h.tap(r.h.get(`NativeInsert/Panel/${button}`));
    expect([node.active, reports()]).toEqual([false, want]);
  });

  it("its backdrop keeps the game's touches", async () => {
    const { r, view, load } = await insert();
    // Placed under Canvas and made 2000 by 3000 so that it lies below the tapped point; it would
    // hear the touch if the backdrop let it through.
    const under = new Node("Under");
    under.width = 2000;
    under.height = 3000;
    const heard = vi.fn();
    under.on(Node.EventType.TOUCH_START, heard);
    r.h.get("Canvas").addChild(under);
    const a = await load();
    view.init(a.ad, a.entry);
    r.h.frames(1);
    r.h.tap(r.h.get("NativeInsert/Mask"));
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("the native-ad card", () => {
  // Columns are the input, the longest length left whole, the units kept after a cut, and the
  // result. In the surrogate row the text has 5 + 2 + 1 = 8 units; keeping 6 would end on the
  // first half of the emoji, so the cut moves back to 5 and the dots follow. A description of 18
  // stays whole although a longer one keeps only 17.
  it.each<[string, string, number, number, string]>([
    ["a title of 6 stays whole", "一二三四五六", 6, 6, "一二三四五六"],
    ["a title of 7 keeps 6", "一二三四五六七", 6, 6, "一二三四五六..."],
    ["a description of 18 stays whole", "x".repeat(18), 18, 17, "x".repeat(18)],
    ["a description of 19 keeps 17", "x".repeat(19), 18, 17, `${"x".repeat(17)}...`],
    ["a cut through a surrogate pair keeps the pair out", "一二三四五😀六", 6, 6, "一二三四五..."],
    ["no text", undefined as unknown as string, 6, 6, ""],
  ])("%s", (_n, input, max, keep, want) => {
    expect(cutText(input, max, keep)).toBe(want);
  });

  async function card(channel: "oppo" | "vivo", fields: Partial<NativeAdEntry>) {
    const st = await stage(channel);
    // Any picture field a case leaves out is deleted from the loaded entry further down; otherwise
    // the simulated defaults would decide which picture shows.
    const node = st.put(st.r.u.config!.otherconfig!.singleNativeAd, "centre");
    const item = node.getComponent(TK_NativeItem)!;
    const { ad, entry } = await st.load({ adId: "c", ...fields });
    // the sim fills every list; an entry as the test means it has only what it gives
    for (const key of ["imgUrlList", "iconUrlList", "icon"] as const)
      if (!(key in fields)) delete (entry as Record<string, unknown>)[key];
    // The card takes the ad and its entry bundled in one wrapper, unlike the banner and insert,
    // which take the two separately.
    const wrapper = new TK_NativeAdObject(ad, entry);
    item.init(wrapper);
    st.r.h.frames(2);
    const shown = (name: string) => item.content!.getChildByName(name)!.active;
    // Sums up the card in one word. A picture counts only if its node and its mask are both
    // active, and an icon only while the image is off, so any mixed state comes out as "other" and
    // fails the comparison.
    const look = () =>
      !item.content!.active
        ? "nothing"
        : shown("image") && item.imgMask!.active
          ? "image"
          : shown("icon") && !shown("image") && item.iconMask!.active
            ? "icon"
            : "other";
    return { ...st, node, item, look, wrapper };
  }

  const PIC = "http://img.example/ad.png";
  // OPPO falls back to the icon list and VIVO to the single icon field, so the same icon list
  // shows on one channel and nothing on the other. An address that is not a usable picture is
  // treated like a missing one.
  it.each<[string, "oppo" | "vivo", Partial<NativeAdEntry>, string]>([
    ["an image wins on OPPO", "oppo", { imgUrlList: [PIC], iconUrlList: [PIC] }, "image"],
    ["OPPO's icon list without image", "oppo", { imgUrlList: [], iconUrlList: [PIC] }, "icon"],
    ["the same entry on VIVO", "vivo", { imgUrlList: [], iconUrlList: [PIC] }, "nothing"],
    ["VIVO's icon", "vivo", { imgUrlList: [], icon: PIC }, "icon"],
    ["no picture at all", "oppo", { imgUrlList: [] }, "nothing"],
    ["a javascript: image", "oppo", { imgUrlList: ["javascript:alert(1)"] }, "nothing"],
  ])("picture: %s", async (_n, channel, fields, want) => {
    const { look, reports, item } = await card(channel, fields);
    // The display is reported and the card marked as shown even when there is no picture to draw.
    expect([look(), reports(), item.isShow]).toEqual([want, ["show c"], true]);
  });

  it("fills once: a later wrapper takes the clicks, with no second display; every touch is a click", async () => {
    const { r, node, item, reports, load } = await card("oppo", {
      title: "一二三四五六七",
      desc: "x".repeat(19),
      imgUrlList: [PIC],
    });
    const content = item.content!;
    expect([text(content.getChildByName("title")), text(content.getChildByName("desc"))]).toEqual([
      "一二三四五六...",
      `${"x".repeat(17)}...`,
    ]);
    // Tapped before the second wrapper arrives, so this click still belongs to "c".
    r.h.tap(node);
    const next = await load({ adId: "d", title: "Other" });
    // Swaps the ad that clicks go to but does not fill the card again: the title stays the old one
    // and no "show d" appears.
    item.init(new TK_NativeAdObject(next.ad, next.entry));
    r.h.frames(2);
    // Two taps give two reports; the card does not limit itself to one click per ad.
    r.h.tap(node).tap(node);
    expect(reports()).toEqual(["show c", "click c", "click d", "click d"]);
    expect(text(content.getChildByName("title"))).toBe("一二三四五六...");
  });

  it("a card whose prefab lacks a looked-up node logs both names and removes itself", async () => {
    const st = await stage("oppo");
    const log = vi.spyOn(st.r.u, "showLog");
    // Takes "desc" out of the instance before it joins the scene, so the lookup during loading
    // fails.
    const node = st.put(st.r.u.config!.otherconfig!.singleNativeAd, "centre", (n) =>
      n.children[0].getChildByName("desc")!.removeFromParent(),
    );
    st.r.h.frames(1);
    expect(node.isValid).toBe(false);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'error:预制体 SingleNativeAd 缺少节点 "desc", 组件已移除',
    ]);
  });
});

describe("the floating native-ad icon", () => {
  /** The icon as a scene would carry it: "TryGameNode" with "Icon" and "Label". */
  function floating(interval: number): Node {
    const root = new Node("NativeTryGames");
    const button = new Node("TryGameNode");
    button.width = button.height = 120;
    const icon = new Node("Icon");
    icon.width = icon.height = 100;
    icon.addComponent(Sprite);
    const label = new Node("Label");
    label.addComponent(Label);
    button.addChild(icon);
    button.addChild(label);
    root.addChild(button);
    const widget = root.addComponent(TK_NativeTryGamesWidget);
    // Set while the node is still outside the scene, so loading already sees this value.
    widget.interval = interval;
    return root;
  }

  it("anywhere but OPPO it removes itself", async () => {
    const { r } = await stage("vivo");
    const node = floating(10);
    r.h.get("Canvas").addChild(node);
    // One frame is enough for the widget to load and remove its node on another channel.
    r.h.frames(1);
    expect(node.isValid).toBe(false);
  });

  it("walks the single-ad ids past failures, shows a good entry, reports it and refreshes each interval", async () => {
    const { r, reports } = await stage("oppo");
    r.u.config!.oppoconfig.nativeSingleAdIds = ["s1", "s2", "s3"];
    const create = vi.spyOn(runtime("qg"), "createNativeAd");
    // One reply per request, in order: s1 has no fill, s2 brings an entry with an empty button
    // text, s3 brings a usable one, and the last reply serves the later refresh.
    r.world.ads.script(
      "native",
      "noFill",
      { type: "fill", adList: [{ adId: "bad", clickBtnTxt: "" }] },
      { type: "fill", adList: [{ adId: "good", clickBtnTxt: "试玩" }] },
      { type: "fill", adList: [{ adId: "next", clickBtnTxt: "再玩" }] },
    );
    const node = floating(2);
    r.h.get("Canvas").addChild(node);
    const widget = node.getComponent(TK_NativeTryGamesWidget)!;
    // The requested interval of 2 is raised to 5, so after 4.5 seconds nothing has been created
    // yet; one more second passes the mark and starts the first round.
    r.h.tick(4.5);
    expect([widget.interval, create.mock.calls.length]).toEqual([5, 0]);
    r.h.tick(1);
    // The failed ids are passed over within the same round, without waiting another interval for
    // each.
    await r.h.until(() => widget._data !== null);
    expect(create.mock.calls.map((c) => (c[0] as { posId: string }).posId)).toEqual(["s1", "s2", "s3"]);
    // After the third of three ids the position wraps round to 0, so the next round starts at s1
    // again.
    expect([text(r.h.get("Canvas/NativeTryGames/TryGameNode/Label")), widget._curPosIdIndex]).toEqual([
      "试玩",
      0,
    ]);
    // Kept because the refresh replaces the widget's ad, and the spy has to watch the old object.
    const first = widget._nativeAd!;
    const destroyed = vi.spyOn(first, "destroy");
    r.h.tap(r.h.get("Canvas/NativeTryGames/TryGameNode"));
    r.h.tick(5);
    await r.h.until(() => widget._data?.adId === "next");
    // The replaced ad is destroyed exactly once, and the click made before the refresh is credited
    // to the old entry.
    expect([reports(), destroyed.mock.calls.length]).toEqual([["show good", "click good", "show next"], 1]);
    const size = r.h.get("Canvas/NativeTryGames/TryGameNode/Icon");
    // The icon keeps the size it was built with after two entries have been shown.
    expect([size.width, size.height]).toEqual([100, 100]);
  });
});
