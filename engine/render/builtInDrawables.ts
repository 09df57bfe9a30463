/*
 * Ties the engine's built-in component classes to the functions that draw them. Importing the
 * module runs the registrations once, and nothing is exported. Sprite, Label, RichText and
 * TiledMap supply a draw function, with orders from 0 to 30, while Mask supplies only a clip and
 * Camera only a background colour.
 */
import { TiledMap } from "../tiled/TiledMap";
import { Camera } from "../ui/Camera";
import { Label } from "../ui/Label";
import { LabelOutline } from "../ui/LabelOutline";
import { Mask } from "../ui/Mask";
import { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";
import { registerBuiltInDrawable } from "./DrawableRegistry";
import { drawLabel } from "./draw/drawLabel";
import { clipToMask } from "./draw/drawMask";
import { drawRichText } from "./draw/drawRichText";
import { drawSprite } from "./draw/drawSprite";
import { drawTiledMap } from "./draw/drawTiledMap";

// The engine's own drawing components; other modules add theirs with registerDrawable.
registerBuiltInDrawable(Sprite, { order: 0, stencil: true, draw: drawSprite });
registerBuiltInDrawable(Label, {
  order: 10,
  draw: (label, node, frame) => drawLabel(label, node, frame, frame.parts.get(LabelOutline)),
});
// Supplies no drawing of its own; drawLabel paints the outline.
registerBuiltInDrawable(LabelOutline, {});
registerBuiltInDrawable(RichText, { order: 20, draw: drawRichText });
registerBuiltInDrawable(TiledMap, { order: 30, draw: drawTiledMap });
registerBuiltInDrawable(Mask, { clip: clipToMask });
registerBuiltInDrawable(Camera, { background: (camera) => camera.backgroundColor });
