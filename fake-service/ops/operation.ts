import type { IncomingHttpHeaders } from "node:http";
import { operations } from "../api.ts";
import { type Lang, langOf, type Text } from "../data/text.ts";
import { HttpError } from "../operations.ts";
import type { FakeState } from "../state.ts";
import type { Account } from "../world/types.ts";
import { type Body, readRequestBody, type Schema } from "./request-body.ts";

/** What an operation's handler works with. */
export interface Call<B> {
  body: B;
  state: FakeState;
  lang: Lang;
  t(text: Text): string;
  /** An absolute address on this service, built from the request's Host header. */
  url(path: string): string;
  /** The signed-in account; a missing or unknown "authToken" is a 401. */
  account(): Account;
  /** The account of the token, or null for a guest who sent none; an unknown token is still a 401. */
  accountOrGuest(): Account | null;
}

// A Host header is outside input that ends up in the addresses we hand out: only a plain host[:port] is taken.
const PLAIN_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function baseUrl(headers: IncomingHttpHeaders): string {
  const host = headers.host;
  return `http://${host && PLAIN_HOST.test(host) ? host : "127.0.0.1"}`;
}

function makeCall<B>(state: FakeState, headers: IncomingHttpHeaders, body: B, token: unknown): Call<B> {
  const lang = langOf(headers["x-language"]);
  const base = baseUrl(headers);
  const lookup = (): Account | null => {
    if (token === null || token === undefined) return null;
    const account = typeof token === "string" ? state.accountByToken(token) : undefined;
    if (!account) throw new HttpError(401, "unknown sign-in token");
    return account;
  };
  return {
    body,
    state,
    lang,
    t: (text) => text[lang],
    url: (path) => `${base}${path}`,
    account() {
      const account = lookup();
      if (!account) throw new HttpError(401, "sign-in required");
      return account;
    },
    accountOrGuest: lookup,
  };
}

/** A guest's call without a body, for the control API's views of the world. */
export function viewCall(state: FakeState, headers: IncomingHttpHeaders): Call<undefined> {
  return makeCall(state, headers, undefined, null);
}

/** The body schema of every operation, by name. */
export const requestSchemas = new Map<string, Schema>();

/** Registers the handler of one operation under "/api-app/v6/<name>", with the body checked against its schema. */
export function op<const S extends Schema>(
  name: string,
  schema: S,
  handler: (call: Call<Body<S>>) => unknown,
): void {
  requestSchemas.set(name, schema);
  operations.set(name, (req, state) => {
    const body = readRequestBody(req.json, schema);
    const call = makeCall(state, req.headers, body, (body as Record<string, unknown>).authToken);
    return { body: handler(call) ?? { success: true } };
  });
}
