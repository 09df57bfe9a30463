/*
 * Paints a label's lines of text in its node's box. drawLabel first gets a measured layout from
 * labelLayout, which keeps one per label in a WeakMap and measures again when an input differs. It
 * then places the lines in the node's local space, where y runs down, and strokes each line before
 * filling it.
 */
import type { Label } from "../../ui/Label";
import type { LabelOutline } from "../../ui/LabelOutline";
import type { DrawFrame } from "../DrawableRegistry";
import { isOn } from "../DrawableRegistry";
import type { RenderNode } from "../RenderTypes";
import { cssFont } from "../TextLayout";
import { alignIndex, isMode, solidOf } from "./styles";

/** What a layout was made from: a label is laid out again only when one of these changes. */
interface LayoutInputs {
  text: string;
  size: number;
  family: string;
  width: number;
  height: number;
  overflow: number;
  lineHeight: number;
  bold: boolean;
  italic: boolean;
  /**
   * Compared by identity, so a new array with the same names also causes a new layout.
   */
  fallback: readonly string[];
  /**
   * Taken from frame.textGeneration; a new number discards the measured widths even when the label
   * itself is unchanged.
   */
  fonts: number;
}

interface LabelLayout extends LayoutInputs {
  lines: string[];
  font: string;
  /** Of one line, at the drawn size. */
  lineStep: number;
  widths: number[];
  contentWidth: number;
}

const layouts = new WeakMap<object, LabelLayout>();

// Compared field by field rather than through a key string: a frame of labels builds no strings.
const sameInputs = (l: LayoutInputs, o: LayoutInputs): boolean =>
  l.text === o.text &&
  l.size === o.size &&
  l.family === o.family &&
  l.width === o.width &&
  l.height === o.height &&
  l.overflow === o.overflow &&
  l.lineHeight === o.lineHeight &&
  l.bold === o.bold &&
  l.italic === o.italic &&
  l.fallback === o.fallback &&
  l.fonts === o.fonts;

/** Line breaks and shrinking come from the label itself, so headless and browser layouts agree. */
function labelLayout(frame: DrawFrame, node: RenderNode, label: Label): LabelLayout {
  const fontSize = Number(label.fontSize) || 40;
  // Width, height and overflow play no part in the measuring below; they are compared so that a
  // change to the box reads the label's lines again.
  const inputs: LayoutInputs = {
    text: String(label.string ?? ""),
    size: Number(label.drawFontSize) || fontSize,
    family: String(label.fontFamily ?? "Arial"),
    width: node.width,
    height: node.height,
    overflow: label.overflow,
    lineHeight: label.lineHeight,
    bold: !!label.isBold,
    italic: !!label.isItalic,
    fallback: frame.fallbackFonts,
    fonts: frame.textGeneration,
  };
  const cached = layouts.get(label);
  if (cached && sameInputs(cached, inputs)) return cached;
  const { text, size, family } = inputs;
  const font = cssFont(size, family, inputs.bold, inputs.italic, inputs.fallback);
  const ctx = frame.ctx;
  // measureText uses the context's current font, so this has to come before the widths are taken.
  frame.setFont(font);
  const lines: string[] = Array.isArray(label.lines) ? label.lines : text.split("\n");
  // Scales the line height with shrunken text: fontSize 40 and lineHeight 50 drawn at size 20 give
  // a step of 25. A lineHeight of 0 falls back to 1.2 times fontSize.
  const lineStep = ((Number(label.lineHeight) || fontSize * 1.2) * size) / fontSize;
  const widths = lines.map((l) => ctx.measureText(l).width);
  const layout = { ...inputs, lines, font, lineStep, widths, contentWidth: Math.max(0, ...widths) };
  layouts.set(label, layout);
  return layout;
}

/** A label's lines in the node's colour, aligned in its box; stroked first when it has an outline. */
export function drawLabel(
  label: Label,
  node: RenderNode,
  frame: DrawFrame,
  outline: LabelOutline | null = null,
): void {
  const ctx = frame.ctx;
  const layout = labelLayout(frame, node, label);
  frame.useLocal();
  const contentW = layout.contentWidth;
  const contentH = layout.lines.length * layout.lineStep;
  const w = node.width > 0 ? node.width : contentW;
  const h = node.height > 0 ? node.height : contentH;
  const x0 = -node.anchorX * w;
  // The anchor counts up from the bottom while y runs down here: anchorY 0 puts the top at -h,
  // anchorY 1 puts it at 0.
  const y0 = -(1 - node.anchorY) * h;
  const clamp = isMode(label.overflow, 1, "CLAMP");
  if (clamp) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, y0, w, h);
    ctx.clip();
  }
  const hAlign = alignIndex(label.horizontalAlign, 1);
  const vAlign = alignIndex(label.verticalAlign, 1);
  // With h 100, y0 -50 and two lines of 24, centring gives a top of -24 and line centres at -12
  // and 12. Text taller than the box sticks out equally at both ends.
  const top = vAlign === 0 ? y0 : vAlign === 2 ? y0 + h - contentH : y0 + (h - contentH) / 2;
  // Needed even after labelLayout, which returns a cached layout without setting the font.
  frame.setFont(layout.font);
  frame.setTextBaseline("middle");
  frame.setTextAlign(hAlign === 0 ? "left" : hAlign === 2 ? "right" : "center");
  const x = hAlign === 0 ? x0 : hAlign === 2 ? x0 + w : x0 + w / 2;
  const color = node._color;
  ctx.globalAlpha = frame.alpha * ((color?.a ?? 255) / 255);
  ctx.fillStyle = solidOf(color);
  const stroke = isOn(outline) ? outline : null;
  const lines = layout.lines;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const y = top + (i + 0.5) * layout.lineStep;
    if (stroke) {
      ctx.strokeStyle = solidOf(stroke.color);
      // A stroke straddles the glyph's edge and the fill covers its inner half, so width 3 needs a
      // line of 6 to show 3 outside.
      ctx.lineWidth = (Number(stroke.width) || 1) * 2;
      ctx.lineJoin = "round";
      ctx.strokeText(line, x, y);
    }
    ctx.fillText(line, x, y);
  }
  if (clamp) {
    ctx.restore();
    // The restore brought back the context's earlier font, alignment and baseline, so what the
    // frame remembers of them no longer holds.
    frame.forgetText();
  }
}
