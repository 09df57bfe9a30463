/** A canvas font string; unknown families fall back to the page's sans-serif. */
export function cssFont(size: number, family: string, bold = false, italic = false): string {
  const safeFamily =
    family && family !== "Arial" ? `"${family.replace(/"/g, "")}", sans-serif` : "Arial, sans-serif";
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${Math.max(1, Math.round(size))}px ${safeFamily}`;
}
