/*
 * Keeps an ordered stack of routes and funnels push, pop, replace and remove calls into one
 * private update step. That step starts the new routes, swaps the array, completes the removed
 * routes, then notifies stack listeners and affected routes, in that order. Factories turn names
 * into routes, and parent links let a nested navigator find the root and tell whether it is
 * covered. Once disposed, a navigator ignores further stack operations, and their promises resolve
 * with undefined.
 */
import { toolkitLog } from "../logger.ts";
// biome-ignore lint/suspicious/noImportCycles: a route and its navigator name each other's types only
import { describeRoute, type Route, type RoutePredicate, type RouteSettings } from "./route.ts";

export type RouteFactory = (settings: RouteSettings) => Route | null;

export interface NavigatorStateOptions {
  readonly onGenerateRoute?: RouteFactory;
  readonly onUnknownRoute?: RouteFactory;
  readonly parent?: NavigatorState | null;
  /** The route of the parent navigator that this navigator stands in. */
  readonly parentRoute?: Route | null;
  readonly debugLabel?: string;
}

/** A stack of routes. Every change replaces `routes` with a new array. */
export class NavigatorState {
  readonly parent: NavigatorState | null;
  readonly parentRoute: Route | null;
  readonly depth: number;
  readonly debugLabel: string | undefined;
  onGenerateRoute: RouteFactory | undefined;
  onUnknownRoute: RouteFactory | undefined;

  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private mounted = false;
  private disposed = false;
  /**
   * The back request whose guards are still being asked, kept with its route so that a repeated
   * request can join it.
   */
  private pendingPop: { route: Route; result: Promise<boolean> } | null = null;

