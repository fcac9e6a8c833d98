/*
 * Checks the route table of RouteNavigator and what its routes show as the sign-in state changes,
 * with probe screens and a small sign-in flow in place of the real pages. Each test starts from
 * blocs that beforeEach builds and registers in the locator; mount then renders a root Navigator
 * around them, push and send drive it inside act, and top and below read the result back from the
 * DOM. The probes append themselves to `made` and the flow appends its props to `flows`, so a test
 * can also see which holders were built, which first event they got and whether they were closed.
 * Tests that need a known sign-in state send AppStarted before pushing, and set `token` before
 * that to start signed in.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KavexClient } from "../../api/kavex-client.ts";
import { Artist } from "../../model/artist.ts";
import { Offer } from "../../model/offer.ts";
import { Profile } from "../../model/profile.ts";
import { Song } from "../../model/song.ts";
import { Vurori } from "../../model/vurori.ts";
import {
  type AuthFlowProps,
  AuthNavigationBloc,
  BackToAuthStartPage,
  CancelAuthByBack,
} from "../../pages/auth/index.ts";
import { SongCategoryData } from "../../pages/order/selection/song-category-data.ts";
import { SongOrderData } from "../../pages/order/selection/song-order-data.ts";
import { SongOrderRefillData } from "../../pages/order/song-order/song-order-refill-data.ts";
import { flushInAct } from "../../test/kit.ts";
import {
  Bloc,
  BlocProvider,
  Equatable,
  locator,
  Navigator,
  type NavigatorKey,
  type NavigatorState,
  type RouteHolder,
  type RouteRow,
  useBloc,
} from "../../toolkit/index.ts";
import { PreferenceHelper } from "../../utils/preference-helper.ts";
import { AuthBloc } from "../auth/auth-bloc.ts";
import { AccessDenied, AppStarted, AuthComplete } from "../auth/auth-event.ts";
import { UpdateBloc } from "../states/update-bloc.ts";
import { NavigationBloc } from "./navigation-bloc.ts";
import {
  type RouteName,
  RouteNavigator,
  type RouteScreenTable,
  type RouteServices,
} from "./route-navigator.tsx";

// Probe screens stand in for the real ones: each records the holders the table makes for it.

class ProbeEvent extends Equatable {
  constructor(readonly name: string) {
    super();
  }
  /**
   * Equality goes by name, so two events with the same name count as equal.
   */
  get props(): readonly unknown[] {
    return [this.name];
  }
}

/**
 * Holds the probes in the order they were constructed, closed ones included. beforeEach empties it
 * in place, since the array is shared by the whole module.
 */
const made: Probe[] = [];

/**
 * Base of the probe holders. It keeps the services it was made with, so a test can read them after
 * the page is up, and notes the name of each event it handles; the numeric state stays 0 because
 * the handler emits nothing.
 */
abstract class Probe extends Bloc<ProbeEvent, number> {
  readonly events: string[] = [];
  constructor(
    readonly label: string,
    readonly services: RouteServices<unknown>,
  ) {
    super(0);
    this.on(ProbeEvent, (event) => {
      this.events.push(event.name);
    });
    made.push(this);
  }
}
/**
 * Three empty subclasses are needed because holders are looked up by class: a row with two
 * holders, or a screen and its locked twin, must be told apart by type.
 */
class ScreenProbe extends Probe {}
class SecondProbe extends Probe {}
class LockedProbe extends Probe {}

type ProbeClass = new (label: string, services: RouteServices<unknown>) => Probe;

type Services = RouteServices<unknown>;

/**
 * Builds one holder entry for a row. The first event's name is worked out from `signedIn` when
 * `first` is called, so "first:guest" or "first:signedIn" records the sign-in state the holder
 * started under. With `withFirst` false the entry has no first event, and the probe's `events`
 * should stay empty.
 */
function probeHolder(type: ProbeClass, label: string, withFirst = true): RouteHolder<Services> {
  return {
    type,
    make: (s) => new type(label, s),
    first: withFirst ? (s) => new ProbeEvent(s.signedIn ? "first:signedIn" : "first:guest") : undefined,
  };
}

