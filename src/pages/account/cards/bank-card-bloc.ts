/*
 * Loads the user's saved cards and removes one after a confirmation. The states carry no list: the
 * cards sit in the `cards` field, and the page reads them from there when a state arrives. A
 * removal goes from the tap, which emits a state asking for confirmation, to either a cancel or a
 * delete event. A delete that succeeds queues a fresh load, so the list shown afterwards comes
 * from the server.
 */
import { HttpError } from "../../../api/http/http-error.ts";
import type { KavexClient } from "../../../api/kavex-client.ts";
import { CardListRequest } from "../../../api/request/card-list-request.ts";
import { RemoveCardRequest } from "../../../api/request/remove-card-request.ts";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AccessDenied } from "../../../app/auth/auth-event.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import type { BankCard } from "../../../model/bank-card.ts";
import { Bloc } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import {
  type BankCardEvent,
  DeleteCard,
  DeleteCardCancel,
  DeleteCardTap,
  UpdateBankCardsData,
} from "./bank-card-event.ts";
import { DeleteCardSubmit } from "./delete-card-submit.ts";

/** The cards the server keeps for the user, and their removal. */
export class BankCardBloc extends Bloc<BankCardEvent, BaseState> {
  /** The list of the last successful load; null until then. */
  cards: readonly BankCard[] | null = null;

  constructor(
    private readonly authBloc: AuthBloc,
    private readonly client: Pick<KavexClient, "cardList" | "cardRemove">,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    super(new Loading());
    this.on(UpdateBankCardsData, async (_event, emit) => {
      emit(new Loading());
      try {
        const answer = await this.client.cardList(
          new CardListRequest({ authToken: this.preferenceHelper.getAuthToken() }),
        );
        // Set before `Ready` is emitted, because the page reads this field when it redraws for
        // that state.
        this.cards = answer.cc;
        emit(new Ready());
      } catch (error) {
        this.fail(error, emit);
      }
    });
    // Sends nothing to the server; the page answers this state with its dialog, and that dialog
    // adds the delete or the cancel event.
    this.on(DeleteCardTap, (event, emit) => emit(new DeleteCardSubmit(event.card)));
    // Back to the list's own state, so the same card's mark asks again.
    this.on(DeleteCardCancel, (_event, emit) => emit(new Ready()));
    this.on(DeleteCard, async (event, emit) => {
      try {
        await this.client.cardRemove(
          new RemoveCardRequest({ authToken: this.preferenceHelper.getAuthToken(), cardId: event.id }),
        );
      } catch (error) {
        this.fail(error, emit);
        // A failed removal ends here, with `cards` untouched and no reload.
        return;
      }
      // Reloading through the event queue runs the normal load, so the page passes through
      // `Loading` and then `Ready` again.
      this.add(new UpdateBankCardsData());
    });
  }

  /**
   * Shared by both requests. A 401 goes to the auth bloc and leaves this bloc's state as it was;
   * other errors become a failure state with a readable message.
   */
  private fail(error: unknown, emit: (state: BaseState) => void): void {
    if (error instanceof HttpError && error.response?.status === 401) this.authBloc.add(new AccessDenied());
    else emit(new FailureState(ErrorHelper.getErrorMessage(error)));
  }
}
