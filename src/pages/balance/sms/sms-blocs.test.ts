/*
 * Drives the two SMS payment blocs against a mocked client and checks the requests, the states and
 * the navigation events. The first group goes through one shared helper that makes a single
 * payment attempt; the second builds its blocs in place, as one case needs two checks on the same
 * bloc. Handlers are asynchronous, so flush has to be awaited between adding an event and reading
 * its result.
 */
import { describe, expect, it } from "vitest";
import { PaymentStatusResponse } from "../../../api/response/payment-status-response.ts";
import { TopUpResponse } from "../../../api/response/top-up-response.ts";
import { FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { flush, httpError, preferences, statesOf } from "../../../test/kit.ts";
import { OpenRefillSms } from "../balance-navigation-event.ts";
import { flowServices, paymentClient } from "../balance-test-kit.ts";
import { PaymentInProgress, SuccessfulPayment } from "../refill_info/refill-card-info-bloc.ts";
import { ApplePhoneBindBloc, ApplePhoneNumberBind, WrongAppleBindNumber } from "./apple-phone-bind-bloc.ts";
import { LoadPaymentStatus, PaymentStatus, RefillInfoBloc } from "./refill-info-bloc.ts";

/**
 * Has ten digit places, which "(916)123-45-67" fills exactly.
 */
const MASK = "(000)000-00-00";
/**
 * The general text expected when the error is null or a plain Error, so the message thrown inside
 * the bloc does not reach the user.
 */
const UNKNOWN = "An unknown error has occurred";

/**
 * Makes one payment attempt: an Error as the answer rejects the call, anything else resolves it.
 */
async function bound(number: string, answer: TopUpResponse | Error = new TopUpResponse({ paymentId: 77 })) {
  const client = paymentClient();
  if (answer instanceof Error) client.topUp.mockRejectedValueOnce(answer);
  else client.topUp.mockResolvedValueOnce(answer);
  const { flow, flowBloc } = flowServices();
  const bloc = new ApplePhoneBindBloc(client, flowBloc, await preferences(), 30000);
  // Collecting starts before the event is added, or the first states would be missed. The initial
  // Ready is not among them.
  const states = statesOf<unknown>(bloc);
  bloc.add(new ApplePhoneNumberBind(number, "+7", MASK));
  await flush();
  return { client, flow, states };
}

describe("ApplePhoneBindBloc", () => {
  it("charges a whole number to the phone and opens its status page", async () => {
    const { client, flow, states } = await bound("(916)123-45-67");
    // The prefix "+7" and the digits of the masked number join into "+79161234567". The strict
    // comparison also demands that the null fields are present.
    expect(client.topUp.mock.calls[0]![0].toJson()).toStrictEqual({
      authToken: "token-1",
      amount: 30000,
      payment: "sms",
      cardId: null,
      phone: "+79161234567",
      isForVip: null,
      isExternalProcessing: false,
    });
    expect(flow.events).toStrictEqual([new OpenRefillSms(77)]);
    // Ready follows success too, which lifts the page's busy cover.
    expect(states).toStrictEqual([new Loading(), new Ready()]);
  });

  // The last row has all ten digits but lacks the mask's brackets and dashes, and is still
  // refused.
  it.each([
    ["one digit short", "(916)123-45-6"],
    ["two digits short", "(916)123-45-"],
    ["empty", ""],
    ["digits without the mask", "9161234567"],
  ])("a number %s is no phone: no request, the dialog's state", async (_what, number) => {
    const { client, flow, states } = await bound(number);
    expect(client.topUp).not.toHaveBeenCalled();
    expect(flow.events).toEqual([]);
    // No Loading appears because the number is checked before the request starts.
    expect(states).toStrictEqual([new WrongAppleBindNumber(), new Ready()]);
  });

  // In the second row the call itself succeeds; the bloc throws over the absent id and its own
  // catch shows the failure.
  it.each([
    ["a refused payment", httpError(400, "Not a phone number"), "Not a phone number"],
    ["an answer without a payment id", new TopUpResponse({}), UNKNOWN],
  ])("%s is shown and nothing is opened", async (_what, answer, text) => {
    const { flow, states } = await bound("(916)123-45-67", answer);
    expect(flow.events).toEqual([]);
    expect(states).toStrictEqual([new Loading(), new FailureState(text), new Ready()]);
  });
});

describe("RefillInfoBloc", () => {
  // Every answer carries "Declined", so the "fail" row also proves that this field is not what the
  // failure state shows.
  const status = (s: string) => new PaymentStatusResponse({ status: s, error: "Declined" });

  it.each([
    ["successful", PaymentStatus.SUCCESSFUL, new SuccessfulPayment()],
    ["run", PaymentStatus.RUN, new PaymentInProgress()],
    ["fail", PaymentStatus.FAIL, new FailureState(UNKNOWN)],
    ["held", PaymentStatus.UNKNOWN, new PaymentInProgress()],
  ])("%s", async (answer, mapped, state) => {
    expect(RefillInfoBloc.getPaymentStatus(answer)).toBe(mapped);
    const client = paymentClient();
    client.paymentStatus.mockResolvedValueOnce(status(answer));
    const bloc = new RefillInfoBloc(client, 77, await preferences(), () => "en_US");
    bloc.add(new LoadPaymentStatus());
    await flush();
    expect(bloc.state).toStrictEqual(state);
    expect(client.paymentStatus.mock.calls[0]![0].toJson()).toEqual({
      paymentId: 77,
      authToken: "token-1",
      language: "en_US",
    });
  });

  it("a failed check shows its text; asking again after the SMS shows the new status", async () => {
    const client = paymentClient();
    client.paymentStatus.mockRejectedValueOnce(httpError(503, "Later"));
    const bloc = new RefillInfoBloc(client, 77, await preferences(), () => "en_US");
    bloc.add(new LoadPaymentStatus());
    await flush();
    expect(bloc.state).toStrictEqual(new FailureState("Later"));
    // Queued only after the first check has used up its rejection. The same bloc is asked again,
    // which shows that a failure does not end it.
    client.paymentStatus.mockResolvedValueOnce(status("successful"));
    bloc.add(new LoadPaymentStatus());
    await flush();
    expect(bloc.state).toStrictEqual(new SuccessfulPayment());
  });
});
