/*
 * Registers the handlers for saved cards, card binding, top-ups and the payment history. A payment
 * is added with status "run" and its credits already worked out, and settlePayment ends it: at
 * once for a frictionless card, or from "topup3DSv2Continue" after 3-D Secure. SMS payments and
 * bindings on the bank's form stay in "run" until they are settled from outside these handlers.
 * "paymentStatus" tells where a payment stands.
 */
import { CURRENCY_SYMBOL, REFILL_OPTIONS, TERMS } from "../data/money.ts";
import { langOf, text } from "../data/text.ts";
import { HttpError } from "../operations.ts";
import type { Payment } from "../world/types.ts";
import { type Call, op } from "./operation.ts";
import { paymentJson, picture } from "./views.ts";

const HISTORY_PAGE = 50;
const PHONE = /^\+\d{11,15}$/;

/**
 * Derived from the payment id alone, padded to the 12 digits of a UUID's last group: payment 7001
 * ends in "000000007001".
 */
const threeDsTransId = (paymentId: number) =>
  `5e3d1c20-4b7a-4c1e-9f00-${String(paymentId).padStart(12, "0")}`;

/**
 * Needs payment.threeDs to be set already, as the non-null assertions rely on it; "topup" fills it
 * just before calling.
 */
function threeDsV2(call: Call<unknown>, payment: Payment) {
  const transId = payment.threeDs!.transId;
  // Built even when threeDSMethodURL is answered as null, because the packed data carries this
  // address in both cases.
  const method = call.url(`/fake/bank/3ds/method?paymentId=${payment.id}`);
  const packed = Buffer.from(
    JSON.stringify({ threeDSServerTransID: transId, threeDSMethodNotificationURL: method }),
  ).toString("base64");
  return {
    threeDSServerTransId: transId,
    threeDSMethodURLServer: call.url(`/fake/bank/3ds/server?paymentId=${payment.id}`),
    threeDSMethodURL: payment.threeDs!.withMethodUrl ? method : null,
    threeDSMethodDataPacked: packed,
  };
}

op("cardList", { authToken: "str?" }, (call) => ({
  cc: call.account().cards.map((c) => ({ id: c.id, pan: c.pan })),
}));

op("cardRemove", { authToken: "str?", cardId: "int" }, (call) => {
  const cards = call.account().cards;
  const at = cards.findIndex((c) => c.id === call.body.cardId);
  if (at < 0) throw new HttpError(404, `unknown card ${call.body.cardId}`);
  // Removes the card from the account's own array in place, so the next "cardList" no longer shows
  // it.
  cards.splice(at, 1);
});

// The keys typed "null" must be sent as null, so card details in the body are refused before the
// handler runs.
op(
  "cardBind",
  {
    authToken: "str?",
    amount: "int?",
    year: "null",
    month: "null",
    cvc: "null",
    pan: "null",
    cardholder: "null",
    saveCard: "bool",
    isExternalProcessing: "bool",
  },
  (call) => {
    const account = call.account();
    const { amount } = call.body;
    if (!call.body.isExternalProcessing)
      throw new HttpError(400, "card details are typed on the bank's form only");
    // A null amount means binding a card without a purchase, worth 0 credits. Such a payment is
    // left out of the history.
    const credits = amount === null ? 0 : call.state.creditsFor(amount);
    const payment = call.state.addPayment({
      accountId: account.id,
      kind: "bind",
      amount,
      credits,
      cardId: null,
      pan: null,
      status: "run",
      error: null,
      bankOrderId: null,
      threeDs: null,
      saveCard: call.body.saveCard,
      withReceipt: false,
    });
    // The order id contains the payment's id, which exists only once addPayment has returned.
    payment.bankOrderId = `bank-order-${payment.id}`;
    call.state.log(`card binding ${payment.id} waits on the bank's form (order ${payment.bankOrderId})`);
    return {
      paymentId: payment.id,
      refillData: {
        orderId: payment.bankOrderId,
        formUrl: `${call.state.bank.formOrigin ?? call.url("")}/fake/bank/form?orderId=${payment.bankOrderId}`,
        pan: null,
        threeDS: null,
        threeDSv2: null,
      },
    };
  },
);

op("topupInfo", { authToken: "str?", type: "str", vuroriId: "null" }, (call) => {
  call.account();
  if (call.body.type !== "card") throw new HttpError(400, `no top-up options of type "${call.body.type}"`);
  return {
    refillOptions: REFILL_OPTIONS.map((o) => ({ ...o, icon: picture(call, `credits/${o.credits}.svg`) })),
    currencySymbol: CURRENCY_SYMBOL,
    terms: call.t(TERMS),
  };
});

