import { TextAsset } from "../assets/index";
import { Component, Size } from "../core/index";
import { logs } from "../platform/index";
import { TiledLayer } from "./TiledLayer";
import { TiledMapAsset } from "./TiledMapAsset";
import { TiledObjectGroup } from "./TiledObjectGroup";
import { parseTmx } from "./TmxParser";
import type { TmxMap, TmxTileset } from "./TmxTypes";

/**
 * A tiled map on a node. The node takes the map's pixel size; tiles are drawn from its bottom-left
 * corner, and object positions are measured from there too (so a map node with anchor (0, 0) has its
 * wall points in its own space). A map that failed to load logs why and behaves as an empty map.
 */
export class TiledMap extends Component {
  private _asset: TiledMapAsset | TextAsset | null = null;
  private map: TmxMap | null = null;
  private groups: TiledObjectGroup[] = [];
  private layers: TiledLayer[] = [];

  get tmxAsset(): TiledMapAsset | TextAsset | null {
    return this._asset;
  }
  set tmxAsset(a: TiledMapAsset | TextAsset | null) {
    this._asset = a;
    this.build();
  }

  private build(): void {
    this.map = null;
    this.groups = [];
    this.layers = [];
    const a = this._asset;
    if (!a) return;
    if (a instanceof TiledMapAsset) {
      this.map = a.map;
      if (!a.map) logs.engine.error(`[tiled] ${a.error ?? `${a.uuid || a.name}: no map`}; the map is empty`);
    } else if (a instanceof TextAsset) {
      try {
        this.map = parseTmx(a.text, a.uuid || a.name);
      } catch (e) {
        logs.engine.error(`[tiled] ${(e as Error).message}; the map is empty`);
      }
    }
    const m = this.map;
    if (!m) return;
    for (const l of m.layers) {
      if (l.kind === "objects") this.groups.push(new TiledObjectGroup(l));
      else if (l.kind === "tile") this.layers.push(new TiledLayer(l));
    }
    this.node?.setContentSize(m.width * m.tilewidth, m.height * m.tileheight);
  }

  onLoad(): void {
    const m = this.map;
    if (m) this.node.setContentSize(m.width * m.tilewidth, m.height * m.tileheight);
  }

  /** The parsed map, for the renderer; null when none is loaded. */
  getMapData(): TmxMap | null {
    return this.map;
  }

  getObjectGroup(name: string): TiledObjectGroup | null {
    return this.groups.find((g) => g.name === name) ?? null;
  }

  getObjectGroups(): TiledObjectGroup[] {
    return [...this.groups];
  }

  getLayer(name: string): TiledLayer | null {
    return this.layers.find((l) => l.name === name) ?? null;
  }

  getLayers(): TiledLayer[] {
    return [...this.layers];
  }

  /** Pixels of one tile. */
  getTileSize(): Size {
    return new Size(this.map?.tilewidth ?? 0, this.map?.tileheight ?? 0);
  }

  /** Tiles across and down. */
  getMapSize(): Size {
    return new Size(this.map?.width ?? 0, this.map?.height ?? 0);
  }

  getProperties(): TmxMap["properties"] {
    return this.map?.properties ?? {};
  }

  /** The tileset that draws a gid, or null. */
  getTilesetForGid(gid: number): TmxTileset | null {
    let found: TmxTileset | null = null;
    for (const ts of this.map?.tilesets ?? []) if (ts.firstgid <= gid) found = ts;
    return gid > 0 ? found : null;
  }
}
