/*
 * Sends a promo code to the server and turns the outcome into a state for the page. From Ready, a
 * code leads to Loading and then to accepted, refused or failed. Once the user agrees to the
 * success dialog, a second event comes back, which is passed on to the navigation and update
 * blocs.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { BonusCodeRequest } from "../../../api/request/bonus-code-request.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { BackToHome } from "../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import type { UpdateBloc } from "../../../app/states/update-bloc.ts";
import { UpdatePageEvent } from "../../../app/states/update-event.ts";
import { Bloc } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { BackToProfile, EnterPromoCode, PromoCodeEvent } from "./promo-code-event.ts";
import { PromoCodeFail, PromoCodeSuccess } from "./promo-code-state.ts";

/** Applies a promo code to the account. */
export class PromoCodeBloc extends Bloc<PromoCodeEvent, BaseState> {
  constructor(
    private readonly client: Pick<KavexClient, "enterBonusCode">,
    private readonly navigationBloc: NavigationBloc,
    private readonly preferenceHelper: PreferenceHelper,
    private readonly updateBloc: UpdateBloc,
  ) {
    super(new Ready());
    this.on(PromoCodeEvent, async (event, emit) => {
      // Emits nothing, so the success state stays in place while the app leaves the page.
      if (event instanceof BackToProfile) {
        this.navigationBloc.add(new BackToHome());
        this.updateBloc.add(new UpdatePageEvent());
        return;
      }
      if (!(event instanceof EnterPromoCode)) return;
      emit(new Loading());
      try {
        // The token is read anew for each request, and a null code goes out as an empty string.
        const answer = await this.client.enterBonusCode(
          new BonusCodeRequest({ authToken: this.preferenceHelper.getAuthToken(), code: event.code ?? "" }),
        );
        // A refusal is a normal answer, kept apart from a thrown error: the page keeps its field
        // for the former and swaps it for the full-screen error for the latter.
        emit(answer.success ? new PromoCodeSuccess() : new PromoCodeFail());
      } catch (error) {
        emit(new FailureState(ErrorHelper.getErrorMessage(error)));
      }
    });
  }
}
