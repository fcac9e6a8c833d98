/*
 * Sends events to an AuthBloc built over fake stores, then checks the states it emits and what the
 * stores hold afterwards. A Device stands for the stored data, and each launch builds new store
 * wrappers and a new bloc over it, which is how a restart is played. Launches of one device share
 * its secure storage object, while the preferences are copied into a fresh fake each time. The
 * stores have to be loaded before the bloc is made, and state collection begins before the first
 * event is sent.
 */
import { describe, expect, it, vi } from "vitest";
import { FakePreferences, FakeSecureStorage, type PreferenceValue } from "../../platform/testing.ts";
import { sendEach, statesOf } from "../../test/kit.ts";
import { AuthTokenStore } from "../../utils/auth-token-store.ts";
import { PreferenceHelper } from "../../utils/preference-helper.ts";
import { NavigationBloc } from "../navigation/navigation-bloc.ts";
import { OpenAuth } from "../navigation/navigation-event.ts";
import { AuthBloc } from "./auth-bloc.ts";
import { AccessDenied, AppStarted, AuthComplete, StartAuth, UnAuth } from "./auth-event.ts";
import { AuthAuthenticated, type AuthState, AuthUnauthenticated, AuthUninitialized } from "./auth-state.ts";

/** One device's stores; `launch` is a start of the app on it. */
class Device {
  readonly prefs: FakePreferences;
  readonly secure: FakeSecureStorage;

  /**
   * Leaving out the token stores no entry at all, while "" stores an empty one. The two differ:
   * AppStarted reports signed out for the first and signed in for the second.
   */
  constructor(prefs: Record<string, PreferenceValue> = {}, token?: string) {
    this.prefs = new FakePreferences(prefs);
    this.secure = new FakeSecureStorage(token === undefined ? {} : { _authToken: token });
  }

  async launch() {
    // Begins unloaded and takes over the device's raw entries before load, so the values are read
    // as on a real start. Writes made during this launch go to this copy, which is returned as
    // `prefs`.
    const prefs = new FakePreferences({}, { loaded: false });
    for (const [key, raw] of this.prefs.stored) prefs.seedRaw(key, raw);
    await prefs.load();
    const tokens = new AuthTokenStore(this.secure);
    await tokens.load(prefs);
    const helper = new PreferenceHelper(prefs, tokens);
    const navigation = new NavigationBloc();
    // Replaces `add`, so that navigation events are recorded for the test and the navigation bloc
    // never acts on them.
    const sent = vi.spyOn(navigation, "add").mockImplementation(() => {});
    const bloc = new AuthBloc(navigation, helper);
    const states = statesOf<AuthState>(bloc);
    return { bloc, helper, prefs, states, sent };
  }
}

