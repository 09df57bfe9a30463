/*
 * Builds node trees from parsed scene and prefab data in two passes. The first creates nodes and
 * components recursively and queues each component's properties in `pending`; the second walks
 * that queue, turns references such as `$node` or `$asset` into live objects and assigns them.
 * Nested prefabs are built and resolved by their own builder before the outer file touches them.
 * Assets come from the given BuildDeps and are expected to be loaded already. Malformed data ends
 * the build with an AssetError naming the file and usually the node path.
 */
import { Color, type Component, getComponentClass, Node, Size, Vec2 } from "../core/index";
import { logs } from "../platform/index";
import type { Asset } from "./Asset";
import { AssetError } from "./AssetError";
import type { Prefab } from "./Prefab";
import { type ComponentData, isRecord, type NodeData, type OverrideData } from "./SceneFormat";
import { SpriteAtlas } from "./SpriteAtlas";

/** Builds the value objects a file may name with "$event"; the UI registers EventHandler here. */
export type ValueFactory = (fields: Record<string, unknown>) => unknown;
/**
 * Shared by all builders in the program. Registering a tag again replaces the earlier factory, and
 * `value` looks up just "$event".
 */
const valueFactories = new Map<string, ValueFactory>();
export function registerValueFactory(tag: string, make: ValueFactory): void {
  valueFactories.set(tag, make);
}

export interface BuildDeps {
  /** The loaded asset behind a "$asset" path and type (the loader has fetched them all). */
  asset(path: string, type?: string): Asset | null;
  /**
   * A null result makes the build fail with "is not loaded"; the builder does not try to load the
   * prefab itself.
   */
  prefab(path: string): Prefab | null;
}

/**
 * A component's properties waiting for the second pass. `where` is the node's path as the file
 * spells it and serves messages, not lookups.
 */
interface PendingProps {
  comp: Component;
  type: string;
  props: Record<string, unknown>;
  where: string;
}

/**
 * Turns file data into nodes. Everything is created first and properties are set afterwards, so a
 * property may name any node or component of the same file. The nodes are detached: no lifecycle
 * hook runs until the caller puts them into the running scene.
 */
export class NodeBuilder {
  /**
   * Filled while nodes are created and emptied by resolveProps. Its order decides which value wins
   * when two entries set the same property: the later one.
   */
  private readonly pending: PendingProps[] = [];

  constructor(
    private readonly file: string,
    private readonly deps: BuildDeps,
  ) {}

  /** Builds `roots` under `root` (a scene), or returns the single built root (a prefab). */
  buildInto(root: Node, roots: NodeData[]): void {
    // The empty root name in the next step fits scene paths, which already begin with a top-level
    // node such as "Canvas/hud".
    for (const r of roots) root.addChild(this.node(r, nameOf(r)));
    this.resolveProps(root, "");
  }

  buildRoot(data: NodeData): Node {
    const n = this.node(data, nameOf(data));
    // The root's name is passed for messages alone: a missing "ghost" in prefab "Coin" is reported
    // as "Coin/ghost", though the file writes "ghost".
    this.resolveProps(n, nameOf(data));
    return n;
  }

