/*
 * Registers how a .plist atlas becomes a SpriteAtlas. The parsed JSON is checked, the optional
 * picture named in it is read for its size, and each entry of "frames" becomes a SpriteFrame
 * sharing that one texture. Frames are built only after the picture read has answered, so the
 * atlas is handed over with its texture settled. A missing picture costs a warning, while one
 * malformed frame fails the whole atlas.
 */
import { Rect } from "../../core/index";
import { logs } from "../../platform/index";
import { AssetError } from "../AssetError";
import { imageSizeOf, Texture2D } from "../ImageAsset";
import { isRecord } from "../SceneFormat";
import { SpriteAtlas } from "../SpriteAtlas";
import { SpriteFrame } from "../SpriteFrame";
import { baseName, named, registerJsonKind, sibling } from "./kindFiles";

/** An atlas: named frames of one picture; without the picture its frames draw as placeholders. */
registerJsonKind({
  id: "atlas",
  extensions: [".plist"],
  produces: [SpriteAtlas],
  fromJson(loader, req, data, done) {
    if (!isRecord(data) || !isRecord(data.frames)) {
      return done(
        new AssetError(req.file, 'an atlas file is {"image"?: "x.png", "frames": {"name": [x, y, w, h]}}'),
      );
    }
    const fileName = req.file.slice(req.file.lastIndexOf("/") + 1);
    const atlas = named(new SpriteAtlas(), req, fileName);
    const build = (texture: Texture2D | null): void => {
      for (const [name, r] of Object.entries(data.frames as Record<string, unknown>)) {
        if (!Array.isArray(r) || r.length < 4 || r.slice(0, 4).some((v) => typeof v !== "number")) {
          done(new AssetError(req.file, `frame "${name}" must be [x, y, width, height]`));
          return;
        }
        const f = new SpriteFrame(name, texture, new Rect(r[0], r[1], r[2], r[3]));
        f.atlasName = fileName;
        // Frame "coin" of "ui/a.plist" gets "ui/a.plist#coin", so equal frame names in two atlases
        // stay distinct.
        f.uuid = `${req.file}#${name}`;
        // The fifth entry is optional and not type-checked; anything but a literal true, 1
        // included, leaves the frame unrotated.
        f.rotated = r[4] === true;
        atlas.addSpriteFrame(f);
      }
      done(null, atlas);
    };
    if (typeof data.image !== "string" || data.image === "") return build(null);
    const imageFile = sibling(req.file, data.image);
    loader.store.readBytes(imageFile, (e, bytes) => {
      if (e || !bytes) {
        // art is optional: frames without a picture draw as placeholders
        logs.engine.warn(`${req.file}: image "${data.image}" is missing; frames draw as placeholders`);
        return build(null);
      }
      const t = new Texture2D(baseName(imageFile), imageFile);
      t.url = loader.store.urlOf(imageFile);
      Object.assign(t, imageSizeOf(bytes));
      build(t);
    });
  },
});
