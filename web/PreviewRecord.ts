/*
 * Keeps bounded in-memory histories of log lines, calls and HTTP requests, and tells subscribers
 * which history moved. Log lines and requests arrive through the two callbacks the constructor
 * registers with the engine, calls through addCall. Each route stores first and notifies after, so
 * a listener that reads the arrays sees the new state.
 */
import { type HttpRecord, http, type LogLine, logs } from "engine";
import { plain } from "./dom";

export interface CallEntry {
  seq: number;
  api: string;
  target: string;
  method: string;
  args: unknown[];
  error?: string;
}

export type RecordKind = "console" | "plugin" | "engine" | "calls" | "http";

const LIMIT = 5000;

function capped<T>(list: T[], item: T): void {
  list.push(item);
  // Trims from the front and in place, so the oldest items go and the array a reader holds stays
  // the same one: at 5001 items, one is removed.
  if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
}

/**
 * Everything the dev panel lists and `window.preview.state()` answers: the three logs, the
 * calls into the channel or host, and the HTTP requests (one entry per request, updated when it ends).
 */
export class PreviewRecord {
  readonly console: LogLine[] = [];
  readonly plugin: LogLine[] = [];
  readonly engine: LogLine[] = [];
  readonly calls: CallEntry[] = [];
  readonly http: HttpRecord[] = [];
  private readonly listeners = new Set<(kind: RecordKind) => void>();
  private readonly stops: (() => void)[] = [];

  constructor() {
    logs.captureConsole();
    this.stops.push(
      logs.addSink((line) => {
        capped(this[line.channel], line);
        this.changed(line.channel);
      }),
    );
    this.stops.push(
      http.onRequest((r) => {
        // A later report with the same id is merged into the stored copy, which keeps its place in
        // the list.
        const known = this.http.find((x) => x.id === r.id);
        if (known) Object.assign(known, r);
        else capped(this.http, { ...r });
        this.changed("http");
      }),
    );
  }

  addCall(call: {
    seq: number;
    api: string;
    target: string;
    method: string;
    args: unknown[];
    error?: string;
  }): void {
    const entry: CallEntry = {
      seq: call.seq,
      api: call.api,
      target: call.target,
      method: call.method,
      args: plain(call.args, 4) as unknown[],
    };
    if (call.error !== undefined) entry.error = call.error;
    capped(this.calls, entry);
    this.changed("calls");
  }

  onChange(fn: (kind: RecordKind) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  dispose(): void {
    // Taking the stops out of the array makes a second dispose do nothing.
    for (const stop of this.stops.splice(0)) stop();
  }

  private changed(kind: RecordKind): void {
    for (const fn of this.listeners) fn(kind);
  }
}
