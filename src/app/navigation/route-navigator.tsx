/*
 * Turns a route name and its pushed argument into a page route, and decides from the sign-in state
 * what that route shows. onGenerateRoute checks the name and reads the argument against ROWS,
 * takes the screen from the screen table, and returns a route whose builder renders RouteBody.
 * RouteBody applies the guard, and SideView then gives the chosen row a Services object with the
 * argument, the registry's services and the keys for nested flows. Nested sign-in and top-up flows
 * get their navigator keys from FlowKeys, which remembers the key of each open route until that
 * route is popped. The sign-in state is read from the AuthBloc in the locator, so the locator must
 * hold it before a guarded or choice route is built.
 */
import { type ComponentType, type ReactNode, useState } from "react";
import { AppServices } from "../../di/app-services.ts";
import { Offer } from "../../model/offer.ts";
import { Profile } from "../../model/profile.ts";
import { Vurori } from "../../model/vurori.ts";
import { accountRows, lockedRows } from "../../pages/account/account-routes.tsx";
import { accountPagesRows } from "../../pages/account/payment/account-pages-routes.tsx";
import { AuthFlow, type AuthFlowProps } from "../../pages/auth/index.ts";
import { balanceRows } from "../../pages/balance/balance-routes.tsx";
import { SongCategoryData } from "../../pages/order/selection/song-category-data.ts";
import { SongOrderData } from "../../pages/order/selection/song-order-data.ts";
import { songSelectRows } from "../../pages/order/selection/song-select-routes.tsx";
import { SongOrderRefillData } from "../../pages/order/song-order/song-order-refill-data.ts";
import { songOrderRows } from "../../pages/order/song-order/song-order-routes.tsx";
import { contactsRows } from "../../pages/vurori/active/contacts/contacts-route.tsx";
import { offersRows } from "../../pages/vurori/active/offers/offers-routes.tsx";
import {
  CenteredSpinner,
  locator,
  NavigatorKey,
  PageRoute,
  type Route,
  type RouteRow,
  RouteRowView,
  type RouteSettings,
  useBlocLookup,
  useBlocState,
  useRoute,
} from "../../toolkit/index.ts";
import { Log } from "../../utils/log.ts";
import { AuthBloc } from "../auth/auth-bloc.ts";
import { AuthAuthenticated, AuthUnauthenticated } from "../auth/auth-state.ts";
import { UpdateBloc } from "../states/update-bloc.ts";
import { NavigationBloc } from "./navigation-bloc.ts";
import type { RouteArguments, RouteName, RouteServices } from "./root-routes.ts";

export type { RouteArguments, RouteName, RouteServices } from "./root-routes.ts";

/** Who sees a route's screen: signed-in users only, a screen or its locked twin by the sign-in state, everyone. */
export type RouteGuard = "signedIn" | "choice" | "none";

/** A route's rows; a choice route without `locked` shows the same row both ways, keeping its holders. */
export interface RouteScreens<A> {
  readonly screen: RouteRow<RouteServices<A>>;
  readonly locked?: RouteRow<RouteServices<A>>;
}

/**
 * Entries are optional, so a name may have checks in ROWS and still lack a screen; the argument
 * type of each screen is tied to its name.
 */
export type RouteScreenTable = { readonly [N in RouteName]?: RouteScreens<RouteArguments[N]> };

/** Who may see a route and what it may be pushed with. */
export interface RouteCheck<A> {
  readonly guard: RouteGuard;
  /** The route carries settings with its own name (and no arguments); otherwise none. */
  readonly named: boolean;
  /** Throws when the pushed argument is not of the route's type. */
  readonly read: (settings: RouteSettings) => A;
}

/**
 * Each name is mandatory here, and its reader must return the type RouteArguments gives it, so
 * adding a route name without a row fails to compile.
 */
type RouteChecks = { readonly [N in RouteName]: RouteCheck<RouteArguments[N]> };

export interface RouteNavigatorOptions {
  readonly screens?: RouteScreenTable;
  readonly signInFlow?: ComponentType<AuthFlowProps>;
}

/**
 * The model checks use instanceof, so a plain object with the same fields is refused.
 */
