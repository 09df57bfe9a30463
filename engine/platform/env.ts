/**
 * The one place that answers "which globals exist". Channel detection reads it and the simulators
 * install into it, so a test can switch channels without touching `globalThis` of other tests.
 */
const ABSENT = Symbol("absent");
const overrides = new Map<string, unknown>();

export const env = {
  /** The installed value, else the real global of that name. */
  get<T = any>(name: string): T | undefined {
    if (overrides.has(name)) {
      const value = overrides.get(name);
      return (value === ABSENT ? undefined : value) as T | undefined;
    }
    return (globalThis as Record<string, unknown>)[name] as T | undefined;
  },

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
