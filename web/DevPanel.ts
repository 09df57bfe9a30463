/*
 * Builds the developer's side panel as a DOM tree and keeps it in step with a running world and
 * its record. There are two refresh paths. The log list is event driven: the record and the world
 * report a change, touched marks the list dirty and the next animation frame redraws it. Status,
 * pending decisions, banners and storage are polled twice a second and rebuilt when their
 * signature differs from the last one shown. Controls call straight into world, ws or the page.
 * The constructor starts the timer and subscriptions, so dispose must run when the panel is
 * dropped.
 */
import { director, type LogLine, sys } from "engine";
import type { AdKind, World } from "../sim/install";
import { adRequests } from "./AdRequests";
import { onFontsLoaded } from "./cjkFont";
import { h, safeJson, text } from "./dom";
import { NativeAdsPanel } from "./NativeAdsPanel";
import {
  type ChannelName,
  knowsNewUsers,
  NETWORKS,
  PLATFORM_PRESETS,
  readsPlatformCode,
} from "./PreviewConfig";
import type { PreviewRecord, RecordKind } from "./PreviewRecord";
import { newUserSwitch, nextDayButton, sdkChooser, storageEditor } from "./PreviewTools";
import type { RemoteKeys } from "./RemoteKeys";
import { ws } from "./WebServiceControl";
import type { WidgetsPanel } from "./WidgetsPanel";

const TABS: RecordKind[] = ["console", "plugin", "engine", "calls", "http"];
const AD_KINDS: AdKind[] = ["video", "interstitial", "banner", "native", "appBox", "interactive"];
/**
 * These are plain strings, and the chosen one is cast with "as never" on its way to
 * world.ads.script, so the compiler will not flag a name that call does not accept.
 */
const OUTCOMES = ["fill", "noFill", "ended", "closed", "showError", "silent", "twice"];
const ROUTES = ["/gss", "/gbs", "/config", "/jumplist", "/gs", "/report", "/level"];
/**
 * Caps the rows put in the DOM, not the lines kept in the record.
 */
const SHOWN = 400;

/**
 * The panel beside the phone: what a real runtime would let a person see and decide (ads, the
 * network, the recorder, the web service), the logs, the channel calls, HTTP and the storage.
 */
export class DevPanel {
  readonly root: HTMLElement;
  private tab: RecordKind = "plugin";
  private filter = "";
  private readonly list: HTMLDivElement;
  private readonly tabButtons = new Map<RecordKind, HTMLButtonElement>();
  private readonly status: HTMLDivElement;
  private readonly pending: HTMLDivElement;
  private readonly storageBox: HTMLDivElement;
  private readonly banners: HTMLDivElement;
  /**
   * True while the list is out of date. It doubles as a latch: touched requests a frame on the
   * change from false to true, and renderList resets it.
   */
  private dirty = true;
  /** What each slow-refreshed part showed last; unchanged parts are left alone (and clickable). */
  private readonly shown = new Map<string, string>();
  private timer = 0;
  /**
   * Undo functions for what the constructor subscribes to; a new subscription belongs here too, or
   * it outlives the panel.
   */
  private readonly stops: (() => void)[] = [];
  /** OPPO and VIVO only: the channels whose native ads the plugin draws itself. */
  private readonly nativeAds: NativeAdsPanel | null;

  constructor(
    private readonly world: World,
    private readonly record: PreviewRecord,
    private readonly onResetStorage: () => void,
    sections: { remoteKeys: RemoteKeys; widgets: WidgetsPanel },
  ) {
    const restart = () => window.location.reload();
    this.status = h("div", { class: "kv" });
    this.pending = h("div", { class: "pending" });
    this.banners = h("div", { class: "controls" });
    this.storageBox = h("div", { class: "storage" });
    this.list = h("div", { class: "loglist", "data-log": "" });
    // Has to be set before the root is built, because the tree below asks it for its section. On
    // other channels it stays null and the optional calls on it do nothing.
    this.nativeAds = world.channel === "oppo" || world.channel === "vivo" ? new NativeAdsPanel(world) : null;
    if (this.nativeAds) this.stops.push(() => this.nativeAds?.dispose());
    this.root = h(
      "aside",
      { class: "panel", "aria-label": "dev panel" },
      h("section", {}, h("h4", {}, "Game"), this.status),
      this.adsSection(),
      adRequests.section(),
      this.nativeAds?.section(),
      h("section", { class: "optional" }, h("h4", {}, "Waiting for you"), this.pending),
      sections.widgets.section(restart),
      sections.remoteKeys.section(restart),
      this.phoneSection(),
      this.serviceSection(),
      this.logSection(),
      h(
        "section",
        { class: "optional" },
        h(
          "h4",
          {},
          "Storage",
          h("button", { onclick: () => this.onResetStorage(), "data-action": "reset-storage" }, "Reset"),
        ),
        this.storageBox,
        storageEditor(
          () => Object.keys(storageSnapshot()).sort(),
          () => window.location.reload(),
        ),
      ),
    );
    // Subscribed after the tree exists, since a change can lead to renderList, which needs the
    // list element. World events count as "calls", so they redraw the list while that tab is open.
    this.stops.push(record.onChange((kind) => this.touched(kind)));
    this.stops.push(world.onEvent(() => this.touched("calls")));
    // Chrome keeps the stand-in glyphs of a text laid out before its font range arrived; texts
    // built anew get the font.
    this.stops.push(
      onFontsLoaded(() => {
        // Forgetting the signatures makes the refreshStatus call below rebuild the polled parts
        // even though their data is the same; touched does the same for the open log tab.
        this.shown.clear();
        this.touched(this.tab);
        this.refreshStatus();
      }),
    );
    // Status, pending decisions and storage are cheap; a slow tick keeps them current.
    this.timer = window.setInterval(() => this.refreshStatus(), 500);
    // Fills the polled parts at once; otherwise they would stay blank until the first tick, 500 ms
    // later.
    this.refreshStatus();
    this.renderList();
  }

