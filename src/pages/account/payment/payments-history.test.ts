/*
 * Tests the payments list's paging against a fake server, and the text shown for payment dates.
 * The fake cuts pages of 50 from a prepared list at the requested offset, and setUp builds the
 * bloc on it with stored preferences. Tests add events, flush, then look at both the bloc's state
 * and the offsets the fake recorded, since a wrong or repeated request can still leave a plausible
 * list.
 */
import { describe, expect, it, vi } from "vitest";
import type { PaymentsHistoryRequest } from "../../../api/request/payments-history-request.ts";
import { PaymentsHistoryResponse } from "../../../api/response/payments-history-response.ts";
import { Payment } from "../../../model/payment.ts";
import { PaymentsHistory } from "../../../model/payments-history.ts";
import { flush, httpError, preferences, TOKEN } from "../../../test/kit.ts";
import { parsePaymentDate } from "./payment-date.ts";
import { PaymentsHistoryBloc } from "./payments-history-bloc.ts";
import { LoadPaymentsHistory } from "./payments-history-event.ts";
import {
  PaymentsHistoryFailure,
  PaymentsHistoryLoading,
  type PaymentsHistorySuccess,
} from "./payments-history-state.ts";

/**
 * Ids run on from the first one: payments(1, 3) has ids 1, 2 and 3, so a gap or a repeated page
 * shows up in the id list.
 */
const payments = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Payment({ id: from + i, sum: 100, credits: 1 }));

/** A server with `total` payments, answering pages of 50. */
function server(total: number) {
  const all = payments(1, total);
  return vi.fn(async (request: PaymentsHistoryRequest) => {
    // The answer is held back by one flush, so events added in the meantime meet a load still
    // under way. The tests flush twice for this reason: once for the fake, once for the bloc to
    // take the answer.
    await flush();
    return new PaymentsHistoryResponse({
      paymentsHistory: new PaymentsHistory({
        total,
        payments: all.slice(request.offset, request.offset + 50),
      }),
    });
  });
}

async function setUp(paymentsHistory: ReturnType<typeof server>) {
  const client = { paymentsHistory };
  const bloc = new PaymentsHistoryBloc(client, await preferences());
  // A function, not a list, so that it reads the calls recorded up to the moment a test asks.
  const offsets = () => paymentsHistory.mock.calls.map(([r]) => r.offset);
  return { bloc, offsets };
}

const ids = (state: unknown) => (state as PaymentsHistorySuccess).payments.map((p) => p.id);

describe("PaymentsHistoryBloc", () => {
  it("takes a first page of a total of 50 as the whole history", async () => {
    const t = await setUp(server(50));
    t.bloc.add(new LoadPaymentsHistory());
    // No await comes between add and this check: the loading state must be there as soon as add
    // returns.
    expect(t.bloc.state).toStrictEqual(new PaymentsHistoryLoading());
    await flush();
    await flush();
    // This event comes after the end was reached and must send no request, which is why the
    // offsets below hold a single 0.
    t.bloc.add(new LoadPaymentsHistory());
    await flush();
    expect(t.offsets()).toEqual([0]);
    expect((t.bloc.state as PaymentsHistorySuccess).allLoaded).toBe(true);
  });

  it("asks for later pages until one comes back empty, each page once and in order", async () => {
    const t = await setUp(server(51));
    for (let i = 0; i < 6; i++) {
      // A burst, as scrolling near the end sends.
      t.bloc.add(new LoadPaymentsHistory());
      t.bloc.add(new LoadPaymentsHistory());
      await flush();
      await flush();
    }
    // The offset is the number of rows already held: 0 brings 50 rows, 50 brings the last one, and
    // 51 brings none, which marks the end. The twelve events sent make just these three requests.
    expect(t.offsets()).toEqual([0, 50, 51]);
    expect(ids(t.bloc.state)).toEqual(payments(1, 51).map((p) => p.id));
    expect((t.bloc.state as PaymentsHistorySuccess).allLoaded).toBe(true);
  });

  it("sends the stored token with every page", async () => {
    const fake = server(3);
    const t = await setUp(fake);
    t.bloc.add(new LoadPaymentsHistory());
    await flush();
    await flush();
    expect(fake.mock.calls[0]![0].toJson()).toEqual({ authToken: TOKEN, offset: 0 });
  });

  it.each([
    ["a failed call", () => Promise.reject(httpError(401, "Expired")), "Expired"],
    [
      "an answer without a total",
      async () => new PaymentsHistoryResponse({ paymentsHistory: new PaymentsHistory({ payments: [] }) }),
      "An unknown error has occurred",
    ],
    [
      "an answer without payments",
      async () => new PaymentsHistoryResponse({ paymentsHistory: new PaymentsHistory({ total: 2 }) }),
      "An unknown error has occurred",
    ],
  ])("shows %s, and the retry starts from the first page", async (_what, answer, message) => {
    const fake = server(2);
    const t = await setUp(fake);
    // Replaces the first answer only; the retry falls through to the normal server with its two
    // payments. The replaced call is still recorded, so it counts among the offsets.
    fake.mockImplementationOnce(answer as never);
    t.bloc.add(new LoadPaymentsHistory());
    await flush();
    await flush();
    expect(t.bloc.state).toStrictEqual(new PaymentsHistoryFailure(message));
    t.bloc.add(new LoadPaymentsHistory());
    await flush();
    await flush();
    expect(t.offsets()).toEqual([0, 0]);
    expect(ids(t.bloc.state)).toEqual([1, 2]);
  });
});

describe("payment dates", () => {
  // The expected days are those in UTC: 23:30 at -02:00 is 01:30 on 1 January, and 01:00 at +03:00
  // is 22:00 the day before. Text that is no date is shown unchanged, and null as an empty string.
  it.each([
    ["2024-03-05T09:07:00", "5.3.2024"],
    ["2024-12-31T23:30:00-02:00", "1.1.2025"],
    ["2024-03-05T01:00:00+03:00", "4.3.2024"],
    ["2024-03-05 09:07:00Z", "5.3.2024"],
    ["2024-03-05", "5.3.2024"],
    ["5 March", "5 March"],
    [null, ""],
  ])("%j shows %j", (text, shown) => {
    expect(parsePaymentDate(text)).toBe(shown);
  });
});
