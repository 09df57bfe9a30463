/**
 * Browser figures of the preview in headless chromium: how long the demo takes from page load to
 * its first drawn frame, the cost of one frame (update and canvas draw) of a busy scene, and that
 * frame over a plain Canvas 2D loop drawing the same shapes at the same places in the same page.
 */
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type * as Engine from "engine";
import type { BenchFigure } from "./run";

const here = dirname(fileURLToPath(import.meta.url));
const BOOT_RUNS = 5;
const NODES = 2000;
const FRAMES = 300;
const WARMUP = 60;
/** Frames of each, measured in turn, after warm-up pairs. */
const SIDE_FRAMES = 600;
const SIDE_WARMUP = 30;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

/** What the bench reads of the page's `window.preview`. */
interface PreviewPage {
  firstFrameMs(): number | null;
  benchFrames(nodes: number, frames: number, warmup: number): Promise<number[]>;
  engine: typeof Engine;
  session: { renderer: Engine.CanvasRenderer } | null;
}
type PageWindow = Window & { preview: PreviewPage };

interface SideBySide {
  ours: number[];
  plain: number[];
}

/**
 * Runs in the page. Times the engine's frames of the busy scene, then a plain Canvas 2D loop that
 * draws, from snapshots of those frames, the same placeholder boxes and labels at the same device
 * transforms with nothing in between: no tree, no components, one fillRect or fillText each.
 */
async function sideBySide(opts: { frames: number; warmup: number }): Promise<SideBySide> {
  const preview = (window as unknown as PageWindow).preview;
  const { engine } = preview;
  const renderer = preview.session?.renderer;
  if (!renderer) throw new Error("no renderer in the page");
  const ctx = renderer.canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("no 2D context");
  /** What a drawn node looks like; fixed for the scene. Where it is, per frame, goes in `Shot`. */
  interface Item {
    node: Engine.Node;
    x0: number;
    y0: number;
    w: number;
    h: number;
    fill: string;
    font: string;
    text: string;
  }
  /** Device transforms (6 per item) and opacities of one frame; filled in place, never reallocated. */
  interface Shot {
    m: Float64Array;
    alpha: Float64Array;
  }
  const items: Item[] = [];
  const visit = (n: Engine.Node) => {
    if (!n.active) return;
    const label = n.getComponent(engine.Label);
    if (label || n.getComponent(engine.Sprite)) {
      const c = n.color;
      items.push({
        node: n,
        x0: -n.anchorX * n.width,
        y0: -(1 - n.anchorY) * n.height,
        w: n.width,
        h: n.height,
        fill: `rgb(${c.r},${c.g},${c.b})`,
        font: label ? `${label.fontSize}px Arial, sans-serif` : "",
        text: label ? label.string : "",
      });
    }
    for (const child of n.children) visit(child);
  };
  for (const child of engine.director.getScene()?.children ?? []) visit(child);
  const vp = renderer.viewport;
  const k = vp.scale * vp.pixelRatio;
  const baseE = vp.offsetX * vp.pixelRatio;
  const baseF = (vp.offsetY + vp.designHeight * vp.scale) * vp.pixelRatio;
  const shot: Shot = { m: new Float64Array(items.length * 6), alpha: new Float64Array(items.length) };
  const opacityOf = (n: Engine.Node) => {
    let a = 1;
    for (let p: Engine.Node | null = n; p; p = p.parent) a = (a * p.opacity) / 255;
    return a;
  };
  const snapshot = () => {
    for (let i = 0; i < items.length; i++) {
      const n = items[i].node;
      const w = n.getWorldMatrix();
      const m = shot.m;
      m[6 * i] = k * w.a;
      m[6 * i + 1] = -k * w.b;
      m[6 * i + 2] = -k * w.c;
      m[6 * i + 3] = k * w.d;
      m[6 * i + 4] = k * w.tx + baseE;
      m[6 * i + 5] = -k * w.ty + baseF;
      shot.alpha[i] = opacityOf(n);
    }
  };
  const drawPlain = () => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = renderer.letterboxColor;
    ctx.fillRect(0, 0, renderer.canvas.width, renderer.canvas.height);
    ctx.setTransform(k, 0, 0, -k, baseE, baseF);
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, vp.designWidth, vp.designHeight);
    ctx.clip();
    ctx.fillStyle = "rgb(0,0,0)";
    ctx.fillRect(0, 0, vp.designWidth, vp.designHeight);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    let font = "";
    const m = shot.m;
    for (let i = 0; i < items.length; i++) {
      const it = items[i];
      const j = 6 * i;
      ctx.setTransform(m[j], m[j + 1], m[j + 2], m[j + 3], m[j + 4], m[j + 5]);
      ctx.globalAlpha = shot.alpha[i];
      ctx.fillStyle = it.fill;
      if (it.text) {
        if (it.font !== font) ctx.font = font = it.font;
        ctx.fillText(it.text, it.x0 + it.w / 2, it.y0 + it.h / 2);
      } else {
        ctx.fillRect(it.x0, it.y0, it.w, it.h);
        // the renderer outlines shapes of 12 device pixels and more
        if (Math.hypot(m[j], m[j + 1]) * Math.min(it.w, it.h) >= 12) {
          ctx.strokeStyle = it.fill;
          ctx.strokeRect(it.x0, it.y0, it.w, it.h);
        }
      }
    }
    ctx.restore();
  };
  // Frame by frame in turn: one engine frame (timed), a snapshot of it (not timed), then the plain
  // loop drawing that snapshot (timed) on the next animation frame; drift hits both alike.
  const ours: number[] = [];
  const plain: number[] = [];
  await new Promise<void>((done) => {
    let i = 0;
    const total = 2 * (opts.warmup + opts.frames);
    const frame = () => {
      const keep = i >= 2 * opts.warmup;
      const t0 = performance.now();
      if (i % 2 === 0) {
        engine.game.step(1 / 60);
        if (keep) ours.push(performance.now() - t0);
        snapshot();
      } else {
        drawPlain();
        if (keep) plain.push(performance.now() - t0);
      }
      if (++i < total) requestAnimationFrame(frame);
      else done();
    };
    requestAnimationFrame(frame);
  });
  return { ours, plain };
}