/**
 * Looks up each holder type of its row from inside the page, then prints the label and the
 * argument, for example "/vuroriOffers 3", which is the text `top` compares.
 */
function ProbePage(props: { label: string; types: readonly ProbeClass[]; argument: unknown }): ReactNode {
  return (
    <>
      {props.types.map((type) => (
        <LookUp key={type.name} type={type} />
      ))}
      <p data-testid="page">{`${props.label} ${show(props.argument)}`}</p>
    </>
  );
}

/**
 * A component per type lets the page look up a list of holders without calling a hook in a loop.
 * The value found is dropped; only the lookup matters.
 */
function LookUp({ type }: { type: ProbeClass }): ReactNode {
  useBloc(type);
  return null;
}

function show(value: unknown): string {
  if (value === undefined) return "undefined";
  // Null has to be handled before the typeof test, because typeof null is "object" and reading its
  // constructor would throw.
  if (value === null) return "null";
  return typeof value === "object" ? value.constructor.name : String(value);
}

function probeSide(label: string, holders: readonly RouteHolder<Services>[]): RouteRow<Services> {
  // The page takes its types from the same holder list as the row, so the two cannot drift apart.
  const types = holders.map((h) => h.type as unknown as ProbeClass);
  return { holders, page: (s) => <ProbePage label={label} types={types} argument={s.argument} /> };
}

/** The real rows' guards and names with probe screens; "/levels" gets two holders, the second without a first event. */
function probeScreens(): RouteScreenTable {
  const table: Record<string, unknown> = {};
  for (const [name, row] of Object.entries(RouteNavigator.rows)) {
    // This row keeps its real shape: it has no holder and asks the services for the sign-in page,
    // so the injected flow is reached through the navigator's own code.
    if (name === "/registerNavigation") {
      table[name] = {
        screen: { page: (s: RouteServices<string | null>) => s.signInPage(false, s.argument) },
      };
      continue;
    }
    const holders = [probeHolder(ScreenProbe, name)];
    // These two names get a second holder under the same label, which is why `probes` leaves
    // SecondProbe out when it filters by label.
    if (name === "/levels" || name === "/levels_locked") holders.push(probeHolder(SecondProbe, name, false));
    const screen = probeSide(name, holders);
    // "/songSelect" shows one screen both ways.
    const locked =
      row.guard === "choice" && name !== "/songSelect"
        ? probeSide(`${name} locked`, [probeHolder(LockedProbe, `${name} locked`)])
        : undefined;
    table[name] = { screen, locked };
  }
  return table as RouteScreenTable;
}

// A sign-in flow whose method page has two buttons in place of the real sign-in.
const flows: AuthFlowProps[] = [];

/**
 * Records its props on every render, so one flow can appear in `flows` several times; tests read
 * the last entry or reduce the inner keys to a set. The two attributes are written to the DOM, and
 * the inner navigator uses the key it was handed, which makes that key's `currentState`
 * observable.
 */
function ProbeFlow(props: AuthFlowProps): ReactNode {
  flows.push(props);
  return (
    <BlocProvider
      type={AuthNavigationBloc}
      create={() =>
        new AuthNavigationBloc(props.innerNavigatorKey, props.outerNavigatorKey, props.keepRoute, props.text)
      }
    >
      <div data-testid="flow" data-keep={String(props.keepRoute)} data-text={String(props.text)}>
        <Navigator navigatorKey={props.innerNavigatorKey} home={<FlowMethodPage />} />
      </div>
    </BlocProvider>
  );
}

function FlowMethodPage(): ReactNode {
  const flow = useBloc(AuthNavigationBloc);
  // The sign-in is reported to AuthBloc first and the flow is told to go back second, so the
  // flow's own navigation is asked for after the new state has been requested. With `keepRoute`
  // on, the tests expect the root route to stay; with it off, they expect it to be gone.
  const signIn = () => {
    locator.get(AuthBloc).add(new AuthComplete("token", 7));
    flow.add(new BackToAuthStartPage());
  };
  return (
    <>
      <button type="button" onClick={signIn}>
        sign in
      </button>
      <button type="button" onClick={() => flow.add(new CancelAuthByBack())}>
        leave
      </button>
    </>
  );
}

