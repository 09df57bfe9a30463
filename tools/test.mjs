#!/usr/bin/env node
// `npm test`: type-check, lint, unit tests, browser tests — in that order, stopping at the first
// step that fails — and one closing count over both test runners.
import { spawn } from "node:child_process";

const steps = [
  { name: "typecheck", cmd: ["npx", "tsc", "--noEmit"] },
  { name: "lint", cmd: ["npx", "biome", "ci", "."] },
  // dots while it passes (a failure prints in full); `npm run unit` lists every file
  {
    name: "unit",
    cmd: ["npx", "vitest", "run", "--reporter=dot", "--reporter=./test/SummaryReporter.ts"],
    counts: true,
  },
  { name: "e2e", cmd: ["node", "e2e/run.mjs"], counts: true },
];

const SUMMARY = /^(?:\w+: )?(\d+) passed, (\d+) failed/;

function run(step) {
  return new Promise((resolve) => {
    const child = spawn(step.cmd[0], step.cmd.slice(1), {
      stdio: ["ignore", "pipe", "inherit"],
      // The configs are bundled on purpose; vite's note about that is noise here, as in `npm start`.
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
    });
    let last = null;
    let pending = "";
    child.stdout.on("data", (chunk) => {
      process.stdout.write(chunk);
      pending += chunk.toString("utf8");
      const lines = pending.split("\n");
      pending = lines.pop() ?? "";
      for (const line of lines) {
        const m = SUMMARY.exec(line.trim());
        if (m) last = { passed: Number(m[1]), failed: Number(m[2]) };
      }
    });
    child.on("close", (code) => resolve({ code: code ?? 1, last }));
  });
}

let passed = 0;
let failed = 0;
let exitCode = 0;
for (const step of steps) {
  process.stdout.write(`\n== ${step.name}: ${step.cmd.join(" ")}\n`);
  const { code, last } = await run(step);
  if (step.counts && last) {
    passed += last.passed;
    failed += last.failed;
  }
  if (code !== 0) {
    process.stdout.write(`\n== ${step.name} failed (exit ${code})\n`);
    exitCode = code;
    if (step.counts && !last) failed += 1;
    break;
  }
}
process.stdout.write(`\nall: ${passed} passed, ${failed} failed\n`);
process.exit(exitCode);