const isVurori = (value: unknown): value is Vurori => value instanceof Vurori;
const isProfile = (value: unknown): value is Profile => value instanceof Profile;
const isOffer = (value: unknown): value is Offer => value instanceof Offer;
/**
 * Accepts 3 but refuses 2.5, NaN, the string "3" and integers too large to be exact.
 */
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === "string";
/**
 * The null test is needed because typeof null is also "object". Arrays pass as well.
 */
const isObject = (value: unknown): value is object => typeof value === "object" && value !== null;
const isSongCategory = (value: unknown): value is SongCategoryData => value instanceof SongCategoryData;
const isSongOrder = (value: unknown): value is SongOrderData => value instanceof SongOrderData;
const isRefill = (value: unknown): value is SongOrderRefillData => value instanceof SongOrderRefillData;

/**
 * Makes a reader that returns the argument narrowed to T or throws. Pushing "/vuroriOffers" with a
 * Vurori gives the message "/vuroriOffers takes the venue's integer id, not Vurori".
 */
function required<T>(check: (value: unknown) => value is T, what: string): (s: RouteSettings) => T {
  return (settings) => {
    if (check(settings.arguments)) return settings.arguments;
    throw new TypeError(`${settings.name} takes ${what}, not ${describe(settings.arguments)}`);
  };
}

/**
 * Maps both undefined and null to null, so screens have one missing value to handle. A value that
 * is present but of the wrong type still throws: "/freeOrders" takes 2 or nothing, not 2.5.
 */
function optional<T>(check: (value: unknown) => value is T, what: string): (s: RouteSettings) => T | null {
  const read = required(check, what);
  return (settings) =>
    settings.arguments === undefined || settings.arguments === null ? null : read(settings);
}

/**
 * Ignores whatever was pushed, so a stray argument to such a route is dropped instead of refused.
 */
const none = (): undefined => undefined;

/**
 * Names only the kind of value for the error text, not its contents. The optional step covers
 * objects without a prototype, which have no constructor and come out as "an object".
 */
function describe(value: unknown): string {
  if (value === null || value === undefined) return "nothing";
  return typeof value === "object" ? (value.constructor?.name ?? "an object") : typeof value;
}

/**
 * One object shared by the open, named rows without an argument.
 */
const plain: RouteCheck<undefined> = { guard: "none", named: true, read: none };

const ROWS: RouteChecks = {
  "/songSelect": { guard: "choice", named: false, read: required(isVurori, "a venue") },
  "/topCharts": { guard: "none", named: false, read: required(isVurori, "a venue") },
  "/selectHistory": { guard: "none", named: false, read: required(isVurori, "a venue") },
  "/songCategory": { guard: "none", named: false, read: required(isSongCategory, "a song category") },
  "/songSearch": { guard: "none", named: false, read: required(isVurori, "a venue") },
  "/songOrder": { guard: "signedIn", named: true, read: required(isSongOrder, "a song order") },
  "/UserRecommendations": { guard: "none", named: false, read: required(isVurori, "a venue") },
  "/registerNavigation": { guard: "none", named: false, read: optional(isText, "a text") },
  "/balanceNavigation": {
    guard: "none",
    named: false,
    read: optional(isRefill, "a song order to refill"),
  },
  "/bankCards": { guard: "signedIn", named: true, read: none },
  "/orderHistory": { guard: "signedIn", named: true, read: none },
  "/about": plain,
  "/support": { guard: "none", named: true, read: optional(isProfile, "a profile") },
  "/vuroriContacts": { guard: "none", named: true, read: required(isVurori, "a venue") },
  "/review": { guard: "signedIn", named: true, read: none },
  "/vuroriOffers": { guard: "none", named: true, read: required(isInteger, "the venue's integer id") },
  "/offerPage": { guard: "none", named: false, read: required(isOffer, "an offer") },
  "/freeOrders": { guard: "choice", named: false, read: optional(isInteger, "an integer count") },
  "/levels": plain,
  "/levels_locked": { guard: "choice", named: true, read: none },
  "/rating_locked": { guard: "choice", named: true, read: optional(isProfile, "a profile") },
  "/discount_locked": plain,
  "/payment_page": plain,
  "/users_rating": { guard: "none", named: true, read: required(isProfile, "a profile") },
  "/feedbackVurori": plain,
  "/newVuroriPage": plain,
  "/topUpCardPage": plain,
  "/payments_history_page": plain,
  "/setNamePage": plain,
  "/socialBinds": plain,
  "/promoCodePage": plain,
  "/message_page": { guard: "none", named: true, read: required(isObject, "a message") },
  "/account_remove": { guard: "signedIn", named: true, read: none },
};

