/*
 * Loads the top-up options, keeps them with their currency symbol, and turns a chosen option into
 * a navigation event. States carry no data: the page reads options and symbol through getters,
 * which work once a load has succeeded. A choice fetches the saved cards first, then hands amount,
 * credits, symbol and cards to the balance flow. An unauthorized answer to either request ends the
 * flow; other errors become a state with a text.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { CardListRequest } from "../../../api/request/card-list-request.ts";
import { TopUpInfoRequest } from "../../../api/request/top-up-info-request.ts";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AccessDenied } from "../../../app/auth/auth-event.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import type { RefillOption } from "../../../model/refill-option.ts";
import { Bloc, droppable, type Emitter, restartable } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import type { BalanceNavigationBloc } from "../balance-navigation-bloc.ts";
import {
  CancelRefillByBack,
  OpenNewCard,
  OpenSongOrderCardPage,
  UnAuthorizedCancel,
} from "../balance-navigation-event.ts";
import { NewCardData } from "../common/new-card-data.ts";
import { isUnauthorized } from "../common/unauthorized.ts";
import { BackClicked, RefillOptionChoose, type TopUpEvent, UpdateTopUpData } from "./top-up-event.ts";
import { TopUpProcessing, TopUpProcessingFail } from "./top-up-state.ts";

/** The top-up options, and the hand-off of a chosen one to the card payment. */
export class TopUpBloc extends Bloc<TopUpEvent, BaseState> {
  /**
   * Both fields are null until the first successful load; a failed reload leaves the earlier
   * values in place.
   */
  private options: readonly RefillOption[] | null = null;
  private symbol: string | null = null;

  constructor(
    private readonly authBloc: AuthBloc,
    private readonly client: Pick<KavexClient, "topUpInfo" | "cardList">,
    readonly songOrderMode: boolean,
    private readonly navigation: BalanceNavigationBloc,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    super(new Loading());
    // A newer load request replaces one still running, so a retry does not queue behind it.
    this.on(UpdateTopUpData, (_event, emit) => this.load(emit), restartable());
    // One chosen option at a time: a second tap must not open two payment pages.
    this.on(RefillOptionChoose, (event, emit) => this.choose(event.option, emit), droppable());
    this.on(BackClicked, () => this.navigation.add(new CancelRefillByBack()));
  }

  get refillOptions(): readonly RefillOption[] {
    if (this.options === null) throw new Error("TopUpBloc: the options are not loaded yet");
    return this.options;
  }

  get currencySymbol(): string {
    if (this.symbol === null) throw new Error("TopUpBloc: the options are not loaded yet");
    return this.symbol;
  }

  /**
   * Read anew for each request, so a token stored after construction is picked up.
   */
  private get token(): string | null {
    return this.preferenceHelper.getAuthToken();
  }

  /**
   * Emits no state, so the bloc stays in Loading or TopUpProcessing while the flow closes.
   */
  private leave(): void {
    this.authBloc.add(new AccessDenied());
    this.navigation.add(new UnAuthorizedCancel());
  }

  private async load(emit: Emitter<BaseState>): Promise<void> {
    emit(new Loading());
    try {
      const answer = await this.client.topUpInfo(new TopUpInfoRequest({ authToken: this.token }));
      // Both fields must be set before Ready is emitted, because the page calls the throwing
      // getters as soon as it draws that state.
      this.options = answer.refillOptions;
      this.symbol = answer.currencySymbol;
      emit(new Ready());
    } catch (error) {
      if (isUnauthorized(error)) this.leave();
      else emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }

  private async choose(option: RefillOption, emit: Emitter<BaseState>): Promise<void> {
    emit(new TopUpProcessing());
    try {
      // Read inside the try and before the request: with nothing loaded, the getter throws, no
      // card request goes out and the choice ends in TopUpProcessingFail.
      const symbol = this.currencySymbol;
      const answer = await this.client.cardList(new CardListRequest({ authToken: this.token }));
      const data = new NewCardData(option.amount, option.credits, symbol, answer.cc);
      if (this.songOrderMode) {
        // Checked before the event is added, so a refused option opens nothing. An option with
        // amount 100 and null credits throws here, but passes in the other mode.
        if (option.amount === null || option.credits === null) {
          throw new Error("TopUpBloc: an option without its amount or credits");
        }
        this.navigation.add(new OpenSongOrderCardPage(data));
      } else {
        this.navigation.add(new OpenNewCard(data));
      }
      // Leaves TopUpProcessing, which removes the page's busy cover and lets the list be used
      // again.
      emit(new Ready());
    } catch (error) {
      if (isUnauthorized(error)) this.leave();
      else emit(new TopUpProcessingFail(ErrorHelper.getErrorMessage(error)));
    }
  }
}
