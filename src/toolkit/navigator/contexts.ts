/*
 * Carries the nearest navigator and the enclosing route down the React tree, null outside them.
 */
import { createContext } from "react";
import type { NavigatorState } from "./navigator-state.ts";
import type { Route } from "./route.ts";

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);
