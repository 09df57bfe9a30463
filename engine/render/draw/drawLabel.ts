import type { Label } from "../../ui/Label";
import type { LabelOutline } from "../../ui/LabelOutline";
import type { DrawFrame } from "../DrawableRegistry";
import { isOn } from "../DrawableRegistry";
import type { RenderNode } from "../RenderTypes";
import { cssFont, fontGeneration } from "../TextLayout";
import { alignIndex, isMode, solidOf } from "./styles";

interface LabelLayout {
  key: string;
  lines: string[];
  font: string;
  lineHeight: number;
  widths: number[];
}

const layouts = new WeakMap<object, LabelLayout>();

/** Line breaks and shrinking come from the label itself, so headless and browser layouts agree. */
function labelLayout(frame: DrawFrame, node: RenderNode, label: Label): LabelLayout {
  const text = String(label.string ?? "");
  const fontSize = Number(label.fontSize) || 40;
  const size = Number(label.drawFontSize) || fontSize;
  const family = String(label.fontFamily ?? "Arial");
  const key = `${text}\u0001${size}|${family}|${node.width}|${node.height}|${label.overflow}|${label.lineHeight}|${label.isBold}|${label.isItalic}|${fontGeneration()}`;
  const cached = layouts.get(label);
  if (cached && cached.key === key) return cached;
  const font = cssFont(size, family, !!label.isBold, !!label.isItalic);
  const ctx = frame.ctx;
  frame.setFont(font);
  const lines: string[] = Array.isArray(label.lines) ? label.lines : text.split("\n");
  const lineHeight = ((Number(label.lineHeight) || fontSize * 1.2) * size) / fontSize;
  const layout = { key, lines, font, lineHeight, widths: lines.map((l) => ctx.measureText(l).width) };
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
  const contentW = Math.max(0, ...layout.widths);
  const contentH = layout.lines.length * layout.lineHeight;
  const w = node.width > 0 ? node.width : contentW;
  const h = node.height > 0 ? node.height : contentH;
  const x0 = -node.anchorX * w;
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
  const top = vAlign === 0 ? y0 : vAlign === 2 ? y0 + h - contentH : y0 + (h - contentH) / 2;
  frame.setFont(layout.font);
  frame.setTextBaseline("middle");
  frame.setTextAlign(hAlign === 0 ? "left" : hAlign === 2 ? "right" : "center");
  const x = hAlign === 0 ? x0 : hAlign === 2 ? x0 + w : x0 + w / 2;
  const color = node._color;
  ctx.globalAlpha = frame.alpha * ((color?.a ?? 255) / 255);
  ctx.fillStyle = solidOf(color);
  const stroke = isOn(outline) ? outline : null;
  layout.lines.forEach((line, i) => {
    const y = top + (i + 0.5) * layout.lineHeight;
    if (stroke) {
      ctx.strokeStyle = solidOf(stroke.color);
      ctx.lineWidth = (Number(stroke.width) || 1) * 2;
      ctx.lineJoin = "round";
      ctx.strokeText(line, x, y);
    }
    ctx.fillText(line, x, y);
  });
  if (clamp) {
    ctx.restore();
    frame.forgetText();
  }
}
