/*
 * Components with no provider above them read null from it.
 */
import { createContext } from "react";
import type { S } from "./s.ts";

export const LocalizationContext = createContext<S | null>(null);
