/*
 * Drives `NewSecureBloc` through the 3-D Secure 2 method step by adding the events a web view
 * would cause, without opening one. `made` builds the bloc over a mocked client and flow services
 * that record events; the tests then read the bloc's state, the calls of `topup3DSv2Continue` and
 * the flow events. The second group runs on fake timers and covers a step that stalls, is left or
 * fails. A recurring check is that the payment is not continued twice.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TopUpResponse } from "../../../api/response/top-up-response.ts";
import { RefillData } from "../../../model/refill-data.ts";
import { ThreeDs } from "../../../model/three-ds.ts";
import { ThreeDsV2 } from "../../../model/three-ds-v2.ts";
import { flush, httpError, preferences } from "../../../test/kit.ts";
import { OpenRefillInfo, OpenSecureForm, OpenTopUp } from "../balance-navigation-event.ts";
import { flowServices, paymentClient } from "../balance-test-kit.ts";
import { NewSecureData, SecureData } from "../common/flow-data.ts";
import { PaymentStatusInfo } from "../common/payment-status-info.ts";
import {
  FailedNewSecureState,
  METHOD_STEP_TIME_OUT_MS,
  NewSecureBloc,
  NewSecureDataLoad,
  NewSecureDataSend,
  type NewSecureEvent,
  OpenTopUpAfterError,
  UrlLoaded,
  WebViewCreated,
} from "./new-secure-bloc.ts";

/**
 * The two addresses differ because the bloc tells from the loaded URL which page has finished.
 */
const SERVER = "http://bank.test/3ds/server?paymentId=9";
const METHOD = "http://bank.test/3ds/method?paymentId=9";

/**
 * `v2` overrides single fields of the default data, so a test names only what matters to it; there
 * is no method address unless one is given. Pass `client` when its answer has to be set before the
 * bloc runs.
 */
async function made(v2: Partial<ConstructorParameters<typeof ThreeDsV2>[0]>, client = paymentClient()) {
  const services = flowServices();
  const data = new NewSecureData(
    new ThreeDsV2({
      threeDSServerTransId: "t-9",
      threeDSMethodURLServer: SERVER,
      threeDSMethodDataPacked: "eyJ+/=",
      ...v2,
    }),
    9,
  );
  const bloc = new NewSecureBloc(data, services.flowBloc, client, await preferences());
  // Adds the events back to back and flushes once after the last, so a call with several events
  // also tests loads that arrive before earlier work has settled.
  const step = async (...events: NewSecureEvent[]) => {
    for (const event of events) bloc.add(event);
    await flush();
  };
  return { bloc, client, step, ...services };
}

