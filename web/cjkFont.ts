// The page's Chinese font: every game text, toast and plugin log line is Chinese, and a machine
// without CJK system fonts would draw them all as boxes. Split by unicode range, so the page
// loads only the ranges it shows; the mini-game packages carry no font (phones have one).
import "@fontsource-variable/noto-sans-sc";

export const CJK_FONT = "Noto Sans SC Variable";

/** Calls `fn` each time fonts finish loading (a range arrives the first time a text needs it). */
export function onFontsLoaded(fn: () => void): () => void {
  document.fonts.addEventListener("loadingdone", fn);
  return () => document.fonts.removeEventListener("loadingdone", fn);
}
