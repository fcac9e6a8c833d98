import type { JsonObject } from "../json/json-value.ts";
import { parseJsonTree } from "../json/parse-json-tree.ts";
import { HttpError } from "./http-error.ts";
import type { HttpResponse, ResponseBody } from "./http-response.ts";
import { requestUrl } from "./uri.ts";

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface PostOptions {
  /** Replaces the client's own base address for this call. */
  readonly baseUrl?: string;
}

// application/json, text/json and any */*+json.
const JSON_MIME = /^(?:application|text)\/(?:[^;\s]*\+)?json\s*(?:;|$)/i;

/**
 * JSON over `fetch`: default headers on every call, no time-outs, no retries, no interceptors.
 * A status outside 200 to 299 fails with the response; no answer fails without one.
 */
export class HttpClient {
  /** Sent with every request. */
  readonly headers: Record<string, string> = {};
  baseUrl = "";
  private readonly fetch: FetchFunction;

  constructor(options: { fetch?: FetchFunction } = {}) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async post(path: string, data: JsonObject, options: PostOptions = {}): Promise<HttpResponse> {
    const url = requestUrl(options.baseUrl ?? this.baseUrl, path);
    const headers = withJsonType(this.headers);
    let answer: Response;
    let text: string;
    try {
      answer = await this.fetch(url, { method: "POST", headers, body: JSON.stringify(data) });
      text = await answer.text();
    } catch (error) {
      const kind =
        (error as { name?: unknown } | null)?.name === "TimeoutError"
          ? "connectionTimeout"
          : "connectionError";
      throw new HttpError(kind, url, null, error);
    }
    const response: HttpResponse = {
      status: answer.status,
      headers: answer.headers,
      data: decodeBody(text, answer.headers.get("content-type"), url),
    };
    if (response.status < 200 || response.status > 299) throw new HttpError("badResponse", url, response);
    return response;
  }
}

// A plain record: fetch reads a Headers object through its iterator, several times slower.
function withJsonType(defaults: Record<string, string>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name in defaults) if (name.toLowerCase() !== "content-type") headers[name] = defaults[name];
  headers["Content-Type"] = "application/json";
  return headers;
}

function decodeBody(text: string, contentType: string | null, url: string): ResponseBody {
  if (text === "") return null;
  if (contentType === null || !JSON_MIME.test(contentType)) return text;
  try {
    return parseJsonTree(text);
  } catch (error) {
    // Whatever the status: a declared JSON body that is not JSON is no usable answer.
    throw new HttpError("badBody", url, null, error);
  }
}
