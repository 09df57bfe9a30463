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
/** Side-by-side rounds: ours, then the plain loop, alternating so drift hits both alike. */
const ROUNDS = 3;
const ROUND_FRAMES = 200;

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
async function sideBySide(opts: { rounds: number; frames: number }): Promise<SideBySide> {
  const preview = (window as unknown as PageWindow).preview;
  const { engine } = preview;
  const renderer = preview.session?.renderer;
  if (!renderer) throw new Error("no renderer in the page");
  const ctx = renderer.canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("no 2D context");
  type Style = { fill: string; font: string };
  type Item = {
    m: number[];
    x0: number;
    y0: number;
    w: number;
    h: number;
    alpha: number;
    text: string;
    style: Style;
  };
  interface Shot {
    items: Item[];
  }
  const styles = new Map<Engine.Node, Style>();
  const styleOf = (n: Engine.Node, label: Engine.Label | null) => {
    let s = styles.get(n);
    if (!s) {
      const c = n.color;
      s = { fill: `rgb(${c.r},${c.g},${c.b})`, font: label ? `${label.fontSize}px Arial, sans-serif` : "" };
      styles.set(n, s);
    }
    return s;
  };
  const vp = renderer.viewport;
  const k = vp.scale * vp.pixelRatio;
  const baseE = vp.offsetX * vp.pixelRatio;
  const baseF = (vp.offsetY + vp.designHeight * vp.scale) * vp.pixelRatio;
  const snapshot = (): Shot => {
    const items: Item[] = [];
    const visit = (n: Engine.Node, alpha: number) => {
      if (!n.active) return;
      const a = (alpha * n.opacity) / 255;
      const label = n.getComponent(engine.Label);
      if (label || n.getComponent(engine.Sprite)) {
        const w = n.getWorldMatrix();
        items.push({
          m: [k * w.a, -k * w.b, -k * w.c, k * w.d, k * w.tx + baseE, -k * w.ty + baseF],
          x0: -n.anchorX * n.width,
          y0: -(1 - n.anchorY) * n.height,
          w: n.width,
          h: n.height,
          alpha: a,
          text: label ? label.string : "",
          style: styleOf(n, label),
        });
      }
      for (const c of n.children) visit(c, a);
    };
    const scene = engine.director.getScene();
    for (const c of scene?.children ?? []) visit(c, 1);
    return { items };
  };
  const drawPlain = (shot: Shot) => {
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
    const items = shot.items;
    for (let i = 0; i < items.length; i++) {
      const it = items[i];
      const s = it.style;
      const m = it.m;
      ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
      ctx.globalAlpha = it.alpha;
      ctx.fillStyle = s.fill;
      if (it.text) {
        if (s.font !== font) ctx.font = font = s.font;
        ctx.fillText(it.text, it.x0 + it.w / 2, it.y0 + it.h / 2);
      } else {
        ctx.fillRect(it.x0, it.y0, it.w, it.h);
        // the renderer outlines shapes of 12 device pixels and more
        if (Math.hypot(m[0], m[1]) * Math.min(it.w, it.h) >= 12) {
          ctx.strokeStyle = s.fill;
          ctx.strokeRect(it.x0, it.y0, it.w, it.h);
        }
      }
    }
    ctx.restore();
  };
  const timed = (n: number, step: (i: number) => void, keep: number[] | null) =>
    new Promise<void>((done) => {
      let i = 0;
      const frame = () => {
        const t0 = performance.now();
        step(i);
        if (keep) keep.push(performance.now() - t0);
        if (++i < n) requestAnimationFrame(frame);
        else done();
      };
      requestAnimationFrame(frame);
    });
  const ours: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < opts.rounds; round++) {
    await timed(opts.frames, () => engine.game.step(1 / 60), ours);
    const shots: Shot[] = [];
    await timed(
      opts.frames,
      () => {
        engine.game.step(1 / 60);
        shots.push(snapshot());
      },
      null,
    );
    await timed(opts.frames, (i) => drawPlain(shots[i]), plain);
  }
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
    const side = await page.evaluate(sideBySide, { rounds: ROUNDS, frames: ROUND_FRAMES });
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
