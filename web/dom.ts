/** A listener of any event type; written as a method so a handler may name its own event type. */
type Listener = { handle(e: Event): void }["handle"];
type Attrs = Record<string, string | number | boolean | null | undefined | Listener>;
type Child = Node | string | number | null | undefined | false;

/** Builds an element: attributes (on* become listeners), then children. */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: (Child | Child[])[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [key, value] of Object.entries(attrs)) {
    if (value === null || value === undefined || value === false) continue;
    if (key.startsWith("on") && typeof value === "function") el.addEventListener(key.slice(2), value);
    else if (key === "class") el.className = String(value);
    else if (value === true) el.setAttribute(key, "");
    else el.setAttribute(key, String(value));
  }
  for (const child of children.flat()) {
    if (child === null || child === undefined || child === false) continue;
    el.append(typeof child === "object" ? child : document.createTextNode(String(child)));
  }
  return el;
}

/** A panel button named by its action (`data-action`), which the browser tests and docs press. */
export function actionButton(label: string, action: string, onclick: () => void): HTMLButtonElement {
  return h("button", { onclick, "data-action": action }, label);
}

/** Text that came from a game or a channel: shown, never parsed as markup. */
export function text(value: unknown): string {
  return typeof value === "string" ? value : safeJson(value);
}

/** JSON of anything: functions, cycles and deep objects become short markers. */
export function safeJson(value: unknown, depth = 4): string {
  const seen = new WeakSet<object>();
  const walk = (v: unknown, d: number): unknown => {
    if (typeof v === "function") return `[function ${(v as { name?: string }).name || "anonymous"}]`;
    if (typeof v === "bigint") return `${v}n`;
    if (v === undefined) return "[undefined]";
    if (!v || typeof v !== "object") return v;
    if (seen.has(v)) return "[cycle]";
    if (d <= 0) return Array.isArray(v) ? `[${v.length} items]` : "[object]";
    seen.add(v);
    if (Array.isArray(v)) return v.map((x) => walk(x, d - 1));
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = walk(x, d - 1);
    return out;
  };
  try {
    return JSON.stringify(walk(value, depth)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Plain-data copy (for window.preview answers). */
export function plain<T>(value: T, depth = 5): unknown {
  return JSON.parse(safeJson(value, depth) || "null");
}
