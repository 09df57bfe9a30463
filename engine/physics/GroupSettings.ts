import { logs } from "../platform/index";

/**
 * Named collision groups and which pairs meet, shared by the physics world and the overlap-collision
 * manager. A game keeps its table in assets/<game>/physics.json.
 */
export interface GroupSettingsData {
  groups: string[];
  /** Per group, the groups it meets; a pair listed on either side meets both ways. */
  collide: Record<string, string[]>;
  /** Pixels per second squared, y up. */
  gravity?: [number, number];
}

const MAX_GROUPS = 31;

export class GroupSettings {
  private names: string[] = ["default"];
  private index = new Map<string, number>([["default", 0]]);
  private masks: number[] = [1];
  private warned = new Set<string>();
  private version = 0;
  /** A game's table has been loaded since the last reset; before that every group quietly counts as "default". */
  loaded = false;

  /** Bumped on every load, so colliders know to refresh their filters. */
  get revision(): number {
    return this.version;
  }

  get groups(): readonly string[] {
    return this.names;
  }

  /** Replaces the table. Bad entries are logged and skipped; the table always keeps "default". */
  load(data: unknown, source = "physics settings"): void {
    const d = (typeof data === "object" && data !== null ? data : {}) as Partial<GroupSettingsData>;
    const names: string[] = ["default"];
    if (Array.isArray(d.groups)) {
      for (const g of d.groups) {
        if (typeof g !== "string" || g === "")
          logs.engine.error(`[physics] ${source}: bad group name ${JSON.stringify(g)}`);
        else if (!names.includes(g)) names.push(g);
      }
    } else {
      logs.engine.error(`[physics] ${source}: "groups" must be a list of names`);
    }
    if (names.length > MAX_GROUPS) {
      logs.engine.error(
        `[physics] ${source}: at most ${MAX_GROUPS} groups; dropped ${names.slice(MAX_GROUPS).join(", ")}`,
      );
      names.length = MAX_GROUPS;
    }
    const index = new Map(names.map((n, i) => [n, i] as const));
    const masks = names.map(() => 0);
    const collide =
      typeof d.collide === "object" && d.collide !== null ? d.collide : { default: ["default"] };
    for (const [a, list] of Object.entries(collide)) {
      const ia = index.get(a);
      if (ia === undefined || !Array.isArray(list)) {
        logs.engine.error(`[physics] ${source}: "collide" names unknown group "${a}" or is not a list`);
        continue;
      }
      for (const b of list) {
        const ib = index.get(b);
        if (ib === undefined) {
          logs.engine.error(`[physics] ${source}: group "${a}" meets unknown group "${String(b)}"`);
          continue;
        }
        masks[ia]! |= 1 << ib;
        masks[ib]! |= 1 << ia;
      }
    }
    this.names = names;
    this.index = index;
    this.masks = masks;
    this.warned.clear();
    this.version++;
    this.loaded = true;
  }

  reset(): void {
    this.load({ groups: ["default"], collide: { default: ["default"] } });
    this.loaded = false;
  }

  /** Index of a group; an unknown name counts as "default" (logged once). */
  indexOf(group: string): number {
    const i = this.index.get(group);
    if (i !== undefined) return i;
    if (this.loaded && !this.warned.has(group)) {
      this.warned.add(group);
      logs.engine.warn(`[physics] group "${group}" is not in the project's group list; treated as "default"`);
    }
    return 0;
  }

  categoryBits(group: string): number {
    return 1 << this.indexOf(group);
  }

  maskBits(group: string): number {
    return this.masks[this.indexOf(group)]!;
  }

  collides(a: string, b: string): boolean {
    return (this.masks[this.indexOf(a)]! & (1 << this.indexOf(b))) !== 0;
  }
}

/** The running game's table; physicsManager.loadGroupSettings fills it. */
export const groupSettings = new GroupSettings();