  /**
   * Stops the polling and runs the undo functions. splice(0) empties the array as it hands them
   * over, so a second call finds none to run. The root element stays in the document; removing it
   * is up to the caller.
   */
  dispose(): void {
    clearInterval(this.timer);
    for (const s of this.stops.splice(0)) s();
  }

  private adsSection(): HTMLElement {
    const kind = h(
      "select",
      { "aria-label": "ad kind" },
      AD_KINDS.map((k) => h("option", { value: k }, k)),
    );
    const outcome = h(
      "select",
      { "aria-label": "outcome" },
      OUTCOMES.map((o) => h("option", { value: o }, o)),
    );
    const manual = h("input", { type: "checkbox", checked: true, "aria-label": "a person answers overlays" });
    manual.addEventListener("change", () => this.world.ads.setManual((manual as HTMLInputElement).checked));
    return h(
      "section",
      {},
      h("h4", {}, "Ads"),
      h(
        "div",
        { class: "controls" },
        "next",
        kind,
        outcome,
        h(
          "button",
          {
            // Both selects are read at the click, so the pair queued is the one on screen at that
            // moment.
            onclick: () => {
              this.world.ads.script(kind.value as AdKind, outcome.value as never);
              console.info(`preview: next ${kind.value} fetch answers ${outcome.value}`);
            },
          },
          "Queue",
        ),
        h(
          "button",
          { onclick: () => this.world.ads.script("video", "noFill"), "data-action": "video-nofill" },
          "Video: no fill",
        ),
        h("label", {}, manual, "I answer overlays"),
      ),
      this.banners,
    );
  }

  private phoneSection(): HTMLElement {
    const net = h(
      "select",
      { "aria-label": "network" },
      NETWORKS.map((n) => h("option", { value: n }, n)),
    );
    // Set once, from the device as it is when the panel is built. A later network change made
    // elsewhere shows in the status line, not in this select.
    net.value = this.world.device.network;
    net.addEventListener("change", () => this.world.network.set(net.value as never));
    const rec = h(
      "select",
      { "aria-label": "recorder" },
      ["ok", "error"].map((n) => h("option", { value: n }, n)),
    );
    rec.addEventListener("change", () => this.world.recorder.setDefault(rec.value as never));
    return h(
      "section",
      {},
      h("h4", {}, "Phone"),
      h(
        "div",
        { class: "controls" },
        "network",
        net,
        "recorder",
        rec,
        sdkChooser(runtimeVersion(this.world), this.quickGame ? PLATFORM_PRESETS : null),
        knowsNewUsers(this.world.channel as ChannelName) ? newUserSwitch(this.world) : null,
        h("button", { onclick: () => this.world.hide("home button") }, "To background"),
        h("button", { onclick: () => this.world.show() }, "Back to game"),
        nextDayButton(),
      ),
    );
  }

  private get quickGame(): boolean {
    return readsPlatformCode(this.world.channel as ChannelName);
  }

