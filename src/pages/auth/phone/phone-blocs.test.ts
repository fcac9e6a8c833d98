/*
 * Drives the phone sign-in blocs directly, without rendering a page. A fake API holds queued
 * answers and records the requests it receives, while two event recorders stand in for the auth
 * bloc and the navigation bloc. Tests queue answers first, add an event, wait for `settle()`, and
 * then look at states, requests and recorded events. All four fakes are rebuilt before each test,
 * so nothing queued or recorded leaks into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HttpError } from "../../../api/http/http-error.ts";
import { parseJsonTree } from "../../../api/json/parse-json-tree.ts";
import { AuthRequest } from "../../../api/request/auth-request.ts";
import { AuthComplete, type AuthEvent } from "../../../app/auth/auth-event.ts";
import { FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { setPlatform } from "../../../platform/index.ts";
import { createFakePlatform, type FakePlatform } from "../../../platform/testing.ts";
import { collect, EventRecorder, names, settle } from "../../../test/kit.ts";
import { aConfirmAnswer, anAuthAnswer, FakeAuthApi } from "../auth-test-kit.ts";
import { type AuthNavigationEvent, OpenSmsConfirm } from "../navigation/auth-navigation-event.ts";
import { PhoneBindData } from "../navigation/phone-bind-data.ts";
import { SmsConfirmData } from "../navigation/sms-confirm-data.ts";
import { PhoneBindBloc, PhoneNumberBind } from "./phone-bind-bloc.ts";
import { PhoneEnterBloc, SubmitNumber } from "./phone-enter-bloc.ts";
import { PhonePrefixBloc, PrefixInit, PrefixSelect, PrefixSelected } from "./phone-prefix-bloc.ts";
import { RestartConfirmSmsTimer, WrongBindNumber, WrongNumber } from "./phone-states.ts";
import { ConfirmSmsCode, SendSmsAgain, SmsConfirmBloc } from "./sms-confirm-bloc.ts";

/**
 * Ten digit places, so a whole number here has ten digits, dialling code not counted.
 */
const MASK = "(000)000-00-00";
/**
 * Builds a 400 response whose body carries `error.message`; the tests expect exactly that text to
 * surface in `FailureState`.
 */
const refused = (message: string) =>
  new HttpError("badResponse", "x", {
    status: 400,
    headers: new Headers(),
    data: parseJsonTree(JSON.stringify({ error: { message } })),
  });

let platform: FakePlatform;
let api: FakeAuthApi;
let auth: EventRecorder<AuthEvent>;
let flow: EventRecorder<AuthNavigationEvent>;

// The platform is also installed globally, not just passed to the blocs that take it as an
// argument.
beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
  api = new FakeAuthApi();
  auth = new EventRecorder();
  flow = new EventRecorder();
});

// The installed platform is module-wide state, so it is cleared to keep it out of later tests.
afterEach(() => setPlatform(null));

describe("PhonePrefixBloc", () => {
  // No `settle()` is needed: the prefix handler awaits nothing, so the state is read right after
  // `add`. Both countries share code and mask, which leaves only flag and name to tell them apart.
  it("starts on Russia; Kazakhstan changes only the flag and the name", async () => {
    const bloc = new PhonePrefixBloc();
    bloc.add(new PrefixInit());
    const russia = (bloc.state as PrefixSelected).prefix;
    expect(russia).toMatchObject({ name: "Russia", code: "+7", mask: MASK });
    const kazakhstan = bloc.prefixes[1]!;
    bloc.add(new PrefixSelect(kazakhstan));
    expect(bloc.state).toEqual(new PrefixSelected(kazakhstan));
    expect(kazakhstan).toMatchObject({ name: "Kazakhstan", code: "+7", mask: MASK });
    expect(kazakhstan.flag).not.toBe(russia.flag);
  });
});

