import type { IncomingMessage, ServerResponse } from "node:http";
import { WebService } from "./WebService";

export type Middleware = ((
  req: IncomingMessage,
  res: ServerResponse,
  next: (err?: unknown) => void,
) => void) & {
  service: WebService;
};

/**
 * Connect-style mount for a dev server. With a prefix it answers only below it (and passes the
 * rest on); without one it answers everything it is handed, as under `use("/ws", ...)`.
 */
export function webServiceMiddleware(options: { prefix?: string; service?: WebService } = {}): Middleware {
  const service = options.service ?? new WebService();
  const prefix = options.prefix?.replace(/\/+$/, "") ?? "";
  const mw = (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => {
    const url = req.url ?? "/";
    // Connect strips its own mount path from req.url and keeps it in originalUrl.
    const original = (req as IncomingMessage & { originalUrl?: string }).originalUrl ?? url;
    const outer = original.endsWith(url) ? original.slice(0, original.length - url.length) : "";
    if (!prefix) return service.handle(req, res, url, outer);
    if (url !== prefix && !url.startsWith(`${prefix}/`) && !url.startsWith(`${prefix}?`)) return next();
    const inner = url.slice(prefix.length);
    service.handle(req, res, inner.startsWith("/") ? inner : `/${inner}`, outer + prefix);
  };
  return Object.assign(mw, { service });
}