/**
 * One byte per character, which is enough for the ASCII form body compared below.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe("NewSecureBloc", () => {
  it("full flow: posts to the server, then the method data, then goes on with the id as text", async () => {
    const { bloc, client, flow, step } = await made({ threeDSMethodURL: METHOD });
    await step(new WebViewCreated());
    expect(bloc.state).toStrictEqual(new NewSecureDataLoad(SERVER, new Uint8Array()));
    // A load of some other address must not move the step on.
    await step(new UrlLoaded("about:blank"));
    expect(client.topup3DSv2Continue).not.toHaveBeenCalled();
    await step(new UrlLoaded(SERVER));
    // The packed data is expected in the body as it stands, with `+`, `/` and `=` unescaped.
    expect(bloc.state).toStrictEqual(new NewSecureDataSend(METHOD, bytes("threeDSMethodData=eyJ+/=")));
    expect(client.topup3DSv2Continue).not.toHaveBeenCalled();
    // The method page is reported twice in one batch, and the second report must not continue the
    // payment again.
    await step(new UrlLoaded(METHOD), new UrlLoaded(METHOD));
    expect(client.topup3DSv2Continue).toHaveBeenCalledTimes(1);
    expect(client.topup3DSv2Continue.mock.calls[0]![0].toJson()).toEqual({
      authToken: "token-1",
      paymentId: "9",
      threeDSServerTransId: "t-9",
    });
    expect(flow.events).toStrictEqual([new OpenRefillInfo(new PaymentStatusInfo(9))]);
  });

  it("short flow: the server page's load goes on at once", async () => {
    // With no method address there is nothing more to post, so the server page is the last load to
    // wait for.
    const { client, step } = await made({ threeDSMethodURL: null });
    await step(new WebViewCreated(), new UrlLoaded(SERVER));
    expect(client.topup3DSv2Continue).toHaveBeenCalledTimes(1);
  });

  it("one address for both posts the method data and goes on", async () => {
    // One load of `SERVER` matches both addresses: the bloc ends in `NewSecureDataSend` and
    // continues without waiting for a second load.
    const { bloc, client, step } = await made({ threeDSMethodURL: SERVER });
    await step(new WebViewCreated(), new UrlLoaded(SERVER));
    expect(bloc.state).toBeInstanceOf(NewSecureDataSend);
    expect(client.topup3DSv2Continue).toHaveBeenCalledTimes(1);
  });

  // The id for the status page comes from the service's answer, not from the data the bloc was
  // built with: that data holds 9, yet an empty answer gives null.
  it.each([
    [
      "a null payment id still opens the status page",
      new TopUpResponse({}),
      new OpenRefillInfo(new PaymentStatusInfo(null)),
    ],
    [
      "3-D Secure 1 data opens the challenge",
      new TopUpResponse({
        paymentId: 9,
        refillData: new RefillData({ threeDS: new ThreeDs({ acs: "http://acs", params: "p" }) }),
      }),
      new OpenSecureForm(new SecureData()),
    ],
  ])("%s", async (_what, answer, event) => {
    const client = paymentClient();
    client.topup3DSv2Continue.mockResolvedValueOnce(answer);
    const { flow, step } = await made({ threeDSMethodURL: null }, client);
    await step(new WebViewCreated(), new UrlLoaded(SERVER));
    expect(flow.events).toStrictEqual([event]);
  });

  it("a failed go-on shows its text; OK leads to the top-up page", async () => {
    const client = paymentClient();
    client.topup3DSv2Continue.mockRejectedValueOnce(httpError(401, "Expired"));
    const { bloc, flow, auth, step } = await made({ threeDSMethodURL: null }, client);
    await step(new WebViewCreated(), new UrlLoaded(SERVER));
    expect(bloc.state).toStrictEqual(new FailedNewSecureState("Expired"));
    // Even a 401 is only shown as a text here; nothing is sent to `auth`.
    expect(auth.events).toEqual([]);
    await step(new OpenTopUpAfterError());
    expect(flow.events).toStrictEqual([new OpenTopUp(false)]);
  });

  it("data without the server's address fails instead of spinning", async () => {
    // Without this address there is no first page to load, so the failure has to come as soon as
    // the web view is created.
    const { bloc, step } = await made({ threeDSMethodURLServer: null });
    await step(new WebViewCreated());
    expect(bloc.state).toStrictEqual(new FailedNewSecureState("An unknown error has occurred"));
  });
});

describe("NewSecureBloc when the method step does not finish", () => {
  // Runs after a failing test too, so fake time does not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  async function timed(v2: Partial<ConstructorParameters<typeof ThreeDsV2>[0]>, client = paymentClient()) {
    // The fake clock goes in before the bloc is built, so the time-out it sets is a fake one.
    // Advancing by 0 lets pending promises run without moving the clock, so the tests below count
    // the time-out from zero.
    vi.useFakeTimers();
    const made_ = await made(v2, client);
    made_.bloc.add(new WebViewCreated());
    await vi.advanceTimersByTimeAsync(0);
    return made_;
  }

  // Three places to stall: before any load, on a foreign address, and between the server page and
  // the method page.
  it.each([
    ["a method server that never answers", []],
    ["a server page that redirects elsewhere", [new UrlLoaded("http://elsewhere.test/")]],
    ["a method page that never loads", [new UrlLoaded(SERVER)]],
  ])("%s: the payment goes on after the time-out, once", async (_what, loads) => {
    const { bloc, client, flow } = await timed({ threeDSMethodURL: METHOD });
    for (const load of loads) bloc.add(load);
    // One millisecond short of the limit nothing may have happened; the next millisecond must
    // bring the call.
    await vi.advanceTimersByTimeAsync(METHOD_STEP_TIME_OUT_MS - 1);
    expect(client.topup3DSv2Continue).not.toHaveBeenCalled();
    expect(bloc.state).not.toBeInstanceOf(FailedNewSecureState);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.topup3DSv2Continue).toHaveBeenCalledTimes(1);
    expect(flow.events).toStrictEqual([new OpenRefillInfo(new PaymentStatusInfo(9))]);
    // The method page that turns up late does not pay again.
    bloc.add(new UrlLoaded(METHOD));
    // Waiting one more full period would also reveal a timer started again by the late load.
    await vi.advanceTimersByTimeAsync(METHOD_STEP_TIME_OUT_MS);
    expect(client.topup3DSv2Continue).toHaveBeenCalledTimes(1);
  });

  it("a step that finishes in time is not continued again by the time-out", async () => {
    const { bloc, client } = await timed({ threeDSMethodURL: null });
    bloc.add(new UrlLoaded(SERVER));
    // Twice the limit passes, so a timer left running would have fired and shown up as a second
    // call.
    await vi.advanceTimersByTimeAsync(METHOD_STEP_TIME_OUT_MS * 2);
    expect(client.topup3DSv2Continue).toHaveBeenCalledTimes(1);
  });

  it("leaving the page cancels the time-out", async () => {
    const { bloc, client } = await timed({ threeDSMethodURL: METHOD });
    // Closing the bloc stands for leaving the page; zero calls afterwards show that the timer ends
    // with it.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(METHOD_STEP_TIME_OUT_MS * 2);
    expect(client.topup3DSv2Continue).not.toHaveBeenCalled();
  });

  it("a failed go-on is not tried again by a late page load", async () => {
    const client = paymentClient();
    // Only the first call is rejected, so a second try would not fail the same way; the call count
    // is what reveals it.
    client.topup3DSv2Continue.mockRejectedValueOnce(httpError(500, "Later"));
    const { bloc } = await timed({ threeDSMethodURL: null }, client);
    await vi.advanceTimersByTimeAsync(METHOD_STEP_TIME_OUT_MS);
    // A 500 gets a prefix before its text, unlike the 401 above, which shows the bare text.
    expect(bloc.state).toStrictEqual(new FailedNewSecureState("Internal server error: Later"));
    bloc.add(new UrlLoaded(SERVER));
    await vi.advanceTimersByTimeAsync(0);
    expect(client.topup3DSv2Continue).toHaveBeenCalledTimes(1);
  });
});
