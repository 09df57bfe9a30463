/**
 * Every line of the engine log, the console and the plugin log reaches the sinks, so tests and
 * the preview can read what a player's device would have printed.
 */
export type LogChannel = "engine" | "console" | "plugin";
export type LogLevel = "log" | "warn" | "error";

export interface LogLine {
  channel: LogChannel;
  level: LogLevel;
  text: string;
  args: unknown[];
}

type Sink = (line: LogLine) => void;

const sinks = new Set<Sink>();
let echo = true;
type ConsoleFn = (...args: unknown[]) => void;
const original: Record<LogLevel, ConsoleFn> = {
  log: console.log.bind(console),
  warn: console.warn.bind(console),
  error: console.error.bind(console),
};
let captured = false;

export function formatLogArgs(args: unknown[]): string {
  return args.map(formatOne).join(" ");
}

function formatOne(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (value === undefined) return "undefined";
  if (typeof value === "function") return `[function ${value.name || "anonymous"}]`;
  if (typeof value === "object" && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function emit(channel: LogChannel, level: LogLevel, args: unknown[]): void {
  const line: LogLine = { channel, level, text: formatLogArgs(args), args };
  for (const sink of [...sinks]) {
    try {
      sink(line);
    } catch {
      // a broken sink must not take the log down with it
    }
  }
}

function engineLogger(level: LogLevel): ConsoleFn {
  return (...args) => {
    emit("engine", level, args);
    if (echo) original[level](...args);
  };
}

export const logs = {
  addSink(sink: Sink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },

  /** The engine's own diagnostics. */
  engine: {
    log: engineLogger("log"),
    warn: engineLogger("warn"),
    error: engineLogger("error"),
  },

  /** The plugin's log tees into this; it only feeds the sinks (the plugin prints for itself). */
  plugin(level: LogLevel, ...args: unknown[]): void {
    emit("plugin", level, args);
  },

  /** Routes console.log/info/debug/warn/error through the sinks; idempotent. */
  captureConsole(): void {
    if (captured) return;
    captured = true;
    const wrap =
      (level: LogLevel): ConsoleFn =>
      (...args) => {
        emit("console", level, args);
        if (echo) original[level](...args);
      };
    console.log = wrap("log");
    console.info = wrap("log");
    console.debug = wrap("log");
    console.warn = wrap("warn");
    console.error = wrap("error");
  },

  /** Whether captured lines are also printed (the headless driver turns this off). */
  setEcho(on: boolean): void {
    echo = on;
  },
};
