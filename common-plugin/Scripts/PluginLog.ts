import { logs } from "engine";
import { maskSecrets } from "./ConfigMask";
import { facade } from "./FacadeRef";

export type PluginLogLevel = "log" | "warn" | "error";

/** The plugin's severity is written into its texts: "warn:..." and "error...". */
export function levelOf(message: unknown): PluginLogLevel {
  if (typeof message !== "string") return "log";
  if (message.startsWith("warn")) return "warn";
  if (message.startsWith("error")) return "error";
  return "log";
}

/** Values on their way to a log, with configuration secrets masked. */
export function maskLogValues(values: unknown[]): unknown[] {
  return values.map((v) => maskSecrets(v));
}

/** The console end of the plugin log. */
export function writePluginConsole(message: unknown, values: unknown[]): void {
  const level = levelOf(message);
  const fn = level === "warn" ? console.warn : level === "error" ? console.error : console.log;
  fn(message, ...values);
}

/**
 * The plugin log for modules that may run before the facade exists (readers, agents, the host
 * callback): through `utils.showLog` once it is set, else to the console directly.
 */
export function pluginLog(message: unknown = "", ...values: unknown[]): void {
  const u = facade();
  if (u) {
    u.showLog(message, ...values);
    return;
  }
  const [m, ...rest] = maskLogValues([message, ...values]);
  logs.plugin(levelOf(m), m, ...rest);
  writePluginConsole(m, rest);
}
