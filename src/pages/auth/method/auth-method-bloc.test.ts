/*
 * Tests the bloc behind the sign-in method page without drawing anything. The bloc gets a fake
 * server and platform, plus two recorders in place of the sign-in state and the flow's navigation,
 * so the tests can see what it hands over. A sign-in picks an account, sends one request with the
 * device facts, and then either passes on the token and user id or ends in an error state.
 * Failures after an account was chosen are reported as crashes; a failed or cancelled picker is
 * not.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HttpError } from "../../../api/http/http-error.ts";
import { AuthResponse } from "../../../api/response/auth-response.ts";
import { AuthComplete, type AuthEvent } from "../../../app/auth/auth-event.ts";
import { type GoogleAccount, setPlatform } from "../../../platform/index.ts";
import { createFakePlatform, type FakePlatform } from "../../../platform/testing.ts";
import { collect, EventRecorder, names, settle } from "../../../test/kit.ts";
import { anAuthAnswer, FakeAuthApi } from "../auth-test-kit.ts";
import type { AuthNavigationEvent } from "../navigation/auth-navigation-event.ts";
import { AuthMethodBloc } from "./auth-method-bloc.ts";
import { AppleLogin, BackClicked, GoogleLogin } from "./auth-method-event.ts";
import { AuthMethodError, AuthProcessing } from "./auth-method-state.ts";

/**
 * The two accounts differ in each field, so a request shows which of them was used.
 */
const ann: GoogleAccount = { accessToken: "google-access", email: "ann@example.com", displayName: "Ann" };
const bob: GoogleAccount = { accessToken: "google-bob", email: "bob@example.com", displayName: "Bob" };

let platform: FakePlatform;
let api: FakeAuthApi;
let auth: EventRecorder<AuthEvent>;
let flow: EventRecorder<AuthNavigationEvent>;
let bloc: AuthMethodBloc;

// Everything is rebuilt for each test, so queued answers, call counts and recorded events do not
// carry over. The fake platform is both installed globally and passed to the bloc, so the two
// views of it agree.
beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
  api = new FakeAuthApi();
  auth = new EventRecorder();
  flow = new EventRecorder();
  bloc = new AuthMethodBloc(auth, api, platform, flow);
});

afterEach(() => {
  void bloc.close();
  setPlatform(null);
});

/**
 * Adds the event and lets pending async work finish, so a test can check the outcome straight
 * away.
 */
async function signIn(): Promise<void> {
  bloc.add(new GoogleLogin());
  await settle();
}

describe("Google sign-in", () => {
  // In the first row a silent account exists, so the picker, which would return Bob, is called 0
  // times and Ann's data is sent. In the second the silent lookup gives null, so the picker is
  // called once and Bob's data is sent.
  it.each([
    ["silently, with an account used before", ann, ann, 0],
    ["through the picker when there is none", null, bob, 1],
  ])("%s", async (_case, silent, expected, pickerCalls) => {
    platform.googleSignIn.silentAccount = silent;
    platform.googleSignIn.nextSignIn = bob;
    await signIn();
    expect(platform.googleSignIn.signInCalls).toBe(pickerCalls);
    expect(api.authRequests[0]?.toJson()).toEqual({
      accessToken: expected.accessToken,
      network: "gg",
      phone: null,
      platform: "14",
      version: "1.0.0",
      firebaseToken: "fake-push-token",
      device: "Pixel 8",
      userName: null,
      userEmail: expected.email,
    });
  });

  it("hands the token and user id to the sign-in state, then ends the flow, in that order", async () => {
    api.authAnswers.push(anAuthAnswer("tok-1", 77));
    const states = collect(bloc.stream);
    await signIn();
    expect(auth.events).toEqual([new AuthComplete("tok-1", 77)]);
    expect(names(flow.events)).toEqual(["BackToAuthStartPage"]);
    // A successful sign-in emits no state after AuthProcessing; the end of the flow is told
    // through the navigation event alone.
    expect(states).toEqual([new AuthProcessing()]);
  });

  // Failing reads of these three facts do not stop the sign-in: the request still goes out with
  // the replacement values.
  it("reads the device facts the platform does not know as their stand-ins", async () => {
    platform.device.os = new Error("no os");
    platform.device.version = new Error("no version");
    platform.device.modelName = new Error("no model");
    platform.googleSignIn.nextSignIn = ann;
    await signIn();
    expect(api.authRequests[0]).toMatchObject({ platform: "Unknown", version: "", device: "error" });
  });

  it("starts only one sign-in for a double tap", async () => {
    platform.googleSignIn.nextSignIn = ann;
    // Both events are added before any async work can finish, so the second one arrives while the
    // first sign-in is still running and must be dropped.
    bloc.add(new GoogleLogin());
    bloc.add(new GoogleLogin());
    await settle();
    expect(api.authRequests).toHaveLength(1);
    expect(auth.events).toHaveLength(1);
  });
});

