import type { JsonValue } from "../json/json-value.ts";

// Tokens, codes and card data never reach a log.
const SECRET_KEYS: ReadonlySet<string> = new Set([
  "authToken",
  "accessToken",
  "firebaseToken",
  "code",
  "pan",
  "cvc",
  "cardholder",
  "year",
  "month",
]);

export const MASK = "***";

/** "{key: value, ...}" with texts unquoted and secret values masked; a null secret still shows null. */
export function requestLogText(value: JsonValue, key?: string): string {
  if (value === null) return "null";
  if (key !== undefined && SECRET_KEYS.has(key)) return MASK;
  if (Array.isArray(value)) return `[${value.map((item: JsonValue) => requestLogText(item)).join(", ")}]`;
  if (typeof value === "object") {
    const members = Object.entries(value).map(([k, v]) => `${k}: ${requestLogText(v, k)}`);
    return `{${members.join(", ")}}`;
  }
  return String(value);
}