const vurori = new Vurori({ id: 3, name: "Bar", address: "Street 1", artwork: "", lon: 71.4, lat: 51.1 });
const profile = new Profile({ id: 1, balance: 10 });
const offer = new Offer({ id: 5, name: "Two for one" });
const order = new SongOrderData(new Song({ id: 9, name: "Night Drive", duration: 185 }), 3);
const category = SongCategoryData.ofArtist(vurori, new Artist({ id: 4, name: "The Lanterns" }));
const refill = new SongOrderRefillData(order, vurori, false);

/**
 * Rebuilt before each test; `token` is what the fake preferences read and write, so assigning it
 * before AppStarted decides whether the run starts signed in.
 */
let token: string | null;
let navigation: NavigationBloc;
let auth: AuthBloc;
let pulse: UpdateBloc;

// The locator is reset before the blocs are made and registered, so nothing registered by an
// earlier test is found by this one.
beforeEach(() => {
  made.length = 0;
  flows.length = 0;
  token = null;
  locator.reset();
  navigation = new NavigationBloc();
  // Only the three methods given here exist on the fake, so code under test that calls another
  // preference method fails at once.
  const preferences = {
    getAuthToken: () => token,
    setAuthToken: async (value: string | null) => {
      token = value;
    },
    setUserId: async () => {},
  } as unknown as PreferenceHelper;
  auth = new AuthBloc(navigation, preferences);
  // The pulse is kept out of the locator on purpose of the lookup test: the only place it can be
  // found is the provider that mount puts in the tree.
  pulse = new UpdateBloc();
  locator.registerSingleton(NavigationBloc, navigation);
  locator.registerSingleton(AuthBloc, auth);
  locator.registerSingleton(PreferenceHelper, preferences);
  // An empty object is enough, since the tests compare the client by identity and call nothing on
  // it.
  locator.registerSingleton(KavexClient, {} as KavexClient);
});

afterEach(() => locator.reset());

/**
 * The default argument is evaluated on each call, so every mount gets a fresh RouteNavigator whose
 * flow keys have not been lent yet. The same `auth` object is given to the tree and to the
 * locator; the route guards read it from the locator. The navigator is returned for tests that
 * compare its keys.
 */
function mount(navigator = new RouteNavigator({ screens: probeScreens(), signInFlow: ProbeFlow })) {
  render(
    <BlocProvider value={auth}>
      <BlocProvider value={pulse}>
        <Navigator
          navigatorKey={navigation.navigatorKey}
          onGenerateRoute={navigator.onGenerateRoute}
          home={<p data-testid="home">home</p>}
        />
      </BlocProvider>
    </BlocProvider>,
  );
  return navigator;
}

/**
 * The cast drops the null that the key's state has before mounting, so call this only after mount.
 */
const root = (): NavigatorState => navigation.navigatorKey.currentState as NavigatorState;

/**
 * Pushes by name as the app would, then flushes, so holders and their first events have settled
 * before a test looks at them.
 */
async function push(name: string, argument?: unknown): Promise<void> {
  await act(async () => {
    void root().pushNamed(name, argument);
  });
  await flushInAct();
}

async function send(event: AppStarted | AccessDenied | AuthComplete): Promise<void> {
  await act(async () => auth.add(event));
  await flushInAct();
}

const signIn = () => send(new AuthComplete("token", 7));

/** What the top route shows: a probe page's text, "flow", "spinner" or "home". */
function top(): string {
  return below(0);
}

/**
 * The flow is tested for first: it wraps a navigator of its own, and naming the outer marker is
 * what matters. "nothing" means there is no route at that depth, "empty" means the route shows
 * none of the known markers.
 */
function shown(route: Element | undefined): string {
  if (!route) return "nothing";
  if (route.querySelector('[data-testid="flow"]')) return "flow";
  if (route.querySelector('[role="progressbar"]')) return "spinner";
  return route.querySelector('[data-testid="page"], [data-testid="home"]')?.textContent ?? "empty";
}

