/*
 * Times whole engine frames over a synthetic scene of moving nodes. The scene builder fills the
 * tree, starts looping actions and per-frame components, and registers a draw-phase system whose
 * remover it hands back. The runner then steps the game at a fixed 1/60, first untimed and then
 * sampled, and reports the median in milliseconds. Everything lives in the global game and
 * director, so it resets before building and after measuring.
 */
import {
  Component,
  director,
  game,
  logs,
  moveBy,
  Node,
  repeatForever,
  rotateBy,
  Scene,
  scaleTo,
  sequence,
} from "engine";
import type { BenchFigure } from "./run";

const NODES = 2000;
const ACTIONS = 300;
const UPDATERS = 200;
const WARMUP = 120;
const SAMPLES = 600;

class Bob extends Component {
  private t = 0;
  update(dt: number): void {
    this.t += dt;
    this.node.y = Math.sin(this.t * 3) * 20;
  }
}

/** 2000 nodes in a three-level tree; a draw-phase pass reads every world transform as a renderer would. */
function buildScene(): () => void {
  game.reset();
  const scene = new Scene("Bench");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const all: Node[] = [];
  let made = 1;
  while (made < NODES) {
    const group = new Node(`g${made}`);
    group.setContentSize(100, 100);
    canvas.addChild(group);
    all.push(group);
    made++;
    // The canvas is already counted, so blocks of one group and 24 children end at 2000 with a
    // shorter last group of 23.
    for (let i = 0; i < 24 && made < NODES; i++, made++) {
      const n = new Node(`n${made}`);
      n.setContentSize(20, 20);
      n.setPosition(i * 10, (made % 7) * 10);
      n.zIndex = made % 3;
      group.addChild(n);
      all.push(n);
    }
  }
  director.runSceneImmediate(scene);
  for (let i = 0; i < ACTIONS; i++) {
    // The list holds 1999 nodes, a prime, so a stride of 7 lands on 300 different ones, groups
    // included.
    const n = all[(i * 7) % all.length];
    const kind = i % 3;
    if (kind === 0) n.runAction(repeatForever(sequence(moveBy(0.5, 30, 0), moveBy(0.5, -30, 0))));
    else if (kind === 1) n.runAction(repeatForever(rotateBy(1, 90)));
    else n.runAction(repeatForever(sequence(scaleTo(0.3, 1.2), scaleTo(0.3, 1))));
  }
  for (let i = 0; i < UPDATERS; i++) all[(i * 11 + 3) % all.length].addComponent(Bob);
  return game.addSystem({
    name: "bench-visit",
    phase: "draw",
    step() {
      const visit = (n: Node) => {
        if (!n.activeInHierarchy) return;
        n.getWorldMatrix();
        const kids = n.children;
        for (let i = 0; i < kids.length; i++) visit(kids[i]);
      };
      visit(scene);
    },
  });
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  // With 600 samples this takes index 300, the upper of the two middle values.
  return s[Math.floor(s.length / 2)];
}

export default function run(): BenchFigure[] {
  logs.setEcho(false);
  const removeDraw = buildScene();
  for (let i = 0; i < WARMUP; i++) game.step(1 / 60);
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const t0 = performance.now();
    game.step(1 / 60);
    times.push(performance.now() - t0);
  }
  removeDraw();
  game.reset();
  return [{ name: "engine.frame_ms_2000_nodes", value: median(times), unit: "ms" }];
}