  /**
   * The order is instance, overrides, own fields, components, children. Own fields come after
   * overrides, so with an override of "" setting x to 5 and the node itself setting x to 10, x
   * ends at 10. Overrides run before children are added, so they can reach nodes of the prefab but
   * not ones this file adds to it.
   */
  private node(data: unknown, path: string): Node {
    if (!isRecord(data)) throw new AssetError(this.file, "a node must be an object", path);
    const d = data as NodeData;
    let n: Node;
    if (d.prefab !== undefined) {
      if (typeof d.prefab !== "string") throw new AssetError(this.file, '"prefab" must be a path', path);
      const p = this.deps.prefab(d.prefab);
      if (!p) throw new AssetError(this.file, `prefab "${d.prefab}" is not loaded`, path);
      // The instance comes back with its own properties already set, so renaming nodes inside it
      // afterwards does not disturb its internal references.
      n = p.instantiateNode();
      if (d.overrides !== undefined) this.overrides(n, d.overrides, path);
    } else {
      n = new Node(typeof d.name === "string" ? d.name : "New Node");
    }
    this.applyNodeFields(n, d, path);
    // On a prefab instance these are added to the components the prefab already brought along.
    if (d.components !== undefined) {
      if (!Array.isArray(d.components)) throw new AssetError(this.file, '"components" must be a list', path);
      for (const c of d.components) this.component(n, c, path);
    }
    if (d.children !== undefined) {
      if (!Array.isArray(d.children)) throw new AssetError(this.file, '"children" must be a list', path);
      // The path uses the name written here. An unnamed prefab instance therefore appears as "New
      // Node" in messages, although the node keeps the prefab's name.
      for (const c of d.children) n.addChild(this.node(c, `${path}/${nameOf(c)}`));
    }
    return n;
  }

  private component(n: Node, data: unknown, path: string): void {
    if (!isRecord(data) || typeof data.type !== "string") {
      throw new AssetError(this.file, 'a component needs a "type" name', path);
    }
    const c = data as unknown as ComponentData;
    const cls = getComponentClass(c.type);
    if (!cls) throw new AssetError(this.file, `unknown component "${c.type}"`, path);
    const comp = n.addComponent(cls as never) as Component;
    if (c.enabled === false) comp.enabled = false;
    if (c.props !== undefined) {
      if (!isRecord(c.props)) throw new AssetError(this.file, `props of <${c.type}> must be an object`, path);
      // Setting the properties now would break references to nodes further down the file, which do
      // not exist yet.
      this.pending.push({ comp, type: c.type, props: c.props, where: path });
    }
  }

  private overrides(inst: Node, list: unknown, path: string): void {
    if (!Array.isArray(list)) throw new AssetError(this.file, '"overrides" must be a list', path);
    // Entries apply in order and see each other's renames: once "shine" has become "glow", a later
    // entry must use "glow".
    for (const o of list) {
      if (!isRecord(o) || typeof o.path !== "string") {
        throw new AssetError(this.file, 'an override needs a "path"', path);
      }
      const od = o as unknown as OverrideData;
      const target = findByPath(inst, od.path);
      const where = od.path ? `${path}/${od.path}` : path;
      if (!target)
        throw new AssetError(this.file, `override target "${od.path}" not found in the instance`, path);
      this.applyNodeFields(target, od, where);
      if (od.props !== undefined) {
        if (!od.component) throw new AssetError(this.file, 'override props need a "component"', where);
        const comp = target.getComponent(od.component as never) as Component | null;
        if (!comp) throw new AssetError(this.file, `no component "${od.component}" to override`, where);
        if (!isRecord(od.props)) throw new AssetError(this.file, "override props must be an object", where);
        // Queued in the outer file's builder, so a `$node` in override props is looked up from the
        // outer root, not from the instance. It is assigned after the prefab's own value and
        // replaces it.
        this.pending.push({ comp, type: od.component, props: od.props, where });
      }
    }
  }

