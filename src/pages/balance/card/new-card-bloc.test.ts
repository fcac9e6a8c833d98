/*
 * Drives `NewCardBloc` with mocked payment calls and checks its states, its current way to pay and
 * the events it sends to the sign-in and balance flows. `made` builds a bloc with its recorders,
 * and each test adds events and awaits `flush` before looking, because the handlers may finish
 * asynchronously. The groups cover starting from a page's own data, choosing a top-up option for a
 * pending order, and paying, where the outcome depends on what the mocked service answers.
 */
import { describe, expect, it } from "vitest";
import { TopUpResponse } from "../../../api/response/top-up-response.ts";
import { Ready } from "../../../app/states/base-state.ts";
import { RefillData } from "../../../model/refill-data.ts";
import { ThreeDs } from "../../../model/three-ds.ts";
import { ThreeDsV2 } from "../../../model/three-ds-v2.ts";
import { flush, httpError, preferences, statesOf } from "../../../test/kit.ts";
import { SongOrderData } from "../../order/selection/song-order-data.ts";
import { aSong, aVenue } from "../../order/song-order/order-test-kit.ts";
import {
  OpenBankPaymentPage,
  OpenNewSecureForm,
  OpenRefillInfo,
  OpenSecureForm,
  UnAuthorizedCancel,
} from "../balance-navigation-event.ts";
import { flowServices, MIR, option, paymentClient, VISA } from "../balance-test-kit.ts";
import { BankPaymentData, NewSecureData, SecureData } from "../common/flow-data.ts";
import { NewCardData } from "../common/new-card-data.ts";
import { PayMethod } from "../common/pay-method.ts";
import { PaymentStatusInfo } from "../common/payment-status-info.ts";
import { NewCardBloc, type NewCardBlocOptions } from "./new-card-bloc.ts";
import {
  BindCard,
  CardSelected,
  CardTopUp,
  LoadCardData,
  LoadInitialData,
  OtherCard,
} from "./new-card-event.ts";
import { CardBindFail, LoadingCardReady, SelectedCard, ShowOtherCard } from "./new-card-state.ts";

/**
 * What a `PaymentDataError` ends up as: the bloc hands `ErrorHelper` null in place of that error,
 * so its own wording never reaches the screen.
 */
const UNKNOWN = "An unknown error has occurred";
const NEW_CARD = new PayMethod(null, "Card", "assets/images/ic_card.svg");

async function made(initial: NewCardData | null, client = paymentClient(), options: NewCardBlocOptions = {}) {
  const services = flowServices();
  const bloc = new NewCardBloc(
    services.authBloc,
    client,
    services.flowBloc,
    initial,
    await preferences(),
    options,
  );
  // Taken before the first event, so that the passing states can be checked as well as the last
  // one.
  const states = statesOf<unknown>(bloc);
  return { bloc, client, states, ...services };
}

type Prices = { price?: number | null; priceVip?: number | null; priceBlocked?: number | null };

/** A pending order of a song at a venue with these prices (3 credits, 30 for VIP, 150 for a blocked song). */
const order = (canBuy: boolean | null, prices: Prices = {}, isVip = false): NewCardBlocOptions => ({
  songOrderData: new SongOrderData(aSong({ canBuy }), 3),
  vurori: aVenue({ price: 3, priceVip: 30, priceBlocked: 150, ...prices }),
  isVip,
});

describe("NewCardBloc on a route page", () => {
  it("with saved cards selects the first; another card keeps the amount", async () => {
    // The ids 501 and 502 in the expectations are those of `VISA` and `MIR`, in this order; the
    // first one is selected without a tap.
    const { bloc } = await made(new NewCardData(30000, 6, "₽", [VISA, MIR]));
    bloc.add(new LoadInitialData());
    await flush();
    expect(bloc.state).toStrictEqual(new SelectedCard(30000, 501, VISA.pan));
    expect(bloc.payMethod).toStrictEqual(new PayMethod(501, VISA.pan!, "assets/images/c-visa.svg"));
    bloc.add(new CardSelected(30000, 502));
    await flush();
    expect(bloc.state).toStrictEqual(new SelectedCard(30000, 502, MIR.pan));
    expect(bloc.payMethod?.icon).toBe("assets/images/c-mir.svg");
  });

  it("without saved cards offers a new card", async () => {
    // No cards are passed, so `loadInitial` takes its second path: `Ready` with the new-card way
    // to pay.
    const { bloc } = await made(new NewCardData(30000, 6, "₽"));
    bloc.add(new LoadInitialData());
    await flush();
    expect(bloc.state).toStrictEqual(new Ready());
    expect(bloc.payMethod).toStrictEqual(NEW_CARD);
    bloc.add(new OtherCard());
    await flush();
    expect(bloc.state).toStrictEqual(new ShowOtherCard());
  });
});

