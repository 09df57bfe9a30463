import { Component } from "engine";

/** The lock prop on a pin: it only notes its collisions. */
export class lock extends Component {
  onCollisionEnter(): void {
    console.log("碰撞");
  }
}
