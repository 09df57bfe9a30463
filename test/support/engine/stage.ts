/*
 * Gives engine tests a freshly reset game with a running scene, and steps it by hand.
 */
import { director } from "../../../engine/core/Director";
import { game } from "../../../engine/core/Game";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { logs } from "../../../engine/platform/index";

/** A running scene with a centred "Canvas" for focused engine tests. */
export function stage(name = "Test"): { scene: Scene; canvas: Node } {
  game.reset();
  logs.setEcho(false);
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  return { scene, canvas };
}

/**
 * With the default dt, n frames cover n/60 s, so 30 frames are half a second.
 */
export function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) game.step(dt);
}
