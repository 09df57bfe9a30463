import { h } from "./dom";

/** One request made from the panel, with every answer it got. */
export interface RequestEntry {
  id: number;
  what: string;
  answers: string[];
  rewards: number;
}

/**
 * The requests a panel section made and what each was answered: a person (or a test through
 * `window.preview`) sees at once whether a video paid once or a prompt answered once.
 */
export class RequestList {
  readonly entries: RequestEntry[] = [];
  private serial = 0;
  private readonly listeners = new Set<() => void>();

  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  add(what: string): RequestEntry {
    const entry: RequestEntry = { id: ++this.serial, what, answers: [], rewards: 0 };
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  answer(entry: RequestEntry, text: string, reward = false): void {
    entry.answers.push(text);
    if (reward) entry.rewards++;
    this.changed();
  }

  private changed(): void {
    for (const fn of [...this.listeners]) fn();
  }

  /** The newest entries first, kept current. */
  view(attr: string): HTMLDivElement {
    const list = h("div", { class: "pending", [attr]: "" });
    const render = () => {
      list.replaceChildren(
        ...this.entries
          .slice(-30)
          .reverse()
          .map((e) =>
            h(
              "div",
              { "data-request": String(e.id) },
              `#${e.id} ${e.what}`,
              e.answers.length ? ` → ${e.answers.join(" | ")}` : " …",
              e.rewards ? ` (rewards ${e.rewards})` : "",
            ),
          ),
      );
    };
    this.onChange(render);
    return list;
  }
}
