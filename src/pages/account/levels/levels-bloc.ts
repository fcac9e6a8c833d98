/*
 * Loads what the levels page shows. One LoadLevels event fetches the levels and then the profile,
 * and a single success state is emitted once both have arrived.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { LevelsRequest } from "../../../api/request/levels-request.ts";
import { ProfileRequest } from "../../../api/request/profile-request.ts";
import { type BaseState, FailureState, Loading } from "../../../app/states/base-state.ts";
import { Bloc } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { type LevelsEvent, LoadLevels } from "./levels-event.ts";
import { LevelsLoadSuccess } from "./levels-load-success.ts";

/** The service's loyalty levels beside the user's own level and points. */
export class LevelsBloc extends Bloc<LevelsEvent, BaseState> {
  constructor(
    private readonly client: Pick<KavexClient, "getLevels" | "profile">,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    super(new Loading());
    this.on(LoadLevels, async (_event, emit) => {
      // A retry also passes through here, so the page swaps the old error for the spinner while it
      // waits.
      emit(new Loading());
      try {
        // The profile request starts only after the levels have arrived; if the levels fail, it is
        // not sent.
        const levels = await this.client.getLevels(
          new LevelsRequest({ authToken: this.preferenceHelper.getAuthToken() }),
        );
        const { profile } = await this.client.profile(
          new ProfileRequest({ authToken: this.preferenceHelper.getAuthToken() }),
        );
        emit(new LevelsLoadSuccess(levels.isAvailableBonus, levels.levels, profile));
      } catch (error) {
        // A failure of either request ends here, so levels already received are dropped and a
        // retry fetches both again.
        emit(new FailureState(ErrorHelper.getErrorMessage(error)));
      }
    });
  }
}
