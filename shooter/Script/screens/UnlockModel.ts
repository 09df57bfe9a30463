import {
  Component,
  callFunc,
  easeBackOut,
  moveTo,
  type Node,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  sys,
} from "engine";
import UserData from "../Framework/UserData";

/** The mode-unlock notice, "UnLockModelPrfab": shows the mode numbered by `maxModel`; its opener removes it. */
export default class UnlockModel extends Component {
  /** Set in the prefab. */
  content: Node | null = null;
  guang: Node | null = null;
  title: Node | null = null;
  /** Indexed by `maxModel`: 2 grenade, 3 hostage, 4 live. */
  modelAry: (Node | null)[] = [];

  onLoad(): void {
    if (this.content) this.content.y = -sys.getVisibleSize().height / 2;
  }

  start(): void {
    this.initUI();
  }

  initUI(): void {
    this.content?.runAction(
      sequence(
        moveTo(1, 0, 0).easing(easeBackOut()),
        callFunc(() => {
          this.guang?.runAction(repeatForever(rotateBy(2, 360)));
          this.title?.runAction(repeatForever(sequence(scaleTo(0.5, 1.2), scaleTo(0.5, 1))));
        }),
      ),
    );
    const shown = this.modelAry[Math.trunc(Number(UserData.instance?.maxModel))];
    if (shown) shown.active = true;
  }
}
