import { Asset, type AssetClass, assetTypeName } from "./Asset";
import type { AssetLoader, Done, LoadRequest } from "./AssetLoader";

/** Load-by-path root inside a game's asset folder; file references in scenes and prefabs start here. */
export const RESOURCES_DIR = "resources";
export const SCENES_DIR = "scenes";

/** One kind of file: which endings it reads and which asset classes it can hand out. */
export interface AssetKind {
  id: string;
  extensions: string[];
  /** First entry is what an untyped load gets. */
  produces: AssetClass[];
  /** Lower wins when one base name has several files. */
  rank: number;
  load(loader: AssetLoader, req: LoadRequest, cls: AssetClass, done: Done<Asset>): void;
}

const kinds: AssetKind[] = [];
const typeNames = new Map<string, AssetClass>();

/** Lets another engine module (tiled maps, say) read a file kind of its own. */
export function registerAssetKind(kind: Omit<AssetKind, "rank"> & { rank?: number }): void {
  const full: AssetKind = { rank: kinds.length, ...kind };
  const at = kinds.findIndex((k) => k.id === kind.id);
  if (at >= 0) kinds[at] = full;
  else kinds.push(full);
  for (const c of kind.produces) {
    const name = assetTypeName(c);
    const taken = typeNames.get(name);
    if (taken && taken !== c) throw new Error(`two asset classes are named "${name}"`);
    typeNames.set(name, c);
  }
}

/** The class a file names as "type": "SpriteFrame" and so on. */
export function kindByName(name: string): AssetClass | undefined {
  return typeNames.get(name);
}

function gives(kind: AssetKind, want: AssetClass | null): boolean {
  return kindProducesOrNull(kind, want) !== null;
}

function kindProducesOrNull(kind: AssetKind, want: AssetClass | null): AssetClass | null {
  if (!want || want === Asset) return kind.produces[0];
  for (const c of kind.produces) if (c === want || c.prototype instanceof want) return c;
  return null;
}

export function kindProduces(kind: AssetKind, want: AssetClass | null): AssetClass {
  return kindProducesOrNull(kind, want) ?? kind.produces[0];
}

export function kindForFile(file: string, want: AssetClass | null): AssetKind | null {
  const dot = file.lastIndexOf(".");
  if (dot < 0 || dot < file.lastIndexOf("/")) return null;
  const ext = file.slice(dot).toLowerCase();
  for (const k of kinds) if (k.extensions.includes(ext) && gives(k, want)) return k;
  return null;
}
