export { CanvasRenderer, type RendererOptions } from "./CanvasRenderer";
export {
  DEFAULT_ORDER,
  type Drawable,
  type DrawableClass,
  type DrawFrame,
  type DrawPart,
  type DrawParts,
  registerDrawable,
} from "./DrawableRegistry";
export { type DebugOutline, drawDebugShapes } from "./drawDebugShapes";
export { browserImageLoader, type DrawableImage, ImageCache, type ImageLoader } from "./ImageCache";
export { type InstalledRenderer, installCanvasRenderer } from "./installCanvasRenderer";
export type { Overlay, OverlayView, RenderColor, RenderComponent, RenderNode } from "./RenderTypes";
export { cssToDesign, designToCss, fitViewport, type Viewport } from "./Viewport";
