/*
 * Drives the account bloc with events and checks three outlets: the states it emits, the events it
 * passes to the auth and navigation blocs, and the calls to its client. `setUp` wires a bloc to
 * recorders and a stubbed profile call. Each test adds an event and awaits `flush` before looking,
 * because the handlers run asynchronously. The loading group covers success, failure and a 401;
 * the tap group covers navigation and the sign-out question.
 */
import { describe, expect, it, vi } from "vitest";
import { ProfileResponse } from "../../api/response/profile-response.ts";
import type { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { AccessDenied, UnAuth } from "../../app/auth/auth-event.ts";
import {
  OpenBankCards,
  OpenFreeOrders,
  OpenLevelsInfo,
  OpenOrderHistory,
  OpenPayment,
  OpenPaymentsHistory,
  OpenPromoCode,
  OpenSetName,
  OpenSocialBinds,
} from "../../app/navigation/navigation-event.ts";
import { FailureState, Loading, Ready } from "../../app/states/base-state.ts";
import {
  clientOf,
  flush,
  httpError,
  preferencesWithToken,
  recorder,
  statesOf,
  TOKEN,
} from "../../test/kit.ts";
import { AccountBloc } from "./account-bloc.ts";
import {
  AboutFreeOrders,
  AboutLevelsTap,
  type AccountEvent,
  OpenPromoCodePage,
  OpenSetNamePage,
  Payment,
  PaymentsHistory,
  RefreshAccount,
  SocialBinds,
  UpdateAccount,
  UserExit,
  UserExitCancel,
  UserTapCards,
  UserTapExit,
  UserTapOrderHistory,
} from "./account-event.ts";
import { RefreshingAccount, UserExitConfirm } from "./account-state.ts";
import { aProfile, navigationRecorder, sentJson } from "./account-test-kit.ts";

/**
 * The caller supplies the profile call, so each test decides whether a load succeeds. `states` is
 * attached before any event is added and fills up as the bloc emits.
 */
function setUp(profile: () => Promise<ProfileResponse>) {
  const auth = recorder<AuthBloc>();
  const navigation = navigationRecorder();
  const client = { profile: vi.fn(profile) };
  const bloc = new AccountBloc(auth.bloc, clientOf(client), navigation.bloc, preferencesWithToken(TOKEN));
  return { bloc, client, auth, navigation, states: statesOf(bloc) };
}

/**
 * Returns a function, not a promise, so every load builds its own response.
 */
const answer =
  (f = {}) =>
  async () =>
    new ProfileResponse({ profile: aProfile(f) });

describe("AccountBloc loading", () => {
  it("starts loading, sends the stored token and keeps the profile", async () => {
    const { bloc, client, states } = setUp(answer({ name: "Vera" }));
    expect(bloc.state).toEqual(new Loading());
    bloc.add(new UpdateAccount());
    await flush();
    expect(sentJson(client.profile)).toEqual({ authToken: TOKEN });
    expect(bloc.profile?.name).toBe("Vera");
    // The first emitted Loading is recorded although it equals the initial state.
    expect(states).toEqual([new Loading(), new Ready()]);
  });

  it.each([
    ["a full load", new UpdateAccount(), new Loading()],
    ["a pull-to-refresh", new RefreshAccount(), new RefreshingAccount()],
  ])("shows the failure of %s and keeps the last profile", async (_, event, first) => {
    // The stub reads this flag at call time, so the same bloc can load once with success and then
    // fail.
    let fail = false;
    const { bloc, states } = setUp(async () => {
      if (fail) throw httpError(500, "Down");
      return new ProfileResponse({ profile: aProfile() });
    });
    bloc.add(new UpdateAccount());
    await flush();
    fail = true;
    bloc.add(event);
    await flush();
    // The first two states, Loading and Ready, belong to the successful load. What remains shows
    // that a refresh announces itself with its own state but fails in the same way as a full load.
    expect(states.slice(2)).toEqual([first, new FailureState("Internal server error: Down")]);
    expect(bloc.profile?.name).toBe("Anna");
  });

  it("signs the user out on 401 without showing a failure", async () => {
    const { bloc, auth, states } = setUp(async () => {
      throw httpError(401);
    });
    bloc.add(new UpdateAccount());
    await flush();
    expect(auth.events).toEqual([new AccessDenied()]);
    expect(states).toEqual([new Loading()]);
    // The state stays at Loading because a 401 is answered through the auth bloc alone.
    expect(bloc.state).toEqual(new Loading());
  });
});

describe("AccountBloc taps", () => {
  it.each<[AccountEvent, object]>([
    [new UserTapCards(), new OpenBankCards()],
    [new UserTapOrderHistory(), new OpenOrderHistory()],
    [new AboutLevelsTap(), new OpenLevelsInfo()],
    [new AboutFreeOrders(3), new OpenFreeOrders(3)],
    [new Payment(), new OpenPayment()],
    [new PaymentsHistory(), new OpenPaymentsHistory()],
    [new SocialBinds(), new OpenSocialBinds()],
    [new OpenSetNamePage(), new OpenSetName()],
    [new OpenPromoCodePage(), new OpenPromoCode()],
  ])("turns %s into one navigation event and no state", async (event, expected) => {
    const { bloc, navigation, states } = setUp(answer());
    bloc.add(event);
    await flush();
    expect(navigation.events).toEqual([expected]);
    // Navigation taps must leave the state alone, so the page underneath keeps what it shows.
    expect(states).toEqual([]);
  });

  it("asks before signing out, and returns on cancel without reloading", async () => {
    const { bloc, auth, client, states } = setUp(answer());
    bloc.add(new UpdateAccount());
    await flush();
    bloc.add(new UserTapExit());
    await flush();
    bloc.add(new UserExitCancel());
    await flush();
    bloc.add(new UserTapExit());
    await flush();
    bloc.add(new UserExit());
    await flush();
    // Confirming adds no state of its own: the last entry is still the question, and the sign-out
    // appears only among the auth events. The slice drops the Loading of the initial load.
    expect(states.slice(1)).toEqual([new Ready(), new UserExitConfirm(), new Ready(), new UserExitConfirm()]);
    expect(auth.events).toEqual([new UnAuth()]);
    // The single call is the first load; cancelling emits Ready over the profile already held.
    expect(client.profile).toHaveBeenCalledTimes(1);
  });
});
