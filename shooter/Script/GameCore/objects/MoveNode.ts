import { Component } from "engine";
import { GameConfig } from "../../Framework/GameConfig";
import { runOnce, runPath } from "./motion";
import { MOVE_PATHS, nameFits, rowWhere, TRIGGER_MOVES } from "./moverRows";

/** A mover on its level's path; a switch may start its one-off move through `trigger`. */
export default class MoveNode extends Component {
  level = 1;
  model = "";

  start(): void {
    this.model = GameConfig.curModel;
    this.level = GameConfig.curLevel;
    const path = rowWhere(MOVE_PATHS, this.model, this.level, nameFits(this.node.name));
    if (path) runPath(this.node, path);
  }

  trigger(): void {
    const move = rowWhere(TRIGGER_MOVES, this.model, this.level, nameFits(this.node.name));
    if (move) runOnce(this.node, move);
  }
}