/**
 * Leaves `locked` unset. For a choice route such as "/songSelect" this means the same row, and so
 * the same holders, on both sides of a sign-in.
 */
const only = <A,>(screen: RouteRow<RouteServices<A>>): RouteScreens<A> => ({ screen });

// A name without a screen here builds no route, like a name outside the table.
const SCREENS: RouteScreenTable = {
  "/songSelect": only(songSelectRows["/songSelect"]),
  "/topCharts": only(songSelectRows["/topCharts"]),
  "/selectHistory": only(songSelectRows["/selectHistory"]),
  "/songCategory": only(songSelectRows["/songCategory"]),
  "/songSearch": only(songSelectRows["/songSearch"]),
  "/UserRecommendations": only(songSelectRows["/UserRecommendations"]),
  "/songOrder": only(songOrderRows["/songOrder"]),
  "/review": only(songOrderRows["/review"]),
  "/balanceNavigation": only(balanceRows["/balanceNavigation"]),
  "/registerNavigation": only({ page: (s) => s.signInPage(false, s.argument) }),
  "/vuroriContacts": only(contactsRows["/vuroriContacts"]),
  "/vuroriOffers": only(offersRows["/vuroriOffers"]),
  "/offerPage": only(offersRows["/offerPage"]),
  "/bankCards": only(accountPagesRows["/bankCards"]),
  "/orderHistory": only(accountPagesRows["/orderHistory"]),
  "/levels": only(accountPagesRows["/levels"]),
  "/levels_locked": { screen: accountPagesRows["/levels_locked"], locked: lockedRows["/levels_locked"] },
  "/rating_locked": { screen: accountPagesRows["/rating_locked"], locked: lockedRows["/rating_locked"] },
  "/users_rating": only(accountPagesRows["/users_rating"]),
  "/freeOrders": { screen: accountPagesRows["/freeOrders"], locked: lockedRows["/freeOrders"] },
  "/newVuroriPage": only(accountPagesRows["/newVuroriPage"]),
  "/payment_page": only(accountPagesRows["/payment_page"]),
  "/payments_history_page": only(accountPagesRows["/payments_history_page"]),
  "/account_remove": only(accountPagesRows["/account_remove"]),
  "/about": only(accountRows["/about"]),
  "/support": only(accountRows["/support"]),
  "/message_page": only(accountRows["/message_page"]),
  "/setNamePage": only(accountRows["/setNamePage"]),
  "/socialBinds": only(accountRows["/socialBinds"]),
  "/promoCodePage": only(accountRows["/promoCodePage"]),
  "/discount_locked": only(accountRows["/discount_locked"]),
  "/feedbackVurori": only(accountRows["/feedbackVurori"]),
  "/topUpCardPage": only(accountRows["/topUpCardPage"]),
};

/** The root navigator's route table: each name's screen, its state holders, argument and guard. */
export class RouteNavigator {
  /**
   * Created on first request and not here: the constructor uses FlowKeys, a class declared further
   * down, which cannot be used until the module has run past it.
   */
  private static instance: RouteNavigator | null = null;

  static getInstance(): RouteNavigator {
    RouteNavigator.instance ??= new RouteNavigator();
    return RouteNavigator.instance;
  }

  static readonly rows: RouteChecks = ROWS;

  /** The top-up flow's inner navigator. */
  readonly topUpNavigatorKey = new NavigatorKey();
  /** The sign-in flow's inner navigator. */
  readonly registerScreenNavKey = new NavigatorKey("registerScreenNavKey");

  /**
   * Field initializers run from top to bottom, so the two keys above must stay declared before the
   * FlowKeys that lend them.
   */
  private readonly topUpKeys = new FlowKeys(this.topUpNavigatorKey);
  private readonly signInKeys = new FlowKeys(this.registerScreenNavKey);
  private readonly screens: RouteScreenTable;
  /** Builds the sign-in flow from its keys, flag and text. */
  readonly signInFlow: ComponentType<AuthFlowProps>;

