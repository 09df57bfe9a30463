/**
 * Text width without a font renderer: wide (CJK, full-width) characters take a full em, others about
 * 0.55 em. Close enough for headless layout; the browser renderer draws with real fonts.
 */
export function textWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    em += code >= 0x1100 && (code <= 0x115f || (code >= 0x2e80 && code <= 0xffdc)) ? 1 : 0.55;
  }
  return em * fontSize;
}

/** Breaks text into lines no wider than `maxWidth` (0 = no limit); explicit newlines always break. */
export function wrapLines(text: string, fontSize: number, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    let line = "";
    for (const ch of para) {
      if (line && textWidth(line + ch, fontSize) > maxWidth) {
        out.push(line);
        line = ch === " " ? "" : ch;
      } else line += ch;
    }
    out.push(line);
  }
  return out;
}