/** What the route `depth` places below the top shows, covered or not. */
function below(depth: number): string {
  // The first navigator in document order is the root one, and `:scope >` takes only its direct
  // routes, so routes inside a nested sign-in flow are not counted. With three routes, depth 0
  // reads index 2 and depth 1 reads index 1.
  const routes = document.querySelector(".tk-navigator")?.querySelectorAll(":scope > .tk-route") ?? [];
  return shown(routes[routes.length - 1 - depth]);
}

async function tap(label: string, within: Element | Document = document): Promise<void> {
  const buttons = [...within.querySelectorAll("button")].filter((b) => b.textContent === label);
  // Covered routes stay in the DOM, so two flows give two buttons with the same label. The last
  // match belongs to the topmost route, and that is the one pressed.
  const button = buttons[buttons.length - 1];
  if (!button) throw new Error(`no button ${label}`);
  await act(async () => button.click());
  await flushInAct();
}

/**
 * Matches the label exactly: "/levels_locked" does not pick up probes labelled "/levels_locked
 * locked".
 */
const probes = (label: string) => made.filter((p) => p.label === label && !(p instanceof SecondProbe));

// A fitting argument for each row, and one of a wrong type; `optional` rows also take none.
const ARGUMENTS: Record<RouteName, { good: unknown; bad?: unknown; optional?: true }> = {
  "/songSelect": { good: vurori, bad: 3 },
  "/topCharts": { good: vurori, bad: "Bar" },
  "/selectHistory": { good: vurori, bad: 3 },
  "/songCategory": { good: category, bad: vurori },
  "/songSearch": { good: vurori, bad: null },
  "/songOrder": { good: order, bad: { song: 1 } },
  "/UserRecommendations": { good: vurori, bad: 3 },
  "/registerNavigation": { good: "17.2", bad: 17, optional: true },
  "/balanceNavigation": { good: refill, bad: order, optional: true },
  "/bankCards": { good: undefined },
  "/orderHistory": { good: undefined },
  "/about": { good: undefined },
  "/support": { good: profile, bad: vurori, optional: true },
  "/vuroriContacts": { good: vurori, bad: 3 },
  "/review": { good: undefined },
  "/vuroriOffers": { good: 3, bad: vurori },
  "/offerPage": { good: offer, bad: 5 },
  "/freeOrders": { good: 2, bad: 2.5, optional: true },
  "/levels": { good: undefined },
  "/levels_locked": { good: undefined },
  "/rating_locked": { good: profile, bad: 1, optional: true },
  "/discount_locked": { good: undefined },
  "/payment_page": { good: undefined },
  "/users_rating": { good: profile, bad: undefined },
  "/feedbackVurori": { good: undefined },
  "/newVuroriPage": { good: undefined },
  "/topUpCardPage": { good: undefined },
  "/payments_history_page": { good: undefined },
  "/setNamePage": { good: undefined },
  "/socialBinds": { good: undefined },
  "/promoCodePage": { good: undefined },
  "/message_page": { good: { title: "Hi" }, bad: "Hi" },
  "/account_remove": { good: undefined },
};

/**
 * Rows whose route carries no settings. Order does not matter here, as the list is only searched.
 */
const UNNAMED = [
  "/songSelect",
  "/topCharts",
  "/selectHistory",
  "/songCategory",
  "/songSearch",
  "/UserRecommendations",
  "/registerNavigation",
  "/balanceNavigation",
  "/offerPage",
  "/freeOrders",
];
/**
 * Both lists are compared with toEqual against the filtered rows, so they must stand in the order
 * in which the route table declares them.
 */
const GUARDED = ["/songOrder", "/bankCards", "/orderHistory", "/review", "/account_remove"];
const CHOICES = ["/songSelect", "/freeOrders", "/levels_locked", "/rating_locked"];

