/*
 * Shows web pages on Android in an in-app browser laid over the container's rectangle. Opening a
 * view closes the one before it; the new session then registers its listeners and only afterwards
 * opens the browser, so the first page's events are not missed. Plugin events become the caller's
 * callbacks, while an injected script reports navigations to other schemes as messages. A POST is
 * made by a form that a script builds and submits inside the loaded page.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { lazy } from "../lazy.ts";
import {
  type EmbeddedWebView,
  formFields,
  headersFor,
  isLoadableUrl,
  type WebViewHandle,
  type WebViewOptions,
} from "./embedded-web-view.ts";

const browser = lazy(() => import("@capgo/inappbrowser"));

// Reports the page's own navigations, custom schemes included, which the plugin swallows without an
// event (preventDeeplink). The app cannot veto an http(s) navigation here; it only hears of it.
const WATCH_SCRIPT = `(() => {
  if (window.__navWatch) return; window.__navWatch = true;
  const report = (url) => window.mobileApp && window.mobileApp.postMessage({ detail: { kind: "navigate", url: String(url) } });
  if (window.navigation) {
    navigation.addEventListener("navigate", (e) => { if (!/^https?:/i.test(e.destination.url)) { report(e.destination.url); e.preventDefault(); } });
  } else {
    document.addEventListener("click", (e) => { const a = e.target.closest && e.target.closest("a[href]"); if (a && !/^https?:/i.test(a.href)) { report(a.href); e.preventDefault(); } }, true);
  }
})();`;

/**
 * Writes the address and the fields into the script as JSON, so a quote inside a value cannot end
 * the string early. The body a=1&b= becomes [["a","1"],["b",""]], one hidden input for each pair.
 * The page it runs in must have a body element to hold the form.
 */
function postScript(url: string, body: Uint8Array | string): string {
  const fields = JSON.stringify(formFields(body));
  return `(() => {
  const form = document.createElement("form"); form.method = "post"; form.action = ${JSON.stringify(url)};
  for (const [name, value] of ${fields}) { const i = document.createElement("input"); i.type = "hidden"; i.name = name; i.value = value; form.append(i); }
  document.body.append(form); form.submit();
})();`;
}

/** The in-app browser plugin, placed over the container's area. One view at a time. */
export class AndroidWebView implements EmbeddedWebView {
  private current: AndroidSession | null = null;

  async open(options: WebViewOptions): Promise<WebViewHandle> {
    // A session that is already closed returns from close at once, so current need not be cleared
    // when a caller closes its handle.
    this.current?.close();
    const session = new AndroidSession(options);
    this.current = session;
    await session.start();
    return session;
  }
}

class AndroidSession implements WebViewHandle {
  private readonly handles: PluginListenerHandle[] = [];
  private lastUrl = "about:blank";
  private pendingPost: { url: string; body: Uint8Array | string } | null = null;
  private isClosed = false;

  constructor(private readonly options: WebViewOptions) {}

  get closed(): boolean {
    return this.isClosed;
  }

  async start(): Promise<void> {
    const { InAppBrowser, ToolBarType } = await browser();
    const { options } = this;
    const listen = async (promise: Promise<PluginListenerHandle>) => this.handles.push(await promise);
    await listen(
      InAppBrowser.addListener("urlChangeEvent", ({ url }) => {
        this.lastUrl = url;
        options.shouldNavigate?.(url);
        options.onPageStarted?.(url);
      }),
    );
    await listen(
      InAppBrowser.addListener("browserPageLoaded", () => {
        void InAppBrowser.executeScript({ code: WATCH_SCRIPT });
        const post = this.pendingPost;
        // Cleared before the form is submitted, because the page the form leads to fires this
        // event too and would otherwise post the body again.
        this.pendingPost = null;
        if (post) void InAppBrowser.executeScript({ code: postScript(post.url, post.body) });
        options.onPageFinished?.(this.lastUrl);
      }),
    );
    await listen(
      InAppBrowser.addListener("pageLoadError", () =>
        options.onError?.({ url: this.lastUrl, description: "The page could not be loaded" }),
      ),
    );
    await listen(
      InAppBrowser.addListener("messageFromWebview", ({ detail }) => {
        if (detail?.kind === "navigate" && typeof detail.url === "string")
          options.shouldNavigate?.(detail.url);
      }),
    );
    const rect = options.container.getBoundingClientRect();
    let url = options.url ?? "about:blank";
    if (!isLoadableUrl(url)) {
      options.onError?.({ url, description: "The address cannot be opened" });
      url = "about:blank";
    } else if (options.postBody !== undefined) {
      // The form script needs a page to run in, so a blank one opens first and the
      // browserPageLoaded listener posts from there.
      this.pendingPost = { url, body: options.postBody };
      url = "about:blank";
    }
    // Set before the browser opens, so a load or error event that comes ahead of any address
    // change has this address to report.
    this.lastUrl = url;
    // Headers go with a GET only. For a refused address url is now about:blank, which has no web
    // origin, so headersFor returns the plain headers without the secret. The rectangle is
    // measured once, in whole pixels: a left edge of 10.6 becomes 11.
    await InAppBrowser.openWebView({
      url,
      headers:
        options.url && options.postBody === undefined
          ? headersFor(url, options.headers, options.secretHeaders)
          : undefined,
      toolbarType: ToolBarType.BLANK,
      preventDeeplink: true,
      x: Math.round(rect.left),
      y: Math.round(rect.top),
      width: Math.round(rect.width),
      height: Math.round(rect.height),
    });
  }

  loadUrl(url: string): void {
    if (this.isClosed) return;
    if (!isLoadableUrl(url)) {
      this.options.onError?.({ url, description: "The address cannot be opened" });
      return;
    }
    // The plugin sets no headers on a later load; only the first address gets them.
    void browser().then(({ InAppBrowser }) => InAppBrowser.setUrl({ url }));
  }

  postUrl(url: string, body: Uint8Array | string): void {
    if (this.isClosed) return;
    if (!isLoadableUrl(url)) {
      this.options.onError?.({ url, description: "The address cannot be opened" });
      return;
    }
    this.options.onPageStarted?.(url);
    this.lastUrl = url;
    void browser().then(({ InAppBrowser }) => InAppBrowser.executeScript({ code: postScript(url, body) }));
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    // splice empties the list while handing over its handles.
    for (const handle of this.handles.splice(0)) void handle.remove();
    void browser().then(({ InAppBrowser }) => InAppBrowser.close());
  }
}