  private serviceSection(): HTMLElement {
    const route = h(
      "select",
      { "aria-label": "route" },
      ROUTES.map((r) => h("option", { value: r }, r)),
    );
    const fault = h(
      "select",
      { "aria-label": "fault" },
      [
        ["status500", "HTTP 500"],
        ["malformed", "malformed JSON"],
        ["delay", "2 s late"],
        ["hang", "never answers"],
      ].map(([v, l]) => h("option", { value: v }, l)),
    );
    // The keys must equal the option values above, because the button looks the fault up by the
    // selected value. The "2 s late" label and delayMs 2000 likewise have to be changed together.
    const faults: Record<string, Record<string, unknown>> = {
      status500: { status: 500 },
      malformed: { malformed: true },
      delay: { delayMs: 2000 },
      hang: { hang: true },
    };
    return h(
      "section",
      { class: "optional" },
      h("h4", {}, "Web service"),
      h(
        "div",
        { class: "controls" },
        route,
        fault,
        h("button", { onclick: () => ws.setFault(route.value, faults[fault.value]) }, "Set fault"),
        h("button", { onclick: () => ws.clearFaults() }, "Clear faults"),
      ),
    );
  }

  private logSection(): HTMLElement {
    const tabs = h(
      "div",
      { class: "tabs" },
      TABS.map((t) => {
        const b = h("button", { "data-tab": t, onclick: () => this.show(t) }, t);
        // Kept so that show can move the "on" class between the buttons.
        this.tabButtons.set(t, b);
        return b;
      }),
    );
    const filter = h("input", { placeholder: "filter", "aria-label": "filter", size: 10 });
    filter.addEventListener("input", () => {
      this.filter = filter.value.toLowerCase();
      // Without this renderList would return at once, as no new line has arrived to mark the list
      // dirty.
      this.dirty = true;
      this.renderList();
    });
    // Runs after the buttons are in the map, so the starting tab gets its "on" class, and after
    // the constructor has created the list, which this call fills for the first time.
    this.show(this.tab);
    return h("section", { class: "grow" }, h("div", { class: "controls" }, tabs, filter), this.list);
  }

  private show(tab: RecordKind): void {
    this.tab = tab;
    for (const [t, b] of this.tabButtons) b.classList.toggle("on", t === tab);
    this.dirty = true;
    this.renderList();
  }

  /**
   * Merges bursts: if 50 lines reach the open tab before the next frame, the first requests a
   * redraw and the other 49 return at the dirty check. Changes to a closed tab can be ignored
   * because show redraws from the record. If show or the filter redraws first, the waiting frame
   * finds dirty false and does nothing.
   */
  private touched(kind: RecordKind): void {
    if (kind !== this.tab) return;
    if (this.dirty) return;
    this.dirty = true;
    requestAnimationFrame(() => this.renderList());
  }

  private lines(): { cls: string; text: string }[] {
    const r = this.record;
    if (this.tab === "calls") {
      return r.calls.map((c) => ({
        cls: c.error ? "error" : "",
        text: `#${c.seq} ${c.target === c.api ? c.api : c.target}.${c.method}(${c.args.map((a) => safeJson(a, 2)).join(", ")})${c.error ? ` ! ${c.error}` : ""}`,
      }));
    }
    if (this.tab === "http") {
      // The order of the tests matters: a failed request is "error" whatever its status, 404 gives
      // "warn", and a request with neither error nor status is still open, so it is muted and ends
      // in "…".
      return r.http.map((q) => ({
        cls: q.error
          ? "error"
          : q.status !== undefined && q.status >= 400
            ? "warn"
            : q.status === undefined
              ? "muted"
              : "",
        text: `${q.method} ${q.url} -> ${q.error ?? q.status ?? "…"}`,
      }));
    }
    // The two tabs with their own record shape have returned by now; what remains indexes the
    // record directly and yields log lines. A new kind with another shape needs its own branch
    // above.
    const lines: LogLine[] = r[this.tab];
    // The level name serves as the CSS class, except that plain "log" gets none.
    return lines.map((l) => ({ cls: l.level === "log" ? "" : l.level, text: l.text }));
  }

  private renderList(): void {
    if (!this.dirty) return;
    this.dirty = false;
    // The filter runs before the cut to SHOWN, so it searches the whole record and not just the
    // visible rows. It was lowercased on input, hence the lowercased text here.
    const all = this.lines().filter((l) => !this.filter || l.text.toLowerCase().includes(this.filter));
    // Measured before the rows are replaced, since that changes scrollHeight. With a height of
    // 1000 and a view of 400, scrollTop 592 still counts as the bottom and 591 does not, so a
    // reader who has scrolled up is not pulled down.
    const stick = this.list.scrollTop + this.list.clientHeight >= this.list.scrollHeight - 8;
    // With 1000 matching lines the last 400 are drawn, under a row saying "… 600 earlier lines".
    const shown = all.slice(-SHOWN);
    this.list.replaceChildren(
      ...(all.length > shown.length
        ? [h("div", { class: "muted" }, `… ${all.length - shown.length} earlier lines`)]
        : []),
      ...shown.map((l) => h("div", { class: l.cls }, l.text)),
    );
    if (stick) this.list.scrollTop = this.list.scrollHeight;
  }

