import type { KavexClient } from "../api/kavex-client.ts";

/**
 * A client made of the operations a test answers, for code that takes the whole client (the registry).
 * Each operation is checked against the client's own signature; the others are missing.
 */
export function clientOf(operations: Partial<KavexClient>): KavexClient {
  return operations as KavexClient;
}
