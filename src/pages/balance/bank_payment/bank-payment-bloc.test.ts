import { describe, expect, it } from "vitest";
import { preferences } from "../balance-test-kit.ts";
import {
  BANK_DEFAULT_ERROR,
  BankPaymentBloc,
  BankPaymentCancel,
  BankPaymentEvent,
  BankPaymentInitial,
  BankPaymentSuccess,
} from "./bank-payment-bloc.ts";
import { formHeaders } from "./bank-payment-page.tsx";

describe("BankPaymentBloc", () => {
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
    await Promise.resolve();
    expect(bloc.state).toStrictEqual(state);
  });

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

describe("the bank form's headers", () => {
  const api = "http://127.0.0.1:8080/api-app/v6/";
  it.each([
    ["the service's own page", "http://127.0.0.1:8080/fake/bank/form", true],
    ["an https page", "https://bank.example/form", true],
    ["a plain-http page elsewhere", "http://bank.example/form", false],
  ])("carry the token to %s: %s", (_what, url, withToken) => {
    const headers = formHeaders(url, "secret", "ru_RU", api);
    expect(headers["X-Language"]).toBe("ru_RU");
    expect(headers["X-Auth-Token"]).toBe(withToken ? "secret" : undefined);
  });
});
