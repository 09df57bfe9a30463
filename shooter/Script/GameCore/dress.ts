import { type Node, Sprite, type SpriteAtlas } from "engine";

/**
 * Puts an atlas's frames on a ragdoll's limbs: `frames` maps a limb ("head", "left_hand_top", ...,
 * the node "role_" + limb) to its frame name; frames the atlas lacks leave that limb as it is.
 * `keepSize` restores each limb node's size after its frame is set.
 */
export function dressLimbs(
  root: Node,
  atlas: SpriteAtlas,
  frames: Readonly<Record<string, string>>,
  opts: { keepSize: boolean },
): void {
  for (const [limb, frameName] of Object.entries(frames)) {
    const frame = atlas.getSpriteFrame(frameName);
    const node = root.getChildByName(`role_${limb}`);
    const sprite = node?.getComponent(Sprite);
    if (!frame || !node || !sprite) continue;
    const { width, height } = node;
    sprite.spriteFrame = frame;
    if (opts.keepSize) node.setContentSize(width, height);
  }
}
