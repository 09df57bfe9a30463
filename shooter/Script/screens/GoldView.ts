import { Component, type Label } from "engine";
import UserData from "../Framework/UserData";

/** The player's gold as text; a stored value that is no number shows as 0. */
export function goldText(gold: unknown): string {
  const n = Number(gold);
  return Number.isFinite(n) ? String(n) : "0";
}

/** The gold counter: shows the record's gold when it starts and at each `loadGold`. */
export default class GoldView extends Component {
  /** Set in the prefab or scene. */
  label: Label | null = null;

  start(): void {
    this.loadGold();
  }

  loadGold(): void {
    if (this.label) this.label.string = goldText(UserData.instance?.gold);
  }
}
