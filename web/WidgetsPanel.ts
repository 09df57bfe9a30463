/*
 * Drives the plugin facade's widget operations by hand and records what each one answered. A
 * button opens an entry in the request list, looks up the facade, runs the operation and adds
 * answers to that same entry, some of them later from callbacks. Remote keys and cross-promotion
 * lists take another path: they go to the web service, and their outcome shows in a note instead
 * of the request list. The call-site and preset tables at the top supply the select boxes, so a
 * new row there appears in the panel by itself.
 */
import { director, find, instantiate, type Node, Prefab, resources } from "engine";
import type { WidgetOptions } from "../common-plugin/Scripts/facade/WidgetOps";
import { utils } from "../common-plugin/Scripts/Utils";
import { actionButton, h } from "./dom";
import { type RemoteKeys, WIDGET_KEYS } from "./RemoteKeys";
import { type RequestEntry, RequestList } from "./RequestList";
import type { WebServiceControl } from "./WebServiceControl";

type Facade = NonNullable<typeof utils>;

/** A place where a game shows a widget: the facade operation and the placement it hands over. */
interface CallSite {
  id: string;
  label: string;
  /** Node path of the parent from the scene root; the scene's "Canvas" when the scene lacks it. */
  parent?: string;
  /**
   * The return value decides the recorded answer, so a site should hand back what the facade gave
   * it. Results that come later go through `answer`, which may be called more than once.
   */
  show(u: Facade, at: (o: Partial<WidgetOptions>) => WidgetOptions, answer: (text: string) => void): unknown;
}

/**
 * Binds the parent first, then lets each site add its placement. The spread can replace the
 * default group and scale, but parent comes after it and so wins over a parent given in the
 * options. A null parent becomes undefined.
 */
const at =
  (parent: Node | null) =>
  (o: Partial<WidgetOptions>): WidgetOptions => ({
    group: "default",
    scale: 1,
    ...o,
    parent: parent ?? undefined,
  });

/** The games' own call sites, with the placements they use. */
export const CALL_SITES: CallSite[] = [
  {
    id: "menu-try",
    label: "menu: try-games (top 544, right 8)",
    show: (u, o) => u.showTryGamesWidget(o({ top: 544, right: 8 })),
  },
  {
    id: "menu-more",
    label: "menu: more games (top 544, left -15)",
    show: (u, o) => u.showMoreGamesWidget(o({ top: 544, left: -15 })),
  },
  {
    id: "menu-baidu",
    label: "menu: Baidu more games (top 876, left 0)",
    show: (u, o) => u.showBaiduMoreGamesBtn(o({ top: 876, left: 0 })),
  },
  {
    id: "menu-shortcut",
    label: "menu: shortcut button (top 236, right 16)",
    // The callback's result is a separate answer from the returned value: one tap can leave both
    // "shown" and "callback true" on the entry.
    show: (u, o, answer) =>
      u.showCreateShortcutWidget((ok) => answer(String(ok)), o({ top: 236, right: 16 })),
  },
  {
    id: "select-more",
    label: "mode select, grid: more games (top 432, left -15)",
    show: (u, o) => u.showMoreGamesWidget(o({ top: 432, left: -15 })),
  },
  {
    id: "popup-bar",
    label: "win/fail popup: recommendation bar (y -440)",
    show: (u, o) => {
      const node = u.showRecommendGamesList(o({}));
      // The height is set on the returned node because the options passed here carry no position.
      node.y = -440;
      return node;
    },
  },
  {
    id: "popup-try",
    label: "win/fail popup: try-games (top 270, right 20)",
    show: (u, o) => u.showTryGamesWidget(o({ top: 270, right: 20 })),
  },
  {
    id: "popup-more",
    label: "win/fail popup: more games (top 324, left -12)",
    show: (u, o) => u.showMoreGamesWidget(o({ top: 324, left: -12 })),
  },
  {
    id: "level-banner",
    label: "level (WeChat): recommendation banner",
    // Leaves out the placement helper, so the banner gets no parent from the panel and the parent
    // looked up in show is unused.
    show: (u) => u.showRecommendGamesBanner({ group: "default", scale: 1 }),
  },
  {
    id: "level-record",
    label: "level: record button (top 289, left 22)",
    show: (u, o) => u.showRecordWidget(o({ top: 289, left: 22 })),
  },
  {
    id: "puzzle-try",
    label: "puzzle home/result: try-games (top 540, right 0)",
    parent: "Canvas/btnWidgit",
    show: (u, o) => u.showTryGamesWidget(o({ top: 540, right: 0 })),
  },
  {
    id: "puzzle-more",
    label: "puzzle home/result: more games (top 540, left 0)",
    parent: "Canvas/btnWidgit",
    show: (u, o) => u.showMoreGamesWidget(o({ top: 540, left: 0 })),
  },
  {
    id: "puzzle-shortcut",
    label: "puzzle rooms: shortcut button (top 800, right 0)",
    parent: "Canvas/btnWidgit",
    show: (u, o, answer) => u.showCreateShortcutWidget((ok) => answer(String(ok)), o({ top: 800, right: 0 })),
  },
  {
    id: "puzzle-record",
    label: "puzzle level: record button (top 400, left 31)",
    show: (u, o) => u.showRecordWidget(o({ top: 400, left: 31 })),
  },
];

