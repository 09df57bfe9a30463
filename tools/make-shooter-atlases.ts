/**
 * Writes the shooter's placeholder skin atlases: one left-facing and one right-facing atlas per
 * player skin 2-12, and one per enemy band word and side. The atlases carry no image, so every
 * frame draws as a placeholder in its limb's size; real art only has to replace these files.
 *
 *   npx tsx tools/make-shooter-atlases.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { ENEMY_BAND_WORDS, ENEMY_FRAMES } from "../shooter/Script/Framework/EnemySkinManager";
import {
  FIRST_ATLAS_SKIN,
  LAST_SKIN,
  PLAYER_LEFT_FRAMES,
  PLAYER_RIGHT_FRAMES,
} from "../shooter/Script/Framework/PlayerSkinManager";

type Rect = [number, number, number, number];
export type Limb =
  | "head"
  | "body"
  | "left_hand_top"
  | "left_hand_bottom"
  | "left_foot_top"
  | "left_foot_bottom"
  | "right_hand_top"
  | "right_hand_bottom"
  | "right_foot_top"
  | "right_foot_bottom";

/** Limb sizes of the ragdolls in the level scenes. */
export const LIMB_SIZE: Record<Limb, [number, number]> = {
  head: [56, 56],
  body: [44, 78],
  left_hand_top: [16, 40],
  left_hand_bottom: [16, 40],
  right_hand_top: [16, 40],
  right_hand_bottom: [16, 40],
  left_foot_top: [18, 44],
  left_foot_bottom: [18, 44],
  right_foot_top: [18, 44],
  right_foot_bottom: [18, 44],
};

export const ENEMY_WORDS = ENEMY_BAND_WORDS.filter((w): w is string => w !== null);

interface AtlasFile {
  frames: Record<string, Rect>;
}

/** Frames packed left to right in the order the names are listed, on one 256-wide sheet. */
function atlas(names: Record<Limb, string>): AtlasFile {
  const frames: Record<string, Rect> = {};
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  const byFrame = (Object.entries(names) as [Limb, string][]).sort((a, b) => order(a[1]) - order(b[1]));
  for (const [limb, frame] of byFrame) {
    const [w, h] = LIMB_SIZE[limb];
    if (x + w > 256) {
      x = 0;
      y += rowHeight + 2;
      rowHeight = 0;
    }
    frames[frame] = [x, y, w, h];
    x += w + 2;
    rowHeight = Math.max(rowHeight, h);
  }
  return { frames };
}

const order = (frame: string): number => (frame.startsWith("_") ? Number(frame.slice(1)) : 0);

/** Every atlas file, keyed by its path below the game's resources folder. */
export function buildShooterAtlases(): Map<string, AtlasFile> {
  const out = new Map<string, AtlasFile>();
  for (let skin = FIRST_ATLAS_SKIN; skin <= LAST_SKIN; skin++) {
    out.set(`images/skin/sk${skin}.plist`, atlas(PLAYER_LEFT_FRAMES));
    out.set(`images/skin/sk${skin}_right.plist`, atlas(PLAYER_RIGHT_FRAMES));
  }
  for (const word of ENEMY_WORDS) {
    for (const side of ["left", "right"]) out.set(`images/enemy/${word}_${side}.plist`, atlas(ENEMY_FRAMES));
  }
  return out;
}

export const RESOURCES_ROOT = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "assets",
  "shooter",
  "resources",
);

/** One frame a line, so a diff of the committed output stays readable. */
export function atlasText(file: AtlasFile): string {
  const lines = Object.entries(file.frames).map(
    ([name, rect]) => `    ${JSON.stringify(name)}: [${rect.join(", ")}]`,
  );
  return `{\n  "frames": {\n${lines.join(",\n")}\n  }\n}\n`;
}

function main(): void {
  const atlases = buildShooterAtlases();
  for (const [rel, file] of atlases) {
    const path = join(RESOURCES_ROOT, rel);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, atlasText(file));
  }
  console.log(`wrote ${atlases.size} atlases under ${RESOURCES_ROOT}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
