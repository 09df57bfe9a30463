/*
 * Keeps ready-made nodes by pool name, hands them out on request and takes them back when they are
 * done with. The create methods fill the pools from PrfabsManager, whose prefab table has to be
 * loaded by then. A request that finds no pooled node falls back to making a new one.
 */
import { Component, instantiate, type Node, NodePool } from "engine";
import PrfabsManager from "./PrfabsManager";

/**
 * Maps pool names to prefab names, which can differ: "grande" is made from "grenade". A name not
 * listed here gets null on request, and its node is destroyed on return.
 */
const POOL_PREFAB: Record<string, string> = { bullet: "bullet", grande: "grenade", blood: "Blood_2" };

/** Node pools of detached bullets, grenades and blood effects. */
export default class NodePoolManager extends Component {
  static instance: NodePoolManager;

  private readonly pools = new Map<string, NodePool>();

  onLoad(): void {
    NodePoolManager.instance = this;
  }

  create_bullet_nodePool(): Promise<void> {
    return this.build("bullet", 15);
  }
  create_grande_nodePool(): Promise<void> {
    return this.build("grande", 15);
  }
  create_blood_nodePool(): Promise<void> {
    return this.build("blood", 40);
  }

  pool(name: string): NodePool | undefined {
    return this.pools.get(name);
  }

  getPrfabsByPoolName(name: string): Node | null {
    const prefabName = POOL_PREFAB[name];
    if (!prefabName) return null;
    // Every blood effect is a new node; the blood pool is not consulted.
    const pooled = name === "blood" ? null : this.pools.get(name);
    if (pooled && pooled.size() > 0) return pooled.get();
    return this.fresh(prefabName);
  }

  prfabsKilled(name: string, node: Node): void {
    if (!POOL_PREFAB[name]) {
      node.destroy();
      return;
    }
    let pool = this.pools.get(name);
    // A node may come back before its pool was built, so the pool is made on demand.
    if (!pool) {
      pool = new NodePool();
      this.pools.set(name, pool);
    }
    pool.put(node);
  }

  private build(name: string, count: number): Promise<void> {
    const pool = new NodePool();
    this.pools.set(name, pool);
    const prefab = PrfabsManager.instance.get(POOL_PREFAB[name]);
    // With the prefab missing the pool stays registered but empty, and later requests try the
    // prefab table again.
    if (prefab) for (let i = 0; i < count; i++) pool.put(instantiate(prefab));
    return Promise.resolve();
  }

  private fresh(prefabName: string): Node | null {
    const prefab = PrfabsManager.instance.get(prefabName);
    return prefab ? instantiate(prefab) : null;
  }
}
