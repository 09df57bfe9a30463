/*
 * Puts one share-record panel over the running scene and keeps it on the object passed in, so
 * later calls return that panel while it is still valid.
 */
import { director, instantiate, type Node, type Prefab } from "engine";

const PANEL_Z = 1100;

interface OfferFacade {
  shareRecordPanel: Node | null;
  readonly config?: { otherconfig?: { shareRecordPanel?: Prefab | null } | null } | null;
  showLog(message?: unknown, ...rest: unknown[]): void;
}

/** Opens the share-record panel over the running scene, unless one is open already. */
export function offerRecordShare(u: OfferFacade | null | undefined): Node | null {
  if (!u) return null;
  if (u.shareRecordPanel?.isValid) return u.shareRecordPanel;
  const prefab = u.config?.otherconfig?.shareRecordPanel;
  if (!prefab) {
    u.showLog("warn:未找到预制体 ShareRecordPanel, 无法分享录屏!");
    return null;
  }
  const scene = director.getScene();
  if (!scene) return null;
  try {
    const node = instantiate(prefab);
    node.zIndex = PANEL_Z;
    scene.addChild(node);
    // Stored only once the panel is in the scene: a throw above leaves the old value, and a later
    // call can try again.
    u.shareRecordPanel = node;
    return node;
  } catch (err) {
    u.showLog("error分享录屏面板创建失败:", err instanceof Error ? err.message : String(err));
    return null;
  }
}
