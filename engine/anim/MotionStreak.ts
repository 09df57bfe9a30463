import { Color, Component } from "../core/index";

const ORIGIN = { x: 0, y: 0 };

/** One remembered position of the streak, in world pixels, with its age in seconds. */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/**
 * A fading line through the node's past world positions: a new point once the node has moved
 * `minSeg` pixels, each point fading out over `fadeTime` seconds; `stroke` is the width at the head.
 */
export class MotionStreak extends Component {
  fadeTime = 0.3;
  minSeg = 4;
  stroke = 16;
  color = new Color(255, 255, 255, 255);

  readonly points: StreakPoint[] = [];

  onDisable(): void {
    this.reset();
  }

  /** Forgets the trail: after a jump the line does not bridge the gap. */
  reset(): void {
    this.points.length = 0;
  }

  lateUpdate(dt: number): void {
    const list = this.points;
    let drop = 0;
    for (const p of list) {
      p.age += dt;
      if (p.age >= this.fadeTime) drop++;
    }
    // the oldest points come first
    if (drop > 0) list.splice(0, drop);
    const here = this.node.convertToWorldSpaceAR(ORIGIN);
    const last = list[list.length - 1];
    if (!last || Math.hypot(here.x - last.x, here.y - last.y) >= this.minSeg) {
      list.push({ x: here.x, y: here.y, age: 0 });
    }
  }
}
