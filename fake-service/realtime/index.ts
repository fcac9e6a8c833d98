/*
 * Loading this module registers an upgrade hook and the control routes under /fake/rt/. As a
 * service starts, the hook builds its endpoint, attaches it to the HTTP server and stores it in a
 * map that the routes read through realtimeOf. startFakeService runs the hooks once, so this
 * module must be loaded before that call.
 */
import { HttpError } from "../operations.ts";
import { controlRoutes, type FakeService, upgradeHooks } from "../server.ts";
import { CentrifugoEndpoint } from "./centrifugo-endpoint.ts";

const endpoints = new WeakMap<FakeService, CentrifugoEndpoint>();

/** The real-time endpoint attached to a running fake service. */
export function realtimeOf(svc: FakeService): CentrifugoEndpoint {
  const endpoint = endpoints.get(svc);
  if (!endpoint) throw new HttpError(500, "no real-time endpoint");
  return endpoint;
}

upgradeHooks.push((server, svc) => {
  const endpoint = new CentrifugoEndpoint(svc);
  endpoint.attach(server);
  endpoints.set(svc, endpoint);
  svc.realtime = endpoint;
  // Upgraded sockets are no longer the HTTP server's to close, and would hold its close open.
  const closeService = svc.close;
  svc.close = () => {
    endpoint.close();
    return closeService.call(svc);
  };
});

/**
 * Buffer.from skips characters that are not base64 instead of throwing, so the text is checked
 * first: "YQ==" passes, "YQ" without its padding does not, and an empty text passes as zero bytes.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function publicationBytes(body: Record<string, unknown>): Uint8Array {
  const { data, base64 } = body;
  if (typeof data === "string" && base64 === undefined) return Buffer.from(data, "utf8");
  if (typeof base64 === "string" && data === undefined && BASE64.test(base64)) {
    return Buffer.from(base64, "base64");
  }
  throw new HttpError(400, 'give either "data" (text) or "base64" (valid base64)');
}

controlRoutes.set("/fake/rt/publish", (body, svc) => {
  if (typeof body.channel !== "string" || body.channel === "") {
    throw new HttpError(400, '"channel" must be a non-empty text');
  }
  return { delivered: realtimeOf(svc).publish(body.channel, publicationBytes(body)) };
});

controlRoutes.set("/fake/rt/connections", (_body, svc) => realtimeOf(svc).connections());

controlRoutes.set("/fake/rt/drop", (body, svc) => {
  if (body.token !== undefined && typeof body.token !== "string") {
    throw new HttpError(400, '"token" must be a text when given');
  }
  return { dropped: realtimeOf(svc).drop(body.token) };
});

controlRoutes.set("/fake/rt/config", (body, svc) => {
  const endpoint = realtimeOf(svc);
  const ms = body.pingIntervalMs;
  if (ms !== undefined) {
    // 50 passes, while 49 or 50.5 gets a 400; a body without the key changes nothing and just
    // reads the interval back.
    if (typeof ms !== "number" || !Number.isInteger(ms) || ms < 50) {
      throw new HttpError(400, '"pingIntervalMs" must be an integer of at least 50');
    }
    endpoint.pingIntervalMs = ms;
  }
  return { pingIntervalMs: endpoint.pingIntervalMs };
});
