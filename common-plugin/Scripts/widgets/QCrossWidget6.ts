import { registerComponent } from "engine";
import { SubLocation } from "../TK_Constant";
import PagedCrossWidget from "./PagedCrossWidget";

/** WeChat's six-game result-page widget: the result-page recommendation without the native card. */
export default class QCrossWidget6 extends PagedCrossWidget {
  protected readonly location = SubLocation.isQCross;

  start(): void {
    if (this._parts) this.buildFromList();
  }
}

registerComponent("QCrossWidget6", QCrossWidget6);
