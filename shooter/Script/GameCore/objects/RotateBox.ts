import { Component, repeatForever, rotateBy, rotateTo, sequence } from "engine";
import { GameConfig } from "../../Framework/GameConfig";
import { rowFor } from "../levelRows";
import { animate } from "./motion";
import { SPIN_DEFAULT, SPINS } from "./moverRows";

/** A spinning or swinging obstacle. */
export default class RotateBox extends Component {
  /** -1 turns the other way, on the rows that read it. */
  dir = 1;

  start(): void {
    const spin = rowFor(SPINS, GameConfig.curModel, GameConfig.curLevel) ?? SPIN_DEFAULT;
    animate(this.node);
    const motion = spin.swing
      ? sequence(rotateTo(spin.time, spin.swing[0]), rotateTo(spin.time, spin.swing[1]))
      : rotateBy(spin.time, 360 * (spin.byDir ? this.dir : 1));
    this.node.runAction(repeatForever(motion));
  }
}
