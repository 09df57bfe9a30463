import { CHANNELS, type ConfigRecord } from "./WebServiceData";

/** Every app of a channel. */
export const ALL_APPS = "*";

export interface OverrideSnapshot {
  /** channel -> app id or "*" -> keys set over the data files. */
  config: Record<string, Record<string, ConfigRecord>>;
  /** channel -> the list `/jumplist` (and `"@jumplist"` in the configuration) answers instead. */
  jumplist: Record<string, unknown[]>;
}

const MAX_LIST = 100;

function knownChannel(channel: unknown): string {
  if (typeof channel !== "string" || !CHANNELS.includes(channel))
    throw new Error(`unknown channel ${JSON.stringify(channel)}`);
  return channel;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * What the preview sets over the service's data while it runs: remote-configuration keys per
 * channel and app, and a channel's cross-promotion list. The game sees them at its next start,
 * when it asks again. Entries of a list are kept as given (missing fields, odd logos), since
 * showing how the widgets meet such entries is what the list override is for.
 */
export class ServiceOverrides {
  private readonly config = new Map<string, Map<string, ConfigRecord>>();
  private readonly lists = new Map<string, unknown[]>();

  /** Sets keys for one app, or for every app of the channel with "*"; a key's later value wins. */
  setConfig(channel: string, appId: string, record: ConfigRecord): void {
    const section = knownChannel(channel);
    if (typeof appId !== "string" || appId === "") throw new Error("an override names an app id or *");
    if (!isRecord(record)) throw new Error("an override is a record of keys");
    let apps = this.config.get(section);
    if (!apps) {
      apps = new Map();
      this.config.set(section, apps);
    }
    apps.set(appId, { ...apps.get(appId), ...structuredClone(record) });
  }

  /** Clears every override, a channel's, or one app's ("*" included). */
  clearConfig(channel?: string, appId?: string): void {
    if (channel === undefined) {
      this.config.clear();
      return;
    }
    const section = knownChannel(channel);
    if (appId === undefined) this.config.delete(section);
    else this.config.get(section)?.delete(appId);
  }

  /** The keys set over the data files for this app: the channel's "*" first, then the app's own. */
  configOf(channel: string, appId: string): ConfigRecord {
    const apps = this.config.get(channel);
    return { ...apps?.get(ALL_APPS), ...apps?.get(appId) };
  }

  setJumpList(channel: string, list: unknown[]): void {
    const section = knownChannel(channel);
    if (!Array.isArray(list)) throw new Error("a cross-promotion list is an array");
    if (list.length > MAX_LIST) throw new Error(`a cross-promotion list holds at most ${MAX_LIST} entries`);
    this.lists.set(section, structuredClone(list));
  }

  clearJumpList(channel?: string): void {
    if (channel === undefined) this.lists.clear();
    else this.lists.delete(knownChannel(channel));
  }

  jumpListOf(channel: string): unknown[] | undefined {
    return this.lists.get(channel);
  }

  snapshot(): OverrideSnapshot {
    return {
      config: Object.fromEntries(
        [...this.config].map(([channel, apps]) => [channel, Object.fromEntries(apps)]),
      ),
      jumplist: Object.fromEntries(this.lists),
    };
  }
}

/** An entry of an overriding list, its links made absolute like the data's; anything else as given. */
export function linkedEntry(item: unknown, absolute: (url: string) => string): unknown {
  if (!isRecord(item)) return item;
  const out: Record<string, unknown> = { ...item };
  for (const key of ["logo", "qr_code"] as const) {
    if (typeof out[key] === "string") out[key] = absolute(out[key] as string);
  }
  return out;
}
