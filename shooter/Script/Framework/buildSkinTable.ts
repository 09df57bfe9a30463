import type { SpriteAtlas } from "engine";

/**
 * Indexes loaded atlases by key: an atlas named "key.plist..." enters under "key"; one whose name
 * holds no "plist" is skipped; a later atlas of the same key wins.
 */
export function buildSkinTable(
  atlases: readonly SpriteAtlas[] | null | undefined,
): Record<string, SpriteAtlas> {
  const table: Record<string, SpriteAtlas> = {};
  for (const atlas of atlases ?? []) {
    const name = atlas?.name ?? "";
    if (!name.includes("plist")) continue;
    table[name.split(".")[0]] = atlas;
  }
  return table;
}

/** The second "_"-separated part of a node name, in lower case: "left" of "Role_Left_Black". */
export function sideOf(nodeName: string): string {
  return (nodeName.split("_")[1] ?? "").toLowerCase();
}

/** One line naming the atlases a folder lacks, so a ragdoll that cannot be dressed is explained. */
export function reportMissing(
  folder: string,
  table: Record<string, SpriteAtlas>,
  keys: readonly string[],
): void {
  const missing = keys.filter((key) => !table[key]);
  if (missing.length > 0) console.warn(`皮肤图集缺失 (${folder}):`, missing.join(", "));
}
