import {
  type EmbeddedWebView,
  headersFor,
  type WebViewHandle,
  type WebViewOptions,
} from "./embedded-web-view.ts";

/** An iframe in the given container; its code loads with the first view (the payment pages). */
export class BrowserWebView implements EmbeddedWebView {
  async open(options: WebViewOptions): Promise<WebViewHandle> {
    const { IframeSession } = await import("./iframe-session.ts");
    const session = new IframeSession(options);
    if (options.url !== undefined) {
      if (options.postBody !== undefined) session.postUrl(options.url, options.postBody);
      else session.loadUrl(options.url, headersFor(options.url, options.headers, options.secretHeaders));
    }
    return session;
  }
}
