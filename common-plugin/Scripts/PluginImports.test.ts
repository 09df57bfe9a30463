/*
 * Guards the plugin's module structure by reading its sources as text. Product files are collected
 * from this folder down, their value imports are extracted by pattern, and the relative ones
 * become a graph. One test walks that graph for cycles, the other looks for imports of simulators
 * or test support.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const ROOT = dirname(fileURLToPath(import.meta.url));

/** The plugin's product modules (tests aside), by path from its folder. */
function productFiles(dir = ROOT): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return productFiles(path);
    return e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") ? [path] : [];
  });
}

/** The modules a file loads at run time: its value imports (type-only ones load nothing). */
function runtimeImports(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const sources: string[] = [];
  // The pattern cannot cross a semicolon, so a match stays within one statement even over several
  // lines. A statement that mixes a value with inline type names still counts as a run-time
  // import.
  for (const m of text.matchAll(/^(?:import|export)\s+(type\s+)?[^;]*?from\s+"([^"]+)";/gms)) {
    if (!m[1]) sources.push(m[2]);
  }
  return sources;
}

describe("the plugin's import graph", () => {
  const files = productFiles();
  // Targets are resolved to absolute paths ending in .ts so that they equal the keys.
  const graph = new Map(
    files.map((f) => [
      f,
      runtimeImports(f)
        .filter((s) => s.startsWith("."))
        .map((s) => `${resolve(dirname(f), s)}.ts`),
    ]),
  );

  it("has no cycle: the tools reach the facade through its hand-over, never by importing it", () => {
    const cycles: string[] = [];
    // Open means the file is on the current path, done means everything below it has been walked.
    const state = new Map<string, "open" | "done">();
    const visit = (f: string, path: string[]) => {
      if (state.get(f) === "done") return;
      if (state.get(f) === "open") {
        // If the path is a, b, c and c imports b, the slice starts at b and the report reads b ->
        // c -> b.
        cycles.push([...path.slice(path.indexOf(f)), f].map((p) => relative(ROOT, p)).join(" -> "));
        return;
      }
      state.set(f, "open");
      for (const next of graph.get(f) ?? []) visit(next, [...path, f]);
      state.set(f, "done");
    };
    for (const f of files) visit(f, []);
    expect(cycles).toEqual([]);
  });

  it("reaches neither the simulators nor test support", () => {
    const wrong = files.flatMap((f) =>
      runtimeImports(f)
        .filter((s) => s.startsWith("@test/") || /(^|\/)sim\//.test(s) || s.includes("/test/"))
        .map((s) => `${relative(ROOT, f)}: ${s}`),
    );
    expect(wrong).toEqual([]);
  });
});
