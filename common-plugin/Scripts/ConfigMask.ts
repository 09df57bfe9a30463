/**
 * The local configuration carries channel app keys and secrets. Anything that writes
 * configuration to a log (console or on-screen) passes it through here first.
 */
export const MASK = "******";

const SECRET_NAME = /(key|secret|token|password|passwd|pwd)$/i;

export function isSecretKey(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** Stands in the log for a value (or a key's value) that cannot be read, such as a getter that throws. */
export function unreadableValue(err: unknown): string {
  let why = "";
  try {
    why = err instanceof Error ? err.message : String(err);
  } catch {
    // an error that cannot even be told
  }
  return `[无法读取${why ? `: ${why}` : ""}]`;
}

/**
 * A copy of the value with every secret-like key masked, at any depth. It never throws: a key
 * whose value cannot be read is logged as unreadable and the rest of the value still shows.
 */
export function maskSecrets<T>(value: T, seen = new WeakSet<object>()): T {
  try {
    return maskValue(value, seen);
  } catch (err) {
    return unreadableValue(err) as T;
  }
}

function maskValue<T>(value: T, seen: WeakSet<object>): T {
  if (typeof value === "string") return maskSecretsInText(value) as T;
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value as object)) return value;
  seen.add(value as object);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen)) as T;
  const proto = Object.getPrototypeOf(value);
  // engine objects (nodes, assets) are not configuration; leave them whole
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(value as Record<string, unknown>)) {
    let v: unknown;
    try {
      v = (value as Record<string, unknown>)[k];
    } catch (err) {
      out[k] = unreadableValue(err);
      continue;
    }
    out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== "" ? MASK : maskSecrets(v, seen);
  }
  return out as T;
}

const SECRET_WORD = "[A-Za-z0-9_$-]*(?:key|secret|token|password|passwd|pwd)";
// "app_key": "..." or "appSecret": 123
const PLAIN_PAIR = new RegExp(`("${SECRET_WORD}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, "gi");
// the same pair inside a JSON text that was itself written into a JSON text
const ESCAPED_PAIR = new RegExp(
  `(\\\\"${SECRET_WORD}\\\\"\\s*:\\s*)(\\\\"[^"]*?\\\\"|-?\\d[\\d.eE+-]*)`,
  "gi",
);

/** Masks secret-like pairs in a text that is, or contains, JSON; other texts pass unchanged. */
export function maskSecretsInText(text: string): string {
  if (!text.includes('"')) return text;
  return text
    .replace(ESCAPED_PAIR, (_all, head: string) => `${head}\\"${MASK}\\"`)
    .replace(PLAIN_PAIR, (_all, head: string) => `${head}"${MASK}"`);
}
