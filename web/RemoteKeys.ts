import { utils } from "../common-plugin/Scripts/Utils";
import { actionButton, h, safeJson } from "./dom";
import type { ChannelName } from "./PreviewConfig";
import type { PreviewRecord } from "./PreviewRecord";
import { type Overrides, sectionOf, type WebServiceControl } from "./WebServiceControl";

/** Keys the ads read, then the widgets' own; the service's answer adds the rest. */
export const AD_KEYS = [
  "banner_first_ad",
  "intersititial_first_ad",
  "intersititia_delay_show_time",
  "intersititial_open_close_banner",
  "refresh_ad_time",
  "statement_type",
  "cap_show_banner_time",
];
export const WIDGET_KEYS = [
  "more_game_skin",
  "is_bottom_banner_list",
  "icon_jump",
  "is_desktop",
  "cancel_btn_is_share",
  "banner_click_refresh",
];

export const ALL_APPS = "*";

/** Where the running game asks for its configuration: its last `/config` request, else the channel's section. */
export function configTarget(
  record: PreviewRecord,
  channel: ChannelName,
): { section: string | null; appId: string | null } {
  for (let i = record.http.length - 1; i >= 0; i--) {
    const url = record.http[i].url;
    const at = url.indexOf("/config?");
    if (at < 0) continue;
    const q = new URLSearchParams(url.slice(at + "/config?".length));
    return { section: q.get("channel"), appId: q.get("app_id") || null };
  }
  return { section: sectionOf(channel), appId: null };
}

/** A value as typed: text stays text (switches and most numbers are texts); JSON for the others. */
export function typedValue(raw: string, asJson: boolean): { value: unknown } | { error: string } {
  if (!asJson) return { value: raw };
  try {
    return { value: JSON.parse(raw) };
  } catch {
    return { error: `not JSON: ${raw}` };
  }
}

/**
 * Remote keys set over the web service's data for this game (or every app of the channel). The
 * game reads its remote configuration at start, so a change shows after Restart.
 */
export class RemoteKeys {
  private overrides: Overrides = { config: {}, jumplist: {} };
  private readonly shown: HTMLDivElement;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly ws: WebServiceControl,
    private readonly record: PreviewRecord,
    private readonly channel: ChannelName,
  ) {
    this.shown = h("div", { class: "kv", "data-overrides": "" });
    ws.onOverrides((o) => {
      this.overrides = o;
      this.render();
    });
    // the game's configuration request names its section and app
    record.onChange((kind) => {
      if (kind === "http") this.changed();
    });
    void ws.overrides().then((o) => {
      this.overrides = o;
      this.render();
    });
  }

  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  target() {
    return configTarget(this.record, this.channel);
  }

  /** Sets one key for the game's app, or for every app of its channel with `everyApp`. */
  async set(key: string, value: unknown, everyApp = false): Promise<string | null> {
    const { section, appId } = this.target();
    if (!section) return this.refuse("this channel reads no remote configuration");
    if (!key) return this.refuse("name a key");
    const answer = await this.ws.setConfig(section, everyApp || !appId ? ALL_APPS : appId, { [key]: value });
    return answer.error ?? null;
  }

  async clear(): Promise<void> {
    const { section } = this.target();
    if (section) await this.ws.clearConfig(section);
  }

  /** What the running game holds for the key now (its remote record merged over its local one). */
  gameValue(key: string): string {
    const record = utils?.ServerConfig as Record<string, unknown> | null | undefined;
    return record && key in record ? safeJson(record[key], 2) : "(none)";
  }

  private refuse(why: string): string {
    console.warn(`preview: remote key not set: ${why}`);
    return why;
  }

  private render(): void {
    const rows: string[] = [];
    for (const [section, apps] of Object.entries(this.overrides.config))
      for (const [app, keys] of Object.entries(apps))
        for (const [k, v] of Object.entries(keys)) rows.push(`${section}/${app}: ${k} = ${safeJson(v, 2)}`);
    for (const [section, list] of Object.entries(this.overrides.jumplist))
      rows.push(`${section}: cross-promotion list of ${list.length}`);
    this.shown.replaceChildren(
      ...(rows.length === 0 ? ["no overrides"] : rows.map((r) => h("div", { "data-override": "" }, r))),
    );
    this.changed();
  }

  private changed(): void {
    for (const fn of [...this.listeners]) fn();
  }

  /** The panel section "Remote config". */
  section(restart: () => void): HTMLElement {
    const scope = h(
      "select",
      { "aria-label": "override for" },
      h("option", { value: "app" }, "this game"),
      h("option", { value: "all" }, "every app (*)"),
    );
    const keys = h(
      "datalist",
      { id: "remote-keys" },
      [...AD_KEYS, ...WIDGET_KEYS].map((k) => h("option", { value: k })),
    );
    const key = h("input", { list: "remote-keys", placeholder: "key", "aria-label": "remote key", size: 16 });
    const value = h("input", { placeholder: "value", "aria-label": "remote value", size: 8 });
    const json = h("input", { type: "checkbox", "aria-label": "value as JSON" });
    const now = h("div", { class: "kv" });
    const showNow = () => {
      const k = key.value.trim();
      const { section, appId } = this.target();
      now.textContent = k
        ? `game now: ${this.gameValue(k)} (a change shows after Restart)`
        : `section ${section ?? "(none)"} · app ${appId ?? "(not asked yet)"}`;
    };
    key.addEventListener("input", showNow);
    this.onChange(showNow);
    showNow();
    const set = async () => {
      const typed = typedValue(value.value, json.checked);
      if ("error" in typed) {
        now.textContent = typed.error;
        return;
      }
      const error = await this.set(key.value.trim(), typed.value, scope.value === "all");
      if (error) now.textContent = `not set: ${error}`;
    };
    return h(
      "section",
      { class: "optional" },
      h("h4", {}, "Remote config", actionButton("Restart", "remote-restart", restart)),
      h(
        "div",
        { class: "controls" },
        scope,
        key,
        keys,
        value,
        h("label", {}, json, "JSON"),
        actionButton("Set", "remote-set", set),
        actionButton("Clear keys", "remote-clear", () => this.clear()),
      ),
      now,
      this.shown,
    );
  }
}
