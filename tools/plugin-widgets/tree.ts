/** Node-tree helpers that write the engine's prefab format (docs/assets.md). */
export interface NodeDesc {
  name: string;
  active?: boolean;
  position?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  scale?: number;
  opacity?: number;
  color?: string;
  zIndex?: number;
  components?: ComponentDesc[];
  children?: NodeDesc[];
}

export interface ComponentDesc {
  type: string;
  props?: Record<string, unknown>;
}

type Fields = Omit<NodeDesc, "name" | "children">;

export function node(name: string, fields: Fields = {}, children: NodeDesc[] = []): NodeDesc {
  return children.length > 0 ? { name, ...fields, children } : { name, ...fields };
}

export const comp = (type: string, props?: Record<string, unknown>): ComponentDesc =>
  props ? { type, props } : { type };

/** Folder of the plugin's prefabs and pictures below a game's resources. */
export const PLUGIN_DIR = "common-plugin";

export const image = (name: string) => ({ $asset: `${PLUGIN_DIR}/images/${name}`, type: "SpriteFrame" });
export const prefabRef = (name: string) => ({ $asset: `${PLUGIN_DIR}/${name}`, type: "Prefab" });
export const nodeRef = (path: string) => ({ $node: path });

/** A sprite drawing one of the placeholder pictures. */
export const sprite = (picture: string): ComponentDesc =>
  comp("Sprite", { sizeMode: 0, spriteFrame: image(picture) });
/** A flat coloured shape (the node's colour), for backdrops. */
export const flat = (shape = "rect"): ComponentDesc => comp("Sprite", { placeholderShape: shape });
export const button = (): ComponentDesc => comp("Button", { transition: 3, zoomScale: 0.9 });

export function label(text: string, fontSize: number, extra: Record<string, unknown> = {}): ComponentDesc {
  return comp("Label", { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), ...extra });
}

/** A root that fills whatever it is added to. */
export const fillParent = (): ComponentDesc =>
  comp("Widget", {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  });

/** An alignment component that aligns nothing: for widgets that the ad side or a holder places. */
export const unaligned = (): ComponentDesc => comp("Widget", { alignMode: 0 });

/** The alignment component every placed widget carries; the facade sets its edges. */
export const placed = (): ComponentDesc => comp("Widget", { isAlignTop: true, isAlignLeft: true });

export interface PrefabDesc {
  /** File name below common-plugin/, without ".prefab". */
  file: string;
  root: NodeDesc;
}

export function prefabText(p: PrefabDesc): string {
  return `${JSON.stringify({ type: "prefab", root: p.root }, null, 2)}\n`;
}
