let fallback = "sans-serif";
let generation = 0;

/**
 * The families every canvas font falls back to, as CSS (`'"Some CJK Sans", sans-serif'`): a page that
 * bundles a web font for scripts the system may lack names it here. Text is laid out again.
 */
export function setFallbackFonts(families: string): void {
  fallback = families.trim() || "sans-serif";
  generation++;
}

/** Tells the renderer a font has arrived: text measured before it is measured again. */
export function fontsChanged(): void {
  generation++;
}

/** Changes with every font change; text layouts cached under an older value are redone. */
export function fontGeneration(): number {
  return generation;
}

/** A canvas font string; a family the page lacks falls back to the fallback families. */
export function cssFont(size: number, family: string, bold = false, italic = false): string {
  const safeFamily =
    family && family !== "Arial" ? `"${family.replace(/"/g, "")}", ${fallback}` : `Arial, ${fallback}`;
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${Math.max(1, Math.round(size))}px ${safeFamily}`;
}
