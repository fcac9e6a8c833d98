/*
 * Checks how the bank form's return address becomes a payment state, how an error text is decoded
 * from its query, and which pages get the sign-in token in their headers. The first two go through
 * BankPaymentBloc; the last joins tokenOrigins with the platform's headersFor, as both decide the
 * outcome together.
 */
import { describe, expect, it } from "vitest";
import { headersFor } from "../../../platform/index.ts";
import { preferences } from "../../../test/kit.ts";
import {
  BANK_DEFAULT_ERROR,
  BankPaymentBloc,
  BankPaymentCancel,
  BankPaymentEvent,
  BankPaymentInitial,
  BankPaymentSuccess,
} from "./bank-payment-bloc.ts";
import { tokenOrigins } from "./bank-payment-page.tsx";

describe("BankPaymentBloc", () => {
  // A failure with no query and one with an empty query both give the default text. An unknown
  // host or an ordinary web address leaves the initial state as it was.
  it.each([
    ["ridadaze://success", new BankPaymentSuccess()],
    ["ridadaze://success?orderId=1", new BankPaymentSuccess()],
    ["ridadaze://fail", new BankPaymentCancel(BANK_DEFAULT_ERROR)],
    ["ridadaze://fail?", new BankPaymentCancel(BANK_DEFAULT_ERROR)],
    ["ridadaze://fail?message=Card+declined", new BankPaymentCancel("Card declined")],
    ["ridadaze://other", new BankPaymentInitial()],
    ["https://bank.example/success", new BankPaymentInitial()],
  ])("%s gives %o", async (url, state) => {
    const bloc = new BankPaymentBloc(await preferences());
    bloc.add(new BankPaymentEvent(url));
    // A single microtask is enough for the event to be handled; a handler that awaited longer work
    // would need a longer wait here.
    await Promise.resolve();
    expect(bloc.state).toStrictEqual(state);
  });

  // "a=1&b=2" gives "2", the text after the last equals sign. "x%3Dy" gives "y" and not "x=y", so
  // decoding comes before that cut. The last row is a broken percent sequence, which must give the
  // default text and not throw.
  it.each([
    ["message=Card+declined", "Card declined"],
    ["a=1&b=2", "2"],
    ["message=Api_model_ExceptionNo%20money", "No money"],
    ["message=x%3Dy", "y"],
    ["message=%D0%9E%D1%82%D0%BA%D0%B0%D0%B7", "Отказ"],
    ["message=%E0%A4%A", BANK_DEFAULT_ERROR],
  ])("decodes the query %s", (query, message) => {
    expect(BankPaymentBloc.decodeQueryError(query)).toBe(message);
  });
});

describe("the sign-in token on the bank form", () => {
  const config = {
    baseUrl: "http://127.0.0.1:8080/api-app/v6/",
    paymentFormOrigins: ["https://pay.bank.example"],
  };
  // An origin is scheme, host and port together, so port 8081 does not match 8080, nor http a
  // listed https. The path plays no part: the first row lies outside the path of `baseUrl` and
  // still gets the token.
  it.each([
    ["the service's own origin", "http://127.0.0.1:8080/fake/bank/form?orderId=1", true],
    ["a listed origin", "https://pay.bank.example/form", true],
    ["an https page elsewhere", "https://bank.example/form", false],
    ["a plain-http page elsewhere", "http://bank.example/form", false],
    ["the service's host on another port", "http://127.0.0.1:8081/fake/bank/form", false],
    ["another host name for the same machine", "http://localhost:8080/fake/bank/form", false],
    ["a listed host over plain http", "http://pay.bank.example/form", false],
    ["a sub-domain of a listed origin", "https://evil.pay.bank.example/form", false],
    ["an empty address", "", false],
  ])("%s: %s", (_what, url, withToken) => {
    const headers = headersFor(
      url,
      { "X-Language": "ru_RU" },
      { headers: { "X-Auth-Token": "secret" }, trustedOrigins: tokenOrigins(config) },
    );
    // The language header is expected in both cases. Strict equality also fails on a token key
    // present with the value undefined.
    expect(headers).toStrictEqual(
      withToken ? { "X-Language": "ru_RU", "X-Auth-Token": "secret" } : { "X-Language": "ru_RU" },
    );
  });
});