  /**
   * Stores the new signature as it answers, so a caller that gets true must redraw the part right
   * away; asking again would give false. A part not seen before has no entry and counts as
   * changed, even when its signature is the empty string.
   */
  private changedPart(part: string, signature: string): boolean {
    if (this.shown.get(part) === signature) return false;
    this.shown.set(part, signature);
    return true;
  }

  private refreshStatus(): void {
    const w = this.world;
    const open = w.pending();
    const visible = w.ads.visibleBanners();
    const store = storageSnapshot();
    // Holds the values that trigger a redraw of the status line. Channel, OS and version are
    // printed too but do not trigger one, so a printed value that can change during a run has to
    // be added here.
    const status = `${director.getSceneName()}|${w.device.network}|${w.foreground}|${w.device.newUser}`;
    if (this.changedPart("status", status)) this.renderStatus();
    if (this.changedPart("pending", JSON.stringify(open.map((d) => [d.id, d.kind]))))
      this.renderPending(open);
    if (this.changedPart("banners", visible.join())) this.renderBanners(visible);
    if (this.changedPart("storage", JSON.stringify(store))) this.renderStorage(store);
    this.nativeAds?.refresh();
  }

  private renderStatus(): void {
    const w = this.world;
    this.status.replaceChildren(
      h("span", {}, "scene "),
      h("b", { "data-scene": "" }, director.getSceneName() || "(none)"),
      h(
        "span",
        {},
        ` · channel ${w.channel} · ${w.device.os}${runtimeVersion(w)}${w.device.newUser && knowsNewUsers(w.channel as ChannelName) ? " · new user" : ""} · network ${w.device.network}${w.foreground ? "" : " · in background"}`,
      ),
    );
  }

  /**
   * Offers the answers that fit the kind of decision, with "closed" as the one choice for kinds
   * not listed. The id goes along so that the right one is resolved when several of a kind are
   * open. A row goes away at a later tick, once the pending list has changed.
   */
  private renderPending(open: ReturnType<World["pending"]>): void {
    const w = this.world;
    this.pending.replaceChildren(
      ...(open.length === 0
        ? [h("span", { class: "kv" }, "nothing")]
        : open.map((d) =>
            h(
              "div",
              {},
              `${d.kind} #${d.id} `,
              ...(d.kind === "video"
                ? ["ended", "closed"]
                : d.kind === "share"
                  ? ["confirm", "cancel"]
                  : d.kind === "shortcut"
                    ? ["accept", "refuse"]
                    : ["closed"]
              ).map((choice) =>
                h("button", { onclick: () => w.pendingDecisions.resolve(d.kind, choice, d.id) }, choice),
              ),
            ),
          )),
    );
  }

  private renderBanners(visible: string[]): void {
    const w = this.world;
    this.banners.replaceChildren(
      ...visible.map((id) =>
        h(
          "span",
          {},
          `banner ${id} `,
          h("button", { onclick: () => w.ads.closeBanner(id) }, "close"),
          h("button", { onclick: () => w.ads.resizeBanner(300, 90, id) }, "resize"),
        ),
      ),
    );
  }

  /**
   * Values are cut to 300 characters for display, while the signature in refreshStatus covers them
   * whole, so a change further in still causes a redraw.
   */
  private renderStorage(store: Record<string, string>): void {
    const keys = Object.keys(store).sort();
    this.storageBox.replaceChildren(
      keys.length === 0
        ? h("span", { class: "kv" }, "empty")
        : h(
            "table",
            {},
            keys.map((k) => h("tr", {}, h("td", {}, k), h("td", {}, text(store[k]).slice(0, 300)))),
          ),
    );
  }
}

/** " · SDK 2.16.0" on the WeChat-shaped channels, " · platform 1060" on the quick games, else "". */
export function runtimeVersion(w: World): string {
  // A channel that is missing, "none" or "host" has no version to show. The other results start
  // with " · " so that callers can append them without adding a separator.
  if (!w.channel || w.channel === "none" || w.channel === "host") return "";
  if (readsPlatformCode(w.channel as ChannelName)) return ` · platform ${w.device.platformVersion}`;
  return w.device.sdkVersion ? ` · SDK ${w.device.sdkVersion}` : "";
}

/**
 * Prefers the storage's own snapshot method, which its declared type lacks, hence the cast and the
 * check. Otherwise it copies key by key, turning a null value into "". The panel calls this on
 * every tick, so it should stay cheap.
 */
export function storageSnapshot(): Record<string, string> {
  const ls = sys.localStorage as unknown as { snapshot?: () => Record<string, string> };
  if (typeof ls.snapshot === "function") return ls.snapshot();
  const out: Record<string, string> = {};
  for (const k of sys.localStorage.keys()) out[k] = sys.localStorage.getItem(k) ?? "";
  return out;
}
