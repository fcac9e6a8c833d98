import { HttpError } from "../api/http/http-error.ts";
import { parseJsonTree } from "../api/json/parse-json-tree.ts";
import type { KavexClient } from "../api/kavex-client.ts";

/**
 * A client made of the operations a test answers, for code that takes the whole client (the registry).
 * Each operation is checked against the client's own signature; the others are missing.
 */
export function clientOf(operations: Partial<KavexClient>): KavexClient {
  return operations as KavexClient;
}

/** A failed call as the HTTP layer reports it, with the service's error body. */
export function httpError(
  status: number,
  message = "Nope",
  url = "http://127.0.0.1/api-app/v6/x",
): HttpError {
  const data = parseJsonTree(JSON.stringify({ error: { message } }));
  return new HttpError("badResponse", url, { status, headers: new Headers(), data });
}
