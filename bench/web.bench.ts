/**
 * Browser figures of the preview in headless chromium: how long the demo takes from page load to
 * its first drawn frame, and the cost of one frame (update and canvas draw) of a busy scene.
 */
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

interface Figure {
  name: string;
  value: number;
  unit: string;
}

const here = dirname(fileURLToPath(import.meta.url));
const BOOT_RUNS = 5;
const FRAMES = 300;
const WARMUP = 60;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

export async function run(): Promise<Figure[]> {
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
      await page.waitForFunction(() => (window as any).preview?.firstFrameMs() !== null, null, {
        timeout: 30_000,
      });
      const ms: number = await page.evaluate(() => (window as any).preview.firstFrameMs());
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
      ({ frames, warmup }: { frames: number; warmup: number }) =>
        (window as any).preview.benchFrames(2000, frames, warmup),
      { frames: FRAMES, warmup: WARMUP },
    );
    await page.close();
    return [
      { name: "web.boot_ms", value: median(boots), unit: "ms" },
      { name: "web.frame_ms_p95", value: p95(times), unit: "ms" },
    ];
  } finally {
    await browser.close();
    await preview.close();
  }
}

export default run;
