/*
 * Turns the events of the venue form into states and one API call. A submission goes through
 * Loading to either the success state or a FailureState with a message, BackToForm returns to
 * Ready, and NavigateToHome is passed on to the app's navigation bloc with no state change. The
 * bloc keeps no form texts, so the page has to hold them across a failure.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { SuggestVuroriRequest } from "../../../api/request/suggest-vurori-request.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { BackToHome } from "../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { Bloc, droppable } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { BackToForm, EnterNewVuroriData, NavigateToHome, type NewVuroriEvent } from "./new-vurori-event.ts";
import { SuccessEnterData } from "./success-enter-data.ts";

/** Sends the suggestion of a venue that should join the service. */
export class NewVuroriBloc extends Bloc<NewVuroriEvent, BaseState> {
  constructor(
    private readonly client: Pick<KavexClient, "suggestVurori">,
    private readonly navigationBloc: NavigationBloc,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    super(new Ready());
    // One suggestion per tap, however fast "Add" is pressed again.
    this.on(
      EnterNewVuroriData,
      async ({ data }, emit) => {
        emit(new Loading());
        // The request is built inside the try too, so an error while reading the token ends as a
        // failure and not as a lasting Loading.
        try {
          await this.client.suggestVurori(
            new SuggestVuroriRequest({
              name: data.name,
              city: data.city,
              address: data.address,
              phone: data.phone,
              authToken: this.preferenceHelper.getAuthToken(),
            }),
          );
        } catch (error) {
          // The handler must end after this state, or the success state below would replace it at
          // once and open the thanks dialog.
          emit(new FailureState(ErrorHelper.getErrorMessage(error)));
          return;
        }
        emit(new SuccessEnterData());
      },
      droppable(),
    );
    this.on(NavigateToHome, () => this.navigationBloc.add(new BackToHome()));
    this.on(BackToForm, (_event, emit) => emit(new Ready()));
  }
}
