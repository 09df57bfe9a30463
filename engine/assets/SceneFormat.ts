/**
 * The scene and prefab file format (JSON). docs/assets.md explains it with an example; the builder
 * (NodeBuilder) is its only reader.
 */

/** A node as a file writes it. Every field but `name` is optional. */
export interface NodeData {
  name?: string;
  active?: boolean;
  x?: number;
  y?: number;
  position?: [number, number];
  width?: number;
  height?: number;
  size?: [number, number];
  anchor?: [number, number];
  scale?: number | [number, number];
  rotation?: number;
  angle?: number;
  opacity?: number;
  color?: string;
  zIndex?: number;
  group?: string;
  components?: ComponentData[];
  children?: NodeData[];
  /** This node is an instance of the prefab at this resources path; the fields above override its root. */
  prefab?: string;
  /** Changes inside a prefab instance, by path below the instance root ("" = the root). */
  overrides?: OverrideData[];
}

export interface ComponentData {
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

export interface OverrideData extends Omit<NodeData, "prefab" | "overrides" | "children" | "components"> {
  path: string;
  /** Properties of the first component of this type on that node. */
  component?: string;
  props?: Record<string, unknown>;
}

export interface SceneFile {
  type: "scene";
  children: NodeData[];
}

export interface PrefabFile {
  type: "prefab";
  root: NodeData;
}

/** Property values that are references, not plain data. */
export type RefValue =
  | { $node: string }
  | { $comp: string; type: string }
  | { $asset: string; type?: string; frame?: string }
  | { $color: string }
  | { $vec2: [number, number] }
  | { $size: [number, number] }
  | { $event: { target: string; component: string; handler: string; customEventData?: string } };

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** An asset reference found in a file: what to load before the file can be built. */
export interface AssetRef {
  path: string;
  type?: string;
  /** Where the file mentions it, for error messages. */
  where: string;
}

const NODE_KEYS = new Set([
  "name",
  "active",
  "x",
  "y",
  "position",
  "width",
  "height",
  "size",
  "anchor",
  "scale",
  "rotation",
  "angle",
  "opacity",
  "color",
  "zIndex",
  "group",
  "components",
  "children",
  "prefab",
  "overrides",
]);

export function isNodeKey(key: string): boolean {
  return NODE_KEYS.has(key);
}

/** Every asset and nested prefab a file refers to, in file order. */
export function collectAssetRefs(roots: NodeData[], rootPath: (n: NodeData) => string): AssetRef[] {
  const out: AssetRef[] = [];
  const scanValue = (v: unknown, where: string): void => {
    if (Array.isArray(v)) {
      v.forEach((x, i) => {
        scanValue(x, `${where}[${i}]`);
      });
      return;
    }
    if (!isRecord(v)) return;
    if (typeof v.$asset === "string") {
      out.push({ path: v.$asset, type: typeof v.type === "string" ? v.type : undefined, where });
      return;
    }
    for (const [k, x] of Object.entries(v)) scanValue(x, `${where}.${k}`);
  };
  const scanNode = (n: unknown, path: string): void => {
    if (!isRecord(n)) return;
    if (typeof n.prefab === "string") out.push({ path: n.prefab, type: "Prefab", where: `node "${path}"` });
    if (Array.isArray(n.components)) {
      for (const c of n.components) {
        if (isRecord(c) && isRecord(c.props)) {
          for (const [k, x] of Object.entries(c.props))
            scanValue(x, `node "${path}" <${String(c.type)}>.${k}`);
        }
      }
    }
    if (Array.isArray(n.overrides)) {
      for (const o of n.overrides) {
        if (isRecord(o) && isRecord(o.props)) {
          for (const [k, x] of Object.entries(o.props)) {
            scanValue(x, `node "${path}/${String(o.path)}" <${String(o.component)}>.${k}`);
          }
        }
      }
    }
    if (Array.isArray(n.children)) {
      for (const c of n.children) {
        const name = isRecord(c) && typeof c.name === "string" ? c.name : "New Node";
        scanNode(c, path ? `${path}/${name}` : name);
      }
    }
  };
  for (const r of roots) scanNode(r, rootPath(r));
  return out;
}
