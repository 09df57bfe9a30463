import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { ServiceOverrides } from "./ServiceOverrides";
import { type ConfigRecord, loadWebServiceData, type WebServiceData } from "./WebServiceData";
import { bad, matchRoute, ROUTES, type RouteAnswer } from "./WebServiceRoutes";

/** How a route misbehaves until the faults are cleared; `delayMs` combines with the others. */
export interface Fault {
  status?: number;
  malformed?: boolean;
  delayMs?: number;
  hang?: boolean;
}

export interface RequestRecord {
  time: number;
  method: string;
  /** Path and query as received, below any mount prefix. */
  url: string;
  /** Route name ("/gss", "/config", ...), or "" for an unknown path. */
  route: string;
  query: Record<string, string>;
  /** Null while unanswered (a hanging fault). */
  status: number | null;
  fault?: Fault;
}

export const MAX_QUERY_BYTES = 8 * 1024;
/** Request line and headers Node parses before any handler runs; larger ones end in clientError. */
export const MAX_HEADER_BYTES = 1024 * 1024;
const MAX_CONTROL_BODY = 16 * 1024;

const HOST_HEADER = /^[A-Za-z0-9.:[\]-]{1,255}$/;

/** "gss", "/gss" and "/gss?" all name the route "/gss". */
export function routeName(route: string): string {
  const name = `/${route.replace(/^\/+/, "").replace(/\?.*$/, "")}`;
  if (!(name in ROUTES)) throw new Error(`unknown web service route "${route}"`);
  return name;
}

function checkFault(fault: Fault): Fault {
  if (typeof fault !== "object" || fault === null) throw new Error("a fault is an object");
  const { status, delayMs } = fault;
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new Error(`fault status ${status} is no HTTP status`);
  }
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) {
    throw new Error(`fault delayMs ${delayMs} is not a duration`);
  }
  return { ...fault };
}

/**
 * The maker's web service: routes answered from the data files, a request log, and per-route
 * faults. Transport-free: the standalone server and the dev-server middleware both feed it.
 */
export class WebService {
  readonly requests: RequestRecord[] = [];
  private readonly faults = new Map<string, Fault>();
  private readonly hanging = new Set<ServerResponse>();
  /** Remote keys and lists the preview set over the data, until cleared. */
  readonly overrides = new ServiceOverrides();

  constructor(readonly data: WebServiceData = loadWebServiceData()) {}

  setFault(route: string, fault: Fault): void {
    this.faults.set(routeName(route), checkFault(fault));
  }

  clearFaults(route?: string): void {
    if (route === undefined) this.faults.clear();
    else this.faults.delete(routeName(route));
  }

