/*
 * Tests IframeSession in jsdom, together with the address check and form parsing it relies on.
 * Sessions are real, and results are read from mocked callbacks and from the frame itself. The
 * page is played by hand: a dispatched load event makes the session hook the frame's document, and
 * clicks on links put there act as the page's own navigations.
 */
import { formFields, isLoadableUrl } from "./embedded-web-view.ts";
import { IframeSession } from "./iframe-session.ts";

/**
 * Overrides are spread last, so a test can replace any option, callbacks included. The default
 * decision refuses only addresses that contain "blocked".
 */
function session(overrides: Partial<ConstructorParameters<typeof IframeSession>[0]> = {}) {
  const container = document.createElement("div");
  document.body.append(container);
  const events = {
    started: vi.fn(),
    finished: vi.fn(),
    error: vi.fn(),
    decide: vi.fn((url: string) => !url.includes("blocked")),
  };
  const view = new IframeSession({
    container,
    onPageStarted: events.started,
    onPageFinished: events.finished,
    onError: events.error,
    shouldNavigate: events.decide,
    ...overrides,
  });
  return { view, container, events, frame: container.querySelector("iframe")! };
}

// jsdom has no Navigation API: the frame's links are watched by their clicks.
function linkInFrame(frame: HTMLIFrameElement, href: string): HTMLAnchorElement {
  const doc = frame.contentDocument!;
  const link = doc.createElement("a");
  link.href = href;
  doc.body.append(link);
  return link;
}

afterEach(() => {
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("addresses and form bodies", () => {
  it.each([
    ["https://bank.example/form?id=1", true],
    ["http://127.0.0.1:8080/fake/bank", true],
    ["about:blank", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
    ["file:///etc/passwd", false],
    ["", false],
    ["not an address", false],
  ])("%s can be loaded: %s", (url, expected) => {
    // The empty string and plain words make the URL constructor throw, which counts as not
    // loadable; about:blank passes by exact match.
    expect(isLoadableUrl(url)).toBe(expected);
  });

  it.each([
    ["threeDSMethodData=eyJh+b/c==", [["threeDSMethodData", "eyJh+b/c=="]]],
    [
      "a=1&b=&c",
      [
        ["a", "1"],
        ["b", ""],
        ["c", ""],
      ],
    ],
    ["", []],
  ])("reads %j as its fields, as written", (body, fields) => {
    // Only the first = of a pair splits it, so eyJh+b/c== keeps its plus sign and its padding.
    // Both b= and a bare c read as an empty value.
    expect(formFields(body)).toEqual(fields);
  });

  it("reads a body of single bytes", () => {
    expect(formFields(new Uint8Array([0x61, 0x3d, 0x7a]))).toEqual([["a", "z"]]);
  });
});

describe("loading", () => {
  it("posts a body through a hidden form aimed at the frame", () => {
    const submitted: HTMLFormElement[] = [];
    // Copies the form at the moment of submit, because postUrl takes it out of the container
    // straight after.
    vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this.cloneNode(true) as HTMLFormElement);
    });
    const { view, container, events, frame } = session();

    view.postUrl("https://acs.example/method", "threeDSMethodData=abc+/=");

    const form = submitted[0]!;
    expect(form.method).toBe("post");
    expect(form.action).toBe("https://acs.example/method");
    expect(form.target).toBe(frame.name);
    expect(Array.from(new FormData(form))).toEqual([["threeDSMethodData", "abc+/="]]);
    expect(events.started).toHaveBeenCalledExactlyOnceWith("https://acs.example/method");
    expect(container.querySelector("form")).toBeNull();
  });

  it.each(["javascript:alert(document.cookie)", ""])("refuses to load %j and reports it", (url) => {
    const submit = vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(() => {});
    const { view, events, frame } = session();
    view.loadUrl(url);
    view.postUrl(url, "a=1");
    expect(frame.getAttribute("src")).toBeNull();
    expect(submit).not.toHaveBeenCalled();
    // One error comes from loadUrl and one from postUrl.
    expect(events.error).toHaveBeenCalledTimes(2);
    expect(events.error).toHaveBeenCalledWith({ url, description: "The address cannot be opened" });
    expect(events.started).not.toHaveBeenCalled();
  });

  it("notes once that request headers cannot be sent, naming them but never their values", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const { view } = session();
    // The note is held back by a flag of the module, not of the session, so it is written once for
    // all sessions in this file. An earlier test that passed headers would use it up and make this
    // one fail.
    view.loadUrl("about:blank", { "X-Auth-Token": "secret-token", "X-Language": "ru_RU" });
    view.loadUrl("about:blank", { "X-Auth-Token": "secret-token" });
    expect(info).toHaveBeenCalledTimes(1);
    expect(String(info.mock.calls[0]?.[0])).toContain("X-Auth-Token, X-Language");
    expect(JSON.stringify(info.mock.calls)).not.toContain("secret-token");
  });

  it("reports a finished page by its own address when it can be read", () => {
    const { events, frame } = session();
    // The frame's document is readable here, so its own location is reported rather than the
    // address last requested.
    frame.dispatchEvent(new Event("load"));
    expect(events.finished).toHaveBeenCalledExactlyOnceWith("about:blank");
  });
});

describe("navigation decisions of a same-origin page", () => {
  it.each([
    ["the app's success address", "ridadaze://success", true],
    ["the app's failure address", "ridadaze://fail?message=Card+declined", true],
    ["a refused web address", "https://blocked.example/", true],
    ["an allowed web address", "https://bank.example/next", false],
  ])("asks about %s and stops it only when it cannot or may not load", (_, href, stopped) => {
    const { events, frame } = session();
    // Hooks the frame's document at once; otherwise the click listener would have to wait for the
    // 50 ms poll.
    frame.dispatchEvent(new Event("load"));
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    linkInFrame(frame, href).dispatchEvent(click);

    // The session passes on link.href, the parsed address, so the rows are written in that form,
    // with the slash that parsing adds after a bare host.
    expect(events.decide).toHaveBeenCalledExactlyOnceWith(href);
    expect(click.defaultPrevented).toBe(stopped);
    expect(events.started).toHaveBeenCalledTimes(stopped ? 0 : 1);
  });

  it("hears nothing once closed, and leaves nothing behind", () => {
    const { view, container, events, frame } = session();
    frame.dispatchEvent(new Event("load"));
    const link = linkInFrame(frame, "ridadaze://success");
    view.close();
    link.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    // close took the load listener off the frame, so finished stays at one call. The click
    // listener is still on the document, where the closed flag silences it.
    frame.dispatchEvent(new Event("load"));
    view.loadUrl("https://bank.example/");

    expect(view.closed).toBe(true);
    expect(container.children).toHaveLength(0);
    expect(events.decide).not.toHaveBeenCalled();
    expect(events.finished).toHaveBeenCalledTimes(1);
    expect(events.started).not.toHaveBeenCalled();
  });

  it("lets a throwing decision through rather than freezing the page", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { events, frame } = session({
      shouldNavigate: () => {
        throw new Error("bug");
      },
    });
    frame.dispatchEvent(new Event("load"));
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    linkInFrame(frame, "https://bank.example/next").dispatchEvent(click);
    // The caught error counts as a yes, so the click goes on and the page start is reported.
    expect(click.defaultPrevented).toBe(false);
    expect(events.started).toHaveBeenCalledWith("https://bank.example/next");
  });
});
