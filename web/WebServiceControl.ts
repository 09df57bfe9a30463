import { CHANNEL_FACTS } from "../sim/install";
import type { ChannelName } from "./PreviewConfig";

/** What the service holds over its data files (see sim/webservice/ServiceOverrides.ts). */
export interface Overrides {
  config: Record<string, Record<string, Record<string, unknown>>>;
  jumplist: Record<string, unknown[]>;
}

export interface ControlAnswer {
  ok?: boolean;
  error?: string;
  faults?: Record<string, unknown>;
  overrides?: Overrides;
}

/** The service's section for a preview channel (Douyin and Toutiao share "toutiao"); null: none. */
export function sectionOf(channel: ChannelName): string | null {
  return CHANNEL_FACTS[channel].section;
}

/** A preview channel's name ("douyin", "cocosplay") stands for its section; a section name stands as it is. */
function sectionName(channel: string): string {
  return (channel in CHANNEL_FACTS && CHANNEL_FACTS[channel as ChannelName].section) || channel;
}

/**
 * The web service's control requests as the page sends them (`window.preview.ws` too): faults,
 * remote keys and cross-promotion lists set over its data. Each answers the service's reply, or
 * `{error}` when the service is out of reach; a line on the console says what was asked.
 */
export class WebServiceControl {
  private readonly listeners = new Set<(o: Overrides) => void>();

  constructor(private readonly base = "ws/__control") {}

  /** Runs `fn` with the overrides after every change made through this page. */
  onOverrides(fn: (o: Overrides) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private async post(path: string, body: unknown): Promise<ControlAnswer> {
    let answer: ControlAnswer;
    try {
      const res = await fetch(`${this.base}/${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      answer = (await res.json()) as ControlAnswer;
      console.info(`preview: web service ${path} -> ${res.status}${answer.error ? ` ${answer.error}` : ""}`);
    } catch (err) {
      console.warn(`preview: web service ${path} failed`, err);
      answer = { error: String(err) };
    }
    if (answer.overrides) for (const fn of [...this.listeners]) fn(answer.overrides);
    return answer;
  }

  setFault(route: string, fault: Record<string, unknown>): Promise<ControlAnswer> {
    return this.post("fault", { route, fault });
  }

  clearFaults(): Promise<ControlAnswer> {
    return this.post("clear-faults", {});
  }

  /** Remote keys for one app, or with "*" for every app of the channel's section (a preview channel or a section name). */
  setConfig(channel: string, appId: string, record: Record<string, unknown>): Promise<ControlAnswer> {
    return this.post("config", { channel: sectionName(channel), appId, record });
  }

  clearConfig(channel?: string, appId?: string): Promise<ControlAnswer> {
    return this.post("clear-config", { channel: channel && sectionName(channel), appId });
  }

  /** What `/jumplist` (and the configuration's `jump_list`) answers for the section, entries as given. */
  setJumpList(channel: string, list: unknown[]): Promise<ControlAnswer> {
    return this.post("jumplist", { channel: sectionName(channel), list });
  }

  clearJumpList(channel?: string): Promise<ControlAnswer> {
    return this.post("clear-jumplist", { channel: channel && sectionName(channel) });
  }

  async overrides(): Promise<Overrides> {
    try {
      const res = await fetch(`${this.base}/overrides`, { cache: "no-store" });
      return (await res.json()) as Overrides;
    } catch {
      return { config: {}, jumplist: {} };
    }
  }
}

export const ws = new WebServiceControl();
