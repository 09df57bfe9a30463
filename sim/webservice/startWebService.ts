/*
 * Puts a WebService behind a Node HTTP server bound to loopback and returns a handle for steering
 * it. Host and port are checked before anything is created, and the address actually bound is
 * checked again once listening. Requests go to the service, while the handle's fault,
 * configuration and list calls change that same service, so they affect a running server without a
 * restart.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { acceptLongQueries, type Fault, type RequestRecord, WebService } from "./WebService";
import type { ConfigRecord, WebServiceData } from "./WebServiceData";

export interface WebServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Loopback only: "127.0.0.1" (default), "localhost" or "::1". */
  host?: string;
  data?: WebServiceData;
}

export interface RunningWebService {
  url: string;
  port: number;
  readonly requests: RequestRecord[];
  service: WebService;
  setFault(route: string, fault: Fault): void;
  clearFaults(route?: string): void;
  /** Remote keys over the data for one app or, with "*", every app of the channel. */
  setConfig(channel: string, appId: string, record: ConfigRecord): void;
  clearConfig(channel?: string, appId?: string): void;
  /** The list `/jumplist` answers for the channel, entries as given. */
  setJumpList(channel: string, list: unknown[]): void;
  clearJumpList(channel?: string): void;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = ["127.0.0.1", "localhost", "::1"];

export function isLoopbackAddress(address: string): boolean {
  return address === "::1" || address.startsWith("127.") || address.startsWith("::ffff:127.");
}

/** Starts the stand-in on loopback; any other host is refused, since the service has no access control. */
export async function startWebService(options: WebServiceOptions = {}): Promise<RunningWebService> {
  const host = options.host ?? "127.0.0.1";
  if (!LOOPBACK_HOSTS.includes(host)) {
    throw new Error(`the web service binds to loopback only; refused host "${host}"`);
  }
  const port = options.port ?? 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`invalid web service port ${port}`);
  const service = new WebService(options.data);
  const server = createServer((req, res) => service.handle(req, res));
  acceptLongQueries(server);
  server.on("clientError", (_err, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
  });
  // A failed bind, such as a port in use, arrives as an "error" event, so it must reject here; the
  // listener comes off once listening succeeds.
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  if (!isLoopbackAddress(address.address)) {
    server.close();
    throw new Error(`"${host}" resolved to ${address.address}, which is not loopback`);
  }
  const shown = address.family === "IPv6" ? `[${address.address}]` : address.address;
  let closed: Promise<void> | null = null;
  return {
    url: `http://${shown}:${address.port}`,
    port: address.port,
    // A getter, so each read gets the service's current array rather than the one from start-up.
    get requests() {
      return service.requests;
    },
    service,
    setFault: (route, fault) => service.setFault(route, fault),
    clearFaults: (route) => service.clearFaults(route),
    setConfig: (channel, appId, record) => service.overrides.setConfig(channel, appId, record),
    clearConfig: (channel, appId) => service.overrides.clearConfig(channel, appId),
    setJumpList: (channel, list) => service.overrides.setJumpList(channel, list),
    clearJumpList: (channel) => service.overrides.clearJumpList(channel),
    close() {
      // Repeated calls share one promise. server.close stops new connections but calls back only
      // when open ones end, so closeAllConnections follows to keep idle keep-alive sockets from
      // delaying it.
      closed ??= new Promise<void>((resolve) => {
        service.releaseHanging();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
