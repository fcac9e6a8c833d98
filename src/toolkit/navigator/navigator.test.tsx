/*
 * Drives navigators through rendered components and checks the stack, dialogs and sheets, focus
 * handling and the back key. A helper mounts a navigator with a table of pages and a key, and
 * tests reach the state through that key inside `act` or by firing DOM events. Logs and the exit
 * mock are renewed before each test, and the previous logger is put back afterwards. Results are
 * asserted through the promises that opening a route returns.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, StrictMode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { backDispatcher } from "../back/back-dispatcher.ts";
import { installBrowserBackKey } from "../back/browser-back-key.ts";
import { useBackHandler } from "../back/use-back-handler.ts";
import { setToolkitLogger, type ToolkitLogger } from "../logger.ts";
import { useNavigator, usePopGuard, useRoute } from "./hooks.ts";
import { Navigator } from "./navigator.tsx";
import { NavigatorKey } from "./navigator-key.ts";
import type { NavigatorState } from "./navigator-state.ts";
import { PageRoute } from "./page-route.tsx";
import { isFirst, ModalRoute, type Route, type RouteSettings } from "./route.ts";
import { showDialog, showModalBottomSheet } from "./show.ts";

type Pages = Record<string, (args: unknown) => ReactNode>;

function routeTable(pages: Pages) {
  // An unknown name gives null, which lets `generate` go on to `onUnknownRoute`. Arguments reach
  // the page through the closure; the route's own settings carry just the name.
  return (settings: RouteSettings): Route | null => {
    const page = settings.name === null ? undefined : pages[settings.name];
    return page
      ? new PageRoute({ builder: () => page(settings.arguments), settings: { name: settings.name } })
      : null;
  };
}

/**
 * `wrap` lets a test put the tree inside another component, such as StrictMode. `nav` is a
 * function so that the key is asked anew on each call; its cast hides the null a key gives when no
 * navigator is attached.
 */
function mount(pages: Pages, home: ReactNode = <p>home</p>, wrap = (n: ReactNode) => n) {
  const key = new NavigatorKey("test");
  const view = render(wrap(<Navigator navigatorKey={key} home={home} onGenerateRoute={routeTable(pages)} />));
  return { key, nav: () => key.currentState as NavigatorState, view };
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings?.name ?? null);
/**
 * Climbs from a text to its route's wrapper, the element that carries `inert` and the hidden
 * class.
 */
const routeOf = (text: string) => screen.getByText(text).closest(".tk-route") as HTMLElement;

let logs: Parameters<ToolkitLogger>[];
let restoreLogger: ToolkitLogger;
let onExit: Mock<() => void>;
beforeEach(() => {
  logs = [];
  // Collects diagnostics so that tests can assert on warnings, and keeps the replaced logger for
  // `afterEach`.
  restoreLogger = setToolkitLogger((...args) => logs.push(args));
  onExit = vi.fn<() => void>();
  // The dispatcher is shared by the whole module, so a fresh mock keeps exit calls of one test out
  // of the next.
  backDispatcher.setOnExit(onExit);
});
afterEach(() => setToolkitLogger(restoreLogger));

/**
 * Tells kept state from a remount: mounting again would reset the count to 0 and call `onMount`
 * once more.
 */
function Counter(props: { onMount?: () => void }) {
  const [count, setCount] = useState(0);
  const { onMount } = props;
  useEffect(() => onMount?.(), [onMount]);
  return <button onClick={() => setCount((c) => c + 1)}>count {count}</button>;
}

/**
 * Its text follows `isCurrent` only if `useRoute` re-renders it when the route is covered or
 * uncovered.
 */
function Status(props: { label: string }) {
  const route = useRoute();
  return (
    <p>
      {props.label} {route.isCurrent ? "current" : "covered"}
    </p>
  );
}

/**
 * Bumping passes a new `home` element to a navigator that already has its stack.
 */
function HomeBumper() {
  const [n, setN] = useState(1);
  return (
    <>
      <button onClick={() => setN(n + 1)}>bump</button>
      <Navigator home={<p>home {n}</p>} />
    </>
  );
}

function Answer(props: { value: string }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(props.value)}>answer {props.value}</button>;
}

function Guarded(props: { allow: () => boolean | Promise<boolean> }) {
  usePopGuard(props.allow);
  return <p>guarded</p>;
}

/**
 * The back handler is registered outside the inner navigator but inside the outer route, so tests
 * can check both their order and what happens when that route is covered.
 */
