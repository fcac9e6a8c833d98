import type { FakeState } from "../state.ts";

/** The member the world offers to find the account a sign-in token belongs to. */
interface AccountsByToken {
  accountByToken?: (token: string) => unknown;
}

/**
 * Whether a sign-in token may open a real-time connection: some account of the world holds it.
 * Until the world can look tokens up, any non-empty token passes.
 */
export function isKnownToken(state: FakeState, token: string): boolean {
  if (token === "") return false;
  const lookup = (state as FakeState & AccountsByToken).accountByToken;
  if (typeof lookup !== "function") return true;
  return lookup.call(state, token) != null;
}
