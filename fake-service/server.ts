import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { operations } from "./api.ts";
import { isHttpStatus, Recorder, type ScriptedAnswer, scriptProblem } from "./control.ts";
import { errorBody, HttpError } from "./operations.ts";
import { type FakeState, seedState } from "./state.ts";

export const API_PREFIX = "/api-app/v6/";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".json": "application/json",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
};

export interface FakeServiceOptions {
  port?: number;
  host?: string;
  /** The built app to serve; nothing is served when absent. */
  distDir?: string;
  /** Print the confirmation codes and other hints for a person trying the app. */
  verbose?: boolean;
}

/** What the world tells the rest of the service when it changes. */
export interface WorldHooks {
  /** A venue's queue changed (a new order, an upgrade, a song ending). */
  announceQueueChange(vuroriId: number, action: string): void;
  /** A hint for a person trying the app, such as a confirmation code. */
  log?(line: string): void;
}

/** The real-time endpoint, once attached. */
export interface RealtimeEndpoint {
  publishQueueChange(vuroriId: number, action: string): void;
}

export interface FakeService {
  readonly url: string;
  realtime?: RealtimeEndpoint;
  readonly server: Server;
  readonly recorder: Recorder;
  state: FakeState;
  reset(): void;
  close(): Promise<void>;
  log(line: string): void;
}

/** The largest request body read; a larger one is refused before the rest of it arrives. */
export const BODY_LIMIT = 1024 * 1024;

class BodyTooLarge extends HttpError {
  constructor() {
    super(413, "the request body is larger than 1 MiB");
  }
}

