import { Component, callFunc, type FiniteTimeAction, fadeOut, moveBy, place, sequence } from "engine";

const RISE = 600;
const RISE_TIME = 1.5;
const FADE_TIME = 0.3;
const RUNS = 3;

/** The shop's "pull up to load more" hint: it rises and fades three times, then goes. */
export default class UpLoadMore extends Component {
  start(): void {
    const node = this.node;
    const home = { x: node.x, y: node.y };
    const runs: FiniteTimeAction[] = [];
    for (let i = 1; i <= RUNS; i++) {
      runs.push(moveBy(RISE_TIME, 0, RISE), fadeOut(FADE_TIME), place(home.x, home.y));
      runs.push(
        callFunc(() => {
          if (i < RUNS) node.opacity = 255;
          else node.active = false;
        }),
      );
    }
    node.runAction(sequence(runs));
  }
}