describe("route names, settings and arguments", () => {
  const table = new RouteNavigator({ screens: probeScreens(), signInFlow: ProbeFlow });

  it("has the 33 rows with their guards", () => {
    const rows = Object.entries(RouteNavigator.rows);
    expect(rows).toHaveLength(33);
    expect(rows.filter(([, r]) => r.guard === "signedIn").map(([n]) => n)).toEqual(GUARDED);
    expect(rows.filter(([, r]) => r.guard === "choice").map(([n]) => n)).toEqual(CHOICES);
  });

  it.each(Object.keys(ARGUMENTS) as RouteName[])("%s", (name) => {
    const { good, bad, optional } = ARGUMENTS[name];
    // A row that takes nothing is called without an `arguments` key at all, the way a bare
    // pushNamed would leave it.
    const route = table.onGenerateRoute(good === undefined ? { name } : { name, arguments: good });
    expect(route, "builds with its argument").not.toBeNull();
    // The pushed argument never travels in the route's own settings.
    expect(route?.settings).toEqual(UNNAMED.includes(name) ? null : { name });
    // "/users_rating" is named because its wrong argument is undefined, which looks the same as
    // having no wrong argument to try.
    if (bad !== undefined || name === "/users_rating") {
      expect(table.onGenerateRoute({ name, arguments: bad }), "refuses a wrong argument").toBeNull();
    }
    if (optional) expect(table.onGenerateRoute({ name }), "builds without one").not.toBeNull();
    // Names must match exactly, in case and slashes. For "/about" the lower-case variant equals
    // the name itself, so it is skipped and the other three are tried.
    for (const variant of [name.toLowerCase(), name.toUpperCase(), `${name}/`, name.slice(1)]) {
      if (variant !== name) expect(table.onGenerateRoute({ name: variant, arguments: good })).toBeNull();
    }
  });

  // The last three are names that every plain object inherits; they would be found by a lookup
  // that did not insist on own properties.
  it.each(["/", "", "/home", "/userRecommendations", "constructor", "__proto__", "toString"])(
    "builds nothing for %j",
    (name) => {
      expect(table.onGenerateRoute({ name })).toBeNull();
    },
  );

  it("makes a new route on every call", () => {
    const first = table.onGenerateRoute({ name: "/about" });
    expect(table.onGenerateRoute({ name: "/about" })).not.toBe(first);
  });

  it("builds no route for a row whose screen is not there yet, and the sign-in flow from the start", () => {
    // Without options the navigator uses its default screens and flow. With an empty screen table,
    // "/about" still has a row of checks but nothing to show, and so yields null.
    const bare = new RouteNavigator();
    expect(bare.onGenerateRoute({ name: "/registerNavigation" })).not.toBeNull();
    expect(new RouteNavigator({ screens: {} }).onGenerateRoute({ name: "/about" })).toBeNull();
  });

  it("is one object for the run, with the top-up key and the labelled sign-in key", () => {
    const one = RouteNavigator.getInstance();
    expect(RouteNavigator.getInstance()).toBe(one);
    expect(one.topUpNavigatorKey.debugLabel).toBeUndefined();
    expect(one.registerScreenNavKey.debugLabel).toBe("registerScreenNavKey");
  });
});

describe("holders and first events", () => {
  // "/support" without an argument arrives as null because its reader turns a missing value into
  // null, while "/about" takes no argument and its reader returns undefined.
  it.each([
    ["/topCharts", vurori, "Vurori"],
    ["/vuroriOffers", 3, "3"],
    ["/support", undefined, "null"],
    ["/support", profile, "Profile"],
    ["/balanceNavigation", undefined, "null"],
    ["/about", undefined, "undefined"],
  ])("%s with %o hands the page and its holder %s", async (name, argument, seen) => {
    mount();
    await send(new AppStarted());
    await push(name, argument);
    expect(top()).toBe(`${name} ${seen}`);
    // Exactly one holder is expected, made with the same argument the page shows, and a run with
    // no stored token gives it the guest event.
    expect(probes(name).map((p) => [show(p.services.argument), p.events])).toEqual([[seen, ["first:guest"]]]);
  });

  it("makes both holders of a two-holder row, the second without a first event", async () => {
    mount();
    await send(new AppStarted());
    await push("/levels");
    expect(made.map((p) => [p.constructor.name, p.events])).toEqual([
      ["ScreenProbe", ["first:guest"]],
      ["SecondProbe", []],
    ]);
  });

  it("hands the tree's pulse and the registry's services to the makers", async () => {
    // "/songOrder" is guarded, so without a stored token the flow would stand in its place and no
    // holder would be made.
    token = "stored";
    mount();
    await send(new AppStarted());
    await push("/songOrder", order);
    const [holder] = probes("/songOrder");
    expect(holder.services.pulse).toBe(pulse);
    expect(holder.services.auth).toBe(auth);
    expect(holder.services.navigation).toBe(navigation);
    expect(holder.services.client).toBe(locator.get(KavexClient));
  });

  it("closes a route's holders when the route is popped", async () => {
    mount();
    await send(new AppStarted());
    await push("/levels");
    await act(async () => root().pop());
    await flushInAct();
    expect(made.map((p) => p.isClosed)).toEqual([true, true]);
  });
});