function TabShell(props: { innerKey: NavigatorKey; handler: () => boolean }) {
  useBackHandler(props.handler);
  return (
    <Navigator
      navigatorKey={props.innerKey}
      home={<p>tab home</p>}
      onGenerateRoute={routeTable({ "/venue": () => <p>venue</p> })}
    />
  );
}

describe("Navigator stack", () => {
  it("keeps a covered page mounted with its state, hidden and inert, and shows it again after the pop", () => {
    const mounted = vi.fn();
    const { nav } = mount({ "/next": () => <p>next</p> }, <Counter onMount={mounted} />);
    fireEvent.click(screen.getByText("count 0"));
    fireEvent.click(screen.getByText("count 1"));

    // `void` drops the promise, which stays pending until the page is popped; returning it would
    // make `act` wait for it.
    act(() => void nav().pushNamed("/next"));
    const covered = routeOf("count 2");
    expect(covered).toHaveAttribute("inert");
    expect(covered).toHaveAttribute("aria-hidden", "true");
    expect(covered).toHaveClass("tk-route--hidden");
    expect(routeOf("next")).not.toHaveAttribute("inert");

    act(() => nav().pop());
    expect(screen.queryByText("next")).toBeNull();
    expect(routeOf("count 2")).not.toHaveAttribute("inert");
    expect(routeOf("count 2")).not.toHaveClass("tk-route--hidden");
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it("resolves pushNamed with the result the route is popped with, and passes the arguments", async () => {
    const { nav } = mount({ "/pick": (args) => <p>pick {String(args)}</p> });
    // The initial value satisfies the compiler, which cannot tell that the `act` callback assigns
    // the variable.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = nav().pushNamed<string>("/pick", 42);
    });
    expect(screen.getByText("pick 42")).toBeInTheDocument();
    act(() => nav().pop("chosen"));
    await expect(result).resolves.toBe("chosen");
  });

  it("pushes nothing for a name the table does not know, unless onUnknownRoute builds one", async () => {
    const { nav } = mount({});
    // Starts with a value other than undefined, so the assertion fails if the assignment never
    // happens.
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      result = nav().pushNamed("/nowhere");
    });
    await expect(result).resolves.toBeUndefined();
    expect(names(nav())).toEqual(["/"]);
    // The name is matched with its quotes because `generate` formats it with `JSON.stringify`.
    expect(logs.some(([level, message]) => level === "warn" && message.includes('"/nowhere"'))).toBe(true);

    // The first navigator is still mounted, so this one gets a key of its own; sharing one would
    // log a warning.
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        initialRoute="/start"
        onGenerateRoute={routeTable({ "/start": () => <p>start</p> })}
        onUnknownRoute={() => new PageRoute({ builder: () => <p>lost</p>, settings: { name: "/404" } })}
      />,
    );
    act(() => void key.currentState?.pushNamed("/nowhere"));
    expect(screen.getByText("lost")).toBeInTheDocument();
  });

  it("never pops the first route", () => {
    const { nav } = mount({});
    act(() => nav().pop());
    expect(names(nav())).toEqual(["/"]);
    expect(nav().canPop()).toBe(false);
  });

  // Label, operation, names left on the stack and results by page letter. The operation runs on a
  // stack of /, /a, /b, /c.
  type Case = [string, (nav: NavigatorState) => void, (string | null)[], Record<string, unknown>];
  it.each<Case>([
    [
      "popUntil a named route",
      (n) => n.popUntil(ModalRoute.withName("/a")),
      ["/", "/a"],
      { b: undefined, c: undefined },
    ],
    [
      "popUntil the first route",
      (n) => n.popUntil(isFirst),
      ["/"],
      { a: undefined, b: undefined, c: undefined },
    ],
    [
      "pushReplacementNamed",
      (n) => void n.pushReplacementNamed("/d", undefined, "done"),
      ["/", "/a", "/b", "/d"],
      { c: "done" },
    ],
    [
      "pushNamedAndRemoveUntil a named route",
      (n) => void n.pushNamedAndRemoveUntil("/d", ModalRoute.withName("/a")),
      ["/", "/a", "/d"],
      { b: undefined, c: undefined },
    ],
    [
      "pushNamedAndRemoveUntil nothing kept",
      (n) => void n.pushNamedAndRemoveUntil("/d", () => false),
      ["/d"],
      {},
    ],
    ["removeRoute from the middle", (n) => n.removeRoute(n.routes[2]), ["/", "/a", "/c"], { b: undefined }],
    [
      "pushReplacementNamed of an unknown name",
      (n) => void n.pushReplacementNamed("/zzz"),
      ["/", "/a", "/b", "/c"],
      {},
    ],
  ])("%s", async (_label, operate, expected, settled) => {
    const page = (name: string) => () => <p>{name}</p>;
    const { nav } = mount({ "/a": page("a"), "/b": page("b"), "/c": page("c"), "/d": page("d") });
    const results: Record<string, unknown> = {};
    act(() => {
      for (const name of ["a", "b", "c"]) {
        void nav()
          .pushNamed(`/${name}`)
          .then((r) => {
            // Runs only once the page's promise settles, so a page still on the stack leaves no
            // entry.
            results[name] = r;
          });
      }
    });
    act(() => operate(nav()));
    // Gives the `then` callbacks a microtask to record their results before the comparison.
    await Promise.resolve();
    expect(names(nav())).toEqual(expected);
    expect(results).toEqual(settled);
    // Covered pages stay mounted and count too: after `popUntil` to /a the texts are home and a,
    // two for two routes.
    expect(screen.getAllByText(/^[a-d]$|home/).length).toBe(expected.length);
  });

  it("tells a route whether it is current", () => {
    const { nav } = mount({ "/b": () => <Status label="b" /> }, <Status label="home" />);
    expect(screen.getByText("home current")).toBeInTheDocument();
    act(() => void nav().pushNamed("/b"));
    expect(screen.getByText("home covered")).toBeInTheDocument();
    act(() => nav().pop());
    expect(screen.getByText("home current")).toBeInTheDocument();
  });

  it("shows the latest home the parent renders", () => {
    render(<HomeBumper />);
    fireEvent.click(screen.getByText("bump"));
    expect(screen.getByText("home 2")).toBeInTheDocument();
  });

  it("keeps its stack through StrictMode's double effects", async () => {
    // StrictMode runs effects, their cleanup and the effects again, so the navigator sees an
    // unmount followed at once by a mount.
    const { nav } = mount({ "/b": () => <p>b</p> }, <p>home</p>, (n) => <StrictMode>{n}</StrictMode>);
    // Lets the deferred disposal check run first; a disposed navigator would ignore the push
    // below.
    await act(async () => {});
    act(() => void nav().pushNamed("/b"));
    expect(names(nav())).toEqual(["/", "/b"]);
    expect(screen.getByText("b")).toBeInTheDocument();
  });
});

