import { formFields, isLoadableUrl, type WebViewHandle, type WebViewOptions } from "./embedded-web-view.ts";

// What an iframe can and cannot tell the app:
// - A same-origin page: its address after each load, and every navigation it starts (links, scripts,
//   forms, also to custom schemes such as "ridadaze://success"), through the Navigation API where the
//   browser has it, else through link clicks and form submits.
// - A cross-origin page: only that a load finished; its address is then the one the app asked for, and
//   nothing it does inside (redirects, links, custom schemes) can be seen or stopped.
// - A server redirect to a custom scheme is never seen.
// - Request headers cannot be sent at all.

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
  readonly hashChange?: boolean;
}

let headersNoted = false;

function noteHeaders(headers: Record<string, string> | undefined): void {
  if (headersNoted || !headers || Object.keys(headers).length === 0) return;
  headersNoted = true;
  // Names only: the values carry the sign-in token.
  console.info(`The embedded page is loaded without its request headers: ${Object.keys(headers).join(", ")}`);
}

function isWebUrl(url: string): boolean {
  return /^https?:/i.test(url) || url.startsWith("about:");
}

function sameUrl(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

let frames = 0;

export class IframeSession implements WebViewHandle {
  private readonly frame: HTMLIFrameElement;
  private readonly hooked = new WeakSet<Document>();
  private readonly watcher: ReturnType<typeof setInterval>;
  private requested = "about:blank";
  // The address the app itself is loading: its navigation is not the page's to be asked about.
  private own: string | null = null;
  private isClosed = false;

  constructor(private readonly options: WebViewOptions) {
    const doc = options.container.ownerDocument;
    this.frame = doc.createElement("iframe");
    this.frame.name = `web-view-${++frames}`;
    this.frame.title = "web view";
    // No top navigation, no downloads: the page stays inside its frame.
    this.frame.setAttribute("sandbox", "allow-scripts allow-forms allow-same-origin allow-popups");
    Object.assign(this.frame.style, { width: "100%", height: "100%", border: "0", display: "block" });
    options.container.append(this.frame);
    this.frame.addEventListener("load", this.onLoad);
    // A new document is hooked as soon as it can be read, not only at its load event, so a page that
    // navigates on its first script is still caught.
    this.watcher = setInterval(() => this.hook(), 50);
  }

  get closed(): boolean {
    return this.isClosed;
  }

  loadUrl(url: string, headers?: Record<string, string>): void {
    if (!this.accept(url)) return;
    noteHeaders(headers);
    this.started(url);
    this.frame.src = url;
  }

  postUrl(url: string, body: Uint8Array | string): void {
    if (!this.accept(url)) return;
    const doc = this.options.container.ownerDocument;
    const form = doc.createElement("form");
    form.method = "post";
    form.action = url;
    form.target = this.frame.name;
    form.enctype = "application/x-www-form-urlencoded";
    form.style.display = "none";
    for (const [name, value] of formFields(body)) {
      const input = doc.createElement("input");
      input.type = "hidden";
      input.name = name;
      input.value = value;
      form.append(input);
    }
    this.options.container.append(form);
    this.started(url);
    form.submit();
    form.remove();
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    clearInterval(this.watcher);
    this.frame.removeEventListener("load", this.onLoad);
    this.frame.remove();
  }

  private accept(url: string): boolean {
    if (this.isClosed) return false;
    if (isLoadableUrl(url)) return true;
    this.options.onError?.({ url, description: "The address cannot be opened" });
    return false;
  }

  private started(url: string): void {
    this.requested = url;
    this.own = url;
    this.options.onPageStarted?.(url);
  }

  private readonly onLoad = () => {
    if (this.isClosed) return;
    this.own = null;
    this.hook();
    this.options.onPageFinished?.(this.readableUrl() ?? this.requested);
  };

  private readableUrl(): string | null {
    try {
      return this.frame.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  private allows(url: string): boolean {
    try {
      return this.options.shouldNavigate?.(url) ?? true;
    } catch (error) {
      console.error(error);
      return true;
    }
  }

  /** Asks the app; a custom scheme never loads in a frame, so it is stopped either way. */
  private decide(url: string): boolean {
    const allowed = this.allows(url);
    if (allowed && isWebUrl(url)) {
      this.requested = url;
      this.options.onPageStarted?.(url);
      return true;
    }
    return false;
  }

  private hook(): void {
    let doc: Document | null;
    let win: (Window & { navigation?: EventTarget }) | null;
    try {
      doc = this.frame.contentDocument;
      win = this.frame.contentWindow;
    } catch {
      return;
    }
    if (!doc || !win || this.hooked.has(doc)) return;
    this.hooked.add(doc);
    if (win.navigation) {
      win.navigation.addEventListener("navigate", (event) => {
        const navigate = event as NavigateEventLike;
        if (this.isClosed || navigate.hashChange) return;
        if (this.own !== null && sameUrl(navigate.destination.url, this.own)) {
          this.own = null;
          return;
        }
        if (!this.decide(navigate.destination.url) && navigate.cancelable) navigate.preventDefault();
      });
      return;
    }
    doc.addEventListener(
      "click",
      (event) => {
        const link = (event.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
        if (!link || this.isClosed || link.href.split("#")[0] === doc.location.href.split("#")[0]) return;
        if (!this.decide(link.href)) event.preventDefault();
      },
      true,
    );
    doc.addEventListener(
      "submit",
      (event) => {
        const form = event.target as HTMLFormElement;
        if (!this.isClosed && !this.decide(form.action)) event.preventDefault();
      },
      true,
    );
  }
}