describe("AuthBloc", () => {
  it("starts uninitialised", async () => {
    const { bloc } = await new Device().launch();
    expect(bloc.state).toEqual(new AuthUninitialized());
  });

  it.each([
    ["nothing stored", undefined, [new AuthUnauthenticated("none")]],
    ["a stored token", "tok", [new AuthAuthenticated()]],
    ["an empty stored token", "", [new AuthAuthenticated()]],
  ])("AppStarted with %s", async (_label, token, expected) => {
    const { bloc, states } = await new Device({}, token).launch();
    await sendEach(bloc, new AppStarted());
    expect(states).toEqual(expected);
  });

  it("AccessDenied signs out for this run only: token and user id stay for the next start", async () => {
    const device = new Device({ user_id: 7 }, "tok");
    const first = await device.launch();
    await sendEach(first.bloc, new AppStarted(), new AccessDenied());
    // The argument tells the two sign-outs apart: null after AccessDenied, where the token is
    // still stored, and "none" where no token is left.
    expect(first.states).toEqual([new AuthAuthenticated(), new AuthUnauthenticated(null)]);
    expect([first.helper.getAuthToken(), first.helper.getUserId()]).toEqual(["tok", 7]);

    const next = await device.launch();
    await sendEach(next.bloc, new AppStarted());
    expect(next.states).toEqual([new AuthAuthenticated()]);
  });

  it("UnAuth removes token and user id before reporting the sign-out, and a restart stays signed out", async () => {
    const device = new Device({ user_id: 7 }, "tok");
    const first = await device.launch();
    const storedAtSignOut: unknown[] = [];
    // Looks into the stores at the very moment the state is emitted. A check after sendEach would
    // also pass if the removal came later than the state.
    first.bloc.stream.subscribe((s) => {
      if (s instanceof AuthUnauthenticated) {
        storedAtSignOut.push(
          device.secure.values.get("_authToken") ?? null,
          first.prefs.stored.get("user_id") ?? null,
        );
      }
    });
    await sendEach(first.bloc, new AppStarted(), new UnAuth({}));
    expect(first.states).toEqual([new AuthAuthenticated(), new AuthUnauthenticated("none")]);
    // Exactly one pair, so the sign-out was reported once; a second report would have added two
    // more values.
    expect(storedAtSignOut).toEqual([null, null]);

    // Reads the same secure storage as the first launch, so the token removed there is missing now
    // and AppStarted finds nothing.
    const next = await device.launch();
    await sendEach(next.bloc, new AppStarted());
    expect(next.states).toEqual([new AuthUnauthenticated("none")]);
  });

  it("AuthComplete stores token and user id, then reports the sign-in", async () => {
    const device = new Device();
    const { bloc, states, helper } = await device.launch();
    await sendEach(bloc, new AppStarted(), new AuthComplete("tok-1", 42));
    expect(states).toEqual([new AuthUnauthenticated("none"), new AuthAuthenticated()]);
    expect([helper.getAuthToken(), helper.getUserId()]).toEqual(["tok-1", 42]);
    // Reads the storage directly too, since the helper alone could be answering from memory.
    expect(device.secure.values.get("_authToken")).toBe("tok-1");
  });

  it.each([
    ["a new token without a user id drops the previous account's id", "tok-2", null],
    ["the same token without a user id keeps it", "tok-1", 42],
  ])("%s", async (_label, token, userId) => {
    const { bloc, helper } = await new Device({ user_id: 42 }, "tok-1").launch();
    // Signs out and in again first, so that both rows start from "tok-1" and 42 as stored by
    // AuthComplete itself and not just by the seeded data.
    await sendEach(bloc, new AppStarted(), new UnAuth({}), new AuthComplete("tok-1", 42));
    await sendEach(bloc, new AuthComplete(token));
    expect([helper.getAuthToken(), helper.getUserId()]).toEqual([token, userId]);
  });

  it("AuthComplete while signed in stores the new token and notifies nobody", async () => {
    const { bloc, states, helper } = await new Device({}, "tok-1").launch();
    await sendEach(bloc, new AppStarted(), new AuthComplete("tok-2", 5));
    expect(states).toEqual([new AuthAuthenticated()]);
    expect(helper.getAuthToken()).toBe("tok-2");
  });

  it.each([
    ["before the start", []],
    ["signed out", [new AppStarted()]],
  ])("StartAuth %s opens the sign-in flow and changes no state", async (_label, before) => {
    const { bloc, states, sent } = await new Device().launch();
    await sendEach(bloc, ...before);
    // Counted after the preparation, which emits one state in the signed-out row and none in the
    // other, so that only the effect of StartAuth is compared.
    const seen = states.length;
    await sendEach(bloc, new StartAuth());
    // Compared by content, so a newly made OpenAuth matches the one the bloc sent.
    expect(sent).toHaveBeenCalledWith(new OpenAuth());
    expect(states.length).toBe(seen);
  });

  it("never writes the token into the text form of its event", () => {
    expect(String(new AuthComplete("tok-secret", 3))).not.toContain("tok-secret");
  });
});
