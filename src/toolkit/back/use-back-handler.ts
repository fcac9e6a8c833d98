/*
 * Registers a component's back handler with the shared dispatcher while it is mounted and enabled.
 */
import { useContext, useEffect, useLayoutEffect, useRef } from "react";
import { RouteContext } from "../navigator/contexts.ts";
import { type BackHandler, backDispatcher } from "./back-dispatcher.ts";

/** Offers `handler` the back key while the enclosing route is active. */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  // Renewed after each commit, so a fresh closure neither re-registers nor changes its `seq`
  // order.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return backDispatcher.addHandler(() => latest.current(), route);
  }, [enabled, route]);
}