describe("dialogs and sheets", () => {
  it("hands the dialog's result to the caller, keeping the page beneath visible but inert", async () => {
    const { nav } = mount({});
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDialog<string>(nav(), () => <Answer value="yes" />);
    });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    const beneath = routeOf("home");
    expect(beneath).toHaveAttribute("inert");
    expect(beneath).not.toHaveClass("tk-route--hidden");

    fireEvent.click(screen.getByText("answer yes"));
    await expect(result).resolves.toBe("yes");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["dialog closes on a barrier tap", (n: NavigatorState) => showDialog(n, () => <p>body</p>), true],
    [
      "dialog that is not barrier-dismissible stays",
      (n: NavigatorState) => showDialog(n, () => <p>body</p>, { barrierDismissible: false }),
      false,
    ],
    [
      "sheet closes on a barrier tap",
      (n: NavigatorState) => showModalBottomSheet(n, () => <p>body</p>),
      true,
    ],
    [
      "sheet that is not dismissible stays",
      (n: NavigatorState) => showModalBottomSheet(n, () => <p>body</p>, { isDismissible: false }),
      false,
    ],
  ])("%s", async (_label, open, closes) => {
    const { nav } = mount({});
    let result: Promise<unknown> = Promise.resolve("pending");
    act(() => {
      result = open(nav());
    });
    // The `act` is async because the barrier calls `maybePop`, which awaits the guards before it
    // pops.
    await act(async () => fireEvent.click(screen.getByTestId("modal-barrier")));
    expect(screen.queryByText("body") === null).toBe(closes);
    // Awaited only when the modal closes; otherwise the promise stays pending and the test would
    // hang here.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [true, true],
    [false, false],
  ])("a sheet with enableDrag %s closes when dragged down: %s", async (enableDrag, closes) => {
    const { nav } = mount({});
    act(() => void showModalBottomSheet(nav(), () => <p>sheet body</p>, { enableDrag }));
    const body = screen.getByText("sheet body");
    // Presses at 100, moves down in two steps and releases at 400. Where the DOM has no layout the
    // sheet's height is 0, and any downward distance on release closes it.
    fireEvent.mouseDown(body, { button: 0, clientY: 100 });
    fireEvent.mouseMove(body, { clientY: 160 });
    fireEvent.mouseMove(body, { clientY: 400 });
    fireEvent.mouseUp(body, { clientY: 400 });
    await act(async () => {});
    expect(screen.queryByText("sheet body") === null).toBe(closes);
  });
});

