export interface WebViewError {
  url: string;
  description: string;
}

export interface WebViewOptions {
  /** Where the view is shown; the view fills it. */
  container: HTMLElement;
  /** Loaded at once: a GET with `headers`, or a POST of `postBody`. No address: a blank page. */
  url?: string;
  headers?: Record<string, string>;
  /** Headers that carry a secret (the sign-in token): sent with `url` only when its origin is trusted. */
  secretHeaders?: SecretHeaders;
  postBody?: Uint8Array | string;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onError?(error: WebViewError): void;
  /** Asked before the page navigates itself (links, scripts, forms); false keeps it where it is. */
  shouldNavigate?(url: string): boolean;
}

export interface SecretHeaders {
  readonly headers: Record<string, string>;
  /** Origins ("https://host:port") the secret may go to; anything else, https or not, gets none. */
  readonly trustedOrigins: readonly string[];
}

export interface WebViewHandle {
  loadUrl(url: string, headers?: Record<string, string>): void;
  /** POSTs a form body ("name=value&..."), as single bytes or text. */
  postUrl(url: string, body: Uint8Array | string): void;
  close(): void;
  readonly closed: boolean;
}

export interface EmbeddedWebView {
  /** Resolves once the view exists. */
  open(options: WebViewOptions): Promise<WebViewHandle>;
}

/** Addresses a view may load; anything else (javascript:, data:, file:) is refused. */
export function isLoadableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:" || url === "about:blank";
  } catch {
    return false;
  }
}

/** The fields of a form body; names and values are taken as written, not URL-decoded. */
export function formFields(body: Uint8Array | string): Array<[string, string]> {
  const text =
    typeof body === "string" ? body : Array.from(body, (byte) => String.fromCharCode(byte)).join("");
  if (!text) return [];
  return text.split("&").map((pair) => {
    const at = pair.indexOf("=");
    return at < 0 ? [pair, ""] : [pair.slice(0, at), pair.slice(at + 1)];
  });
}

/** The origin of an absolute http(s) address, or null. */
export function webOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : null;
  } catch {
    return null;
  }
}

/** What the first load of `url` is sent with: the plain headers, and the secret ones only to a trusted origin. */
export function headersFor(
  url: string,
  headers: Record<string, string> = {},
  secret?: SecretHeaders,
): Record<string, string> {
  const origin = webOrigin(url);
  const trusted =
    secret !== undefined && origin !== null && secret.trustedOrigins.some((o) => webOrigin(o) === origin);
  return trusted ? { ...headers, ...secret.headers } : { ...headers };
}
