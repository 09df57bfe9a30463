/** Base of everything resources hands out. `uuid` is the file the asset came from. */
export class Asset {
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

export type AssetClass<T extends Asset = Asset> = abstract new (...args: never[]) => T;
