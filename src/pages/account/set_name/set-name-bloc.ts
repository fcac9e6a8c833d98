/*
 * Sends a new account name and, once the server has taken it, hands over to the navigation and
 * update blocs. The states run from Ready to Loading and, on an error, to FailureState. Success
 * has no state of its own: Loading remains the last one while the app moves away.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { SetNameRequest } from "../../../api/request/set-name-request.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { BackToHome } from "../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import type { UpdateBloc } from "../../../app/states/update-bloc.ts";
import { UpdatePageEvent } from "../../../app/states/update-event.ts";
import { Bloc } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { SetName } from "./set-name-event.ts";

/** Sets the account name; on success the app returns home and the account tab reloads. */
export class SetNameBloc extends Bloc<SetName, BaseState> {
  constructor(
    private readonly client: Pick<KavexClient, "setName">,
    private readonly navigationBloc: NavigationBloc,
    private readonly preferenceHelper: PreferenceHelper,
    private readonly updateBloc: UpdateBloc,
  ) {
    super(new Ready());
    this.on(SetName, async (event, emit) => {
      emit(new Loading());
      try {
        // Thrown inside the try on purpose: a missing name ends in the same failure state as a
        // failed request, and nothing is sent.
        if (event.name === null) throw new Error("no name to set");
        await this.client.setName(
          new SetNameRequest({ authToken: this.preferenceHelper.getAuthToken(), name: event.name }),
        );
      } catch (error) {
        emit(new FailureState(ErrorHelper.getErrorMessage(error)));
        // Without this return a failed call would go on to the lines below and leave the page as
        // if the name had been set.
        return;
      }
      // Reached only after the server call has succeeded. It stands outside the try, so an error
      // thrown here is not reported as a failure to set the name.
      this.navigationBloc.add(new BackToHome());
      this.updateBloc.add(new UpdatePageEvent());
    });
  }
}