  /**
   * Replaces the screens or the flow while the names, guards and argument checks stay those of
   * ROWS.
   */
  constructor(options: RouteNavigatorOptions = {}) {
    this.screens = options.screens ?? SCREENS;
    this.signInFlow = options.signInFlow ?? AuthFlow;
  }

  /** A new page route for `settings`, or null for a name outside the table. */
  readonly onGenerateRoute = (settings: RouteSettings): Route | null => {
    const name = settings.name;
    // The own-property test keeps inherited names such as "constructor" or "toString" from being
    // taken for routes.
    if (name === null || !Object.hasOwn(ROWS, name)) return null;
    const row = ROWS[name as RouteName] as RouteCheck<unknown>;
    const screens = this.screens[name as RouteName] as RouteScreens<unknown> | undefined;
    if (!screens) return null;
    // The argument is read once, before the route exists, and the builder closes over the result.
    // A wrong argument is therefore logged and yields null at the push, and rebuilding the page
    // cannot change what was read.
    let argument: unknown;
    try {
      argument = row.read(settings);
    } catch (error) {
      Log.e(`RouteNavigator: ${String(error)}`);
      return null;
    }
    // The builder mentions `route` itself, so it must not run until the constructor has returned
    // and the constant is set.
    const route: Route = new PageRoute({
      settings: row.named ? { name } : null,
      builder: () => (
        <RouteBody guard={row.guard} screens={screens} argument={argument} route={route} navigator={this} />
      ),
    });
    return route;
  };

  /** Shows `screen` to a signed-in user, the sign-in flow to a signed-out one, a spinner until it is known. */
  _protectedBlock(screen: ReactNode): ReactNode {
    return <ProtectedBlock navigator={this}>{screen}</ProtectedBlock>;
  }

  /** The sign-in flow; `keepRoute` is on where it stands in for a guarded screen. */
  _authPage(keepRoute: boolean, text: string | null): ReactNode {
    return <AuthPage navigator={this} keepRoute={keepRoute} text={text} />;
  }

  /** The inner key of the sign-in flow standing in `route`. */
  signInKeyFor(route: Route): NavigatorKey {
    return this.signInKeys.keyFor(route);
  }

  /** The inner key of the top-up flow standing in `route`. */
  topUpKeyFor(route: Route): NavigatorKey {
    return this.topUpKeys.keyFor(route);
  }
}

/**
 * One nested navigator per key: the table's own key goes to the first route that shows the flow,
 * and a route that asks while another holds it gets a key of its own, kept until the route goes.
 */
class FlowKeys {
  /**
   * An entry lasts from a route's first request until its `popped` promise resolves.
   */
  private readonly lent = new Map<Route, NavigatorKey>();

  constructor(private readonly own: NavigatorKey) {}

  keyFor(route: Route): NavigatorKey {
    // Asking again returns the same key. The flow asks on each render, and a new key each time
    // would not match the navigator already standing there.
    const held = this.lent.get(route);
    if (held) return held;
    // With two flows open, the first route holds the table's key and the second gets a new key
    // with the same label. Without this, two mounted navigators would share one key.
    const key = [...this.lent.values()].includes(this.own) ? new NavigatorKey(this.own.debugLabel) : this.own;
    this.lent.set(route, key);
    // Releases the key once the route has gone. If it was the table's own, the next route that
    // asks gets it; routes already holding a key of their own keep it.
    void route.popped.then(() => this.lent.delete(route));
    return key;
  }
}

interface RouteBodyProps {
  readonly guard: RouteGuard;
  readonly screens: RouteScreens<unknown>;
  readonly argument: unknown;
  readonly route: Route;
  readonly navigator: RouteNavigator;
}

function RouteBody({ guard, screens, argument, route, navigator }: RouteBodyProps): ReactNode {
  // Keys make a switch to the other side a new scope, so no holder of one side survives into the other.
  const side = (which: RouteRow<RouteServices<unknown>>) => (
    <SideView
      key={which === screens.screen ? "screen" : "locked"}
      row={which}
      argument={argument}
      route={route}
      navigator={navigator}
    />
  );
  // The screen element is created here but rendered only if ProtectedBlock returns it, so a
  // guest's visit makes no holders for the screen.
  if (guard === "signedIn") return navigator._protectedBlock(side(screens.screen));
  if (guard === "choice") {
    // Without a locked row both sides are built from `screens.screen` and carry the key "screen",
    // so React keeps the mounted side when the state changes. With a locked row the keys differ
    // and the old side is unmounted.
    return <ChoiceBlock signedIn={side(screens.screen)} locked={side(screens.locked ?? screens.screen)} />;
  }
  return side(screens.screen);
}