export async function run(): Promise<BenchFigure[]> {
  const { startPreview } = await import(resolve(here, "../tools/serve.mjs"));
  const { ensureChromium, launchBrowser } = await import(resolve(here, "../e2e/run.mjs"));
  const executablePath = await ensureChromium();
  const preview = await startPreview({ port: 0, quiet: true, live: false });
  const browser = await launchBrowser(executablePath);
  try {
    const url = `${preview.url}?game=demo&channel=none&auto=1`;
    const firstFrame = async () => {
      const page = await browser.context.newPage();
      await page.goto(url);
      await page.waitForFunction(
        () => (window as unknown as PageWindow).preview?.firstFrameMs() !== null,
        null,
        {
          timeout: 30_000,
        },
      );
      const ms = (await page.evaluate(() =>
        (window as unknown as PageWindow).preview.firstFrameMs(),
      )) as number;
      return { page, ms };
    };
    // The dev server compiles modules on first request; that is not the page's own cost.
    await (await firstFrame()).page.close();
    const boots: number[] = [];
    for (let i = 0; i < BOOT_RUNS; i++) {
      const { page, ms } = await firstFrame();
      boots.push(ms);
      await page.close();
    }
    const { page } = await firstFrame();
    const times: number[] = await page.evaluate(
      ({ nodes, frames, warmup }: { nodes: number; frames: number; warmup: number }) =>
        (window as unknown as PageWindow).preview.benchFrames(nodes, frames, warmup),
      { nodes: NODES, frames: FRAMES, warmup: WARMUP },
    );
    // tsx keeps function names with a helper the page does not have
    await page.evaluate("window.__name = (f) => f");
    const side = await page.evaluate(sideBySide, { frames: SIDE_FRAMES, warmup: SIDE_WARMUP });
    await page.close();
    const ours = p95(side.ours);
    const plain = p95(side.plain);
    return [
      { name: "web.boot_ms", value: median(boots), unit: "ms" },
      { name: "web.frame_ms_p95", value: p95(times), unit: "ms" },
      { name: "web.render_overhead_vs_canvas", value: ours / plain, unit: "x", anchor: 1.5 },
      // for reading the one above: the two p95 frames it divides, measured side by side
      { name: "web.render_frame_ms_p95_side_by_side", value: ours, unit: "ms" },
      { name: "web.canvas_frame_ms_p95", value: plain, unit: "ms" },
    ];
  } finally {
    await browser.close();
    await preview.close();
  }
}

export default run;
