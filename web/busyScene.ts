import {
  Color,
  director,
  game,
  Label,
  moveBy,
  Node,
  repeatForever,
  rotateBy,
  Scene,
  Sprite,
  sequence,
} from "engine";

/**
 * A busy scene for frame-cost measurement: `count` nodes in groups of 25 (placeholder sprites and
 * a label each), a third of the groups turning and a third sliding. Replaces the running scene.
 */
export function runBusyScene(count = 2000): void {
  const scene = new Scene("Busy");
  const canvas = new Node("Canvas");
  canvas.setContentSize(1080, 1920);
  canvas.setPosition(540, 960);
  scene.addChild(canvas);
  let made = 1;
  for (let g = 0; made < count; g++) {
    const group = new Node(`g${g}`);
    group.setPosition(-500 + (g % 10) * 100, -900 + Math.floor(g / 10) * 110);
    canvas.addChild(group);
    if (g % 3 === 0) group.runAction(repeatForever(rotateBy(2, 360)));
    else if (g % 3 === 1) group.runAction(repeatForever(sequence(moveBy(0.5, 20, 0), moveBy(0.5, -20, 0))));
    made++;
    for (let i = 0; i < 24 && made < count; i++, made++) {
      const n = new Node(`n${made}`);
      n.setContentSize(18, 18);
      n.setPosition((i % 5) * 20 - 40, Math.floor(i / 5) * 20 - 40);
      n.color = new Color((made * 37) % 255, (made * 91) % 255, 160);
      if (i === 0) n.addComponent(Label).string = String(made);
      else n.addComponent(Sprite);
      group.addChild(n);
    }
  }
  director.runSceneImmediate(scene);
}

/**
 * ms of each of `frames` whole frames (update, actions, draw), after `warmup` unmeasured ones.
 * One frame per animation frame, as the page runs them, so the browser rasterises in between.
 */
export function timeFrames(frames: number, warmup: number): Promise<number[]> {
  const times: number[] = [];
  return new Promise((done) => {
    let n = 0;
    const frame = () => {
      const t0 = performance.now();
      game.step(1 / 60);
      if (n >= warmup) times.push(performance.now() - t0);
      if (++n < warmup + frames) requestAnimationFrame(frame);
      else done(times);
    };
    requestAnimationFrame(frame);
  });
}
