/**
 * Checks the written level prefabs against what their scripts read: every property set, nodes a
 * rule shows hidden at start, pins long enough for their thresholds, horizontal pins resting with
 * x equal to their rest y, the goal markers read, nodes a rule finds by their exact start x, nodes
 * whose angle a rule reads turned by a rotor, and node groups from the collision table. Each
 * fault names the level and the node path.
 *
 *   npx tsx tools/check-puzzle-levels.ts
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { levelFile } from "./make-puzzle-levels";
import { LEVEL_RULES, type LevelRules } from "./puzzle-levels/rules";

// biome-ignore lint/suspicious/noExplicitAny: prefab files are free-form JSON
type Json = any;

/** What a fully pulled pin keeps inside the level (the pin component's own rule). */
const PIN_KEEP = 100;

const PHYSICS = join(dirname(fileURLToPath(import.meta.url)), "../assets/puzzle/physics.json");

export function knownGroups(): Set<string> {
  return new Set(JSON.parse(readFileSync(PHYSICS, "utf8")).groups as string[]);
}

/** Node data by path below the root ("" for the root). */
function nodesByPath(root: Json): Map<string, Json> {
  const out = new Map<string, Json>();
  const walk = (n: Json, path: string) => {
    out.set(path, n);
    for (const c of n.children ?? []) walk(c, path ? `${path}/${c.name}` : c.name);
  };
  walk(root, "");
  return out;
}

/** The faults of one level prefab, each naming the level and the node path. */
export function checkPrefab(rules: LevelRules, prefab: Json, groups = knownGroups()): string[] {
  const faults: string[] = [];
  const fault = (path: string, what: string) =>
    faults.push(`level ${rules.level}, ${path || "root"}: ${what}`);
  const nodes = nodesByPath(prefab.root);
  const script = (prefab.root.components ?? []).find((c: Json) => c.type === rules.script);
  if (!script) {
    fault("", `no ${rules.script} on the root`);
    return faults;
  }
  const props = script.props ?? {};
  const refs = (field: string): Json[] => {
    const v = props[field];
    return Array.isArray(v) ? v : v ? [v] : [];
  };
  const target = (ref: Json, field: string): Json | null => {
    const path = ref?.$node;
    const n = typeof path === "string" ? nodes.get(path) : undefined;
    if (!n) fault(`${rules.script}.${field}`, `names "${path}", which the prefab does not have`);
    return n ?? null;
  };
  for (const field of rules.fields) {
    const v = props[field];
    if (v === undefined || v === null || (Array.isArray(v) && v.length === 0))
      fault(`${rules.script}.${field}`, "unset");
    else for (const ref of refs(field)) target(ref, field);
  }
  for (const field of rules.shows ?? []) {
    for (const ref of refs(field)) {
      const n = target(ref, field);
      if (n && n.active !== false) fault(ref.$node, `shown by a rule (${field}) but active at start`);
    }
  }
  if (rules.goals && refs(rules.goals.field).length < rules.goals.count) {
    fault(
      `${rules.script}.${rules.goals.field}`,
      `has ${refs(rules.goals.field).length} goals, the script reads ${rules.goals.count}`,
    );
  }
  const pins = refs(rules.pins.field);
  for (const [k, below] of Object.entries(rules.pins.below)) {
    const ref = pins[Number(k)];
    if (!ref) {
      fault(`${rules.script}.${rules.pins.field}`, `has no pin ${k}`);
      continue;
    }
    const pin = target(ref, rules.pins.field);
    const key = pin?.components?.find((c: Json) => c.type === "key")?.props;
    if (!pin || !key) {
      if (pin) fault(ref.$node, "is no pin (no key component)");
      continue;
    }
    const [x, y] = pin.position ?? [0, 0];
    const height = pin.size?.[1] ?? 0;
    const rest = key.keyType === 0 ? x : y;
    const deepest = -(height + rest - PIN_KEEP);
    if (!(deepest < below)) fault(ref.$node, `reaches only y ${deepest}, never below ${below}`);
    if (key.keyType === 0 && x !== y)
      fault(ref.$node, `is horizontal: its rest x ${x} must equal its rest y ${y}`);
  }
  const fixed = rules.startsAtX;
  for (const ref of fixed ? refs(fixed.field) : []) {
    const n = target(ref, fixed!.field);
    const x = n?.position?.[0] ?? 0;
    if (n && x !== fixed!.x) fault(ref.$node, `starts at x ${x}, a rule waits for it at x ${fixed!.x}`);
    if (n?.components?.some((c: Json) => c.type === "RigidBody"))
      fault(ref.$node, `carries a rigid body: physics would move it off x ${fixed!.x}`);
  }
  const turned = rules.turnedBy;
  for (const ref of turned ? refs(turned.field) : []) {
    const rotors = [...nodes.values()]
      .flatMap((n) => n.components ?? [])
      .filter((c: Json) => c.type === turned!.rotor);
    if (!rotors.some((c: Json) => c.props?.bodyNode?.$node === ref.$node))
      fault(ref.$node, `read by its angle (${turned!.field}) but no ${turned!.rotor} turns it`);
  }
  for (const [path, n] of nodes) {
    if (n.group !== undefined && !groups.has(n.group))
      fault(path, `group "${n.group}" is not in the collision table`);
  }
  return faults;
}

/** The faults of every level the rules know, read from the committed prefabs. */
export function checkAll(): string[] {
  const groups = knownGroups();
  return LEVEL_RULES.flatMap((rules) => {
    let prefab: Json;
    try {
      prefab = JSON.parse(readFileSync(levelFile(rules.level), "utf8"));
    } catch (e) {
      return [`level ${rules.level}: ${levelFile(rules.level)} unreadable: ${(e as Error).message}`];
    }
    return checkPrefab(rules, prefab, groups);
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const faults = checkAll();
  for (const f of faults) console.error(f);
  console.log(faults.length === 0 ? "levels ok" : `${faults.length} faults`);
  process.exitCode = faults.length === 0 ? 0 : 1;
}
