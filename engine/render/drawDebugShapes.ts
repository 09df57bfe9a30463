/*
 * Draws a list of physics outlines onto a canvas, one path per shape. The overlay view is switched
 * to design space once, and the line width is set to suit its scale. Each outline then gets a
 * colour, a shift if a view is found drawing its node, a path built by kind, and a stroke.
 * Polygons and circles also get a faint fill.
 */
import { viewDrawing } from "../core/views";
import type { OverlayView } from "./RenderTypes";

type P = { x: number; y: number };

/**
 * The outlines the physics side lists for debug drawing (world pixels, y up); one with a `node`
 * is drawn through the camera drawing that node.
 */
export type DebugOutline = (
  | { kind: "polygon"; points: P[]; source: string; bodyType?: string; sensor?: boolean }
  | {
      kind: "circle";
      x: number;
      y: number;
      radius: number;
      source: string;
      bodyType?: string;
      sensor?: boolean;
    }
  | { kind: "segment"; from: P; to: P; source: string }
  | { kind: "aabb"; x: number; y: number; width: number; height: number; source: string }
  | { kind: "point"; x: number; y: number; source: string }
) & { node?: object };

const COLOURS: Record<string, string> = {
  static: "rgba(120,230,120,0.9)",
  kinematic: "rgba(120,170,255,0.9)",
  dynamic: "rgba(255,190,90,0.9)",
  collision: "rgba(255,90,200,0.9)",
  sensor: "rgba(200,200,200,0.7)",
};

/** Draws debug outlines in design space: bodies by type, sensors grey, overlap colliders pink. */
export function drawDebugShapes(
  ctx: CanvasRenderingContext2D,
  view: OverlayView,
  shapes: readonly DebugOutline[],
): void {
  view.useDesignSpace();
  // Widens the line as the view shrinks: at scale 0.5 it is 4 units. The floor of 0.01 caps it at
  // 200 and avoids dividing by zero.
  ctx.lineWidth = 2 / Math.max(0.01, view.scale);
  for (const s of shapes) {
    // The sensor flag wins over the collision source, which wins over the body type. A missing or
    // unknown body type gets the static colour.
    const colour =
      "sensor" in s && s.sensor
        ? COLOURS.sensor
        : s.source === "collision"
          ? COLOURS.collision
          : (COLOURS[("bodyType" in s && s.bodyType) || "static"] ?? COLOURS.static);
    ctx.strokeStyle = colour;
    // Only the trailing alpha is replaced: "rgba(120,230,120,0.9)" becomes
    // "rgba(120,230,120,0.15)".
    ctx.fillStyle = colour.replace(/[\d.]+\)$/, "0.15)");
    // Hides the `view` parameter for the rest of the loop body.
    const view = s.node ? viewDrawing(s.node as { parent: unknown }) : null;
    const pan = view?.viewOffset();
    if (pan) {
      ctx.save();
      ctx.translate(-pan.x, -pan.y);
    }
    ctx.beginPath();
    if (s.kind === "polygon") {
      for (const [i, p] of s.points.entries()) {
        if (i === 0) ctx.moveTo(p.x, p.y);
        else ctx.lineTo(p.x, p.y);
      }
      ctx.closePath();
      ctx.fill();
    } else if (s.kind === "circle") {
      ctx.arc(s.x, s.y, s.radius, 0, Math.PI * 2);
      // Starts a new subpath at the centre, so the radius shows as a line of its own.
      ctx.moveTo(s.x, s.y);
      ctx.lineTo(s.x + s.radius, s.y);
      ctx.fill();
    } else if (s.kind === "segment") {
      ctx.strokeStyle = "rgba(90,220,255,0.9)";
      ctx.moveTo(s.from.x, s.from.y);
      ctx.lineTo(s.to.x, s.to.y);
    } else if (s.kind === "aabb") {
      ctx.strokeStyle = "rgba(255,255,255,0.35)";
      ctx.rect(s.x, s.y, s.width, s.height);
    } else {
      ctx.arc(s.x, s.y, 4, 0, Math.PI * 2);
    }
    ctx.stroke();
    if (pan) ctx.restore();
  }
}