  /**
   * Fields that are absent leave the node as it is, which lets an instance keep the prefab's
   * values. Pairs go before single fields, so position [10, 0] with x 5 gives (5, 0), and `width`
   * likewise wins over `size`.
   */
  private applyNodeFields(n: Node, d: Partial<NodeData>, path: string): void {
    const num = (v: unknown, key: string): number => {
      // The finite check matters even for JSON, where a literal like 1e999 parses to Infinity.
      if (typeof v !== "number" || !Number.isFinite(v)) {
        throw new AssetError(this.file, `"${key}" must be a number`, path);
      }
      return v;
    };
    const pair = (v: unknown, key: string): [number, number] => {
      if (!Array.isArray(v) || v.length !== 2)
        throw new AssetError(this.file, `"${key}" must be [a, b]`, path);
      return [num(v[0], key), num(v[1], key)];
    };
    if (typeof d.name === "string") n.name = d.name;
    if (d.position !== undefined) n.setPosition(...pair(d.position, "position"));
    if (d.x !== undefined) n.x = num(d.x, "x");
    if (d.y !== undefined) n.y = num(d.y, "y");
    if (d.size !== undefined) n.setContentSize(...pair(d.size, "size"));
    if (d.width !== undefined) n.width = num(d.width, "width");
    if (d.height !== undefined) n.height = num(d.height, "height");
    if (d.anchor !== undefined) n.setAnchorPoint(...pair(d.anchor, "anchor"));
    if (d.scale !== undefined) {
      if (typeof d.scale === "number") n.scale = d.scale;
      else n.setScale(...pair(d.scale, "scale"));
    }
    if (d.rotation !== undefined) n.rotation = num(d.rotation, "rotation");
    if (d.angle !== undefined) n.angle = num(d.angle, "angle");
    if (d.opacity !== undefined) n.opacity = num(d.opacity, "opacity");
    if (d.color !== undefined) n.color = this.color(d.color, path);
    if (d.zIndex !== undefined) n.zIndex = num(d.zIndex, "zIndex");
    if (d.group !== undefined) n.group = String(d.group);
    // Any value other than a literal false, null included, makes the node active.
    if (d.active !== undefined) n.active = d.active !== false;
  }

  private color(v: unknown, path: string): Color {
    // Accepts 3, 6 or 8 hex digits with or without "#"; four digits, as in "#fc08", are rejected.
    if (typeof v !== "string" || !/^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(v.trim())) {
      throw new AssetError(this.file, `bad colour ${JSON.stringify(v)}`, path);
    }
    return new Color().fromHEX(v);
  }

  /**
   * Runs once the whole tree stands, with `root` as the starting point for every node path in the
   * file.
   */
  private resolveProps(root: Node, rootName: string): void {
    for (const p of this.pending) {
      for (const [key, raw] of Object.entries(p.props)) {
        // most properties are plain numbers, strings and flags: they need no path for messages
        const value =
          raw === null || typeof raw !== "object"
            ? raw
            : this.value(raw, root, rootName, p.where, `<${p.type}>.${key}`);
        // `in` also sees setters and fields on the prototype chain. An unknown key is just a
        // warning, and the value is still assigned below.
        if (!(key in p.comp)) {
          logs.engine.warn(
            `${this.file}: component "${p.type}" at node "${p.where}" has no property "${key}"`,
          );
        }
        // A property may be a setter that throws; the wrapper adds which property, node and file
        // caused it.
        try {
          (p.comp as unknown as Record<string, unknown>)[key] = value;
        } catch (err) {
          throw new AssetError(
            this.file,
            `cannot set <${p.type}>.${key}: ${(err as Error).message}`,
            p.where,
          );
        }
      }
    }
    this.pending.length = 0;
  }

