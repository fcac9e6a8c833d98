/*
 * Exercises the refresh pulse, a login bloc that stays where it is and the value equality of the
 * shared states. The bloc tests add their events, await flush and only then look at the outcome.
 */
import { describe, expect, it } from "vitest";
import { flush, statesOf } from "../../test/kit.ts";
import { SocialLoginBloc } from "../auth/social-login-bloc.ts";
import { SocialLoginQuit } from "../auth/social-login-event.ts";
import { type BaseState, FailureState, Loading, Ready } from "./base-state.ts";
import { UpdateBloc } from "./update-bloc.ts";
import { UpdatePageEvent } from "./update-event.ts";
import { UpdatingPageState } from "./updating-page-state.ts";

describe("UpdateBloc", () => {
  it("gives one pulse per event and rests in Ready, also for two events in a row", async () => {
    const bloc = new UpdateBloc();
    const states = statesOf<BaseState>(bloc);
    expect(bloc.state).toEqual(new Ready());
    bloc.add(new UpdatePageEvent());
    // The second event goes in before anything is awaited, so the expected list also shows that
    // two pulses follow each other without mixing: six states, with the initial Ready not among
    // them.
    bloc.add(new UpdatePageEvent());
    await flush();
    const pulse = [new Loading(), new UpdatingPageState(), new Ready()];
    expect(states).toEqual([...pulse, ...pulse]);
  });
});

describe("SocialLoginBloc", () => {
  it("stays in Ready", async () => {
    const bloc = new SocialLoginBloc();
    bloc.add(new SocialLoginQuit());
    await flush();
    expect(bloc.state).toEqual(new Ready());
  });
});

describe("base states", () => {
  it("compare by value", () => {
    expect(new FailureState("a").equals(new FailureState("a"))).toBe(true);
    expect(new FailureState("a").equals(new FailureState("b"))).toBe(false);
    expect(new Loading().equals(new Ready())).toBe(false);
  });
});