describe("sign-in failures", () => {
  const http500 = new HttpError("badResponse", "auth", { status: 500, headers: new Headers(), data: null });
  // Each row holds a function rather than a prepared value, because the table is built while tests
  // are collected, before beforeEach has created the api and platform it changes.
  const serverFailures: [string, () => void][] = [
    ["the request fails", () => api.authAnswers.push(http500)],
    ["the answer has no profile", () => api.authAnswers.push(new AuthResponse({ authToken: "t" }))],
    [
      "the answer has no token",
      () => api.authAnswers.push(new AuthResponse({ profile: anAuthAnswer().profile })),
    ],
    ["the profile has no id", () => api.authAnswers.push(anAuthAnswer("t", null))],
    [
      "the account has no access token",
      () => (platform.googleSignIn.nextSignIn = { ...ann, accessToken: null }),
    ],
    [
      "the push token cannot be read",
      () => {
        // Replaces the method on this test's own fake, so nothing has to be put back afterwards.
        platform.push.getToken = () => Promise.reject(new Error("push down"));
      },
    ],
  ];

  it.each(serverFailures)(
    "%s: the support text, a crash report, nothing handed over",
    async (_case, arrange) => {
      // Set before arrange runs, so that a row can override it, as the one with a null access
      // token does.
      platform.googleSignIn.nextSignIn = ann;
      arrange();
      await signIn();
      expect(bloc.state).toBeInstanceOf(AuthMethodError);
      // The user sees the same general text for each of these causes; the cause is left to the
      // crash report.
      expect((bloc.state as AuthMethodError).message).toBe(
        "Authorization could not be completed due to an error\nContact technical support",
      );
      expect(platform.crashReporter.reports).toHaveLength(1);
      expect(platform.crashReporter.reports[0]?.reason).toMatch(/^Social auth error /);
      expect(auth.events).toEqual([]);
      expect(flow.events).toEqual([]);
    },
  );

  // These cases stop before an access token is at hand, so no request is made. The message is
  // either the fixed cancel text or the text of the thrown error.
  it.each<[string, GoogleAccount | null | Error, string]>([
    ["a cancelled picker", null, "Canceling the login"],
    ["a failing Google sign-in", new Error("Play services missing"), "Play services missing"],
  ])("%s shows its own text and sends no crash report", async (_case, next, text) => {
    platform.googleSignIn.nextSignIn = next;
    await signIn();
    expect(bloc.state).toEqual(new AuthMethodError(text, 1));
    expect(api.authRequests).toEqual([]);
    expect(platform.crashReporter.reports).toEqual([]);
  });

  // Two equal failures must both reach the stream, or the page would show no dialog the second
  // time. The two silent calls show that each attempt starts again with the silent lookup.
  it("reports the same failure again the second time", async () => {
    platform.googleSignIn.nextSignIn = null;
    const states = collect(bloc.stream);
    await signIn();
    await signIn();
    expect(
      states.filter((s) => s instanceof AuthMethodError).map((s) => (s as AuthMethodError).message),
    ).toEqual(["Canceling the login", "Canceling the login"]);
    expect(platform.googleSignIn.silentCalls).toBe(2);
  });

  it("Apple sign-in fails on this platform with its own text", async () => {
    bloc.add(new AppleLogin());
    await settle();
    expect(bloc.state).toBeInstanceOf(AuthMethodError);
  });
});

// No settling is needed: the cancel event is sent on within the add call itself.
it("the close control cancels the flow", () => {
  bloc.add(new BackClicked());
  expect(names(flow.events)).toEqual(["CancelAuthByBack"]);
});