/** Bad input that the answer must not describe, such as a URL that does not parse. */
class BadRequest extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    if (Number(req.headers["content-length"] ?? 0) > BODY_LIMIT) {
      rej(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let length = 0;
    const onData = (c: Buffer) => {
      length += c.length;
      if (length > BODY_LIMIT) {
        req.off("data", onData);
        req.pause();
        chunks.length = 0;
        rej(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    };
    req.on("data", onData);
    req.on("end", () => res(Buffer.concat(chunks).toString("utf8")));
    req.on("error", rej);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Answers a failed request. Our own errors say what was wrong; anything else gets a generic
 * message, and the detail goes to this console only.
 */
function sendFailure(req: IncomingMessage, res: ServerResponse, e: unknown): void {
  let status = 500;
  let message = "internal error";
  if (e instanceof HttpError && isHttpStatus(e.status)) {
    status = e.status;
    message = e.message;
  } else if (e instanceof BadRequest) {
    status = 400;
    message = "bad request";
    console.error(`[fake-service] ${req.method} ${JSON.stringify(req.url)}: ${e.message}`);
  } else {
    console.error(`[fake-service] ${req.method} ${JSON.stringify(req.url)} failed:`, e);
  }
  if (res.headersSent) {
    res.destroy();
    return;
  }
  // The rest of a refused body is never read: the connection ends after the answer.
  if (e instanceof BodyTooLarge) res.setHeader("connection", "close");
  sendJson(res, status, errorBody(message));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startFakeService(options: FakeServiceOptions = {}): Promise<FakeService> {
  const host = options.host ?? "127.0.0.1";
  const recorder = new Recorder();
  const dist = options.distDir ? resolve(options.distDir) : undefined;

  const service: FakeService = {
    url: "",
    server: undefined as unknown as Server,
    recorder,
    state: undefined as unknown as FakeState,
    reset() {
      recorder.clear();
      service.state.dispose();
      service.state = seedState(hooks);
    },
    async close() {
      service.state.dispose();
      await new Promise<void>((r) => {
        service.server.close(() => r());
        service.server.closeAllConnections();
      });
    },
    log(line: string) {
      if (options.verbose) console.log(`[fake-service] ${line}`);
    },
  };

  const hooks: WorldHooks = {
    announceQueueChange: (vuroriId, action) => service.realtime?.publishQueueChange(vuroriId, action),
    log: (line) => service.log(line),
  };
  service.state = seedState(hooks);

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const raw = await readBody(req);
    recorder.record(path, req.headers, raw);
    const operation = path.slice(API_PREFIX.length);
    const scripted = recorder.take(operation);
    if (scripted?.delayMs) await sleep(scripted.delayMs);
    if (scripted?.drop) {
      req.socket.destroy();
      return;
    }
    if (scripted?.status !== undefined && !isHttpStatus(scripted.status)) {
      throw new Error(`the scripted status ${scripted.status} of ${operation} is outside 100-599`);
    }
    if (scripted && scripted.body !== undefined) {
      res.writeHead(scripted.status ?? 200, {
        "content-type": scripted.contentType ?? "application/json; charset=utf-8",
      });
      res.end(scripted.body);
      return;
    }
    if (req.method !== "POST") {
      sendJson(res, 405, errorBody("method not allowed"));
      return;
    }
    const handler = operations.get(operation);
    if (!handler) {
      sendJson(res, 404, errorBody("unknown operation"));
      return;
    }
    let json: unknown;
    try {
      json = raw === "" ? undefined : JSON.parse(raw);
    } catch {
      json = undefined;
    }
    const answer = await handler({ operation, headers: req.headers, raw, json }, service.state);
    const status = scripted?.status ?? answer.status ?? 200;
    if (!isHttpStatus(status)) throw new Error(`${operation} answered with the status ${status}`);
    sendJson(res, status, answer.body);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const raw = await readBody(req);
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = raw ? JSON.parse(raw) : {};
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error();
      body = parsed as Record<string, unknown>;
    } catch {
      return sendJson(res, 400, errorBody("the body must be a JSON object"));
    }
    switch (path) {
      case "/fake/reset":
        service.reset();
        return sendJson(res, 200, { ok: true });
      case "/fake/requests":
        if (req.method === "DELETE") {
          recorder.clearRequests();
          return sendJson(res, 200, { ok: true });
        }
        res.setHeader("x-dropped-requests", String(recorder.dropped));
        return sendJson(res, 200, recorder.requests);
      case "/fake/requests/count":
        return sendJson(res, 200, {
          kept: recorder.requests.length,
          dropped: recorder.dropped,
          limit: recorder.limit,
        });
      case "/fake/script": {
        const problem = scriptProblem(body);
        if (problem) return sendJson(res, 400, errorBody(problem));
        recorder.script(body as unknown as ScriptedAnswer);
        return sendJson(res, 200, { ok: true });
      }
      default: {
        const extra = controlRoutes.get(path);
        if (extra) return sendJson(res, 200, await extra(body, service));
        return sendJson(res, 404, errorBody("unknown control"));
      }
    }
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (!dist) {
      res.writeHead(404).end();
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      throw new BadRequest("the path is not valid percent-encoding");
    }
    const rel = normalize(decoded).replace(/^([/\\])+/, "");
    let file = join(dist, rel);
    if (!file.startsWith(dist + sep) && file !== dist) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end("build the app first (npm run build)");
      return;
    }
    res.writeHead(200, {
      "content-type": MIME[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-cache",
    });
    if (req.method === "HEAD") res.end();
    else createReadStream(file).pipe(res);
  }

  const server = createServer((req, res) => {
    // Async, so that a handler that throws at once is answered like one that fails later.
    const work = (async () => {
      let url: URL;
      try {
        url = new URL(req.url ?? "/", "http://local");
      } catch {
        throw new BadRequest("the URL does not parse");
      }
      const path = url.pathname;
      if (path.startsWith(API_PREFIX)) return handleApi(req, res, path);
      if (path.startsWith("/fake/")) {
        const extra = findGetRoute(path);
        // The bank's pages take the web view's form posts too; other pages are GET only.
        const served = extra && (req.method === "GET" || path.startsWith("/fake/bank/"));
        return served ? extra(req, res, url, service) : handleControl(req, res, path);
      }
      return serveStatic(req, res, path);
    })();
    work.catch((e: unknown) => sendFailure(req, res, e));
  });
  for (const hook of upgradeHooks) hook(server, service);

  await new Promise<void>((r) => server.listen(options.port ?? 8080, host, r));
  const addr = server.address() as AddressInfo;
  Object.assign(service, { server, url: `http://${host}:${addr.port}` });
  return service;
}

/** Further control operations (POST /fake/<name>), added by other modules. */
export const controlRoutes = new Map<string, (body: Record<string, unknown>, svc: FakeService) => unknown>();

/**
 * Pages and pictures served by GET under /fake/ (the bank's pages, demo pictures). A key that ends
 * with "/" serves every path under it.
 */
export const getRoutes = new Map<
  string,
  (req: IncomingMessage, res: ServerResponse, url: URL, svc: FakeService) => void | Promise<void>
>();

function findGetRoute(path: string) {
  const exact = getRoutes.get(path);
  if (exact) return exact;
  let best: string | undefined;
  for (const key of getRoutes.keys()) {
    if (key.endsWith("/") && path.startsWith(key) && key.length > (best?.length ?? 0)) best = key;
  }
  return best === undefined ? undefined : getRoutes.get(best);
}

/** Hooks that attach to the server, such as the real-time endpoint. */
export const upgradeHooks: ((server: Server, svc: FakeService) => void)[] = [];