/**
 * Subscribes to the AuthBloc in the locator, so the calling component renders again when the
 * sign-in state changes.
 */
function useAuthState() {
  return useBlocState(locator.get(AuthBloc));
}

/**
 * Returns the screen, the flow or the spinner in one place, so a change of state replaces what was
 * there. Losing the sign-in unmounts the screen, and signing in again mounts a new one with new
 * holders. `keepRoute` is passed as true because this route still has the screen to show after the
 * sign-in.
 */
function ProtectedBlock(props: {
  readonly navigator: RouteNavigator;
  readonly children: ReactNode;
}): ReactNode {
  const state = useAuthState();
  if (state instanceof AuthAuthenticated) return props.children;
  if (state instanceof AuthUnauthenticated) return props.navigator._authPage(true, state.platformVersion);
  return <CenteredSpinner />;
}

// Rebuilds on every sign-in state, also while its route is covered.
function ChoiceBlock(props: { readonly signedIn: ReactNode; readonly locked: ReactNode }): ReactNode {
  // An unknown state counts as not signed in here and shows the locked side, where ProtectedBlock
  // would show a spinner.
  return useAuthState() instanceof AuthAuthenticated ? props.signedIn : props.locked;
}

function AuthPage(props: {
  readonly navigator: RouteNavigator;
  readonly keepRoute: boolean;
  readonly text: string | null;
}): ReactNode {
  // The flow's key belongs to the route it stands in, so the same route gets the same key whether
  // the flow is its own page or replaces a guarded screen.
  const route = useRoute();
  // The capital letter matters: JSX would treat a lower-case name as a plain element and not as
  // this component.
  const Flow = props.navigator.signInFlow;
  return (
    <Flow
      innerNavigatorKey={props.navigator.signInKeyFor(route)}
      outerNavigatorKey={locator.get(NavigationBloc).navigatorKey}
      keepRoute={props.keepRoute}
      text={props.text}
    />
  );
}

interface SideViewProps {
  readonly row: RouteRow<RouteServices<unknown>>;
  readonly argument: unknown;
  readonly route: Route;
  readonly navigator: RouteNavigator;
}

function SideView(props: SideViewProps): ReactNode {
  const lookup = useBlocLookup();
  // The initializer runs when the side is mounted, so its holders and page work with one Services
  // object across renders. The pulse is passed as a function to put off its lookup until it is
  // read.
  const [services] = useState(
    () => new Services(props.argument, () => lookup(UpdateBloc), props.route, props.navigator),
  );
  return <RouteRowView row={props.row} services={services} />;
}

/** The registry's services and the route's own. */
class Services<A> extends AppServices implements RouteServices<A> {
  constructor(
    readonly argument: A,
    private readonly treePulse: () => UpdateBloc,
    private readonly route: Route,
    private readonly routeNavigator: RouteNavigator,
  ) {
    super();
  }

  /**
   * Offers the inherited root navigation under the name that RouteServices asks for.
   */
  get navigation(): NavigationBloc {
    return this.rootNavigation;
  }

  get pulse(): UpdateBloc {
    return this.treePulse();
  }

  /**
   * Worked out anew on each read. A holder that picks its first event by this value sees the state
   * of that moment and is not told of later changes.
   */
  get signedIn(): boolean {
    return this.auth.state instanceof AuthAuthenticated;
  }

  /**
   * Reading this is what claims a key: the first read in a route records it in the navigator's
   * FlowKeys, and later reads return the same one until the route is popped.
   */
  get topUpKey(): NavigatorKey {
    return this.routeNavigator.topUpKeyFor(this.route);
  }

  /**
   * Lets a row show the sign-in flow without importing the navigator; "/registerNavigation" does
   * so with `keepRoute` off and its argument as the text.
   */
  signInPage(keepRoute: boolean, text: string | null): ReactNode {
    return this.routeNavigator._authPage(keepRoute, text);
  }
}