// Runs the same three checks for each signed-in-only route, with that route's fitting argument.
describe.each(GUARDED)("guarded %s", (name) => {
  const argument = ARGUMENTS[name as RouteName].good;

  it("shows a spinner while the state is unknown, the flow to a guest, the screen once signed in", async () => {
    mount();
    await push(name, argument);
    // AppStarted has not been sent yet, so the state is neither signed in nor signed out.
    expect(top()).toBe("spinner");
    await send(new AppStarted());
    expect(top()).toBe("flow");
    expect(flows.at(-1)).toMatchObject({
      keepRoute: true,
      text: "none",
      outerNavigatorKey: navigation.navigatorKey,
    });
    expect(probes(name), "no holder before sign-in").toEqual([]);

    await tap("sign in");
    // Home and the guarded route: the screen replaced the flow inside the same route, and nothing
    // was pushed or popped.
    expect(root().routes).toHaveLength(2);
    expect(top()).toBe(`${name} ${show(argument)}`);
    expect(probes(name).map((p) => p.events)).toEqual([["first:signedIn"]]);
  });

  it("swaps the screen for the flow when the sign-in is withdrawn, and loads afresh after signing in again", async () => {
    token = "stored";
    mount();
    await send(new AppStarted());
    await push(name, argument);
    // Keeps the first probe by reference, so its closing can still be checked once a second one
    // has been made.
    const [first] = probes(name);
    expect(first.events).toEqual(["first:signedIn"]);

    await send(new AccessDenied());
    expect(top()).toBe("flow");
    expect(first.isClosed).toBe(true);

    await signIn();
    // The second entry is the probe built after the new sign-in; the closed one is still first in
    // the list.
    const [, second] = probes(name);
    expect(second.events).toEqual(["first:signedIn"]);
    expect(second.isClosed).toBe(false);
  });

  it("closes the whole route when the flow's first page is left", async () => {
    mount();
    await send(new AppStarted());
    await push(name, argument);
    await tap("leave");
    expect(root().routes).toHaveLength(1);
    expect(top()).toBe("home");
  });
});

describe("choice routes", () => {
  it.each([
    ["/freeOrders", 2],
    ["/levels_locked", undefined],
    ["/rating_locked", profile],
  ])("%s follows every sign-in state, also while covered", async (name, argument) => {
    mount();
    await push(name, argument);
    expect(top(), "unknown state shows the locked twin").toBe(`${name} locked ${show(argument)}`);
    await send(new AppStarted());
    // Covers the choice route, so the following checks read it at depth 1 and show that it changes
    // without being on top.
    await push("/about");

    await signIn();
    expect(below(1)).toBe(`${name} ${show(argument)}`);
    expect(probes(name).map((p) => p.events)).toEqual([["first:signedIn"]]);
    // The locked side's holders must be closed at the switch, because the two sides do not share
    // any.
    expect(probes(`${name} locked`).every((p) => p.isClosed)).toBe(true);

    await send(new AccessDenied());
    expect(below(1)).toBe(`${name} locked ${show(argument)}`);
    expect(probes(name)[0].isClosed).toBe(true);
  });

  it.each(["/freeOrders", "/rating_locked"])(
    "%s pushed without an argument builds its signed-in screen with none after a sign-in",
    async (name) => {
      mount();
      await send(new AppStarted());
      await push(name);
      // The missing argument is read once at the push and stays null for both sides.
      expect(top()).toBe(`${name} locked null`);
      await signIn();
      expect(top()).toBe(`${name} null`);
    },
  );

  it("/songSelect keeps the holder made first for the route's life", async () => {
    mount();
    await send(new AppStarted());
    await push("/songSelect", vurori);
    await signIn();
    await send(new AccessDenied());
    await signIn();
    // One probe after three changes of state, still open and with its guest event alone: both
    // sides are the same row here, so the switch does not rebuild it.
    expect(probes("/songSelect").map((p) => [p.events, p.isClosed])).toEqual([[["first:guest"], false]]);
  });

  it("/songSelect opened signed in gets the signed-in first event", async () => {
    token = "stored";
    mount();
    await send(new AppStarted());
    await push("/songSelect", vurori);
    expect(probes("/songSelect").map((p) => p.events)).toEqual([["first:signedIn"]]);
  });
});