  constructor(options: NavigatorStateOptions = {}) {
    this.parent = options.parent ?? null;
    this.parentRoute = options.parentRoute ?? null;
    this.depth = this.parent ? this.parent.depth + 1 : 0;
    this.debugLabel = options.debugLabel;
    this.onGenerateRoute = options.onGenerateRoute;
    this.onUnknownRoute = options.onUnknownRoute;
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get root(): NavigatorState {
    let nav: NavigatorState = this;
    while (nav.parent) nav = nav.parent;
    return nav;
  }

  /** Mounted, and not inside a covered or removed route of its parent. */
  get isActive(): boolean {
    if (!this.mounted || this.disposed) return false;
    if (!this.parentRoute) return true;
    // Recurses outward, so a nested navigator is active only while its enclosing routes are
    // current and the navigators holding them are active too.
    return this.parentRoute.isCurrent && (this.parentRoute.navigator?.isActive ?? false);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same array until the next change, so it can serve as a `useSyncExternalStore`
   * snapshot; changing the stack in place would hide updates.
   */
  getRoutes = (): readonly Route[] => this.stack;

  /** The route built for `settings` by the factories, or null. */
  generate(settings: RouteSettings): Route | null {
    // The second factory is tried both when the first is absent and when it returns null.
    const route = this.onGenerateRoute?.(settings) ?? this.onUnknownRoute?.(settings) ?? null;
    if (!route) toolkitLog("warn", `${this.label()}: no route for ${JSON.stringify(settings.name)}`);
    return route;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.generate(named(name, args));
    return route ? this.push(route as Route<T>) : Promise.resolve(undefined);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    if (!this.usable("push")) return Promise.resolve(undefined);
    this.change([...this.stack, route], [route], []);
    // Settles when the route is completed, not when it appears on screen.
    return route.popped;
  }

  /** Pops the top route; the first route is never popped. */
  pop(result?: unknown): void {
    if (!this.usable("pop")) return;
    if (this.stack.length <= 1) {
      toolkitLog("warn", `${this.label()}: pop() on the first route ignored`);
      return;
    }
    const top = this.stack[this.stack.length - 1];
    this.change(this.stack.slice(0, -1), [], [[top, result]]);
  }

  /**
   * Asks the top route's guards. True when the back request was dealt with (popped or vetoed),
   * false when nothing here could pop, so that an outer handler may take it.
   */
  maybePop(result?: unknown): Promise<boolean> {
    const top = this.stack.at(-1);
    if (!top || this.disposed) return Promise.resolve(false);
    // Two back requests during one slow guard share a promise, so the guard is asked once and one
    // route goes. A request pending for a route no longer on top is not joined.
    if (this.pendingPop?.route === top) return this.pendingPop.result;
    const attempt = (async () => {
      const allowed = await top.willPop();
      // A veto still counts as handled; false would let an outer handler act on the same back
      // press.
      if (!allowed) return true;
      // The route may have been popped or covered during the await, and `pop` would then take off
      // a different one.
      if (!top.isCurrent) return true;
      // Checked after the guards, so even the first route can veto before an outer handler gets
      // the request.
      if (this.stack.length <= 1) return false;
      this.pop(result);
      return true;
    })().finally(() => {
      // Clears only its own entry, since a request for another route may have replaced it
      // meanwhile.
      if (this.pendingPop?.result === attempt) this.pendingPop = null;
    });
    this.pendingPop = { route: top, result: attempt };
    return attempt;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  popUntil(predicate: RoutePredicate): void {
    if (!this.usable("popUntil")) return;
    const kept = [...this.stack];
    const removed: [Route, unknown][] = [];
    // Stops at one route even when the predicate accepts none: with `() => false`, a stack of /,
    // /a, /b loses /b, then /a, and keeps /.
    while (kept.length > 1 && !predicate(kept[kept.length - 1]))
      removed.push([kept.pop() as Route, undefined]);
    if (removed.length > 0) this.change(kept, [], removed);
  }

  /** Replaces the top route; the old one's `popped` gets `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    if (!this.usable("pushReplacement")) return Promise.resolve(undefined);
    const top = this.stack.at(-1);
    // With nothing to replace this is a plain push, and `result` goes unused.
    if (!top) return this.push(route);
    this.change([...this.stack.slice(0, -1), route], [route], [[top, result]]);
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.generate(named(name, args));
    return route ? this.pushReplacement(route as Route<T>, result) : Promise.resolve(undefined);
  }

  /** Pushes `route` and removes the routes beneath it down to the first one `predicate` accepts. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    if (!this.usable("pushAndRemoveUntil")) return Promise.resolve(undefined);
    const kept = [...this.stack];
    const removed: [Route, unknown][] = [];
    // Unlike in `popUntil`, `kept` may become empty here, because the new route then forms the
    // whole stack.
    while (kept.length > 0 && !predicate(kept[kept.length - 1]))
      removed.push([kept.pop() as Route, undefined]);
    this.change([...kept, route], [route], removed);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.generate(named(name, args));
    return route ? this.pushAndRemoveUntil(route as Route<T>, predicate) : Promise.resolve(undefined);
  }

  /** Removes `route` wherever it stands; its `popped` resolves with undefined. */
  removeRoute(route: Route, result?: unknown): void {
    if (!this.usable("removeRoute")) return;
    if (!this.stack.includes(route)) {
      toolkitLog(
        "warn",
        `${this.label()}: removeRoute(${describeRoute(route)}) of a route not on this stack`,
      );
      return;
    }
    if (this.stack.length <= 1) {
      toolkitLog("warn", `${this.label()}: removeRoute() of the only route ignored`);
      return;
    }
    this.change(
      this.stack.filter((r) => r !== route),
      [],
      [[route, result]],
    );
  }

  /** Sets the starting routes without notifying (before the first render). */
  start(routes: readonly Route[]): void {
    // Overwrites the stack without completing routes already on it, so call this on a fresh
    // navigator only.
    for (const route of routes) {
      route.animateEntrance = false;
      route.didPush(this);
    }
    this.stack = routes;
  }

  mount(): void {
    this.mounted = true;
  }

  /** Deferred so that StrictMode's simulated unmount keeps the stack. */
  unmount(): void {
    this.mounted = false;
    queueMicrotask(() => {
      // A `mount` call before this microtask runs cancels the disposal.
      if (!this.mounted) this.dispose();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const routes = this.stack;
    // Emptied before the routes complete, so code reacting to their completion finds an empty
    // stack.
    this.stack = [];
    for (const route of routes) route.didComplete(undefined);
    for (const route of routes) route.notifyChanged();
  }

  private change(
    next: readonly Route[],
    pushed: readonly Route[],
    removed: readonly [Route, unknown][],
  ): void {
    const before = this.stack;
    for (const route of pushed) route.didPush(this);
    // Swapped before the removed routes complete, so whatever `didComplete` triggers already sees
    // the new stack.
    this.stack = next;
    for (const [route, result] of removed) route.didComplete(result);
    // Iterates over a copy, so a listener that subscribes or unsubscribes meanwhile does not alter
    // this round.
    for (const listener of [...this.listeners]) listener();
    // Includes routes that stayed, because a push also changes the route it covers; the set gives
    // a route found in both arrays a single call.
    for (const route of new Set([...before, ...next])) route.notifyChanged();
  }

  private usable(operation: string): boolean {
    if (!this.disposed) return true;
    toolkitLog("warn", `${this.label()}: ${operation}() after the navigator went away ignored`);
    return false;
  }

  private label(): string {
    return `Navigator${this.debugLabel ? `(${this.debugLabel})` : ""}`;
  }
}

function named(name: string, args: unknown): RouteSettings {
  // Leaves `arguments` out for undefined; null is kept as a value.
  return args === undefined ? { name } : { name, arguments: args };
}