/** A made-up cross-promotion entry whose pictures the service draws; quick games jump by package name. */
function previewEntry(section: string, i: number): Record<string, unknown> {
  // For i = 1 this gives "wxpreview1" in the wechat section and a package-style name ending in
  // "preview1" in the others. The same id goes into both picture paths, so entries stay distinct.
  const appid = section === "wechat" ? `wxpreview${i}` : `com.tavik.preview${i}`;
  return {
    appid,
    logo: `/img/icon/${appid}.svg`,
    path: "",
    is_jump: "true",
    qr_code: `/img/qr/${appid}.svg`,
    name: `预览游戏${i}`,
  };
}

/** Cross-promotion lists the panel can put in place of the service's. */
export const LIST_PRESETS: Record<string, (section: string) => unknown[]> = {
  "1 entry": (s) => [previewEntry(s, 1)],
  "2 entries": (s) => [1, 2].map((i) => previewEntry(s, i)),
  "5 entries": (s) => [1, 2, 3, 4, 5].map((i) => previewEntry(s, i)),
  "7, one without logo": (s) =>
    [1, 2, 3, 4, 5, 6, 7].map((i) => {
      const e = previewEntry(s, i);
      // The fourth entry loses the logo property altogether instead of holding an empty one; the
      // list still has seven entries.
      if (i === 4) delete e.logo;
      return e;
    }),
  // An empty list is still sent as an override, unlike a null preset in setList, which removes the
  // override.
  empty: () => [],
  "odd entries": (s) => [
    previewEntry(s, 1),
    { ...previewEntry(s, 2), logo: 7 },
    { ...previewEntry(s, 3), logo: "javascript:alert(1)" },
    { ...previewEntry(s, 4), logo: "icon.png" },
    { logo: "/img/icon/noappid.svg" },
    {},
    previewEntry(s, 7),
  ],
};

/**
 * The dev panel's "Widgets": each facade show and hide operation at the games' own placements on
 * the running scene, the result-page recommendation and the native-ad card, the widgets' remote
 * keys and the cross-promotion list in place of the service's.
 */
export class WidgetsPanel {
  private readonly list = new RequestList();
  /**
   * What the last "menu-baidu" show returned. hide needs it to name the button to take away, and
   * clears it afterwards.
   */
  private baiduHandle: unknown = null;

  constructor(
    private readonly ws: WebServiceControl,
    private readonly keys: RemoteKeys,
  ) {}

  get entries(): RequestEntry[] {
    return this.list.entries;
  }

  private facade(entry: RequestEntry): Facade | null {
    // Records the missing facade on the entry itself, so callers can simply stop on null without
    // adding an answer of their own.
    if (!utils) this.list.answer(entry, "no plugin facade in this scene");
    return utils ?? null;
  }

  /** Shows the widget of a call site; the answer says what the facade handed back. */
  show(siteId: string): RequestEntry {
    const site = CALL_SITES.find((s) => s.id === siteId);
    const entry = this.list.add(site ? site.label : `unknown call site ${siteId}`);
    // For an unknown id the facade is not looked up, so the entry's label alone reports the
    // problem and it gets no answer.
    const u = site && this.facade(entry);
    if (!site || !u) return entry;
    // A site's own parent path is tried first; a scene without that node falls back to "Canvas".
    // For example, "puzzle-try" shown in a scene without "Canvas/btnWidgit" lands on the Canvas.
    const parent = (site.parent && find(site.parent)) || find("Canvas");
    try {
      // The callback closes over this entry, so an answer that arrives after show has returned
      // still lands on the right request.
      const res = site.show(u, at(parent), (text) => this.list.answer(entry, `callback ${text}`));
      if (site.id === "menu-baidu") this.baiduHandle = res ?? null;
      // Undefined means the operation reports nothing back, so only "asked" can be said. Any
      // truthy result counts as "shown", and other values such as null are recorded as "null".
      this.list.answer(entry, res === undefined ? "asked" : res ? "shown" : "null");
    } catch (err) {
      // A throwing widget becomes an answer and a console line, so the panel keeps working and the
      // caller still gets its entry.
      this.list.answer(entry, `threw ${(err as Error).message ?? err}`);
      console.error("preview: widget call failed", err);
    }
    return entry;
  }

  /** The facade's hide operations: more-games button, bottom banner, Baidu's button. */
  hide(): void {
    const entry = this.list.add("hideMoreGamesWidget, hideRecommendGamesBanner, hideBaiduMoreGamesBtn");
    const u = this.facade(entry);
    if (!u) return;
    u.hideMoreGamesWidget();
    u.hideRecommendGamesBanner();
    // The handle is null when no Baidu button was shown from this panel, or when it has already
    // been hidden.
    u.hideBaiduMoreGamesBtn(this.baiduHandle as never);
    this.baiduHandle = null;
    this.list.answer(entry, "hidden");
  }

