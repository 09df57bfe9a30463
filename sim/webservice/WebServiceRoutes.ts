import { createHash } from "node:crypto";
import { levelReport } from "./LevelReportRoute";
import { linkedEntry, type ServiceOverrides } from "./ServiceOverrides";
import { CHANNELS, type ConfigRecord, type WebServiceData } from "./WebServiceData";

export interface RouteAnswer {
  status: number;
  body: unknown;
  /** Defaults to JSON; a text body with another type is sent as it stands. */
  contentType?: string;
}

export interface RouteContext {
  /** Path below the route, e.g. "/icon/a.svg" for "/img/icon/a.svg". */
  rest: string;
  rawQuery: string;
  query: URLSearchParams;
  /** Absolute address of the service's root as the client reached it, for the image links of the lists. */
  base: string;
  data: WebServiceData;
  /** What the preview set over the data; none in a bare route call. */
  overrides?: ServiceOverrides;
}

type Route = (ctx: RouteContext) => RouteAnswer;

export const bad = (status: number, error: string): RouteAnswer => ({ status, body: { error } });

const WHOLE = /^\d{1,15}$/;

function hashNumber(text: string, salt: string): number {
  const digest = createHash("sha256").update(salt).update("\0").update(text).digest();
  // 9 digits, never 0: the plugin treats 0 as "no id".
  return 100000000 + (digest.readUInt32BE(0) % 900000000);
}

function absolute(url: string, base: string): string {
  return url.startsWith("/") ? base + url : url;
}

/** A list's entries with their links made absolute; entries that are no record as given. */
function linkedList<T>(list: readonly T[], base: string): T[] {
  return list.map((item) => linkedEntry(item, (url) => absolute(url, base)) as T);
}

/** The channel's list: the preview's override when one is set, else the data file's. */
function jumpList({ data, overrides, base }: RouteContext, channel: string): unknown[] {
  return linkedList(overrides?.jumpListOf(channel) ?? data.jumplist[channel] ?? [], base);
}

function knownChannel(query: URLSearchParams): string | RouteAnswer {
  const channel = query.get("channel");
  if (!channel) return bad(400, "missing parameter channel");
  if (!(CHANNELS as readonly string[]).includes(channel)) return bad(404, `unknown channel ${channel}`);
  return channel;
}

/**
 * The login report. Its device data is escaped like a whole address (":", ",", "&", "=" ... stay
 * as they are), so form decoding would split or mangle it. The data is JSON and an optional code
 * comes last: the data is everything after "device_data=" when that reads as JSON (no code sent,
 * as from the quick games), else everything before the last "&code=" that leaves JSON, so an
 * "&code=" inside the data itself never cuts it short.
 */
export function loginDeviceData(rawQuery: string): string | RouteAnswer {
  const at = rawQuery.indexOf("device_data=");
  if (at < 0) return bad(400, "missing parameter device_data");
  const raw = rawQuery.slice(at + "device_data=".length);
  let undecodable = false;
  const asJson = (escaped: string): string | null => {
    try {
      const text = decodeURIComponent(escaped);
      JSON.parse(text);
      return text;
    } catch (err) {
      if (err instanceof URIError) undecodable = true;
      return null;
    }
  };
  for (let end = raw.length; end > 0; end = raw.lastIndexOf("&code=", end - 1)) {
    const text = asJson(raw.slice(0, end));
    if (text !== null) return text;
  }
  if (raw === "" || raw.startsWith("&")) return bad(400, "empty device_data");
  return bad(400, undecodable ? "device_data is not valid escaped text" : "device_data is not JSON");
}

const login: Route = ({ rawQuery, query }) => {
  if (query.get("m") !== "login") return bad(400, "parameter m must be login");
  const deviceData = loginDeviceData(rawQuery);
  if (typeof deviceData !== "string") return deviceData;
  return {
    status: 200,
    body: { uid: hashNumber(deviceData, "uid"), device_uid: hashNumber(deviceData, "device") },
  };
};

const gameBox: Route = ({ query, data, base }) => {
  if (query.get("m") !== "ghome") return bad(400, "parameter m must be ghome");
  const index = query.get("index");
  const type = query.get("type");
  if (index === null || !WHOLE.test(index)) return bad(400, "parameter index must be a whole number");
  if (type === null || !WHOLE.test(type)) return bad(400, "parameter type must be a whole number");
  // the box names its games from the data file's list, whatever list the preview set
  const byId = new Map(linkedList(data.jumplist.wechat ?? [], base).map((item) => [item.appid, item]));
  const pick = (ids: string[]) => ids.map((id) => byId.get(id)).filter((item) => item !== undefined);
  // One page holds the whole box; later pages are empty so a client that pages stops.
  const rows = Number(index) === 0 ? data.gamebox.rows : [];
  return {
    status: 200,
    body: {
      index: Number(index),
      type: Number(type),
      slides: Number(index) === 0 ? pick(data.gamebox.slides) : [],
      rows: rows.map((row) => ({ title: row.title, games: pick(row.games) })),
    },
  };
};

