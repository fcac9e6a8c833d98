/*
 * Checks how `RefillCardInfoBloc` turns the service's answer, or a failed call, into a state. The
 * cases go through `checked`, which builds the bloc over a mocked client, adds one load event and
 * flushes pending work before the state is read. Together they pin down that success needs both a
 * payment id and the service's own word.
 */
import { describe, expect, it } from "vitest";
import { PaymentStatusResponse } from "../../../api/response/payment-status-response.ts";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { flush, httpError, preferences, statesOf } from "../../../test/kit.ts";
import { paymentClient } from "../balance-test-kit.ts";
import { PaymentStatusInfo } from "../common/payment-status-info.ts";
import {
  LoadCardPaymentStatus,
  PaymentInProgress,
  RefillCardInfoBloc,
  SuccessfulPayment,
} from "./refill-card-info-bloc.ts";

/**
 * An `Error` as the answer makes the mocked call reject, anything else makes it resolve. The mock
 * is set before the event is added, because the bloc calls the client while handling it. The
 * client is returned so that a test can read the request or change the next answer.
 */
async function checked(info: PaymentStatusInfo, answer: PaymentStatusResponse | Error) {
  const client = paymentClient();
  if (answer instanceof Error) client.paymentStatus.mockRejectedValue(answer);
  else client.paymentStatus.mockResolvedValue(answer);
  const bloc = new RefillCardInfoBloc(client, info, await preferences(), () => "ru_RU");
  bloc.add(new LoadCardPaymentStatus());
  await flush();
  return { bloc, client };
}

const status = (s: string, error: string | null = null) => new PaymentStatusResponse({ status: s, error });

describe("RefillCardInfoBloc", () => {
  it.each([
    ["successful", status("successful"), new SuccessfulPayment()],
    ["run", status("run"), new PaymentInProgress()],
    ["fail with a text", status("fail", "Declined"), new FailureState("Declined")],
    ["fail without a text", status("fail"), new FailureState("")],
    ["an unknown status", status("held"), new PaymentInProgress()],
    ["a failed call", httpError(503, "Later"), new FailureState("Later")],
  ])("%s", async (_what, answer, state) => {
    const { bloc, client } = await checked(new PaymentStatusInfo(42), answer);
    // `toStrictEqual` compares the class too, which matters for states without fields such as
    // `PaymentInProgress` and `SuccessfulPayment`.
    expect(bloc.state).toStrictEqual(state);
    expect(client.paymentStatus.mock.calls[0]![0].toJson()).toEqual({
      paymentId: 42,
      authToken: "token-1",
      language: "ru_RU",
    });
  });

  it.each([
    ["the bank's word alone", new PaymentStatusInfo(null, true)],
    ["nothing at all", new PaymentStatusInfo(null)],
  ])("without a payment id, %s is an error, never success", async (_what, info) => {
    // The client would answer with success if asked, so the failure can only come from the null
    // payment id.
    const { bloc, client } = await checked(info, status("successful"));
    expect(bloc.state).toStrictEqual(new FailureState("An unknown error has occurred"));
    expect(client.paymentStatus).not.toHaveBeenCalled();
  });

  it("the service's answer stands even when the bank's page said yes", async () => {
    const { bloc } = await checked(new PaymentStatusInfo(42, true), status("fail", "Declined"));
    expect(bloc.state).toStrictEqual(new FailureState("Declined"));
  });

  it("asks again through Loading when the user checks", async () => {
    const { bloc, client } = await checked(new PaymentStatusInfo(42), status("run"));
    client.paymentStatus.mockResolvedValue(status("successful"));
    // Collecting starts after the first check has ended in `PaymentInProgress`, so the list holds
    // the second run alone.
    const states = statesOf<unknown>(bloc);
    bloc.add(new LoadCardPaymentStatus());
    await flush();
    expect(states).toStrictEqual([new Loading(), new SuccessfulPayment()]);
  });
});
