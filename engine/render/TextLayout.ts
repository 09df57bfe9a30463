const quoted = (family: string) => `"${family.replace(/"/g, "")}"`;

/**
 * A canvas font string; characters the family lacks come from `fallback` (say a bundled CJK web
 * font), then the page's sans-serif.
 */
export function cssFont(
  size: number,
  family: string,
  bold = false,
  italic = false,
  fallback: readonly string[] = [],
): string {
  const own = family && family !== "Arial" ? quoted(family) : "Arial";
  const families = [own, ...fallback.map(quoted), "sans-serif"].join(", ");
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${Math.max(1, Math.round(size))}px ${families}`;
}
