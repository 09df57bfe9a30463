/*
 * Registers picture files. One read supplies the header size, and the requested class decides the
 * result: a SpriteFrame around a new Texture2D, a plain ImageAsset, or a Texture2D.
 */
import { AssetError } from "../AssetError";
import { registerAssetKind } from "../assetKinds";
import { ImageAsset, imageSizeOf, Texture2D } from "../ImageAsset";
import { SpriteFrame } from "../SpriteFrame";
import { baseName, named } from "./kindFiles";

/** A picture file: its address and the size in its header; decoding is the renderer's. */
registerAssetKind({
  id: "image",
  extensions: [".png", ".jpg", ".jpeg", ".webp", ".gif"],
  produces: [SpriteFrame, Texture2D, ImageAsset],
  load(loader, req, cls, done) {
    loader.store.readBytes(req.file, (err, bytes) => {
      if (err || !bytes) return done(err ?? new AssetError(req.file, "empty image"));
      const t = cls === ImageAsset ? new ImageAsset() : new Texture2D();
      named(t, req);
      t.url = loader.store.urlOf(req.file);
      Object.assign(t, imageSizeOf(bytes));
      if (cls === SpriteFrame) {
        // The texture must have its size by now, since the SpriteFrame constructor copies width
        // and height into its default rect.
        const f = named(new SpriteFrame(baseName(req.file), t), req);
        done(null, f);
      } else done(null, t);
    });
  },
});
