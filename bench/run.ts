/**
 * Runs every area's benchmark module and prints one line per figure: `<name>: <number> <unit>`.
 * An area adds its module to the list below; a module's default export answers its figures.
 */
export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  /** When given, a second line `<name>_ratio: <value / anchor> x` follows. */
  anchor?: number;
}

export type BenchModule = { default: () => BenchFigure[] | Promise<BenchFigure[]> };

const MODULES: string[] = [
  "./engine.bench.ts",
  "./physics.bench.ts",
  "./web.bench.ts",
  "./shooter.bench.ts",
  "./shooter-screens.bench.ts",
  "./puzzle.bench.ts",
  "./levels.bench.ts",
];

function format(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  const abs = Math.abs(v);
  return abs >= 100 ? v.toFixed(1) : abs >= 1 ? v.toFixed(3) : v.toPrecision(3);
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  let failed = 0;
  for (const path of MODULES) {
    if (only.length > 0 && !only.some((o) => path.includes(o))) continue;
    try {
      const mod = (await import(path)) as BenchModule;
      for (const f of await mod.default()) {
        console.log(`${f.name}: ${format(f.value)} ${f.unit}`);
        if (f.anchor) console.log(`${f.name}_ratio: ${format(f.value / f.anchor)} x`);
      }
    } catch (e) {
      failed++;
      console.error(`bench ${path} failed:`, e);
    }
  }
  if (failed > 0) process.exitCode = 1;
}

await main();