// Both blocs must apply the same mask rule, so the checks run once per row; the third column is
// the state class that each one emits for a bad number.
describe.each([
  ["PhoneEnterBloc", (n: string) => new SubmitNumber(n, "+7", MASK), WrongNumber],
  ["PhoneBindBloc", (n: string) => new PhoneNumberBind(n, "+7", "bind-token", MASK), WrongBindNumber],
] as const)("%s number check", (name, event, wrong) => {
  // Built inside each test, because `api` and `flow` are reassigned by `beforeEach` and do not
  // exist yet when the table is evaluated.
  const make = () =>
    name === "PhoneEnterBloc"
      ? new PhoneEnterBloc(api, platform, flow)
      : new PhoneBindBloc(api, flow, new PhoneBindData("Ann", "bind-token"));

  // Nine digits, eight digits and none, against a mask of ten. The wrong-number state passes at
  // once and `Ready` follows, with no `Loading` because nothing is sent.
  it.each(["(916)123-45-6", "(916)123-45", ""])("refuses %j without a request", async (number) => {
    const bloc = make();
    const states = collect(bloc.stream);
    // The two blocs accept different event classes, so their union has no common `add` argument;
    // the cast gets past that.
    (bloc as { add(e: unknown): void }).add(event(number));
    await settle();
    expect(names(states)).toEqual([wrong.name, "Ready"]);
    // Each bloc uses its own endpoint, so adding both lists covers whichever one is under test.
    expect(api.authRequests.length + api.bindRequests.length).toBe(0);
  });

  // The boundary from the other side: the tenth digit lets exactly one request through.
  it("takes a whole number", async () => {
    const bloc = make();
    (bloc as { add(e: unknown): void }).add(event("(916)123-45-67"));
    await settle();
    expect(api.authRequests.length + api.bindRequests.length).toBe(1);
  });
});

describe("PhoneEnterBloc", () => {
  it("asks for a code and opens the code page with what it needs to confirm and to ask again", async () => {
    // Queued before the event, since the bloc takes its answer while handling it.
    api.authAnswers.push(anAuthAnswer("pending-token"));
    const bloc = new PhoneEnterBloc(api, platform, flow);
    const states = collect(bloc.stream);
    bloc.add(new SubmitNumber("(916)123-45-67", "+7", MASK));
    await settle();
    // The phone joins the digits of "+7" with those of "(916)123-45-67"; the device fields and the
    // push token come from the gathered device facts.
    expect(api.authRequests[0]?.toJson()).toEqual({
      accessToken: null,
      network: null,
      phone: "+79161234567",
      platform: "14",
      version: "1.0.0",
      firebaseToken: "fake-push-token",
      device: "Pixel 8",
      userName: null,
      userEmail: null,
    });
    // The initial `Ready` is not in the list, because collecting starts after the bloc was built.
    expect(states).toEqual([new Loading(), new Ready()]);
    const open = flow.events[0] as OpenSmsConfirm;
    expect(open).toBeInstanceOf(OpenSmsConfirm);
    expect(open.data.phone).toBe("+7 (916)123-45-67");
    // Identity, not equality: the code page gets the very request that was sent, so asking again
    // repeats it unchanged.
    expect(open.data.authRequest).toBe(api.authRequests[0]);
    expect(open.data.authToken).toBe("pending-token");
  });

  // The user sees the server's message, while the crash report gets a prefixed reason. The empty
  // navigation list proves that the code page stays closed after a failure.
  it("shows the server's words and records the failure", async () => {
    api.authAnswers.push(refused("Too many attempts"));
    const bloc = new PhoneEnterBloc(api, platform, flow);
    bloc.add(new SubmitNumber("(916)123-45-67", "+7", MASK));
    await settle();
    expect(bloc.state).toEqual(new FailureState("Too many attempts"));
    expect(platform.crashReporter.reports[0]?.reason).toMatch(/^Phone Auth Error /);
    expect(flow.events).toEqual([]);
  });
});