/**
 * The `aria-label` serves twice: tests find the button by it, and a sheet holding only buttons
 * takes it as its own name.
 */
function Opener(props: { open: (n: NavigatorState) => unknown }) {
  const nav = useNavigator();
  return (
    <button type="button" aria-label="Options" onClick={() => void props.open(nav)}>
      ...
    </button>
  );
}

function FocusesItself() {
  const input = useRef<HTMLInputElement>(null);
  // A layout effect runs before the frame's passive effect, so focus is already inside when
  // `useModalFocus` looks for it.
  useLayoutEffect(() => input.current?.focus(), []);
  return <input ref={input} aria-label="Name" />;
}

describe("focus and names of dialogs and sheets", () => {
  // Gives both kinds the same signature, so one focus test can run for each.
  const opens = {
    dialog: (n: NavigatorState, body: () => ReactNode) => showDialog(n, body),
    sheet: (n: NavigatorState, body: () => ReactNode) => showModalBottomSheet(n, body),
  };

  it.each(Object.entries(opens))(
    "a %s takes focus, keeps Tab inside and gives focus back to its opener",
    async (_kind, open) => {
      const { nav } = mount(
        {},
        <Opener
          open={(n) =>
            open(n, () => (
              <div>
                <h2>Pick one</h2>
                <button type="button">first</button>
                <button type="button" onClick={() => n.pop()}>
                  last
                </button>
              </div>
            ))
          }
        />,
      );
      const opener = screen.getByRole("button", { name: "Options" });
      // `fireEvent.click` dispatches the event without moving focus, so the opener is focused by
      // hand.
      opener.focus();
      act(() => fireEvent.click(opener));

      const dialog = screen.getByRole("dialog", { name: "Pick one" });
      // With no focus inside yet, the frame focuses the dialog element itself, not its first
      // button.
      expect(dialog).toHaveFocus();
      const first = screen.getByRole("button", { name: "first" });
      const last = screen.getByRole("button", { name: "last" });
      last.focus();
      // `fireEvent.keyDown` does not perform the browser's own Tab movement, so the jump from last
      // to first comes from the trap alone.
      fireEvent.keyDown(last, { key: "Tab" });
      expect(first).toHaveFocus();
      fireEvent.keyDown(first, { key: "Tab", shiftKey: true });
      expect(last).toHaveFocus();

      // This click makes `last` the most recently activated control, yet focus returns to
      // `opener`, because the route recorded it when it was pushed.
      await act(async () => fireEvent.click(last));
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(nav().routes).toHaveLength(1);
      expect(opener).toHaveFocus();
    },
  );

  it.each([
    [
      "its heading",
      () => (
        <>
          <p>intro</p>
          <h3>Title</h3>
        </>
      ),
      "Title",
    ],
    [
      "its message when it has no heading",
      () => (
        <>
          <button type="button">OK</button>
          <p>Saved.</p>
        </>
      ),
      "Saved.",
    ],
    ["its opener when it holds only buttons", () => <button type="button">Do not show</button>, "Options"],
  ])("a sheet without a name of its own is named after %s", (_label, body, name) => {
    // Follows the order in `nameDialog`: a heading wins over the earlier paragraph, `OK` is passed
    // over as a button's text in favour of `Saved.`, and with buttons alone the opener's label is
    // used.
    mount({}, <Opener open={(n) => showModalBottomSheet(n, body)} />);
    const opener = screen.getByRole("button", { name: "Options" });
    opener.focus();
    act(() => fireEvent.click(opener));
    expect(screen.getByRole("dialog", { name })).toHaveFocus();
  });

  it("leaves the dialog role to content that brings its own, so there is one dialog, named by it", () => {
    const { nav } = mount({});
    act(
      () =>
        void showDialog(nav(), () => (
          <div role="alertdialog" aria-label="Leave the venue?">
            <button type="button">Yes</button>
          </div>
        )),
    );
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    // The query matches the role exactly, so null here shows that the frame gave up its own role
    // to the inner `alertdialog`.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("alertdialog", { name: "Leave the venue?" })).toHaveFocus();
  });

  it("keeps focus that the content took itself", () => {
    const { nav } = mount({});
    act(() => void showModalBottomSheet(nav(), () => <FocusesItself />));
    expect(screen.getByRole("textbox", { name: "Name" })).toHaveFocus();
  });
});

