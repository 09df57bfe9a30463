/*
 * Turns the world's events into elements in the phone's layer, and button presses into calls on
 * the world. Banners, waiting sheets and self-running ad overlays sit in separate maps, so a later
 * event can find the element it has to move or remove. The buttons don't remove anything
 * themselves: they tell the world, and the element goes when an event comes back through onEvent.
 * Banner geometry is in logical pixels and is scaled to CSS pixels on placement.
 */
import type { World } from "../sim/install";
import { h, text } from "./dom";
import type { PhoneFrame } from "./PhoneFrame";

type Decision = ReturnType<World["pending"]>[number];

const TITLES: Record<string, string> = {
  video: "Rewarded video",
  interstitial: "Interstitial ad",
  appBox: "App box",
  interactive: "Interactive ad",
  share: "Share to a friend",
  shortcut: "Add the game to the desktop?",
};

/**
 * In each pair the first string is the choice sent to the world, the second the button's label.
 * The first pair gets the primary style.
 */
const CHOICES: Record<string, [string, string][]> = {
  video: [
    ["ended", "Watch to the end"],
    ["closed", "Close early"],
  ],
  interstitial: [["closed", "Close"]],
  appBox: [["closed", "Close"]],
  interactive: [["closed", "Close"]],
  share: [
    ["confirm", "Send"],
    ["cancel", "Cancel"],
  ],
  shortcut: [
    ["accept", "Add"],
    ["refuse", "Not now"],
  ],
};

/**
 * What the channel draws over the game: banner areas where it places them, the full-screen ad
 * overlays and sheets that wait for a choice, toasts and the recording badge. All of it follows
 * the world's event stream; choices go back through the world.
 */
export class PhoneOverlays {
  /**
   * The last style is kept beside the element because a resize event is read only for its size,
   * which has to be merged with the known position.
   */
  private readonly banners = new Map<string, { el: HTMLDivElement; style: Record<string, unknown> }>();
  private readonly sheets = new Map<number, HTMLDivElement>();
  private readonly auto = new Map<string, HTMLDivElement>();
  private badge: HTMLDivElement | null = null;
  private readonly stop: () => void;

  constructor(
    private readonly world: World,
    private readonly phone: PhoneFrame,
  ) {
    this.stop = world.onEvent((e) => {
      try {
        this.onEvent(e);
      } catch (err) {
        console.warn("preview: overlay failed", err);
      }
    });
    // Decisions may already be open by now, so they are drawn without waiting for a pending event.
    this.syncPending();
  }

  /**
   * Unsubscribes before clearing, so no later event draws into the emptied layer.
   */
  dispose(): void {
    this.stop();
    this.phone.layer.replaceChildren();
  }

  private onEvent(e: { type: string; [k: string]: unknown }): void {
    const id = String(e.id ?? "");
    switch (e.type) {
      case "banner.show":
      case "banner.move":
        this.placeBanner(id, (e.style ?? {}) as Record<string, unknown>);
        break;
      case "banner.resize": {
        const b = this.banners.get(id);
        if (b) this.placeBanner(id, { ...b.style, realWidth: Number(e.width), realHeight: Number(e.height) });
        break;
      }
      case "banner.hide":
      case "banner.close":
      case "banner.destroy":
        // Hiding drops the entry too: a later show builds a new element, and a resize in between
        // is ignored.
        this.banners.get(id)?.el.remove();
        this.banners.delete(id);
        break;
      case "pending":
        this.syncPending();
        break;
      case "video.open":
      case "interstitial.open":
      case "appBox.open":
      case "interactive.open":
        // An open marked manual gets no overlay here; sheets with buttons come from syncPending
        // alone.
        if (!e.manual) this.showAuto(`${e.type}:${id}`, e.type.split(".")[0]);
        break;
      case "video.close":
      case "interstitial.close":
      case "appBox.close":
      case "interactive.close":
        // Rebuilds the key stored on opening: video.close with id 3 looks for video.open:3.
        // Without such an entry both lines do nothing.
        this.auto.get(`${e.type.split(".")[0]}.open:${id}`)?.remove();
        this.auto.delete(`${e.type.split(".")[0]}.open:${id}`);
        break;
      case "toast":
        this.toast(text(e.text ?? ""), Number(e.duration) || 1500);
        break;
      case "share.open":
        if (!e.manual) this.toast("Share sheet (answered by script)", 900);
        break;
      case "navigate":
        this.toast(
          `Open another game: ${text(e.appId ?? e.pkgName ?? "?")} (${e.ok === false ? "failed" : "ok"})`,
          1800,
        );
        break;
      case "preview":
        this.toast("Image preview (QR code)", 1500);
        break;
      case "recorder.start":
        this.setBadge("● REC");
        break;
      case "recorder.stop":
      case "recorder.error":
        this.setBadge(null);
        if (e.type === "recorder.error") this.toast("Recording failed", 1500);
        break;
    }
  }

