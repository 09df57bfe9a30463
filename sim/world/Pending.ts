import type { SimEvents } from "./SimEvents";

export type PendingKind = "video" | "interstitial" | "appBox" | "interactive" | "share" | "shortcut";

/** A choice the world waits for a person (the preview's panel) or a test to make. */
export interface PendingDecision {
  id: number;
  kind: PendingKind;
  detail: Record<string, unknown>;
}

interface Entry extends PendingDecision {
  settle(choice: string): void;
}

export class PendingDecisions {
  private readonly entries: Entry[] = [];
  private seq = 0;

  constructor(private readonly events: SimEvents) {}

  add(kind: PendingKind, detail: Record<string, unknown>, settle: (choice: string) => void): number {
    const id = ++this.seq;
    this.entries.push({ id, kind, detail, settle });
    this.events.emit("pending", { ...detail, kind, id, open: true });
    return id;
  }

  list(kind?: PendingKind): PendingDecision[] {
    return this.entries
      .filter((e) => kind === undefined || e.kind === kind)
      .map(({ id, kind: k, detail }) => ({ id, kind: k, detail }));
  }

  /** Settles the oldest decision of that kind (or the one with `id`); false when none waits. */
  resolve(kind: PendingKind, choice: string, id?: number): boolean {
    const index = this.entries.findIndex((e) => e.kind === kind && (id === undefined || e.id === id));
    if (index < 0) return false;
    const [entry] = this.entries.splice(index, 1);
    this.events.emit("pending", { kind, id: entry!.id, open: false, choice });
    entry!.settle(choice);
    return true;
  }

  /** Forgets a decision nobody will make any more (its ad was destroyed). */
  drop(id: number): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index >= 0) this.entries.splice(index, 1);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