const remoteConfig: Route = (ctx) => {
  const { query, data } = ctx;
  const channel = knownChannel(query);
  if (typeof channel !== "string") return channel;
  const appId = query.get("app_id");
  if (!appId) return bad(400, "missing parameter app_id");
  const section = data.config[channel];
  // An app without its own entry gets the channel's record, so a new build works before it is listed.
  const merged: ConfigRecord = {
    ...section.default,
    ...(section.apps[appId] ?? {}),
    ...ctx.overrides?.configOf(channel, appId),
  };
  const answer: ConfigRecord = {};
  for (const [key, value] of Object.entries(merged)) {
    if (key.startsWith("_")) continue;
    answer[key] = value === "@jumplist" ? jumpList(ctx, channel) : value;
  }
  return { status: 200, body: answer };
};

const crossPromotion: Route = (ctx) => {
  const channel = knownChannel(ctx.query);
  if (typeof channel !== "string") return channel;
  if (!ctx.query.get("app_id")) return bad(400, "missing parameter app_id");
  return { status: 200, body: jumpList(ctx, channel) };
};

const STAR_KEYS = ["bulletStar", "grandeStar", "hostageStar", "time"] as const;

const starReport: Route = ({ query }) => {
  if (query.get("m") !== "login") return bad(400, "parameter m must be login");
  const appId = query.get("app_id");
  if (!appId) return bad(400, "missing parameter app_id");
  for (const key of STAR_KEYS) {
    const value = query.get(key);
    if (value === null) return bad(400, `missing parameter ${key}`);
    if (!WHOLE.test(value)) return bad(400, `parameter ${key} must be a whole number`);
  }
  const [bullet, grenade, hostage] = STAR_KEYS.slice(0, 3).map((key) => Number(query.get(key)));
  return { status: 200, body: { code: 0, msg: "ok", app_id: appId, total: bullet + grenade + hostage } };
};

const REPORT_TYPES = ["click", "show"];

const report: Route = ({ query }) => {
  const type = query.get("type");
  if (!type || !REPORT_TYPES.includes(type)) return bad(400, "parameter type must be click or show");
  const channel = knownChannel(query);
  if (typeof channel !== "string") return channel;
  if (!query.get("app_id")) return bad(400, "missing parameter app_id");
  if (type === "click" && !query.get("appid")) return bad(400, "missing parameter appid");
  if (type === "show" && !query.get("location")) return bad(400, "missing parameter location");
  return { status: 200, body: { code: 0, msg: "ok" } };
};

const IMAGE = /^\/(icon|qr)\/([A-Za-z0-9._-]{1,64})\.svg$/;

/** Stand-in artwork for the lists' logo and QR links: a coloured tile with the entry's initials. */
const image: Route = ({ rest }) => {
  const match = IMAGE.exec(rest);
  if (!match) return bad(404, "unknown image");
  const [, kind, name] = match;
  const hue = hashNumber(name, "hue") % 360;
  const letters = name
    .replace(/^(wx|com\.tavik\.)/, "")
    .slice(0, 2)
    .toUpperCase();
  const body =
    kind === "qr"
      ? `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#fff"/><rect x="24" y="24" width="208" height="208" fill="none" stroke="hsl(${hue},60%,30%)" stroke-width="16" stroke-dasharray="24 12"/><text x="128" y="148" font-size="56" text-anchor="middle" font-family="sans-serif" fill="#222">${letters}</text></svg>`
      : `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128"><rect width="128" height="128" rx="24" fill="hsl(${hue},65%,55%)"/><text x="64" y="80" font-size="44" text-anchor="middle" font-family="sans-serif" fill="#fff">${letters}</text></svg>`;
  return { status: 200, body, contentType: "image/svg+xml" };
};

/** Route table; keys are the names that faults and the request log use. */
export const ROUTES: Record<string, Route> = {
  "/gss": login,
  "/gbs": gameBox,
  "/config": remoteConfig,
  "/jumplist": crossPromotion,
  "/gs": starReport,
  "/report": report,
  "/level": levelReport,
  "/img": image,
};

/** "/img/icon/a.svg" -> ["/img", "/icon/a.svg"]; unknown paths answer null. */
export function matchRoute(path: string): [string, string] | null {
  if (path in ROUTES) return [path, ""];
  const slash = path.indexOf("/", 1);
  if (slash > 0) {
    const head = path.slice(0, slash);
    if (head in ROUTES) return [head, path.slice(slash)];
  }
  return null;
}
