/*
 * Gives a test a fresh engine and steps it by hand: stage() resets the game before it runs a new
 * scene, and frames() then advances it, by 1/60 s a step by default.
 */
import { logs } from "../../platform/index";
import { director } from "../Director";
import { game } from "../Game";
import { Node } from "../Node";
import { Scene } from "../Scene";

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

export function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) game.step(dt);
}