  /** The result-page recommendation from its slot, attached to the "Canvas" as a result screen does. */
  resultPage(): RequestEntry {
    const entry = this.list.add("result-page recommendation (slot statementRecomment)");
    // A missing facade, config or slot all end as null, which attach records as an empty slot.
    // Without a facade the entry therefore carries two answers.
    const prefab = this.facade(entry)?.config?.otherconfig?.statementRecomment ?? null;
    this.attach(entry, prefab);
    return entry;
  }

  /** The "SingleNativeAd" card, filled through the ad manager as the result page fills its own. */
  nativeCard(): RequestEntry {
    const entry = this.list.add("native-ad card (common-plugin/SingleNativeAd)");
    if (!this.facade(entry)) return entry;
    // The entry is returned to the caller while its outcome is still open; the load callback adds
    // the answers to it.
    resources.load("common-plugin/SingleNativeAd", Prefab, null, (err: Error | null, prefab: Prefab) => {
      if (err || !prefab) {
        this.list.answer(entry, "this game has no SingleNativeAd prefab");
        return;
      }
      const node = this.attach(entry, prefab);
      const card = node?.getComponent("TK_NativeItem") ?? null;
      // No answer is added here because attach has already recorded why there is no node.
      if (!node) return;
      if (!card) {
        this.list.answer(entry, "no TK_NativeItem on the card");
        return;
      }
      // the channel's agent fills it; one without native ads leaves it empty
      utils?.adManager?.createNativeAd(card);
      this.list.answer(entry, "createNativeAd asked");
    });
    return entry;
  }

  private attach(entry: RequestEntry, prefab: Prefab | null): Node | null {
    // A scene without a "Canvas" node takes the prefab directly under its root.
    const canvas = find("Canvas") ?? director.getScene();
    if (!prefab || !canvas) {
      this.list.answer(entry, prefab ? "no scene to attach to" : "the slot is empty");
      return null;
    }
    // Instantiated only after both checks, so a failed attach leaves no loose node behind.
    const node = instantiate(prefab);
    canvas.addChild(node);
    this.list.answer(entry, "attached");
    return node;
  }

  /** The list the service answers for the game's channel, from a preset; null puts the service's back. */
  async setList(preset: string | null): Promise<string | null> {
    // The section comes from the game's last configuration request when there is one, so the list
    // goes where the running game asks. The result is null on success and an error text otherwise.
    const { section } = this.keys.target();
    if (!section) return "this channel has no cross-promotion list";
    if (preset === null) return (await this.ws.clearJumpList(section)).error ?? null;
    const make = LIST_PRESETS[preset];
    if (!make) return `no preset "${preset}"`;
    // The preset is built for the section at this moment, since the ids in its entries depend on
    // it.
    return (await this.ws.setJumpList(section, make(section))).error ?? null;
  }

  /** The panel section "Widgets". */
  section(restart: () => void): HTMLElement {
    const site = h(
      "select",
      { "aria-label": "call site" },
      CALL_SITES.map((s) => h("option", { value: s.id }, s.label)),
    );
    const key = h(
      "select",
      { "aria-label": "widget key" },
      WIDGET_KEYS.map((k) => h("option", { value: k }, k)),
    );
    // Sent as plain text with no JSON step: typing 3 sets the string "3". The key is set for the
    // game's own app, or for every app while no app id is known.
    const value = h("input", { placeholder: "value", "aria-label": "widget key value", size: 6 });
    const note = h("div", { class: "kv" });
    const preset = h(
      "select",
      { "aria-label": "cross-promotion list" },
      Object.keys(LIST_PRESETS).map((p) => h("option", { value: p }, p)),
    );
    // A null error counts as success. The note asks for a restart because the new value reaches
    // the game only when it reads its configuration again.
    const say = (error: string | null, done: string) => {
      note.textContent = error ? `not set: ${error}` : `${done}; Restart to let the game read it`;
    };
    return h(
      "section",
      { class: "optional" },
      h("h4", {}, "Widgets", actionButton("Restart", "widgets-restart", restart)),
      h(
        "div",
        { class: "controls" },
        site,
        actionButton("Show", "widget-show", () => this.show(site.value)),
        actionButton("Hide", "widget-hide", () => this.hide()),
        actionButton("Result page", "widget-result-page", () => this.resultPage()),
        actionButton("Native card", "widget-native-card", () => this.nativeCard()),
      ),
      h(
        "div",
        { class: "controls" },
        key,
        value,
        actionButton("Set key", "widget-key-set", async () =>
          say(await this.keys.set(key.value, value.value), `${key.value} = "${value.value}"`),
        ),
      ),
      h(
        "div",
        { class: "controls" },
        "list",
        preset,
        actionButton("Set list", "widget-list-set", async () =>
          say(await this.setList(preset.value), `list "${preset.value}"`),
        ),
        actionButton("Service list", "widget-list-clear", async () =>
          say(await this.setList(null), "the service's list"),
        ),
      ),
      note,
      this.list.view("data-widget-requests"),
    );
  }
}
