import { useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { toolkitLog } from "../logger.ts";
import { NavigatorContext, RouteContext } from "./contexts.ts";
import type { NavigatorState } from "./navigator-state.ts";
import type { PopGuard, Route } from "./route.ts";

/** The nearest navigator, or with `root` the outermost one. */
export function useNavigator(options?: { readonly root?: boolean }): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator: no Navigator above this component");
  return options?.root ? navigator.root : navigator;
}

export function useRootNavigator(): NavigatorState {
  return useNavigator({ root: true });
}

/** The route this component stands in; re-renders when it becomes or stops being current. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute: this component is not inside a route");
  useSyncExternalStore(
    route.subscribe,
    () => route.status,
    () => route.status,
  );
  return route;
}

/** A back guard on the enclosing route: `handler` returns false to keep the route. */
export function usePopGuard(handler: PopGuard, enabled = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    if (!route) {
      toolkitLog("warn", "usePopGuard outside a route has no effect");
      return;
    }
    return route.addPopGuard(() => latest.current());
  }, [route, enabled]);
}
