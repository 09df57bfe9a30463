import { assetManager } from "../../assets/index";
import type { TiledMap } from "../../tiled/TiledMap";
import { TileFlag, type TmxImage, type TmxTileset } from "../../tiled/TmxTypes";
import type { DrawFrame } from "../DrawableRegistry";
import type { DrawableImage } from "../ImageCache";
import type { RenderNode } from "../RenderTypes";
import { box } from "./styles";

// The image record doubles as the texture, so a decoded picture is kept on it.
function imageTexture(img: TmxImage): TmxImage {
  if (!img.url) img.url = assetManager.store?.urlOf(img.path) ?? img.path;
  return img;
}

/**
 * Tile and image layers of a tiled map, from the node's top-left corner (Tiled's rows run down).
 * A tileset without a picture draws its tiles as translucent squares, so the layout stays visible.
 */
export function drawTiledMap(tiled: TiledMap, node: RenderNode, frame: DrawFrame): void {
  const map = tiled.getMapData?.() ?? null;
  if (!map) return;
  const { ctx, images, alpha } = frame;
  frame.useLocal();
  const { x0, y0 } = box(node);
  const tw = map.tilewidth;
  const th = map.tileheight;
  for (const layer of map.layers) {
    if (layer.visible === false) continue;
    ctx.globalAlpha = alpha * (layer.opacity ?? 1);
    const ox = x0 + (layer.offset?.x ?? 0);
    const oy = y0 + (layer.offset?.y ?? 0);
    if (layer.kind === "image") {
      const img = images.get(layer.image ? { url: layer.image.url ?? layer.image.path } : null);
      if (img) ctx.drawImage(img, ox, oy);
      continue;
    }
    if (layer.kind !== "tile" || !layer.gids) continue;
    const { width, gids, flags } = layer;
    for (let i = 0; i < gids.length; i++) {
      const gid = gids[i];
      if (!gid) continue;
      let ts: TmxTileset | null = null;
      for (const t of map.tilesets) if (t.firstgid <= gid) ts = t;
      if (!ts) continue;
      const id = gid - ts.firstgid;
      const dx = ox + (i % width) * tw;
      const dy = oy + Math.floor(i / width) * th;
      const own = ts.tiles?.get?.(id)?.image;
      const sheet = own ?? ts.image;
      const img = sheet ? images.get(imageTexture(sheet)) : null;
      const flip = flags?.[i] ?? 0;
      if (img && own) {
        drawTile(ctx, img, 0, 0, img.width, img.height, dx, dy + th - img.height, flip);
      } else if (img) {
        const cols =
          ts.columns ||
          Math.max(1, Math.floor((img.width - 2 * ts.margin + ts.spacing) / (ts.tilewidth + ts.spacing)));
        const sx = ts.margin + (id % cols) * (ts.tilewidth + ts.spacing);
        const sy = ts.margin + Math.floor(id / cols) * (ts.tileheight + ts.spacing);
        drawTile(ctx, img, sx, sy, ts.tilewidth, ts.tileheight, dx, dy + th - ts.tileheight, flip);
      } else {
        ctx.fillStyle = `hsla(${(gid * 47) % 360},45%,55%,0.55)`;
        ctx.fillRect(dx, dy, tw, th);
      }
    }
  }
  ctx.globalAlpha = 1;
}

const FLIPS = TileFlag.FlipH | TileFlag.FlipV | TileFlag.FlipD;

/**
 * One tile's picture, w x h from (sx, sy), with its top-left at (x, y). Tiled's flips turn it about
 * its centre: the diagonal flip (x and y swapped) first, then the horizontal and the vertical.
 */
function drawTile(
  ctx: CanvasRenderingContext2D,
  img: DrawableImage,
  sx: number,
  sy: number,
  w: number,
  h: number,
  x: number,
  y: number,
  flip: number,
): void {
  if ((flip & FLIPS) === 0) {
    ctx.drawImage(img, sx, sy, w, h, x, y, w, h);
    return;
  }
  ctx.save();
  ctx.translate(x + w / 2, y + h / 2);
  ctx.scale(flip & TileFlag.FlipH ? -1 : 1, flip & TileFlag.FlipV ? -1 : 1);
  // swapping the axes turns a tile that is not square on its side, about the same centre
  if (flip & TileFlag.FlipD) ctx.transform(0, 1, 1, 0, 0, 0);
  ctx.drawImage(img, sx, sy, w, h, -w / 2, -h / 2, w, h);
  ctx.restore();
}
