/*
 * Plays a web view in tests by recording requests instead of loading them. Opening creates a
 * session, sends the first address through that session's own loadUrl or postUrl, and keeps the
 * session for the test to drive. Addresses are checked and secret headers chosen by the same
 * functions the browser and Android views use. Once closed, a session records nothing more and
 * calls no callbacks.
 */
import {
  type EmbeddedWebView,
  headersFor,
  isLoadableUrl,
  type WebViewHandle,
  type WebViewOptions,
} from "./embedded-web-view.ts";

export type FakeWebViewRequest =
  | { method: "GET"; url: string; headers: Record<string, string> }
  | { method: "POST"; url: string; body: string };

/**
 * A web view that loads nothing. `requests` lists what the app asked it to load; the test plays the
 * page with `finish`, `fail` and `navigate` (which asks `shouldNavigate` and returns its answer).
 */
export class FakeWebViewSession implements WebViewHandle {
  readonly requests: FakeWebViewRequest[] = [];
  private isClosed = false;

  constructor(readonly options: WebViewOptions) {}

  get closed(): boolean {
    return this.isClosed;
  }

  /**
   * A refused address is reported through onError and leaves no entry in requests. The headers are
   * copied, so the record keeps what was passed at the time.
   */
  loadUrl(url: string, headers: Record<string, string> = {}): void {
    if (this.isClosed) return;
    if (!isLoadableUrl(url)) {
      this.fail(url, "The address cannot be opened");
      return;
    }
    this.requests.push({ method: "GET", url, headers: { ...headers } });
    this.options.onPageStarted?.(url);
  }

  postUrl(url: string, body: Uint8Array | string): void {
    if (this.isClosed) return;
    if (!isLoadableUrl(url)) {
      this.fail(url, "The address cannot be opened");
      return;
    }
    // One character for each byte, as formFields reads them; a letter encoded in two bytes becomes
    // two characters.
    const text = typeof body === "string" ? body : Array.from(body, (b) => String.fromCharCode(b)).join("");
    this.requests.push({ method: "POST", url, body: text });
    this.options.onPageStarted?.(url);
  }

  close(): void {
    this.isClosed = true;
  }

  finish(url: string): void {
    if (!this.isClosed) this.options.onPageFinished?.(url);
  }

  fail(url: string, description = "The page could not be loaded"): void {
    if (!this.isClosed) this.options.onError?.({ url, description });
  }

  /**
   * With no shouldNavigate the answer is yes. An allowed navigation reports a page start but is
   * not added to requests, which holds only what the app asked for.
   */
  navigate(url: string): boolean {
    if (this.isClosed) return false;
    const allowed = this.options.shouldNavigate?.(url) ?? true;
    if (allowed) this.options.onPageStarted?.(url);
    return allowed;
  }
}

export class FakeWebView implements EmbeddedWebView {
  readonly sessions: FakeWebViewSession[] = [];

  get last(): FakeWebViewSession | null {
    return this.sessions.at(-1) ?? null;
  }

  async open(options: WebViewOptions): Promise<WebViewHandle> {
    const session = new FakeWebViewSession(options);
    this.sessions.push(session);
    if (options.url !== undefined) {
      if (options.postBody !== undefined) session.postUrl(options.url, options.postBody);
      else session.loadUrl(options.url, headersFor(options.url, options.headers, options.secretHeaders));
    }
    return session;
  }
}