  /**
   * Arrays and plain objects are walked recursively, so references may sit at any depth, and
   * `where` grows along the way, as in `<Holder>.list[0]`. When an object carries several tags,
   * the first one tested below decides.
   */
  private value(raw: unknown, root: Node, rootName: string, nodePath: string, where: string): unknown {
    if (Array.isArray(raw))
      return raw.map((x, i) => this.value(x, root, rootName, nodePath, `${where}[${i}]`));
    if (!isRecord(raw)) return raw;
    const node = (path: unknown): Node => {
      if (typeof path !== "string")
        throw new AssetError(this.file, `${where}: a node reference needs a path`, nodePath);
      const n = findByPath(root, path);
      if (!n) {
        const shown = rootName && path ? `${rootName}/${path}` : rootName || path;
        throw new AssetError(this.file, `${where} refers to node "${shown}", which does not exist`, nodePath);
      }
      return n;
    };
    // An optional reference (a joint's partner, say) may dangle: the file still loads, the
    // property stays null and the error is logged for the component to report in its own words.
    if (raw.optional === true && ("$node" in raw || "$comp" in raw)) {
      try {
        // The copy turns `optional` off, so the second call takes the strict path; passing `raw`
        // unchanged would recurse without end.
        return this.value({ ...raw, optional: false }, root, rootName, nodePath, where);
      } catch (err) {
        // Errors of other kinds are not dangling references and must still reach the caller.
        if (!(err instanceof AssetError)) throw err;
        logs.engine.error(err.message);
        return null;
      }
    }
    if ("$node" in raw) return node(raw.$node);
    if ("$comp" in raw) {
      const n = node(raw.$comp);
      const comp = typeof raw.type === "string" ? n.getComponent(raw.type as never) : null;
      if (!comp) {
        throw new AssetError(
          this.file,
          `${where} refers to component "${String(raw.type)}" on node "${String(raw.$comp)}", which has none`,
          nodePath,
        );
      }
      return comp;
    }
    if ("$asset" in raw) {
      const path = String(raw.$asset);
      const type = typeof raw.type === "string" ? raw.type : undefined;
      // A frame inside an atlas is written as type "SpriteFrame" plus `frame`, but what was loaded
      // is the atlas. For "images/skin/sk2" with frame "head" the request is for a SpriteAtlas,
      // and the frame is picked from it below.
      const a = this.deps.asset(
        path,
        type === "SpriteFrame" && typeof raw.frame === "string" ? "SpriteAtlas" : type,
      );
      if (!a) throw new AssetError(this.file, `${where}: asset "${path}" is not loaded`, nodePath);
      if (typeof raw.frame === "string") {
        if (!(a instanceof SpriteAtlas))
          throw new AssetError(this.file, `${where}: "${path}" is not an atlas`, nodePath);
        const f = a.getSpriteFrame(raw.frame);
        if (!f) {
          throw new AssetError(this.file, `${where}: atlas "${path}" has no frame "${raw.frame}"`, nodePath);
        }
        return f;
      }
      return a;
    }
    if ("$color" in raw) return this.color(raw.$color, nodePath);
    if ("$vec2" in raw) {
      // Missing or null entries count as 0, so [5] becomes (5, 0).
      const v = raw.$vec2 as number[];
      return new Vec2(Number(v?.[0] ?? 0), Number(v?.[1] ?? 0));
    }
    if ("$size" in raw) {
      const v = raw.$size as number[];
      return new Size(Number(v?.[0] ?? 0), Number(v?.[1] ?? 0));
    }
    if ("$event" in raw) {
      const e = raw.$event;
      if (!isRecord(e)) throw new AssetError(this.file, `${where}: "$event" must be an object`, nodePath);
      // Looked up at build time, so the factory may be registered after this module loads. Without
      // one, the property receives the plain fields object.
      const make = valueFactories.get("$event");
      // `target` follows the spread so that the node replaces the path string. Leaving it out
      // gives null, while an explicit null in the file is an error, since it is not a path.
      const fields: Record<string, unknown> = {
        ...e,
        target: e.target === undefined ? null : node(e.target),
      };
      return make ? make(fields) : fields;
    }
    // Copies plain objects instead of handing out the file's own, so two instances of one prefab
    // do not share nested data.
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(raw))
      out[k] = this.value(x, root, rootName, nodePath, `${where}.${k}`);
    return out;
  }
}

/**
 * Must give the same default as the name of a new node, or messages and node paths would disagree.
 */
function nameOf(d: unknown): string {
  return isRecord(d) && typeof d.name === "string" ? d.name : "New Node";
}

/** "a/b/c" below `root` by child names, first match at each step; "" is the root itself. */
export function findByPath(root: Node, path: string): Node | null {
  let cur: Node | null = root;
  for (const part of path.split("/")) {
    // Skipping empty and "." parts makes "", "./shine" and "a//b" valid paths. ".." has no special
    // meaning and is matched as a child's name.
    if (part === "" || part === ".") continue;
    cur = cur.children.find((c) => c.name === part) ?? null;
    if (!cur) return null;
  }
  return cur;
}
