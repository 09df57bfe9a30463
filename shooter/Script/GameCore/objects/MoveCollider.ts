/*
 * Starts the node on the path listed for the current model and level, or on the default path when
 * no row matches.
 */
import { Component } from "engine";
import { GameConfig } from "../../Framework/GameConfig";
import { rowFor } from "../levelRows";
import { runPath } from "./motion";
import { COLLIDER_PATH_DEFAULT, COLLIDER_PATHS } from "./moverRows";

/** A horizontal ping-pong mover. */
export default class MoveCollider extends Component {
  start(): void {
    runPath(
      this.node,
      rowFor(COLLIDER_PATHS, GameConfig.curModel, GameConfig.curLevel) ?? COLLIDER_PATH_DEFAULT,
    );
  }
}
