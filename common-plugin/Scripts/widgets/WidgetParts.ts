import {
  assetManager,
  type Component,
  director,
  type ImageAsset,
  type Node,
  Sprite,
  SpriteFrame,
  Widget,
} from "engine";
import type { JumpListItem } from "../facade/FacadeLike";
import type { SubLocation } from "../TK_Constant";
import { utils } from "../Utils";

/**
 * The nodes a widget component looks up, by path below its own node. The prefab maker's test
 * checks every shipped prefab against these lists, so a renamed node fails there, not on a phone.
 */
export interface WidgetClass {
  readonly parts: readonly string[];
}

/** The node at `path` below `root` ("a/b"); "" is the root itself. */
export function partAt(root: Node, path: string): Node | null {
  if (path === "") return root;
  let at: Node | null = root;
  for (const name of path.split("/")) {
    at = at?.getChildByName(name) ?? null;
    if (!at) return null;
  }
  return at;
}

/**
 * Looks up every part the component's class declares. A prefab lacking one is logged once,
 * naming the prefab and the node, and the widget removes itself: it never half-works.
 */
export function lookUpParts(owner: Component): Map<string, Node> | null {
  const cls = owner.constructor as unknown as Partial<WidgetClass>;
  const found = new Map<string, Node>();
  for (const path of cls.parts ?? []) {
    const node = partAt(owner.node, path);
    if (!node) {
      utils?.showLog(`error:预制体 ${owner.node.name} 缺少节点 "${path}", 组件已移除`);
      owner.node.destroy();
      return null;
    }
    found.set(path, node);
  }
  return found;
}

/**
 * Takes a list's template child out (the first, or the first that `pick` accepts) and empties
 * the list, which only copies of the template fill from then on; null when it has none.
 */
export function takeTemplate(
  list: Node | null | undefined,
  pick: (child: Node) => boolean = () => true,
): Node | null {
  if (!list) return null;
  const template = list.children.find(pick) ?? null;
  template?.removeFromParent(false);
  list.removeAllChildren();
  return template;
}

/** Icon addresses a cell will load: text over http(s) only; anything else leaves the cell blank. */
export function iconAddress(logo: unknown): string | null {
  if (typeof logo !== "string") return null;
  const text = logo.trim();
  return /^https?:\/\//i.test(text) ? text : null;
}

/** Puts the picture at `logo` on the sprite once it is in, unless the node has gone meanwhile. */
export function loadIcon(sprite: Sprite | null, logo: unknown): void {
  const url = iconAddress(logo);
  if (!sprite || !url) return;
  assetManager.loadRemote(url, (err: Error | null, img: ImageAsset | null) => {
    if (err || !img || !sprite.node?.isValid) return;
    sprite.spriteFrame = new SpriteFrame(img);
  });
}

export function spriteOf(node: Node | null | undefined): Sprite | null {
  return node?.getComponent(Sprite) ?? null;
}

/** The plugin configuration's node group for panels, when the package gives one. */
export function panelGroup(): string | null {
  const group = (utils?.otherConfig as { group?: unknown } | undefined)?.group;
  return typeof group === "string" && group !== "" ? group : null;
}

/** Gives the node and everything below it the group. */
export function setGroupDeep(node: Node, group: string): void {
  node.group = group;
  for (const child of node.children) setGroupDeep(child, group);
}

/** A tap on a cell: the click report with the cell's place, then the jump; nobody waits for it. */
export function openEntry(
  entry: JumpListItem | null,
  location: SubLocation | string,
  index: number,
  answer: ((ok: boolean) => void) | null = null,
): void {
  if (!entry || !utils) return;
  if (typeof entry.appid === "string") utils.postDataByLocation(entry.appid, location, index);
  utils.navigateToMiniGame(entry, answer);
}

/** A display name for a cell: the entry's name when it is text. */
export function entryName(entry: JumpListItem | null): string {
  const name = entry?.name;
  return typeof name === "string" ? name : "";
}

/**
 * Puts a full-screen panel on the running scene's root over everything at `z`, covering the
 * visible area: the root has no size of its own for the panel's alignment to follow.
 */
export function addToSceneRoot(node: Node, z: number): boolean {
  const scene = director.getScene();
  if (!scene) return false;
  const size = coverScreen(node);
  node.setPosition(node.anchorX * size.width, node.anchorY * size.height);
  node.zIndex = z;
  scene.addChild(node);
  return true;
}

/** Gives a full-screen panel the visible area's size, in place of an alignment to a sizeless root. */
export function coverScreen(node: Node): { width: number; height: number } {
  const size = director.getVisibleSize();
  const align = node.getComponent(Widget);
  if (align) align.enabled = false;
  node.width = size.width;
  node.height = size.height;
  return size;
}

/** Share of the visible width a result-page widget may take at most. */
const RESULT_WIDGET_SHARE = 0.95;

/** Shrinks a widget drawn wider than the running game's screen so that it fits across it. */
export function fitVisibleWidth(node: Node): void {
  const room = director.getVisibleSize().width * RESULT_WIDGET_SHARE;
  if (node.width > room) node.setScale(room / node.width, room / node.width);
}