op(
  "topup",
  {
    authToken: "str?",
    amount: "int",
    payment: "str",
    cardId: "int?",
    phone: "str?",
    isForVip: "null",
    isExternalProcessing: "bool",
  },
  (call) => {
    const account = call.account();
    const { amount, cardId, phone } = call.body;
    // Worked out before the way to pay is looked at, so an amount without an option fails before
    // any payment is added.
    const credits = call.state.creditsFor(amount);
    const base = { accountId: account.id, amount, credits, error: null, bankOrderId: null, saveCard: false };
    if (call.body.payment === "sms") {
      // Checked before addPayment, so a bad phone leaves no payment behind in "run".
      if (phone === null || !PHONE.test(phone))
        throw new HttpError(400, call.t(text("Неверный номер телефона", "Not a phone number")));
      const payment = call.state.addPayment({
        ...base,
        kind: "sms",
        cardId: null,
        pan: null,
        status: "run",
        threeDs: null,
        withReceipt: false,
      });
      call.state.log(`SMS payment ${payment.id} for ${phone} waits (POST /fake/payment/settle)`);
      return { paymentId: payment.id, refillData: null };
    }
    if (call.body.payment !== "card")
      throw new HttpError(400, `unknown payment method "${call.body.payment}"`);
    if (cardId === null) throw new HttpError(400, 'a card payment needs "cardId"');
    // The search covers the caller's own cards, so somebody else's card id is a 404.
    const card = account.cards.find((c) => c.id === cardId);
    if (!card) throw new HttpError(404, `unknown card ${cardId}`);
    const payment = call.state.addPayment({
      ...base,
      kind: "card",
      cardId: card.id,
      pan: card.pan,
      status: "run",
      threeDs: null,
      withReceipt: false,
    });
    // Settled before the answer goes out: the first "paymentStatus" already reports success, and
    // the null refillData means no further step.
    if (card.flow === "frictionless") {
      call.state.settlePayment(payment, "successful");
      return { paymentId: payment.id, refillData: null };
    }
    // Every flow other than "frictionless" comes here, and just "3ds2" also gets the method
    // address. This must precede threeDsV2, which reads it.
    payment.threeDs = { transId: threeDsTransId(payment.id), withMethodUrl: card.flow === "3ds2" };
    return {
      paymentId: payment.id,
      refillData: {
        orderId: null,
        formUrl: null,
        pan: card.pan,
        threeDS: null,
        threeDSv2: threeDsV2(call, payment),
      },
    };
  },
);

op("topup3DSv2Continue", { authToken: "str?", paymentId: "str", threeDSServerTransId: "str?" }, (call) => {
  const account = call.account();
  // Number() alone would accept "7001.0" and turn an empty text into 0. Fifteen digits also stay
  // below 2^53, so the id converts exactly.
  if (!/^\d{1,15}$/.test(call.body.paymentId))
    throw new HttpError(400, '"paymentId" must be the decimal digits of the id');
  const payment = call.state.paymentOf(account, Number(call.body.paymentId));
  // Card payments settled at once and SMS payments have no threeDs, so they cannot be finished
  // through this operation.
  if (!payment.threeDs) throw new HttpError(400, `payment ${payment.id} is not waiting for 3-D Secure`);
  const { threeDSServerTransId } = call.body;
  // A null transaction id skips the comparison; one that is sent has to match.
  if (threeDSServerTransId !== null && threeDSServerTransId !== payment.threeDs.transId) {
    throw new HttpError(400, "the 3-D Secure transaction id does not match the payment");
  }
  call.state.settlePayment(payment, "successful");
  return { paymentId: payment.id, refillData: null };
});

op("paymentStatus", { paymentId: "int", authToken: "str?", language: "str" }, (call) => {
  const payment = call.state.paymentOf(call.account(), call.body.paymentId);
  // Uses the language from the body, not the one from the request header that call.t goes by.
  return { status: payment.status, error: payment.error ? payment.error[langOf(call.body.language)] : null };
});

op("paymentsHistory", { authToken: "str?", offset: "int" }, (call) => {
  const account = call.account();
  if (call.body.offset < 0) throw new HttpError(400, '"offset" must be 0 or more');
  // Bindings without an amount count neither in the list nor in the total. The filter copies, so
  // sorting leaves state.payments alone, and equal dates fall back to the higher id to keep the
  // pages stable.
  const mine = call.state.payments
    .filter((p) => p.accountId === account.id && p.amount !== null)
    .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
  return {
    paymentsHistory: {
      total: mine.length,
      payments: mine
        .slice(call.body.offset, call.body.offset + HISTORY_PAGE)
        .map((p) => paymentJson(call, p)),
    },
  };
});
