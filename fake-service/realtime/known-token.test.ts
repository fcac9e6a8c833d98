/*
 * Runs isKnownToken against three small worlds: one with a working lookup, one whose lookup
 * answers null, and one with no lookup at all.
 */
import { describe, expect, it } from "vitest";
import type { FakeState } from "../state.ts";
import { isKnownToken } from "./known-token.ts";

// A method that reads its own world, as the real lookup will.
class World {
  /**
   * accountByToken reaches this field through its receiver, so the "held" row fails if
   * isKnownToken calls the lookup detached from the world.
   */
  private readonly accounts = new Map([["held", { id: 1 }]]);
  accountByToken(token: string) {
    return this.accounts.get(token);
  }
}
const withLookup = new World() as unknown as FakeState;
const withNullLookup = { accountByToken: () => null } as unknown as FakeState;
const withoutLookup = {} as FakeState;

describe("isKnownToken", () => {
  it.each([
    ["an empty token, without a lookup", withoutLookup, "", false],
    ["any other token, without a lookup", withoutLookup, "abc", true],
    ["an empty token, with a lookup", withLookup, "", false],
    ["a token an account holds", withLookup, "held", true],
    ["a token no account holds", withLookup, "stranger", false],
    ["a lookup answering null", withNullLookup, "held", false],
  ])("%s", (_what, state, token, known) => {
    expect(isKnownToken(state, token)).toBe(known);
  });
});
