import type { TmxProperties, TmxTileLayer } from "./TmxTypes";

/** One tile layer, kept for drawing: gids by tile position, row 0 at the map's top. */
export class TiledLayer {
  constructor(readonly data: TmxTileLayer) {}

  getLayerName(): string {
    return this.data.name;
  }

  get name(): string {
    return this.data.name;
  }

  getLayerSize(): { width: number; height: number } {
    return { width: this.data.width, height: this.data.height };
  }

  /** The gid at a tile position (flag bits cleared), 0 for empty or outside. */
  getTileGIDAt(x: number, y: number): number {
    const { width, height, gids } = this.data;
    if (x < 0 || y < 0 || x >= width || y >= height) return 0;
    return gids[y * width + x] ?? 0;
  }

  /** TileFlag bits of the tile at a position. */
  getTileFlagsAt(x: number, y: number): number {
    const { width, height, flags } = this.data;
    if (x < 0 || y < 0 || x >= width || y >= height) return 0;
    return flags[y * width + x] ?? 0;
  }

  getProperties(): TmxProperties {
    return this.data.properties;
  }
}
