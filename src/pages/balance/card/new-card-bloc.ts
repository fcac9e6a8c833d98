/*
 * Works out how a top-up will be paid and starts that payment. A load event fills the working
 * data, either from the page's own data or from the service's card list and top-up options, and
 * sets the current way to pay; choosing a saved card or a new one then changes it. The two pay
 * events share one lock, call the service and hand the next step to the navigation bloc. Errors
 * from loading an order or paying end in `fail`, which either signs the user out or emits the text
 * to show.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { BindCardRequest } from "../../../api/request/bind-card-request.ts";
import { CardListRequest } from "../../../api/request/card-list-request.ts";
import { TopUpInfoRequest } from "../../../api/request/top-up-info-request.ts";
import { TopUpRequest } from "../../../api/request/top-up-request.ts";
import type { TopUpResponse } from "../../../api/response/top-up-response.ts";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AccessDenied } from "../../../app/auth/auth-event.ts";
import { type BaseState, Loading, Ready } from "../../../app/states/base-state.ts";
import { S } from "../../../l10n/index.ts";
import type { BankCard } from "../../../model/bank-card.ts";
import type { RefillOption } from "../../../model/refill-option.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { Bloc, droppable, type Emitter } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import type { SongOrderData } from "../../order/selection/song-order-data.ts";
import type { BalanceNavigationBloc } from "../balance-navigation-bloc.ts";
import {
  OpenBankPaymentPage,
  OpenNewSecureForm,
  OpenRefillInfo,
  OpenSecureForm,
  UnAuthorizedCancel,
} from "../balance-navigation-event.ts";
import { cardBrandIcon, GENERIC_CARD_ICON } from "../common/card-brand.ts";
import { BankPaymentData, NewSecureData, SecureData } from "../common/flow-data.ts";
import { NewCardData } from "../common/new-card-data.ts";
import { PayMethod, PayMethodOption } from "../common/pay-method.ts";
import { PaymentStatusInfo } from "../common/payment-status-info.ts";
import { isUnauthorized } from "../common/unauthorized.ts";
import {
  BindCard,
  CardSelected,
  CardTopUp,
  LoadCardData,
  LoadInitialData,
  type NewCardEvent,
  OtherCard,
} from "./new-card-event.ts";
import {
  CardBindFail,
  LoadingCardReady,
  SavedCardProcessing,
  SelectedCard,
  ShowOtherCard,
} from "./new-card-state.ts";

/** A step that cannot go on with what the service sent; shown as the unknown-error text. */
class PaymentDataError extends Error {}

// A card without its masked number cannot be shown or chosen, so it is left out.
const usable = (cards: readonly BankCard[]): BankCard[] => cards.filter((card) => card.pan !== null);

export interface NewCardBlocOptions {
  /** The pending order's venue; only on the flow's first page. */
  readonly vurori?: Vurori | null;
  /**
   * `LoadCardData` needs it: without a song the load ends in the unknown-error text.
   */
  readonly songOrderData?: SongOrderData | null;
  /** Whether the pending order is a VIP one, which its top-up must cover. */
  readonly isVip?: boolean;
}

/** The card payment: the amount, the saved cards, the way to pay, and the start of the payment. */
export class NewCardBloc extends Bloc<NewCardEvent, BaseState> {
  readonly vurori: Vurori | null;
  readonly songOrderData: SongOrderData | null;
  readonly isVip: boolean;
  /**
   * Filled by either load event. `select` finds cards only here, and `bindCard` takes its amount
   * from here, so both depend on a load having run.
   */
  private working: NewCardData | null = null;
  /**
   * Kept beside the state, not in it; it has to be set before the emit that makes a page read it.
   */
  private method: PayMethod | null = null;
  /**
   * Shared by both pay events. `droppable()` holds back repeats of one event type, while this flag
   * also stops a `BindCard` during a `CardTopUp` and the reverse.
   */
  private paying = false;

  constructor(
    private readonly authBloc: AuthBloc,
    private readonly client: Pick<KavexClient, "cardList" | "topUpInfo" | "cardBind" | "topUp">,
    private readonly navigation: BalanceNavigationBloc,
    readonly initialData: NewCardData | null,
    private readonly preferenceHelper: PreferenceHelper,
    options: NewCardBlocOptions = {},
  ) {
    super(new Ready());
    this.vurori = options.vurori ?? null;
    this.songOrderData = options.songOrderData ?? null;
    this.isVip = options.isVip ?? false;
    this.on(LoadInitialData, (_event, emit) => this.loadInitial(emit));
    this.on(LoadCardData, (_event, emit) => this.loadForOrder(emit));
    // While a payment starts, the way to pay stays the one being charged.
    this.on(CardSelected, (event, emit) => {
      if (!this.paying) this.select(event, emit);
    });
    this.on(OtherCard, (_event, emit) => {
      if (this.paying) return;
      this.setPayMethodData(PayMethodOption.NEW_CARD);
      emit(new ShowOtherCard());
    });
    // One tap, one payment: a second tap on either pay button while one starts is dropped.
    this.on(BindCard, (_event, emit) => this.payOnce(() => this.bindCard(emit)), droppable());
    this.on(CardTopUp, (event, emit) => this.payOnce(() => this.topUp(event, emit)), droppable());
  }

