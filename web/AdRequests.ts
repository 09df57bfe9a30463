/*
 * Makes ad requests by hand from a panel and logs them in one shared list. A request is logged
 * before the ad manager is called, so it shows up even when there is no manager. Video and
 * statement requests also record an answer on their entry; the others log only the call. The panel
 * section wires its buttons to these same methods and shows the same list.
 */
import type { BannerArgs } from "../common-plugin/Scripts/ads/AdAgent";
import { BannerLocation } from "../common-plugin/Scripts/TK_Constant";
import { utils } from "../common-plugin/Scripts/Utils";
import { actionButton, h } from "./dom";
import { type RequestEntry, RequestList } from "./RequestList";

/** One request made from the panel, with every answer it got. */
export type AdRequestEntry = RequestEntry;

/**
 * Feeds the place selector, so None cannot be picked there.
 */
const PLACES = Object.values(BannerLocation).filter((p) => p !== BannerLocation.None);

/** Asks the ad manager for ads the way the games do, and keeps what each request was answered. */
export class AdRequests {
  private readonly list = new RequestList();

  get entries(): AdRequestEntry[] {
    return this.list.entries;
  }

  onChange(fn: () => void): () => void {
    return this.list.onChange(fn);
  }

  private add(what: string): AdRequestEntry {
    return this.list.add(what);
  }

  /**
   * Looked up at each use, so a manager that appears later is still found; while it is null, the
   * `?.` calls do nothing.
   */
  private get ads() {
    return utils?.adManager ?? null;
  }

  banner(place: BannerLocation = BannerLocation.Home, args: BannerArgs | null = null): void {
    this.add(`ShowBanner ${place} ${JSON.stringify(args)}`);
    this.ads?.ShowBanner(place, args);
  }

  hideBanner(): void {
    this.add("HideBanner");
    this.ads?.HideBanner();
  }

  interstitial(place: BannerLocation = BannerLocation.Home): void {
    this.add(`ShowInterstitial ${place}`);
    this.ads?.ShowInterstitial(place);
  }

  /**
   * Returns the entry at once; its answer may follow later. With no manager it is answered here,
   * since no callback would ever come.
   */
  video(): AdRequestEntry {
    const entry = this.add("ShowVideo");
    const ads = this.ads;
    if (!ads) {
      this.list.answer(entry, "no ad manager");
      return entry;
    }
    // The callback holds its own entry, so overlapping requests keep their answers apart. For
    // example, false with the message "closed" reads "false closed", and true without a message
    // reads "true".
    ads.ShowVideo((ok, message) => this.list.answer(entry, `${ok}${message ? ` ${message}` : ""}`, ok));
    return entry;
  }

  /**
   * Answered synchronously; a missing manager and an empty result both read "empty". A result of
   * type 2 with a node reads "type 2 + widget".
   */
  statement(): void {
    const entry = this.add("showStatementAds");
    const res = this.ads?.showStatementAds();
    this.list.answer(entry, res ? `type ${res.type}${res.node ? " + widget" : ""}` : "empty");
  }

  appBox(): void {
    this.add("ShowAppBox");
    this.ads?.ShowAppBox(true);
  }

  interactive(): void {
    this.add("showInteractiveAd");
    this.ads?.showInteractiveAd();
  }

  /** The panel section "Ad requests". */
  section(): HTMLElement {
    const place = h(
      "select",
      { "aria-label": "banner place" },
      PLACES.map((p) => h("option", { value: p }, p)),
    );
    // Converted with Number on click, so a cleared field counts as 0.
    const width = h("input", {
      type: "number",
      value: "1",
      step: "0.05",
      min: "0",
      max: "1",
      "aria-label": "width",
    });
    const bottom = h("input", { type: "number", value: "0", step: "1", min: "0", "aria-label": "bottom" });
    const list = this.list.view("data-ad-requests");
    // Read at click time, so the current choice counts; the cast holds because the options come
    // from PLACES.
    const at = () => place.value as BannerLocation;
    return h(
      "section",
      { class: "optional" },
      h("h4", {}, "Ad requests"),
      h(
        "div",
        { class: "controls" },
        place,
        width,
        bottom,
        actionButton("Banner", "ask-banner", () =>
          this.banner(at(), { width: Number(width.value), bottom: Number(bottom.value) }),
        ),
        actionButton("Hide", "ask-hide-banner", () => this.hideBanner()),
        actionButton("Interstitial", "ask-interstitial", () => this.interstitial(at())),
      ),
      h(
        "div",
        { class: "controls" },
        actionButton("Video", "ask-video", () => this.video()),
        actionButton("Result page", "ask-statement", () => this.statement()),
        actionButton("App box", "ask-appbox", () => this.appBox()),
        actionButton("Interactive", "ask-interactive", () => this.interactive()),
      ),
      list,
    );
  }
}

/**
 * One shared instance, so requests from different importers land in the same log.
 */
export const adRequests = new AdRequests();
