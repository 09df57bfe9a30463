import type { AdOutcome, World } from "../sim/install";
import { actionButton, h } from "./dom";

const svg = (w: number, h: number, body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' width='${w}' height='${h}'>${body}</svg>`)}`;

/** A wide picture and a square icon that look apart on the phone. */
const PICTURE = svg(
  16,
  9,
  "<rect width='16' height='9' fill='#3b7ddd'/><circle cx='11' cy='3' r='2' fill='#ffe28a'/><path d='M0 9 L6 3 L11 9 Z' fill='#2a5a9e'/>",
);
const ICON = svg(
  8,
  8,
  "<rect width='8' height='8' rx='2' fill='#2fae5b'/><rect x='2' y='2' width='4' height='4' fill='#fff'/>",
);

/** Exactly 7 and 19 characters: the native card shows 6 and 17 of them with "...". */
export const TITLE_OF_7 = "限时福利大礼包";
export const DESC_OF_19 = "点击领取新手礼包，立即下载体验全新玩法";

const NO_PICTURES = { imgUrlList: [], iconUrlList: [], icon: "" };

/** What the next native loads answer, as the channel would fill them. */
export const NATIVE_FILLS: readonly { id: string; label: string; outcome: AdOutcome }[] = [
  {
    id: "picture",
    label: "picture",
    outcome: { type: "fill", adList: [{ ...NO_PICTURES, imgUrlList: [PICTURE] }] },
  },
  {
    id: "icon",
    label: "icon only",
    outcome: { type: "fill", adList: [{ ...NO_PICTURES, iconUrlList: [ICON], icon: ICON }] },
  },
  { id: "noPicture", label: "no picture", outcome: { type: "fill", adList: [NO_PICTURES] } },
  {
    id: "longText",
    label: "title 7, desc 19 chars",
    outcome: { type: "fill", adList: [{ title: TITLE_OF_7, desc: DESC_OF_19 }] },
  },
  { id: "emptyList", label: "empty list", outcome: { type: "fill", adList: [] } },
  { id: "noAdList", label: "{} (no adList)", outcome: { type: "fill", noAdList: true } },
  { id: "noFill", label: "no fill", outcome: "noFill" },
];

const REPORTS_SHOWN = 10;

/** A queued answer in a few words. */
const outcomeName = (o: { type: string; adList?: unknown[]; noAdList?: boolean }): string => {
  if (o.type !== "fill") return o.type === "noFill" ? "no fill" : o.type;
  if (o.noAdList) return "fill {}";
  if (!o.adList) return "fill";
  return o.adList.length === 0 ? "fill []" : "fill (preset entry)";
};

/**
 * "Native ads" (OPPO and VIVO): queues fills for the next native loads from the presets and lists
 * every display and click report with whether the channel counted it (only the first of each
 * kind per delivered ad counts).
 */
export class NativeAdsPanel {
  private readonly queuedView = h("span", { class: "kv", "data-role": "native-queued" });
  private readonly reportsView = h("div", { class: "pending", "data-native-reports": "" });
  private shownQueue = "";
  private readonly stop: () => void;

  constructor(private readonly world: World) {
    this.stop = world.onEvent((e) => {
      if (e.type === "native.reportShow" || e.type === "native.reportClick") this.renderReports();
    });
  }

  dispose(): void {
    this.stop();
  }

  /** Queues `count` answers of one preset for the next native loads. */
  queue(presetId: string, count = 1): boolean {
    const preset = NATIVE_FILLS.find((p) => p.id === presetId);
    if (!preset || !(count >= 1)) {
      console.warn(
        `preview: nothing queued: ${preset ? `${count} loads` : `no preset "${presetId}"`} (1 to 20 loads of a preset)`,
      );
      return false;
    }
    const n = Math.min(20, Math.floor(count));
    this.world.ads.script("native", ...Array.from({ length: n }, () => preset.outcome));
    console.info(`preview: next ${n} native load${n > 1 ? "s" : ""} answer ${preset.label}`);
    this.refresh();
    return true;
  }

  section(): HTMLElement {
    const preset = h(
      "select",
      { "aria-label": "native fill", "data-role": "native-preset" },
      NATIVE_FILLS.map((p) => h("option", { value: p.id }, p.label)),
    );
    const count = h("input", {
      type: "number",
      value: "1",
      min: "1",
      max: "20",
      step: "1",
      class: "count",
      "aria-label": "how many loads",
      "data-role": "native-count",
    });
    this.refresh();
    this.renderReports();
    return h(
      "section",
      { class: "optional", "data-section": "native-ads" },
      h("h4", {}, "Native ads"),
      h(
        "div",
        { class: "controls" },
        "next",
        count,
        "loads:",
        preset,
        actionButton("Queue", "queue-native", () => this.queue(preset.value, Number(count.value))),
      ),
      this.queuedView,
      this.reportsView,
    );
  }

  /** The queue shrinks as loads start, which sends no event: the panel's slow tick calls this. */
  refresh(): void {
    const queued = this.world.ads.queued("native").map(outcomeName);
    const text = queued.length === 0 ? "queued: nothing (loads fill)" : `queued: ${queued.join(", ")}`;
    if (text === this.shownQueue) return;
    this.shownQueue = text;
    this.queuedView.textContent = text;
  }

  private renderReports(): void {
    const reports = this.world.ads.nativeReports;
    this.reportsView.replaceChildren(
      ...(reports.length === 0
        ? [h("span", { class: "kv" }, "no display or click reported")]
        : [
            ...reports
              .slice(-REPORTS_SHOWN)
              .reverse()
              .map((r) =>
                h(
                  "div",
                  { "data-report": r.kind, "data-counted": String(r.counted) },
                  `${r.kind === "show" ? "display" : "click"} ${r.adId || "(no adId)"} · ${r.target} · `,
                  r.counted
                    ? h("b", { class: "ok" }, "counted")
                    : h("span", { class: "warn" }, "not counted"),
                ),
              ),
            ...(reports.length > REPORTS_SHOWN
              ? [h("div", { class: "kv" }, `… ${reports.length - REPORTS_SHOWN} earlier reports`)]
              : []),
          ]),
    );
  }
}
