/*
 * Checks the generated widget files byte for byte against those stored in each game's plugin
 * folder, then checks that the widget trees hold the child nodes their components declare. The
 * component classes are looked up by type name, which relies on the plugin import having
 * registered them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { getComponentClass } from "engine";
import { describe, expect, it } from "vitest";
import "../common-plugin";
import { FIXTURE_TREES, GAMES, pluginFolder, WIDGET_PREFABS, widgetFiles } from "./make-plugin-widgets";
import type { NodeDesc } from "./plugin-widgets/tree";

/**
 * Follows child names from the root, taking the first match at each level; an empty path means the
 * root itself.
 */
function childAt(root: NodeDesc, path: string): NodeDesc | null {
  if (path === "") return root;
  let at: NodeDesc | undefined = root;
  for (const name of path.split("/")) {
    at = at?.children?.find((c) => c.name === name);
    if (!at) return null;
  }
  return at;
}

/**
 * Yields parents before children, with a path from the root's name that serves the failure
 * messages.
 */
function* walk(n: NodeDesc, path = ""): Generator<[NodeDesc, string]> {
  yield [n, path || n.name];
  for (const c of n.children ?? []) yield* walk(c, `${path || n.name}/${c.name}`);
}

describe("make-plugin-widgets", () => {
  const files = widgetFiles();

  it("matches the committed output in both games", () => {
    for (const game of GAMES) {
      for (const [rel, data] of files) {
        const committed = readFileSync(join(pluginFolder(game), rel));
        const fresh = typeof data === "string" ? Buffer.from(data) : Buffer.from(data);
        expect(committed.equals(fresh), `${game}: ${rel}`).toBe(true);
      }
    }
  });

  it("gives every plugin component the nodes it looks up", () => {
    // Gaps are collected first, so one failure lists them all.
    const missing: string[] = [];
    let checked = 0;
    const trees = [
      ...WIDGET_PREFABS,
      ...FIXTURE_TREES.map((root) => ({ file: `(fixture) ${root.name}`, root })),
    ];
    for (const p of trees) {
      for (const [n, path] of walk(p.root)) {
        for (const c of n.components ?? []) {
          const parts = (getComponentClass(c.type) as { parts?: readonly string[] } | undefined)?.parts;
          if (!parts) continue;
          checked++;
          for (const part of parts)
            if (!childAt(n, part)) missing.push(`${p.file}: ${c.type} at ${path} lacks "${part}"`);
        }
      }
    }
    expect(missing).toEqual([]);
    // Without this, the test would pass even if no component class declared parts.
    expect(checked).toBeGreaterThan(0);
  });
});