describe("NewCardBloc for a pending order", () => {
  // The default prices are 3, 30 for VIP and 150 for a blocked song, so the popular 24 covers a
  // plain song at 3, while a VIP order at 30 passes over it to 52.
  const small = [option(2), option(24, { isPopular: true }), option(52)];
  // The popular 2 is below the price of 3, so the search goes through the list from the start and
  // stops at 6.
  const popularTwo = [option(2, { isPopular: true }), option(6), option(11)];

  // The credits of the option chosen, or null for the unknown-error text.
  it.each<[string, (typeof VISA)[], ReturnType<typeof option>[], NewCardBlocOptions, number | null]>([
    ["no cards, a blocked song the popular option covers", [], small, order(false, { priceBlocked: 6 }), 24],
    [
      "no cards, a blocked song dearer than the popular option",
      [],
      small,
      order(false, { priceBlocked: 30 }),
      52,
    ],
    ["no cards, a song the popular option covers", [], small, order(true), 24],
    ["no cards, a popular option too small for the song", [], popularTwo, order(true), 6],
    ["no cards, a VIP order dearer than the popular option", [], small, order(true, {}, true), 52],
    ["cards, a song the popular option covers", [VISA], small, order(true), 24],
    ["cards, a song dearer than the popular option", [VISA], small, order(true, { price: 25 }), 52],
    ["cards, a VIP order dearer than the popular option", [VISA], small, order(true, {}, true), 52],
    [
      "cards, a blocked song: the first option covering it, popular or not",
      [VISA],
      [option(100), option(200), option(300, { isPopular: true })],
      order(false),
      200,
    ],
    ["cards, a blocked song no option covers", [VISA], [option(100), option(120)], order(false), null],
    ["no cards, a song no option covers", [], small, order(true, { price: 60 }), null],
    [
      "two popular options",
      [],
      [option(2, { isPopular: true }), option(5, { isPopular: true })],
      order(true),
      null,
    ],
    ["no popular option", [VISA], [option(2)], order(true), null],
    ["cards, the song's flag unknown", [VISA], [option(2, { isPopular: true })], order(null), null],
    ["an unknown price", [], small, order(true, { price: null }), null],
    ["an unknown VIP price", [VISA], small, order(true, { priceVip: null }, true), null],
  ])("%s", async (_what, cards, options, pending, credits) => {
    const { bloc, states } = await made(null, paymentClient(cards, options), pending);
    bloc.add(new LoadCardData());
    await flush();
    // The null rows end in a thrown `PaymentDataError`, whatever the cause: an unknown price or
    // flag, no single popular option, or none that is large enough.
    if (credits === null) {
      expect(bloc.state).toStrictEqual(new CardBindFail(UNKNOWN));
      return;
    }
    // Credits identify the option because no option list here repeats a figure.
    const chosen = options.find((o) => o.credits === credits)!;
    const data = new NewCardData(chosen.amount, credits, "₽", cards);
    // Looked up among all the recorded states, since with saved cards `SelectedCard` follows at
    // once and replaces it.
    expect(states).toContainEqual(new LoadingCardReady(data));
    expect(bloc.currentData).toStrictEqual(data);
    if (cards.length > 0) expect(bloc.state).toStrictEqual(new SelectedCard(chosen.amount!, 501, VISA.pan));
    else expect(bloc.state).toStrictEqual(new LoadingCardReady(data));
  });
});