describe("the sign-in flow as a route of its own", () => {
  it("hands the flow its text, removes the route on sign-in and shows the choice route beneath signed in", async () => {
    mount();
    await send(new AppStarted());
    await push("/levels_locked");
    await push("/registerNavigation", "17.2");
    expect(flows.at(-1)).toMatchObject({ keepRoute: false, text: "17.2" });

    await tap("sign in");
    // Home and "/levels_locked" remain; the sign-in route itself has gone, unlike a guarded route,
    // which stays and shows its screen.
    expect(root().routes).toHaveLength(2);
    expect(top()).toBe("/levels_locked undefined");
    expect(
      made.filter((p) => p.label === "/levels_locked").map((p) => [p.constructor.name, p.events]),
    ).toEqual([
      ["ScreenProbe", ["first:signedIn"]],
      ["SecondProbe", []],
    ]);
  });

  it("is closed by leaving its first page", async () => {
    mount();
    await send(new AppStarted());
    await push("/registerNavigation");
    expect(flows.at(-1)?.text).toBeNull();
    await tap("leave");
    expect(top()).toBe("home");
  });
});

describe("nested flows' keys", () => {
  // A set is needed because the same flow records its key again on each render.
  const innerKeys = () => [...new Set(flows.map((f) => f.innerNavigatorKey))];

  it("gives two flows on screen at once their own navigators", async () => {
    token = "stored";
    const table = mount();
    await send(new AppStarted());
    await push("/songOrder", order);
    await push("/review");
    // Both routes were opened signed in, so withdrawing the sign-in makes each of them show a flow
    // at the same moment.
    await send(new AccessDenied());

    expect([top(), below(1)]).toEqual(["flow", "flow"]);
    const keys = innerKeys();
    expect(keys).toHaveLength(2);
    // One of the two flows holds the table's own key and the other a new one; which route got
    // which is left open.
    expect(keys).toContain(table.registerScreenNavKey);
    const navigators = keys.map((k: NavigatorKey) => k.currentState);
    expect(navigators[0]).not.toBeNull();
    expect(navigators[1]).not.toBeNull();
    expect(navigators[0]).not.toBe(navigators[1]);

    // Leaving the top flow closes only its own route; signing in then shows the screen beneath.
    await tap("leave");
    expect(root().routes).toHaveLength(2);
    expect(top()).toBe("flow");
    await tap("sign in");
    expect(top()).toBe("/songOrder SongOrderData");
  });

  it("lends the table's key again once the route that held it is gone", async () => {
    const table = mount();
    await send(new AppStarted());
    await push("/registerNavigation");
    expect(flows.at(-1)?.innerNavigatorKey).toBe(table.registerScreenNavKey);
    await tap("leave");
    await push("/registerNavigation");
    // Had the key stayed lent to the closed route, this second flow would have been given a new
    // one.
    expect(flows.at(-1)?.innerNavigatorKey).toBe(table.registerScreenNavKey);
  });

  it("gives each top-up flow its own key the same way", async () => {
    const table = mount();
    await send(new AppStarted());
    await push("/balanceNavigation");
    await push("/balanceNavigation", refill);
    // The first route is still open beneath the second, so its key is taken when the second one
    // asks.
    const [first, second] = probes("/balanceNavigation").map((p) => p.services.topUpKey);
    expect(first).toBe(table.topUpNavigatorKey);
    expect(second).not.toBe(first);
  });
});
