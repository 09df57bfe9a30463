import type { Sprite } from "../../ui/Sprite";
import type { DrawFrame } from "../DrawableRegistry";
import type { RenderColor, RenderNode } from "../RenderTypes";
import { cssFont } from "../TextLayout";
import { isMode, solidOf } from "./styles";

/**
 * A sprite's frame in the node's box (a node without a size takes the frame's); filled sprites
 * clip to their fill. Without a picture it draws its placeholder shape in its colour.
 */
export function drawSprite(sprite: Sprite, node: RenderNode, frame: DrawFrame): void {
  if (sprite.drawsNothing) return;
  const sf = sprite.spriteFrame;
  const texture = sf?.texture ?? sf?.getTexture?.() ?? null;
  const image = texture ? frame.images.get(texture) : null;
  let w = node.width ?? 0;
  let h = node.height ?? 0;
  let x0 = -(node.anchorX ?? 0.5) * w;
  let y0 = -(1 - (node.anchorY ?? 0.5)) * h;
  if (w === 0 && h === 0 && sf?.rect) {
    w = sf.rect.width;
    h = sf.rect.height;
    x0 = -node.anchorX * w;
    y0 = -(1 - node.anchorY) * h;
  }
  const ctx = frame.ctx;
  ctx.globalAlpha = frame.alpha * ((node._color?.a ?? 255) / 255);
  const filled = isMode(sprite.type, 3, "FILLED");
  // a plain placeholder puts a transform of its own; everything else draws in the node's frame
  if (image || filled) frame.useLocal();
  if (filled) {
    ctx.save();
    clipFill(ctx, sprite, x0, y0, w, h);
  }
  if (image) {
    const r = sf?.rect;
    const sx = r?.x ?? 0;
    const sy = r?.y ?? 0;
    const sw = r?.width || image.width;
    const sh = r?.height || image.height;
    if (sf?.rotated) {
      // Packed turned a quarter clockwise: the region is sh x sw in the texture.
      ctx.save();
      ctx.translate(x0, y0 + h);
      ctx.rotate(-Math.PI / 2);
      ctx.drawImage(image, sx, sy, sh, sw, 0, 0, h, w);
      ctx.restore();
    } else {
      ctx.drawImage(image, sx, sy, sw, sh, x0, y0, w, h);
    }
  } else {
    const local = frame.local;
    const px = Math.sqrt(local.a * local.a + local.b * local.b) * Math.min(Math.abs(w), Math.abs(h));
    drawPlaceholder(
      frame,
      node,
      sprite.drawColor ?? node._color,
      sprite.placeholderShape ?? "rect",
      x0,
      y0,
      w,
      h,
      frame.images.failed(texture),
      px,
    );
  }
  if (filled) {
    ctx.restore();
    frame.forgetText();
  }
}

function clipFill(
  ctx: CanvasRenderingContext2D,
  sprite: Sprite,
  x0: number,
  y0: number,
  w: number,
  h: number,
): void {
  const start = Math.max(0, Math.min(1, Number(sprite.fillStart) || 0));
  const range = Math.max(-1, Math.min(1, Number(sprite.fillRange ?? 1)));
  ctx.beginPath();
  const fillType = sprite.fillType;
  if (isMode(fillType, 2, "RADIAL")) {
    const cx = x0 + w * (sprite.fillCenter?.x ?? 0.5);
    const cy = y0 + h * (1 - (sprite.fillCenter?.y ?? 0.5));
    const a0 = -start * Math.PI * 2;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, Math.hypot(w, h), a0, a0 - range * Math.PI * 2, range > 0);
    ctx.closePath();
  } else if (isMode(fillType, 1, "VERTICAL")) {
    const from = start * h;
    ctx.rect(x0, y0 + h - from - range * h, w, range * h);
  } else {
    ctx.rect(x0 + start * w, y0, range * w, h);
  }
  ctx.clip();
}

/**
 * The shape in the box x0, y0, w, h; `failed` (the picture did not load) crosses it out so it does
 * not look intended; `devicePx` is its smaller side on the device. Positional, as it runs per sprite.
 */
function drawPlaceholder(
  frame: DrawFrame,
  node: RenderNode,
  c: RenderColor,
  shape: string,
  x0: number,
  y0: number,
  w: number,
  h: number,
  failed: boolean,
  devicePx: number,
): void {
  if (w === 0 || h === 0) return;
  const ctx = frame.ctx;
  // The colour's own alpha is already in globalAlpha.
  ctx.fillStyle = solidOf(c);
  const plain = devicePx < 12 && !failed && !frame.debugNames;
  const unit = plain && shape !== "circle" && shape !== "roundRect" ? frame.unitSquare : null;
  if (unit) {
    // Most placeholders are small plain boxes: the box goes into the transform and one prebuilt
    // path fills it, a third of the calls of building the path each time.
    const m = frame.local;
    ctx.setTransform(
      m.a * w,
      m.b * w,
      m.c * h,
      m.d * h,
      m.a * x0 + m.c * y0 + m.e,
      m.b * x0 + m.d * y0 + m.f,
    );
    ctx.fill(unit);
    return;
  }
  frame.useLocal();
  ctx.beginPath();
  if (shape === "circle")
    ctx.ellipse(x0 + w / 2, y0 + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
  else if (shape === "roundRect" && ctx.roundRect)
    ctx.roundRect(x0, y0, w, h, Math.min(Math.abs(w), Math.abs(h)) * 0.2);
  else ctx.rect(x0, y0, w, h);
  ctx.fill();
  // An outline on a shape a few pixels across is only noise (and costs a second pass).
  if (plain) return;
  const lum = ((c?.r ?? 255) * 0.3 + (c?.g ?? 255) * 0.59 + (c?.b ?? 255) * 0.11) / 255;
  if (devicePx >= 12 || failed) {
    ctx.strokeStyle = solidOf(c, lum > 0.5 ? 0.55 : 1.8);
    ctx.lineWidth = Math.max(1, Math.min(4, Math.min(Math.abs(w), Math.abs(h)) / 40));
    ctx.stroke();
  }
  if (failed) {
    ctx.strokeStyle = "rgba(255,0,200,0.9)";
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x0 + w, y0 + h);
    ctx.moveTo(x0 + w, y0);
    ctx.lineTo(x0, y0 + h);
    ctx.stroke();
  }
  if (frame.debugNames) {
    const size = Math.max(10, Math.min(28, Math.abs(h) / 3));
    frame.setFont(cssFont(size, "Arial", false, false, frame.fallbackFonts));
    frame.setTextAlign("center");
    frame.setTextBaseline("middle");
    ctx.fillStyle = lum > 0.5 ? "rgba(0,0,0,0.85)" : "rgba(255,255,255,0.9)";
    ctx.fillText(node.name, x0 + w / 2, y0 + h / 2, Math.abs(w));
  }
}
