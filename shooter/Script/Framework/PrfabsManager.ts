import { Component, type Prefab } from "engine";
import ResManager from "./ResManager";

/** The prefab table: every prefab of "Prfabs" by its name, filled once at start-up. */
export default class PrfabsManager extends Component {
  static instance: PrfabsManager;

  prfabsAry: Record<string, Prefab> = {};

  onLoad(): void {
    PrfabsManager.instance = this;
  }

  create_all_prfabs(): Promise<void> {
    const loader = ResManager.instance;
    // In load order, so a later prefab of the same name wins.
    for (const prefab of loader.prfabs_array ?? []) this.prfabsAry[prefab.name] = prefab;
    loader.prfabs_array = null;
    return Promise.resolve();
  }

  /** The prefab of that name, or null with a log line naming it. */
  get(name: string): Prefab | null {
    const prefab = this.prfabsAry[name];
    if (!prefab) console.warn(`预制体缺失: ${name}`);
    return prefab ?? null;
  }
}
