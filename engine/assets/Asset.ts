/** Base of everything resources hands out. `uuid` is the file the asset came from. */
export class Asset {
  /**
   * The name files and loads use for this kind ("Prefab", "SpriteFrame"). Written out, never
   * read from the class itself: a minified build renames classes.
   */
  static readonly typeName: string = "Asset";

  name: string;
  uuid: string;
  /** Load path without extension ("Prfabs/bullet"); empty for assets made in code. */
  path = "";

  constructor(name = "", uuid = "") {
    this.name = name;
    this.uuid = uuid;
  }

  get isValid(): boolean {
    return true;
  }
}

export type AssetClass<T extends Asset = Asset> = (abstract new (
  ...args: never[]
) => T) & {
  readonly typeName: string;
};

/** The kind's own name; a subclass that does not declare one would pass as its parent. */
export function assetTypeName(cls: AssetClass): string {
  if (!Object.hasOwn(cls, "typeName")) {
    throw new Error(`asset class ${cls.name} declares no typeName of its own`);
  }
  return cls.typeName;
}
