/** Text key/value storage: the page's localStorage in a browser, an in-memory map elsewhere. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryStorage implements TextStorage {
  private readonly items = new Map<string, string>();

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.items.set(k, String(v));
  }

  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  keys(): string[] {
    return [...this.items.keys()];
  }
}

/** Wraps the page's storage; the prefix keeps preview sessions of different games apart. */
export class BrowserStorage implements TextStorage {
  constructor(
    private readonly backing: Storage,
    private readonly prefix = "",
  ) {}

  getItem(key: string): string | null {
    return this.backing.getItem(this.prefix + key);
  }
  setItem(key: string, value: string): void {
    this.backing.setItem(this.prefix + key, String(value));
  }
  removeItem(key: string): void {
    this.backing.removeItem(this.prefix + key);
  }
  clear(): void {
    for (const key of this.keys()) this.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.backing.length; i++) {
      const key = this.backing.key(i);
      if (key?.startsWith(this.prefix)) out.push(key.slice(this.prefix.length));
    }
    return out;
  }
}

/** Every read and write goes through here, so the backing store can be swapped at run time. */
export class StorageSwitch implements TextStorage {
  private backend: TextStorage = defaultBackend();

  use(backend: TextStorage): void {
    this.backend = backend;
  }
  current(): TextStorage {
    return this.backend;
  }
  getItem(key: string): string | null {
    return this.backend.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.backend.setItem(key, value);
  }
  removeItem(key: string): void {
    this.backend.removeItem(key);
  }
  clear(): void {
    this.backend.clear();
  }
  keys(): string[] {
    return this.backend.keys();
  }
  /** Key to text, for tests and the preview's storage panel. */
  snapshot(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of this.keys()) out[key] = this.getItem(key) ?? "";
    return out;
  }
}

function defaultBackend(): TextStorage {
  const page = (globalThis as { localStorage?: Storage }).localStorage;
  return page ? new BrowserStorage(page) : new MemoryStorage();
}
