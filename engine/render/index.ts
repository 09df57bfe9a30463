export { CanvasRenderer, type RendererOptions } from "./CanvasRenderer";
export { type DebugOutline, drawDebugShapes } from "./drawDebugShapes";
export { browserImageLoader, type Drawable, ImageCache, type ImageLoader } from "./ImageCache";
export { type InstalledRenderer, installCanvasRenderer } from "./installCanvasRenderer";
export type { Overlay, OverlayView, RenderColor, RenderComponent, RenderNode } from "./RenderTypes";
export { cssToDesign, designToCss, fitViewport, type Viewport } from "./Viewport";
