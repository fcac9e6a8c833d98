/*
 * Supplies the top-up tests with sample cards, refill options, a scripted payment client and
 * recorders in place of the sign-in and navigation holders. A test passes the client and the two
 * recorded holders to the code it checks, then looks at the calls and events they collected. Each
 * call of a factory builds new mocks, so tests do not see one another's calls.
 */
import { vi } from "vitest";
import type { BindCardRequest } from "../../api/request/bind-card-request.ts";
import type { CardListRequest } from "../../api/request/card-list-request.ts";
import type { PaymentStatusRequest } from "../../api/request/payment-status-request.ts";
import type { TopUp3DSv2ContinueRequest } from "../../api/request/top-up-3ds-v2-continue-request.ts";
import type { TopUpInfoRequest } from "../../api/request/top-up-info-request.ts";
import type { TopUpRequest } from "../../api/request/top-up-request.ts";
import { CardListResponse } from "../../api/response/card-list-response.ts";
import type { PaymentStatusResponse } from "../../api/response/payment-status-response.ts";
import { TopUpInfoResponse } from "../../api/response/top-up-info-response.ts";
import { TopUpResponse } from "../../api/response/top-up-response.ts";
import type { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { BankCard } from "../../model/bank-card.ts";
import { RefillOption } from "../../model/refill-option.ts";
import { recorder } from "../../test/kit.ts";
import type { BalanceNavigationBloc } from "./balance-navigation-bloc.ts";

export const VISA = new BankCard({ id: 501, pan: "411111******1111" });
export const MIR = new BankCard({ id: 502, pan: "220220******0004" });

/**
 * The amount is 5000 for each credit, so option(2) costs 10000 and option(24) 120000; null credits
 * give 5000. `f` is spread last and can override any of these fields.
 */
export function option(
  credits: number | null,
  f: Partial<ConstructorParameters<typeof RefillOption>[0]> = {},
) {
  return new RefillOption({
    amount: credits === null ? 5000 : credits * 5000,
    credits,
    isPopular: false,
    ...f,
  });
}

/** The payment calls, answering from what the test put in. */
export function paymentClient(
  cards: BankCard[] = [],
  options: RefillOption[] = [option(2), option(24, { isPopular: true })],
) {
  // Each method is a vi.fn, so a test can read the request it was sent or replace its answer. By
  // default the card and top-up calls all answer with payment id 9.
  return {
    cardList: vi.fn(async (_r: CardListRequest) => new CardListResponse({ cc: cards })),
    topUpInfo: vi.fn(
      async (_r: TopUpInfoRequest) =>
        new TopUpInfoResponse({ refillOptions: options, currencySymbol: "₽", terms: "" }),
    ),
    cardBind: vi.fn(async (_r: BindCardRequest) => new TopUpResponse({ paymentId: 9 })),
    topUp: vi.fn(async (_r: TopUpRequest) => new TopUpResponse({ paymentId: 9 })),
    topup3DSv2Continue: vi.fn(async (_r: TopUp3DSv2ContinueRequest) => new TopUpResponse({ paymentId: 9 })),
    paymentStatus: vi.fn(async (_r: PaymentStatusRequest): Promise<PaymentStatusResponse> => {
      // A test that reaches the status call has to script it first; otherwise the promise rejects
      // with this message. The declared return type is needed because a body that only throws
      // would be inferred as never, leaving no room for a scripted response.
      throw new Error("no status scripted");
    }),
  };
}

/**
 * Derived from the factory, so a method added there appears here without a second edit.
 */
export type PaymentClient = ReturnType<typeof paymentClient>;

/** What the flow's holders were sent. */
export function flowServices() {
  // Each recorder is returned whole, for reading what it was sent, and its `bloc` again under a
  // short name, for passing to constructors.
  const auth = recorder<AuthBloc>();
  const flow = recorder<BalanceNavigationBloc>();
  return { auth, flow, authBloc: auth.bloc, flowBloc: flow.bloc };
}
