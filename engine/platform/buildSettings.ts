/**
 * Per-package build settings (assets/<game>/settings.json). The host that boots a game loads the
 * file into `configure`; the preview and tests may override single keys afterwards.
 */
export interface KnownBuildSettings {
  /** The build runs inside the Android host app; on as shipped. */
  targetsAndroidHost: boolean;
  /** Base of the maker's web service: scheme and host, no trailing slash. */
  webServiceHost: string;
  [key: string]: unknown;
}

const defaults: KnownBuildSettings = {
  targetsAndroidHost: true,
  webServiceHost: "http://127.0.0.1:8787",
};

let current: KnownBuildSettings = { ...defaults };

export const buildSettings = {
  get targetsAndroidHost(): boolean {
    return current.targetsAndroidHost === true;
  },
  get webServiceHost(): string {
    return String(current.webServiceHost ?? "").replace(/\/+$/, "");
  },
  get<T>(key: string, fallback: T): T {
    const value = current[key];
    return value === undefined || value === null ? fallback : (value as T);
  },
  configure(partial: Partial<KnownBuildSettings>): void {
    current = { ...current, ...partial };
  },
  reset(): void {
    current = { ...defaults };
  },
  snapshot(): KnownBuildSettings {
    return { ...current };
  },
};
