/*
 * Exercises `lazyRows` together with `RouteNavigator`: routes whose names are known at once but
 * whose pages and holders arrive from a load the test settles by hand. A test mounts a navigator
 * over such rows, pushes a name, then resolves or rejects the recorded load and looks at the
 * topmost page. The probe bloc records the services and events it receives, and the module-level
 * `made` list gives the tests access to each one built. That list is emptied after each test.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalizationScope } from "../../l10n/index.ts";
import {
  Bloc,
  BlocProvider,
  Equatable,
  lazyRows,
  locator,
  Navigator,
  NavigatorKey,
  type RouteRow,
  useBloc,
} from "../../toolkit/index.ts";
import { UpdateBloc } from "../states/update-bloc.ts";
import type { RouteServices } from "./root-routes.ts";
import { RouteNavigator } from "./route-navigator.tsx";

/**
 * Without fields, any two instances match under `toEqual`, so the test can compare with a fresh
 * one.
 */
class Hello extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Remembers the services it was made with and the events it was handed. */
class ProbeBloc extends Bloc<Hello, number> {
  readonly events: Hello[] = [];
  constructor(readonly services: RouteServices<unknown>) {
    super(0);
    this.on(Hello, (event) => void this.events.push(event));
  }
}

/**
 * The holders are built deep inside the navigator, so the rows leave them here for the tests to
 * inspect.
 */
let made: ProbeBloc[] = [];

function Page({ label }: { label: string }) {
  // The value is not used; the lookup ties the page to the holder its row declares.
  useBloc(ProbeBloc);
  return <p data-testid="page">{label}</p>;
}

const row = (label: string): RouteRow<RouteServices<undefined>> => ({
  holders: [
    {
      type: ProbeBloc,
      // Keeps the services object itself, so a test can check its members by identity.
      make: (s) => {
        const bloc = new ProbeBloc(s);
        made.push(bloc);
        return bloc;
      },
      first: () => new Hello(),
    },
  ],
  page: () => <Page label={label} />,
});

const table = { "/about": row("about"), "/levels": row("levels") };

/** A load the test settles, counting its calls. */
function controlledLoad() {
  // Each call of `load` adds one entry with its own pending promise, so the length is the number
  // of loads and `calls[1]` belongs to the second.
  const calls: { resolve: (t: typeof table) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<typeof table>((resolve, reject) => void calls.push({ resolve, reject }));
  return { load, calls };
}

/**
 * Plays the part of the app's error boundary: while failed it shows only the button, and a click
 * mounts the children again.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <button type="button" onClick={() => this.setState({ failed: false })}>
        retry
      </button>
    );
  }
}

/**
 * Provided by value, so a test can check that a holder receives this very instance.
 */
const pulse = new UpdateBloc();
const key = new NavigatorKey("lazy-test");

function mount(load: () => Promise<typeof table>) {
  // The names are given apart from `load`, because the navigator needs its routes before the table
  // has arrived.
  const rows = lazyRows(load, ["/about", "/levels"]);
  const routes = new RouteNavigator({
    screens: { "/about": { screen: rows["/about"] }, "/levels": { screen: rows["/levels"] } },
  });
  render(
    <LocalizationScope languages={["en"]}>
      <BlocProvider value={pulse}>
        <Boundary>
          <Navigator navigatorKey={key} onGenerateRoute={routes.onGenerateRoute} home={<p>home</p>} />
        </Boundary>
      </BlocProvider>
    </LocalizationScope>,
  );
}

/**
 * The push's own result is dropped, not awaited; the async `act` lets React finish the work the
 * push started.
 */
const push = (name: string) => act(async () => void key.currentState?.pushNamed(name));
/**
 * Pages of covered routes may still be in the tree, so the last one is taken: after "/about" and
 * then "/levels" this gives "levels". It gives null while no page is shown.
 */
const page = () => screen.queryAllByTestId("page").at(-1)?.textContent ?? null;

afterEach(() => {
  vi.restoreAllMocks();
  made = [];
  locator.reset();
});

describe("routes whose code loads on the first visit", () => {
  it("show a spinner until the code arrives, then the page under its holder with its first event", async () => {
    const { load, calls } = controlledLoad();
    mount(load);
    await push("/about");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(page()).toBeNull();
    await act(async () => calls[0]!.resolve(table));
    expect(page()).toBe("about");
    expect(made).toHaveLength(1);
    expect(made[0]!.events).toEqual([new Hello()]);
  });

  it("load once for all their routes, and a later visit shows its page at once", async () => {
    const { load, calls } = controlledLoad();
    mount(load);
    await push("/about");
    await act(async () => calls[0]!.resolve(table));
    // A synchronous `act` on purpose: nothing is awaited between the push and the check, so a page
    // that had to wait for a promise again would fail here.
    act(() => void key.currentState?.pushNamed("/levels"));
    expect(page()).toBe("levels");
    expect(calls).toHaveLength(1);
  });

  it("hand the page-refresh pulse to a holder that reads it, with the other services beside it", async () => {
    const { load, calls } = controlledLoad();
    mount(load);
    await push("/levels");
    await act(async () => calls[0]!.resolve(table));
    const services = made[0]!.services;
    expect(services.pulse).toBe(pulse);
    // The push passed no argument, and the service shows exactly that.
    expect(services.argument).toBeUndefined();
    expect(services.topUpKey).toBeInstanceOf(NavigatorKey);
  });

  it("show a failed load to the error boundary once, and load again on the next visit", async () => {
    const { load, calls } = controlledLoad();
    mount(load);
    await push("/about");
    vi.spyOn(console, "error").mockImplementation(() => {});
    await act(async () => calls[0]!.reject(new Error("chunk missing")));
    // React may render again right after an error; that render must not start a second load, or
    // the error would give way to a spinner.
    expect(calls).toHaveLength(1);
    // The retry rebuilds the navigator from its first page.
    await act(async () => screen.getByRole("button", { name: "retry" }).click());
    // The failure must not be remembered for good: this visit has to call `load` a second time.
    await push("/about");
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve(table));
    expect(page()).toBe("about");
  });
});
