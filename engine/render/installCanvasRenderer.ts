/*
 * Creates a canvas renderer and registers it with the game as a system of the draw phase. Design
 * sizes left out of the options come from the game's config.
 */
import { director, game } from "../core/index";
import { CanvasRenderer, type RendererOptions } from "./CanvasRenderer";

export interface InstalledRenderer {
  renderer: CanvasRenderer;
  uninstall(): void;
}

/** Makes the canvas renderer the engine's draw system: every frame ends by drawing the running scene. */
export function installCanvasRenderer(
  canvas: HTMLCanvasElement,
  options?: Partial<RendererOptions>,
): InstalledRenderer {
  const renderer = new CanvasRenderer(canvas, {
    designWidth: options?.designWidth ?? game.config.designWidth,
    designHeight: options?.designHeight ?? game.config.designHeight,
    images: options?.images,
    fallbackFonts: options?.fallbackFonts,
  });
  const uninstall = game.addSystem({
    name: "canvas-renderer",
    phase: "draw",
    order: 100,
    // The scene is looked up on every step, so a scene change needs no reinstall.
    step: () => renderer.render(director.getScene()),
  });
  return { renderer, uninstall };
}