  /**
   * Creates the banner on first sight of its id and otherwise moves the existing element. For
   * example, a 360 x 780 logical screen drawn 288 CSS pixels wide has k = 0.8. A style with only
   * width 300 gets height 105, left (360 - 300) / 2 = 30 and top 780 - 105 = 675, written as 240 x
   * 84 px at 24, 540.
   */
  private placeBanner(id: string, style: Record<string, unknown>): void {
    let entry = this.banners.get(id);
    if (!entry) {
      const close = h(
        "button",
        { title: "the player closes the banner", onclick: () => this.world.ads.closeBanner(id) },
        "×",
      );
      const el = h("div", { class: "banner-area", "data-banner": id }, `banner ${id}`, close);
      this.phone.layer.append(el);
      entry = { el, style };
      this.banners.set(id, entry);
    }
    entry.style = style;
    const k = this.phone.logicalScale;
    const screen = this.phone.screen.getBoundingClientRect();
    const screenW = screen.width / k;
    // A banner given no width (the host app's) spans the screen, as the channels' own do.
    const given = Number(style.realWidth || style.width);
    const width = given || screenW;
    // With no width given either, the height comes from 300, not from the screen's width, so it is
    // 105.
    const height = Number(style.realHeight || style.height) || Math.round((given || 300) * 0.35);
    const left =
      style.left === undefined || style.left === null ? (screenW - width) / 2 : Number(style.left) || 0;
    // A banner placed without a top sits on the bottom edge, as the channels do.
    const screenH = screen.height / k;
    const top = style.top === undefined || style.top === null ? screenH - height : Number(style.top) || 0;
    Object.assign(entry.el.style, {
      left: `${left * k}px`,
      top: `${top * k}px`,
      width: `${width * k}px`,
      height: `${height * k}px`,
    });
  }

  /** Sheets mirror the world's list of open decisions: each one waits for its button. */
  private syncPending(): void {
    // Compares by decision id, so sheets still open keep their elements and repeated pending
    // events add no duplicates.
    const open = new Map<number, Decision>(this.world.pending().map((d) => [d.id, d]));
    for (const [id, el] of this.sheets) {
      if (!open.has(id)) {
        el.remove();
        this.sheets.delete(id);
      }
    }
    for (const d of open.values()) {
      if (this.sheets.has(d.id)) continue;
      const choices = CHOICES[d.kind] ?? [["closed", "Close"]];
      const buttons = choices.map(([choice, label], i) =>
        h(
          "button",
          {
            class: i === 0 ? "primary" : "",
            "data-choice": choice,
            // The id picks this very decision when two of the same kind are open.
            onclick: () => this.world.pendingDecisions.resolve(d.kind, choice, d.id),
          },
          label,
        ),
      );
      const sheet = h(
        "div",
        {
          class: `sheet${d.kind === "share" || d.kind === "shortcut" ? " bottom" : ""}`,
          "data-pending": d.kind,
        },
        h(
          "div",
          { class: "card" },
          h("h3", {}, TITLES[d.kind] ?? d.kind),
          h("div", { class: "buttons" }, buttons),
        ),
      );
      this.sheets.set(d.id, sheet);
      this.phone.layer.append(sheet);
    }
  }

  private showAuto(key: string, kind: string): void {
    const el = h(
      "div",
      { class: "sheet", "data-auto": kind },
      h("div", { class: "card" }, h("h3", {}, TITLES[kind] ?? kind), "playing (answered by script)…"),
    );
    this.auto.set(key, el);
    this.phone.layer.append(el);
  }

  private toast(message: string, ms: number): void {
    const el = h("div", { class: "toast" }, message);
    this.phone.layer.append(el);
    // Keeps the time between 600 and 6000 ms: 100 becomes 600, 10000 becomes 6000.
    setTimeout(() => el.remove(), Math.min(6000, Math.max(600, ms)));
  }

  private setBadge(label: string | null): void {
    this.badge?.remove();
    this.badge = label ? h("div", { class: "badge" }, label) : null;
    if (this.badge) this.phone.layer.append(this.badge);
  }
}
