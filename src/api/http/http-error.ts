import type { HttpResponse } from "./http-response.ts";

/**
 * - "badResponse": the server answered with a status outside 200 to 299 (the response is kept);
 * - "connectionError": no answer at all;
 * - "connectionTimeout": the network layer gave up waiting by itself;
 * - "badBody": an answer came, but its body could not be used (not decodable, or not what the call needs).
 */
export type HttpErrorKind = "badResponse" | "connectionError" | "connectionTimeout" | "badBody";

/** A failure of the HTTP layer; only "badResponse" carries a response. */
export class HttpError extends Error {
  override readonly name = "HttpError";
  readonly kind: HttpErrorKind;
  readonly response: HttpResponse | null;
  readonly url: string;

  constructor(kind: HttpErrorKind, url: string, response: HttpResponse | null, cause?: unknown) {
    super(response ? `HTTP ${response.status} from ${url}` : `${kind} for ${url}`, { cause });
    this.kind = kind;
    this.url = url;
    this.response = response;
  }
}