  /** True from a pay tap until the service has answered it. */
  get isPaying(): boolean {
    return this.paying;
  }

  /**
   * The check and the set happen with no await between them, so two taps cannot both get through.
   * The `finally` frees the lock after success and failure alike; without it one failed payment
   * would block paying, choosing a card and switching to a new one.
   */
  private async payOnce(pay: () => Promise<void>): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      await pay();
    } finally {
      this.paying = false;
    }
  }

  get currentData(): NewCardData | null {
    return this.working;
  }

  get payMethod(): PayMethod | null {
    return this.method;
  }

  private get token(): string | null {
    return this.preferenceHelper.getAuthToken();
  }

  private setPayMethodData(
    option: PayMethodOption,
    pan: string | null = null,
    cardId: number | null = null,
  ): void {
    if (option === PayMethodOption.NEW_CARD) {
      this.method = new PayMethod(null, S.current.paymentOptionsListCard, GENERIC_CARD_ICON);
      return;
    }
    if (pan === null) throw new PaymentDataError("a saved card without its number");
    this.method = new PayMethod(cardId, pan, cardBrandIcon(pan));
  }

  /**
   * An unauthorised answer leads out of the flow: both blocs are told and no state is emitted, so
   * the last one stays. Any other error becomes a `CardBindFail`, and a `PaymentDataError` is
   * passed on as null so that its internal wording is not shown.
   */
  private fail(error: unknown, emit: Emitter<BaseState>): void {
    if (isUnauthorized(error)) {
      this.authBloc.add(new AccessDenied());
      this.navigation.add(new UnAuthorizedCancel());
      return;
    }
    emit(new CardBindFail(ErrorHelper.getErrorMessage(error instanceof PaymentDataError ? null : error)));
  }

  /**
   * Needs at least one card in `data`; both callers check that first.
   */
  private selectFirst(data: NewCardData, emit: Emitter<BaseState>): void {
    const first = data.cards[0]!;
    this.setPayMethodData(PayMethodOption.CARD, first.pan, first.id);
    emit(new SelectedCard(data.amount ?? 0, first.id ?? 0, first.pan));
  }

  private loadInitial(emit: Emitter<BaseState>): void {
    emit(new Loading());
    const initial = this.initialData;
    const cards = usable(initial?.cards ?? []);
    if (initial && cards.length > 0) {
      this.working = new NewCardData(initial.amount, initial.credits, initial.currencySymbol, cards);
      this.selectFirst(this.working, emit);
      return;
    }
    this.setPayMethodData(PayMethodOption.NEW_CARD);
    this.working = new NewCardData(
      initial?.amount ?? null,
      initial?.credits ?? null,
      initial?.currencySymbol ?? null,
    );
    emit(new Ready());
  }

  private async loadForOrder(emit: Emitter<BaseState>): Promise<void> {
    emit(new Loading());
    try {
      const cardAnswer = await this.client.cardList(new CardListRequest({ authToken: this.token }));
      const info = await this.client.topUpInfo(new TopUpInfoRequest({ authToken: this.token }));
      const cards = usable(cardAnswer.cc);
      const song = this.songOrderData?.song;
      // A null `canBuy` is refused only when there are saved cards. Without them it goes on and is
      // priced as a blocked song, unless the order is VIP.
      if (!song || (cards.length > 0 && song.canBuy === null)) throw new PaymentDataError("no pending order");
      const price = NewCardBloc.orderCredits(this.vurori, song.canBuy === true, this.isVip);
      // A blocked song paid with a saved card takes the cheapest option that covers it; otherwise the
      // popular option, as long as it covers the order too.
      const option =
        cards.length > 0 && song.canBuy === false
          ? NewCardBloc.getCanBuyTopUpInfo(info.refillOptions, price)
          : NewCardBloc.getOrderTopUpInfo(info.refillOptions, price);
      if (cards.length === 0) {
        this.setPayMethodData(PayMethodOption.NEW_CARD);
        this.working = new NewCardData(
          this.initialData?.amount ?? option.amount,
          option.credits,
          info.currencySymbol,
        );
        emit(new LoadingCardReady(this.working));
        return;
      }
      this.working = new NewCardData(option.amount, option.credits, info.currencySymbol, cards);
      // Emitted before the selection so that listeners get the loaded data; `SelectedCard` follows
      // straight away and carries only the amount, id and number.
      emit(new LoadingCardReady(this.working));
      this.selectFirst(this.working, emit);
    } catch (error) {
      this.fail(error, emit);
    }
  }

  /** What the pending order costs in credits: its VIP, normal or blocked-song price at `vurori`. */
  static orderCredits(vurori: Vurori | null, canBuy: boolean, isVip: boolean): number {
    // VIP comes first, so a blocked song ordered as VIP costs the VIP price. With prices 3, 30 and
    // 150 for normal, VIP and blocked, that is 30, not 150. A price of 0 is accepted; only a
    // missing one throws.
    const price = isVip ? vurori?.priceVip : canBuy ? vurori?.price : vurori?.priceBlocked;
    if (price === null || price === undefined) throw new PaymentDataError("the order's price is unknown");
    return price;
  }

  /** The one option marked popular. */
  static getPopularTopUpInfo(options: readonly RefillOption[]): RefillOption {
    const popular = options.filter((option) => option.isPopular === true);
    if (popular.length !== 1) throw new PaymentDataError(`${popular.length} popular options`);
    return popular[0]!;
  }

  /** The popular option when it buys at least `price` credits, else the first option that does. */
  static getOrderTopUpInfo(options: readonly RefillOption[], price: number): RefillOption {
    // Asked for first, so a list without exactly one popular option fails even when some option
    // covers the price.
    const popular = NewCardBloc.getPopularTopUpInfo(options);
    if (popular.credits !== null && popular.credits >= price) return popular;
    return NewCardBloc.getCanBuyTopUpInfo(options, price);
  }

  /** The first option, in the server's order, that buys at least `price` credits. */
  static getCanBuyTopUpInfo(options: readonly RefillOption[], price: number): RefillOption {
    // With credits of 100, 200 and 300 and a price of 150, the loop stops at 200. It takes the
    // list as it comes, so the result is sure to be the smallest that covers the price only if the
    // options arrive in ascending order.
    for (const option of options) {
      if (option.credits === null) throw new PaymentDataError("an option without credits");
      if (option.credits >= price) return option;
    }
    throw new PaymentDataError("no option covers the order's price");
  }

  private select(event: CardSelected, emit: Emitter<BaseState>): void {
    const card = this.working?.cards.find((c) => c.id === event.cardId);
    // An id that is not in the loaded list, or a tap before any load, changes nothing.
    if (!card) return;
    this.setPayMethodData(PayMethodOption.CARD, card.pan, event.cardId);
    // The amount comes from the event, and the page builds its `CardTopUp` from this state, so
    // this is the sum the top-up request will ask for.
    emit(new SelectedCard(event.amount, event.cardId ?? 0, card.pan));
  }

  private async bindCard(emit: Emitter<BaseState>): Promise<void> {
    emit(new Loading());
    try {
      const answer = await this.client.cardBind(
        new BindCardRequest({ authToken: this.token, amount: this.working?.amount ?? null }),
      );
      this.navigation.add(
        new OpenBankPaymentPage(new BankPaymentData(answer.refillData?.formUrl ?? "", answer.paymentId)),
      );
      emit(new Ready());
    } catch (error) {
      this.fail(error, emit);
    }
  }

  private async topUp(event: CardTopUp, emit: Emitter<BaseState>): Promise<void> {
    // Taken before the busy state is emitted; read any later, it would be `SavedCardProcessing`
    // and the page would stay busy after the payment.
    const before = this.state;
    emit(new SavedCardProcessing());
    try {
      const answer = await this.client.topUp(
        new TopUpRequest({
          authToken: this.token,
          amount: event.amount,
          payment: "card",
          cardId: event.cardId,
        }),
      );
      // Inside the `try`, so an answer that `dispatch` cannot use is handled like a failed call,
      // and `before` is not emitted for it.
      this.dispatch(answer);
      emit(before);
    } catch (error) {
      // Has to precede `fail`, whose `CardBindFail` makes the page draw the way to pay again. An
      // unauthorised user is leaving the flow, so the choice is left alone.
      if (!isUnauthorized(error)) this.setPayMethodData(PayMethodOption.NEW_CARD);
      this.fail(error, emit);
    }
  }

  /**
   * Picks the next step from the answer. Version 2 data wins when both kinds are present, and an
   * answer with neither goes to the status page, even with a null payment id. The checks throw
   * before an event is added, so a refused answer opens nothing.
   */
  private dispatch(answer: TopUpResponse): void {
    const refill = answer.refillData;
    if (refill?.threeDSv2) {
      if (answer.paymentId === null) throw new PaymentDataError("3-D Secure 2 without a payment id");
      this.navigation.add(new OpenNewSecureForm(new NewSecureData(refill.threeDSv2, answer.paymentId)));
    } else if (refill?.threeDS) {
      if (refill.threeDS.acs === null || refill.threeDS.params === null) {
        throw new PaymentDataError("3-D Secure 1 without its address or parameters");
      }
      this.navigation.add(new OpenSecureForm(new SecureData()));
    } else {
      this.navigation.add(new OpenRefillInfo(new PaymentStatusInfo(answer.paymentId)));
    }
  }
}
