/**
 * The one place that answers "which globals exist". Channel detection reads it and the simulators
 * install into it, so a test can switch channels without touching `globalThis` of other tests.
 */
const ABSENT = Symbol("absent");
const overrides = new Map<string, unknown>();

/**
 * The globals whose shape is known, by name. The engine knows none: code that knows a runtime
 * declares its globals here (`declare module "engine" { interface EnvGlobals { ... } }`).
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging where a runtime's API is known
export interface EnvGlobals {}

/** The installed value, else the real global of that name. */
function get<K extends keyof EnvGlobals>(name: K): EnvGlobals[K] | undefined;
/** A global of a shape the caller names; unknown until it says. */
function get<T = unknown>(name: string): T | undefined;
function get(name: string): unknown {
  if (overrides.has(name)) {
    const value = overrides.get(name);
    return value === ABSENT ? undefined : value;
  }
  return (globalThis as Record<string, unknown>)[name];
}

export const env = {
  get,

  /** Present means defined and not null. */
  has(name: string): boolean {
    const value = env.get(name);
    return value !== undefined && value !== null;
  },

  install(name: string, value: unknown): void {
    overrides.set(name, value);
  },

  /** Makes the name absent, even where the real global object has it. */
  uninstall(name: string): void {
    overrides.set(name, ABSENT);
  },

  /** Forgets every install and uninstall. */
  reset(): void {
    overrides.clear();
  },

  installedNames(): string[] {
    return [...overrides.entries()].filter(([, v]) => v !== ABSENT).map(([k]) => k);
  },
};