describe("pop guards and the back key", () => {
  it("a guard that refuses keeps the route against maybePop and the back key", async () => {
    // The guard reads this variable when asked, so changing it later changes the answer without a
    // new render.
    let allow = false;
    const { nav } = mount({ "/form": () => <Guarded allow={() => allow} /> });
    act(() => void nav().pushNamed("/form"));

    // True means dealt with, not popped: here the guard refused and the route stays.
    await act(async () => expect(await nav().maybePop()).toBe(true));
    await act(async () => expect(await backDispatcher.handleBack()).toBe(true));
    expect(names(nav())).toEqual(["/", "/form"]);
    expect(onExit).not.toHaveBeenCalled();

    allow = true;
    await act(async () => expect(await backDispatcher.handleBack()).toBe(true));
    expect(names(nav())).toEqual(["/"]);
  });

  it("a guard that fails keeps the route; a second back press while a guard waits is joined", async () => {
    // Replaced once the guard is asked, which lets the test hold the answer back across two
    // presses.
    let release: (v: boolean) => void = () => {};
    const asked = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    const { nav } = mount({
      "/slow": () => <Guarded allow={asked} />,
      "/broken": () => (
        <Guarded
          allow={() => {
            throw new Error("guard broke");
          }}
        />
      ),
    });
    act(() => void nav().pushNamed("/slow"));
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(false);
    // Both presses come before the guard has answered. They must lead to one question and one
    // popped route, with true for each caller.
    act(() => {
      first = backDispatcher.handleBack();
      second = backDispatcher.handleBack();
    });
    await act(async () => release(true));
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(names(nav())).toEqual(["/"]);

    act(() => void nav().pushNamed("/broken"));
    // The guard's throw has to come out as a refusal; a rejected promise would fail the test at
    // this await.
    await act(async () => void (await nav().maybePop()));
    expect(names(nav())).toEqual(["/", "/broken"]);
  });

  it("pops the inner navigator first, then the route that holds it, then asks onExit", async () => {
    const innerKey = new NavigatorKey("inner");
    const { nav } = mount({
      "/flow": () => (
        <Navigator
          navigatorKey={innerKey}
          home={<p>step one</p>}
          onGenerateRoute={routeTable({ "/two": () => <p>step two</p> })}
        />
      ),
    });
    act(() => void nav().pushNamed("/flow"));
    act(() => void innerKey.currentState?.pushNamed("/two"));
    expect(innerKey.currentState?.parent).toBe(nav());

    // First press: the inner stack goes from /, /two to / while the outer one is untouched.
    await act(async () => void (await backDispatcher.handleBack()));
    expect(names(innerKey.currentState!)).toEqual(["/"]);
    expect(names(nav())).toEqual(["/", "/flow"]);

    // Second press: the inner navigator is at its first route and cannot pop, so the outer one
    // drops /flow, and the inner navigator leaves with it.
    await act(async () => void (await backDispatcher.handleBack()));
    expect(names(nav())).toEqual(["/"]);
    expect(innerKey.currentState).toBeNull();

    // Third press: neither a page nor a handler can take it, so `onExit` is called and the result
    // is false.
    await act(async () => expect(await backDispatcher.handleBack()).toBe(false));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it("skips a navigator, and a back handler, inside a covered route", async () => {
    const innerKey = new NavigatorKey("tab");
    const handler = vi.fn(() => true);
    const { nav } = mount({ "/over": () => <p>over</p> }, <TabShell innerKey={innerKey} handler={handler} />);
    act(() => void innerKey.currentState?.pushNamed("/venue"));
    act(() => void nav().pushNamed("/over"));

    // The press removes /over. The tab has /venue to pop, but its parent route is covered, so its
    // `isActive` is false and its stack stays.
    await act(async () => void (await backDispatcher.handleBack()));
    expect(names(nav())).toEqual(["/"]);
    expect(names(innerKey.currentState!)).toEqual(["/", "/venue"]);
    expect(handler).not.toHaveBeenCalled();

    // Uncovered, the shell's handler (outside the tab's navigator) comes after the tab's navigator.
    await act(async () => void (await backDispatcher.handleBack()));
    expect(names(innerKey.currentState!)).toEqual(["/"]);
    expect(handler).not.toHaveBeenCalled();
    // The tab is back at its first route, so this press reaches the shell's handler, whose true
    // ends it before `onExit`.
    await act(async () => void (await backDispatcher.handleBack()));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(onExit).not.toHaveBeenCalled();
  });

  it("turns the browser's Back into one back key press", async () => {
    const { nav } = mount({ "/b": () => <p>b</p> });
    act(() => void nav().pushNamed("/b"));
    const uninstall = installBrowserBackKey();
    await act(async () => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    // Runs before the assertion, so a failure there does not leave the key installed for later
    // tests.
    uninstall();
    expect(names(nav())).toEqual(["/"]);
  });
});
