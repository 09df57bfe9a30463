import { clock } from "./clock";

export interface HttpRequest {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Measured on the engine clock, so the headless driver decides when a silent server times out. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpRecord {
  id: number;
  method: string;
  url: string;
  status?: number;
  error?: string;
}

export type HttpTransport = (
  req: Required<Pick<HttpRequest, "method" | "url">> & HttpRequest,
) => Promise<HttpResponse>;

const fetchTransport: HttpTransport = async (req) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body });
  return { status: res.status, text: await res.text() };
};

let transport: HttpTransport = fetchTransport;
let nextId = 1;
let inFlight = 0;
const listeners = new Set<(record: HttpRecord) => void>();
const idleWaiters: Array<() => void> = [];

function publish(record: HttpRecord): void {
  for (const l of [...listeners]) {
    try {
      l({ ...record });
    } catch {
      // a listener's fault is not the request's
    }
  }
}

function settleOne(): void {
  inFlight--;
  if (inFlight === 0) for (const w of idleWaiters.splice(0)) w();
}

export const http = {
  /** Rejects with an Error naming the url on a network failure or a timeout; any status resolves. */
  request(req: HttpRequest): Promise<HttpResponse> {
    const record: HttpRecord = { id: nextId++, method: req.method ?? "GET", url: req.url };
    publish(record);
    inFlight++;
    let timer = 0;
    let done = false;
    return new Promise<HttpResponse>((resolve, reject) => {
      const finish = (fn: () => void) => {
        if (done) return;
        done = true;
        if (timer) clock.clearTimeout(timer);
        settleOne();
        fn();
      };
      if (req.timeoutMs !== undefined && req.timeoutMs > 0) {
        timer = clock.setTimeout(() => {
          record.error = `timeout after ${req.timeoutMs} ms`;
          publish(record);
          finish(() => reject(new Error(`${record.method} ${req.url}: ${record.error}`)));
        }, req.timeoutMs);
      }
      transport({ ...req, method: record.method }).then(
        (res) => {
          if (done) return;
          record.status = res.status;
          publish(record);
          finish(() => resolve(res));
        },
        (err: unknown) => {
          if (done) return;
          record.error = err instanceof Error ? err.message : String(err);
          publish(record);
          finish(() => reject(new Error(`${record.method} ${req.url}: ${record.error}`)));
        },
      );
    });
  },

  get(url: string, timeoutMs?: number): Promise<HttpResponse> {
    return http.request({ url, timeoutMs });
  },

  pending(): number {
    return inFlight;
  },

  /** Resolves once no request is in flight (at once if none is). */
  whenIdle(): Promise<void> {
    if (inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => idleWaiters.push(resolve));
  },

  /** Sees each request when sent and again when it ends (status or error). */
  onRequest(listener: (record: HttpRecord) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Tests may answer in-process instead of over the network. */
  useTransport(t: HttpTransport | null): void {
    transport = t ?? fetchTransport;
  },
};
