/**
 * Supplies the readable half of an ad error record from its numeric code. `SimAd._err` takes it as
 * the default message, so an outcome scripted with its own `msg` bypasses this table.
 */
const MESSAGES: Record<number, string> = {
  108: "no fill",
  1000: "backend failure",
  1001: "invalid parameter",
  1002: "invalid ad unit id",
  1003: "internal error",
  1004: "no suitable ad",
  1005: "ad unit under review",
  1006: "ad unit rejected",
  1007: "ad unit banned",
  1008: "ad unit closed",
  2001: "too soon after launch",
  2002: "too soon after the last interstitial or rewarded video",
  2003: "another ad is showing",
  2004: "render failure",
  2005: "interstitial used across pages",
  2006: "this interstitial has already been shown",
  20002: "not supported in this app",
  30000: "ad instance reclaimed, create it again",
  30002: "load failed or shown before load",
  30003: "no banner for new users in their first 7 days",
  30004: "interstitial too soon after launch",
  30009: "more than one ad call within 10 s",
  40218: "no fill",
  120002: "daily limit of rewarded videos reached",
};

/** The text the simulated channels put beside an error code. */
export function adMessage(code: number): string {
  // A code outside the table still gets a text: 5555 gives "ad error 5555".
  return MESSAGES[code] ?? `ad error ${code}`;
}