  getFaults(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  /** Ends every response held by a hanging fault, so a closing server does not wait on them. */
  releaseHanging(): void {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }

  /**
   * Answers one request. `url` is the part below the mount point; `mount` is the prefix the client
   * used (e.g. "/ws"), so the links in the lists point back through it.
   */
  handle(req: IncomingMessage, res: ServerResponse, url = req.url ?? "/", mount = ""): void {
    try {
      this.dispatch(req, res, url, mount);
    } catch (err) {
      // A fault in a route must not take the process down with it.
      if (!res.headersSent)
        send(res, { status: 500, body: { error: `internal error: ${(err as Error).message}` } });
      else res.destroy();
    }
  }

  private dispatch(req: IncomingMessage, res: ServerResponse, url: string, mount: string) {
    const method = req.method ?? "GET";
    const q = url.indexOf("?");
    const path = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? "" : url.slice(q + 1);

    if (path === "/__control" || path.startsWith("/__control/")) {
      this.control(req, res, path.slice("/__control".length), method);
      return;
    }

    const query = new URLSearchParams(rawQuery);
    const matched = matchRoute(path);
    const record: RequestRecord = {
      time: Date.now(),
      method,
      url,
      route: matched?.[0] ?? "",
      query: Object.fromEntries(query),
      status: null,
    };
    this.requests.push(record);
    const answer = (a: RouteAnswer) => {
      record.status = a.status;
      send(res, a);
    };

    if (Buffer.byteLength(rawQuery) > MAX_QUERY_BYTES) return answer(bad(414, "query longer than 8 KB"));
    if (!matched) return answer(bad(404, `unknown route ${path}`));
    if (method === "OPTIONS") return answer({ status: 204, body: "" });
    if (method !== "GET" && method !== "HEAD") return answer(bad(405, `method ${method} not allowed`));

    const [route, rest] = matched;
    const fault = this.faults.get(route);
    const run = () => {
      if (res.destroyed) return;
      if (fault?.hang) {
        this.hanging.add(res);
        res.on("close", () => this.hanging.delete(res));
        return;
      }
      if (fault?.status !== undefined)
        return answer(bad(fault.status, `injected fault: status ${fault.status}`));
      const base = `http://${hostOf(req)}${mount}`;
      const result = ROUTES[route]({
        rest,
        rawQuery,
        query,
        base,
        data: this.data,
        overrides: this.overrides,
      });
      if (fault?.malformed && result.status < 400) return answer(malformed(result));
      answer(result);
    };
    if (fault) record.fault = { ...fault };
    if (fault?.delayMs) setTimeout(run, fault.delayMs);
    else run();
  }

  private control(req: IncomingMessage, res: ServerResponse, path: string, method: string) {
    const reply = (status: number, body: unknown) => send(res, { status, body }, false);
    if (method === "GET" && path === "/requests") return reply(200, { requests: this.requests });
    if (method === "GET" && path === "/faults") return reply(200, { faults: this.getFaults() });
    if (method === "GET" && path === "/overrides") return reply(200, this.overrides.snapshot());
    if (method !== "POST") return reply(404, { error: `unknown control ${method} ${path}` });
    // A JSON content type forces a preflight, which this service never grants, so other sites
    // open in the same browser cannot switch faults.
    if (!String(req.headers["content-type"] ?? "").startsWith("application/json")) {
      return reply(415, { error: "control requests take application/json" });
    }
    readBody(req, MAX_CONTROL_BODY, (err, text) => {
      if (err) return reply(413, { error: err.message });
      let body: ControlBody = {};
      try {
        body = text ? JSON.parse(text) : {};
      } catch {
        return reply(400, { error: "body is not JSON" });
      }
      try {
        if (path === "/fault") {
          this.setFault(String(body.route ?? ""), body.fault as Fault);
        } else if (path === "/clear-faults") {
          this.clearFaults(body.route);
        } else if (path === "/clear-requests") {
          this.clearRequests();
        } else if (path === "/config") {
          this.overrides.setConfig(
            String(body.channel),
            String(body.appId ?? ""),
            body.record as ConfigRecord,
          );
        } else if (path === "/clear-config") {
          this.overrides.clearConfig(body.channel, body.appId);
        } else if (path === "/jumplist") {
          this.overrides.setJumpList(String(body.channel), body.list as unknown[]);
        } else if (path === "/clear-jumplist") {
          this.overrides.clearJumpList(body.channel);
        } else {
          return reply(404, { error: `unknown control ${path}` });
        }
      } catch (e) {
        return reply(400, { error: (e as Error).message });
      }
      reply(200, { ok: true, faults: this.getFaults(), overrides: this.overrides.snapshot() });
    });
  }
}

/** What the control requests send; each reads its own fields. */
interface ControlBody {
  route?: string;
  fault?: Fault;
  channel?: string;
  appId?: string;
  record?: unknown;
  list?: unknown;
}

const TOO_LONG = JSON.stringify({ error: "query longer than 8 KB" });

/**
 * Lets a server hand request lines up to MAX_HEADER_BYTES to the service (which answers past 8 KB
 * with its JSON 414), and answers the ones Node's parser refuses even so with the same 414 rather
 * than an empty 400 or a bare 431. Other parse errors keep the server's own answer.
 */
export function acceptLongQueries(server: Server): void {
  // Node reads the limit from the server at each new connection.
  (server as Server & { maxHeaderSize?: number }).maxHeaderSize = MAX_HEADER_BYTES;
  server.prependListener("clientError", (err: NodeJS.ErrnoException, socket: Duplex) => {
    if (err.code !== "HPE_HEADER_OVERFLOW" || !socket.writable) return;
    socket.end(
      "HTTP/1.1 414 URI Too Long\r\nContent-Type: application/json; charset=utf-8\r\n" +
        `Content-Length: ${Buffer.byteLength(TOO_LONG)}\r\nAccess-Control-Allow-Origin: *\r\n` +
        `Connection: close\r\n\r\n${TOO_LONG}`,
    );
  });
}

function hostOf(req: IncomingMessage): string {
  const host = req.headers.host;
  if (host && HOST_HEADER.test(host)) return host;
  const local = req.socket.localAddress ?? "127.0.0.1";
  const address = local.includes(":") ? `[${local}]` : local;
  return `${address}:${req.socket.localPort}`;
}

/** The real answer cut in half (a strict prefix of JSON never parses), sent with a 200. */
function malformed(answer: RouteAnswer): RouteAnswer {
  const text = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body);
  return {
    status: 200,
    body: text.slice(0, Math.max(1, Math.floor(text.length / 2))),
    contentType: answer.contentType,
  };
}

function send(res: ServerResponse, answer: RouteAnswer, cors = true): void {
  if (res.headersSent || res.destroyed) return;
  const isText = typeof answer.body === "string";
  const text = isText ? (answer.body as string) : JSON.stringify(answer.body);
  res.statusCode = answer.status;
  res.setHeader("Content-Type", answer.contentType ?? "application/json; charset=utf-8");
  res.setHeader("Cache-Control", "no-store");
  if (cors) {
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Methods", "GET");
  }
  res.end(answer.status === 204 ? undefined : text);
}

function readBody(
  req: IncomingMessage,
  limit: number,
  done: (err: Error | null, text: string) => void,
): void {
  const chunks: Buffer[] = [];
  let size = 0;
  let finished = false;
  req.on("data", (chunk: Buffer) => {
    size += chunk.length;
    if (size > limit && !finished) {
      finished = true;
      done(new Error("control body too large"), "");
      req.resume();
    } else if (!finished) chunks.push(chunk);
  });
  req.on("end", () => {
    if (!finished) {
      finished = true;
      done(null, Buffer.concat(chunks).toString("utf8"));
    }
  });
  req.on("error", (err) => {
    if (!finished) {
      finished = true;
      done(err, "");
    }
  });
}