describe("NewCardBloc payments", () => {
  // Runs one saved-card payment to its end with the given answer; an `Error` becomes a rejected
  // call. The `Once` mock serves the first call only, and the call count shows whether a second
  // was made.
  async function selected(answer: TopUpResponse | Error) {
    const client = paymentClient();
    if (answer instanceof Error) client.topUp.mockRejectedValueOnce(answer);
    else client.topUp.mockResolvedValueOnce(answer);
    const made_ = await made(new NewCardData(30000, 6, "₽", [VISA]), client);
    made_.bloc.add(new LoadInitialData());
    await flush();
    // The same tap twice with no flush between them: the second arrives while the first is still
    // being paid and has to be dropped.
    made_.bloc.add(new CardTopUp(30000, 501));
    made_.bloc.add(new CardTopUp(30000, 501));
    await flush();
    return made_;
  }

  const v2 = new ThreeDsV2({ threeDSMethodURLServer: "http://bank/s", threeDSServerTransId: "t" });

  // Each row pairs the service's answer with the one navigation event that `dispatch` derives from
  // it.
  it.each([
    [
      "no bank step: the status page",
      new TopUpResponse({ paymentId: 9 }),
      new OpenRefillInfo(new PaymentStatusInfo(9)),
    ],
    [
      "3-D Secure 2: the method step",
      new TopUpResponse({ paymentId: 9, refillData: new RefillData({ threeDSv2: v2 }) }),
      new OpenNewSecureForm(new NewSecureData(v2, 9)),
    ],
    [
      "3-D Secure 1: the challenge",
      new TopUpResponse({
        paymentId: 9,
        refillData: new RefillData({ threeDS: new ThreeDs({ acs: "http://acs", params: "p" }) }),
      }),
      new OpenSecureForm(new SecureData()),
    ],
  ])("a saved card pays once; %s, then the page is as before", async (_what, answer, event) => {
    const { bloc, client, flow } = await selected(answer);
    expect(client.topUp).toHaveBeenCalledTimes(1);
    expect(client.topUp.mock.calls[0]![0].toJson()).toMatchObject({
      amount: 30000,
      cardId: 501,
      payment: "card",
    });
    expect(flow.events).toStrictEqual([event]);
    // `topUp` remembers the state it started from and emits it again, so the busy state does not
    // remain behind the page opened next.
    expect(bloc.state).toStrictEqual(new SelectedCard(30000, 501, VISA.pan));
  });

  // The first row fails after the service has answered, inside `dispatch`; the second fails in the
  // call itself. Both land in the same catch, which switches to a new card before it reports.
  it.each([
    [
      "3-D Secure 2 without a payment id",
      new TopUpResponse({ refillData: new RefillData({ threeDSv2: v2 }) }),
      UNKNOWN,
    ],
    ["a refused payment", httpError(400, "Declined"), "Declined"],
  ])("%s turns to a new card and reports the text", async (_what, answer, text) => {
    const { bloc, flow } = await selected(answer);
    expect(bloc.state).toStrictEqual(new CardBindFail(text));
    expect(bloc.payMethod).toStrictEqual(NEW_CARD);
    expect(flow.events).toEqual([]);
  });

  it.each([
    ["a saved-card payment", new CardTopUp(30000, 501), "topUp"],
    ["a new card's binding", new BindCard(), "cardBind"],
  ] as const)(
    "while %s runs, nothing about it changes and nothing else is paid",
    async (_what, payTap, call) => {
      const client = paymentClient();
      // Set once the mocked call runs, so the flush after `payTap` has to come before `answer` is
      // used. Until it is called, the payment stays open.
      let answer!: (response: TopUpResponse) => void;
      client[call].mockImplementationOnce(() => new Promise<TopUpResponse>((resolve) => (answer = resolve)));
      const { bloc, flow } = await made(new NewCardData(30000, 6, "₽", [VISA, MIR]), client);
      bloc.add(new LoadInitialData());
      await flush();
      bloc.add(payTap);
      await flush();
      // `SavedCardProcessing` for a saved card, `Loading` for a binding; the four events after it
      // must leave either one in place.
      const during = bloc.state;
      bloc.add(new CardSelected(30000, 502));
      bloc.add(new OtherCard());
      bloc.add(new CardTopUp(30000, 502));
      bloc.add(new BindCard());
      await flush();
      expect([bloc.isPaying, bloc.state, bloc.payMethod?.cardId]).toStrictEqual([true, during, 501]);

      answer(new TopUpResponse({ paymentId: 9 }));
      await flush();
      // The two call counts are added up, so a payment slipping through on the other route would
      // make it 2.
      expect([client.topUp.mock.calls.length + client.cardBind.mock.calls.length, bloc.isPaying]).toEqual([
        1,
        false,
      ]);
      expect(flow.events).toHaveLength(1);
      // The lock is gone after the answer, so the choice ignored before now takes effect.
      bloc.add(new CardSelected(30000, 502));
      await flush();
      expect(bloc.payMethod?.cardId).toBe(502);
    },
  );

  it("a 401 signs out and closes the flow, showing nothing", async () => {
    const { bloc, auth, flow } = await selected(httpError(401));
    expect(auth.names()).toEqual(["AccessDenied"]);
    expect(flow.events).toStrictEqual([new UnAuthorizedCancel()]);
    // `fail` returns before emitting on a 401, so no error text appears while the flow closes.
    expect(bloc.state).not.toBeInstanceOf(CardBindFail);
  });

  it.each([
    ["the form's address", "http://bank/form?orderId=1", "http://bank/form?orderId=1"],
    ["an empty address when there is none", null, ""],
  ])(
    "a new card binds with the amount and opens %s with the payment to ask about",
    async (_what, formUrl, opened) => {
      const client = paymentClient();
      client.cardBind.mockResolvedValueOnce(
        new TopUpResponse({ paymentId: 3, refillData: new RefillData({ formUrl }) }),
      );
      const { bloc, flow } = await made(new NewCardData(30000, 6, "₽"), client);
      // Both events go in without a flush between them: `loadInitial` awaits nothing, so the
      // amount is stored by the time the binding reads it.
      bloc.add(new LoadInitialData());
      bloc.add(new BindCard());
      await flush();
      // The bloc itself passes only the token and the amount; the other fields come from the
      // request class.
      expect(client.cardBind.mock.calls[0]![0].toJson()).toMatchObject({
        amount: 30000,
        saveCard: true,
        isExternalProcessing: true,
        pan: null,
      });
      expect(flow.events).toStrictEqual([new OpenBankPaymentPage(new BankPaymentData(opened, 3))]);
      expect(bloc.state).toStrictEqual(new Ready());
    },
  );
});
