import { act } from "@testing-library/react";
import { flush, settle } from "./wait.ts";

/** `flush` inside React's act, so the renders it causes are done when it resolves. */
export const flushInAct = () => act(flush);

/** `settle` inside React's act. */
export const settleInAct = (rounds = 3) => act(() => settle(rounds));
