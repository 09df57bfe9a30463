/*
 * Lays out and paints text made of runs that differ in size, weight and colour. richLayout cuts
 * the runs into lines of measured pieces and caches the result per component; drawRichText walks
 * those lines, moving x by each piece's width and y by each line's height. Opacity stays out of
 * the cached layout, so a fading node needs no new measuring.
 */
import type { RichText, RichTextRun } from "../../ui/RichText";
import type { DrawFrame } from "../DrawableRegistry";
import type { RenderColor, RenderNode } from "../RenderTypes";
import { cssFont } from "../TextLayout";
import { alignIndex, rgba } from "./styles";

interface RichPiece {
  text: string;
  font: string;
  color: RenderColor | null;
  alpha: number;
  width: number;
}

interface RichLayout {
  key: string;
  fallback: readonly string[];
  lines: { pieces: RichPiece[]; width: number; height: number }[];
  width: number;
  height: number;
}

const layouts = new WeakMap<object, RichLayout>();

/** The runs broken into lines (at newlines, and at `maxWidth` when set), each piece measured once. */
function richLayout(frame: DrawFrame, rich: RichText): RichLayout {
  const runs: readonly RichTextRun[] = Array.isArray(rich.runs) ? rich.runs : [];
  const fontSize = Number(rich.fontSize) || 40;
  const family = String(rich.fontFamily ?? "Arial");
  const maxWidth = Number(rich.maxWidth) || 0;
  const baseLine = Number(rich.lineHeight) || fontSize * 1.2;
  // The runs themselves are not compared, so a change in them is picked up only along with a
  // change in one of these values or in the fallback list.
  const key = `${String(rich.string ?? "")}\u0001${fontSize}|${family}|${maxWidth}|${baseLine}|${frame.textGeneration}`;
  const cached = layouts.get(rich);
  if (cached && cached.key === key && cached.fallback === frame.fallbackFonts) return cached;
  const ctx = frame.ctx;
  // Starting with one open line means there is always a last line to append to, and empty text
  // still has the height of one line.
  const lines: RichLayout["lines"] = [{ pieces: [], width: 0, height: baseLine }];
  const newLine = () => lines.push({ pieces: [], width: 0, height: baseLine });
  for (const run of runs) {
    if (run.newline) newLine();
    const size = run.size ?? fontSize;
    const font = cssFont(size, family, run.bold, run.italic, frame.fallbackFonts);
    const color = run.color ? { r: run.color.r, g: run.color.g, b: run.color.b, a: 255 } : null;
    frame.setFont(font);
    let piece = "";
    // Closes the current piece onto the last line; it must run before a line break or a change of
    // font, as the piece is measured in the font now set.
    const flush = () => {
      if (!piece) return;
      const line = lines[lines.length - 1];
      const width = ctx.measureText(piece).width;
      line.pieces.push({ text: piece, font, color, alpha: (run.color?.a ?? 255) / 255, width });
      line.width += width;
      // A run of size 60 in a text of size 40 with line height 48 raises its line to 72; smaller
      // runs never lower it.
      line.height = Math.max(line.height, (size * baseLine) / fontSize);
      piece = "";
    };
    // Array.from splits by code point, so a surrogate pair is not cut in half.
    for (const ch of Array.from(run.text)) {
      if (ch === "\n") {
        flush();
        newLine();
        continue;
      }
      const line = lines[lines.length - 1];
      // Breaks fall between characters, not words. With maxWidth 100, 60 already on the line and
      // 45 for the piece plus this character, 105 is too wide and the character starts a new line.
      // An empty line accepts any character, however wide.
      if (
        maxWidth > 0 &&
        (piece || line.width > 0) &&
        line.width + ctx.measureText(piece + ch).width > maxWidth
      ) {
        flush();
        newLine();
      }
      piece += ch;
    }
    flush();
  }
  const width = Math.max(0, ...lines.map((l) => l.width));
  const height = lines.reduce((s, l) => s + l.height, 0);
  const layout = { key, fallback: frame.fallbackFonts, lines, width, height };
  layouts.set(rich, layout);
  return layout;
}

/** Rich text's pieces in their own colours (else the node's), the block centred in the node's box. */
export function drawRichText(rich: RichText, node: RenderNode, frame: DrawFrame): void {
  const ctx = frame.ctx;
  const layout = richLayout(frame, rich);
  frame.useLocal();
  const w = node.width > 0 ? node.width : layout.width;
  const h = node.height > 0 ? node.height : layout.height;
  const x0 = -node.anchorX * w;
  let y = -(1 - node.anchorY) * h + (h - layout.height) / 2;
  const hAlign = alignIndex(rich.horizontalAlign, 0);
  frame.setTextBaseline("middle");
  frame.setTextAlign("left");
  // Opacity goes into each fill colour below, so a leftover globalAlpha would apply on top of it.
  ctx.globalAlpha = 1;
  const alpha = frame.alpha;
  const base = rgba(node._color, alpha);
  for (const line of layout.lines) {
    let x = hAlign === 0 ? x0 : hAlign === 2 ? x0 + w - line.width : x0 + (w - line.width) / 2;
    for (const piece of line.pieces) {
      frame.setFont(piece.font);
      ctx.fillStyle = piece.color ? rgba(piece.color, alpha * piece.alpha) : base;
      // Half the line's height with a middle baseline puts pieces of different sizes on one centre
      // line.
      ctx.fillText(piece.text, x, y + line.height / 2);
      x += piece.width;
    }
    y += line.height;
  }
}