describe("SmsConfirmBloc", () => {
  const request = new AuthRequest({ phone: "+79161234567", platform: "14", version: "1", device: "d" });
  // The default data is the sign-in case with a request to repeat; the binding test passes its own
  // data with `null` there.
  const make = (data = new SmsConfirmData("+7 (916)123-45-67", request, "pending-token")) =>
    new SmsConfirmBloc(auth, api, flow, data);

  // The bloc holds only the shown number, "+7 (916)123-45-67", and strips it to "+79161234567" for
  // the request. The sign-in event carries the token from the confirm answer, not the pending one.
  it("confirms the code with the pending token and the bare number, then signs in", async () => {
    api.confirmAnswers.push(aConfirmAnswer(true, "final-token", 9));
    const bloc = make();
    bloc.add(new ConfirmSmsCode("1234"));
    await settle();
    expect(api.confirmRequests[0]?.toJson()).toEqual({
      code: "1234",
      authToken: "pending-token",
      phone: "+79161234567",
    });
    expect(auth.events).toEqual([new AuthComplete("final-token", 9)]);
    expect(names(flow.events)).toEqual(["BackToAuthStartPage"]);
  });

  // A refusal arrives as a normal answer with `success` false, and the bloc's own error text is
  // not shown, only the general message. A server error keeps its words. The arrange step is a
  // function so that it reaches the `api` of the running test.
  it.each<[string, () => void, string]>([
    ["a refused code", () => api.confirmAnswers.push(aConfirmAnswer(false)), "An unknown error has occurred"],
    ["a server error", () => api.confirmAnswers.push(refused("Wrong code")), "Wrong code"],
  ])("%s is a failure, not a sign-in", async (_case, arrange, text) => {
    arrange();
    const bloc = make();
    bloc.add(new ConfirmSmsCode("0000"));
    await settle();
    expect(bloc.state).toEqual(new FailureState(text));
    expect(auth.events).toEqual([]);
    expect(flow.events).toEqual([]);
  });

  // The first token, "pending-token", must no longer be used once a second code was requested.
  it("confirms with the token of the latest code asked for", async () => {
    api.authAnswers.push(anAuthAnswer("second-token"));
    const bloc = make();
    bloc.add(new SendSmsAgain());
    // The resend has to finish first: the bloc drops events that arrive while another is being
    // handled, so the confirm would be lost.
    await settle();
    bloc.add(new ConfirmSmsCode("1234"));
    await settle();
    expect(api.authRequests).toEqual([request]);
    expect(api.confirmRequests[0]?.authToken).toBe("second-token");
  });

  // Two equal states in a row would count as no change, so this fails if the `Loading` between the
  // restarts is removed.
  it("restarts the count-down on every new code, not only the first", async () => {
    const bloc = make();
    const states = collect(bloc.stream);
    bloc.add(new SendSmsAgain());
    await settle();
    bloc.add(new SendSmsAgain());
    await settle();
    expect(states.filter((s) => s instanceof RestartConfirmSmsTimer)).toHaveLength(2);
  });

  // The binding road passes `null` as the request, so there is nothing to repeat and the API is
  // not called.
  it("cannot ask for a new code on the binding road", async () => {
    const bloc = make(new SmsConfirmData("+7 (916)123-45-67", null, "bind-token"));
    bloc.add(new SendSmsAgain());
    await settle();
    expect(bloc.state).toEqual(new FailureState("An unknown error has occurred"));
    expect(api.authRequests).toEqual([]);
  });

  // Both failures carry the same text and are equal; the `Loading` before each attempt is what
  // lets the second one through.
  it("shows the same failure twice in a row", async () => {
    api.confirmAnswers.push(refused("Wrong code"), refused("Wrong code"));
    const bloc = make();
    const states = collect(bloc.stream);
    bloc.add(new ConfirmSmsCode("1111"));
    await settle();
    bloc.add(new ConfirmSmsCode("2222"));
    await settle();
    expect(states.filter((s) => s instanceof FailureState)).toHaveLength(2);
  });
});

describe("PhoneBindBloc", () => {
  // The bind token travels on as the token to confirm with, and the `null` request marks that no
  // new code can be requested later.
  it("binds the number to the token and opens the code page without a request to repeat", async () => {
    const bloc = new PhoneBindBloc(api, flow, new PhoneBindData("Ann", "bind-token"));
    bloc.add(new PhoneNumberBind("(916)123-45-67", "+7", "bind-token", MASK));
    await settle();
    expect(api.bindRequests[0]?.toJson()).toEqual({ authToken: "bind-token", phone: "+79161234567" });
    const open = flow.events[0] as OpenSmsConfirm;
    expect(open.data).toEqual(new SmsConfirmData("+7 (916)123-45-67", null, "bind-token"));
    expect(bloc.state).toEqual(new Ready());
  });

  // The number fills the mask, so the missing token is the only thing left to cause the failure.
  it("fails without a token and sends nothing", async () => {
    const bloc = new PhoneBindBloc(api, flow, new PhoneBindData("Ann", null));
    bloc.add(new PhoneNumberBind("(916)123-45-67", "+7", null, MASK));
    await settle();
    expect(bloc.state).toBeInstanceOf(FailureState);
    expect(api.bindRequests).toEqual([]);
  });
});
