/*
 * Loads the rating table and makes sure the user's own profile goes with it. The two requests run
 * one after the other, and the loaded state is emitted when both are there, so the page never has
 * rows without a profile to compare them with. A failure of either shows as a failure of the whole
 * load.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { ProfileRequest } from "../../../api/request/profile-request.ts";
import { UsersRatingRequest } from "../../../api/request/users-rating-request.ts";
import type { Profile } from "../../../model/profile.ts";
import { Bloc } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { LoadUsersRating, type UsersRatingEvent } from "./users-rating-event.ts";
import {
  UsersRatingFailure,
  UsersRatingInitial,
  UsersRatingLoaded,
  UsersRatingLoading,
  type UsersRatingState,
} from "./users-rating-state.ts";

/** The first 200 users by points, beside the user's own place. */
export class UsersRatingBloc extends Bloc<UsersRatingEvent, UsersRatingState> {
  constructor(
    private readonly client: Pick<KavexClient, "getUsersRating" | "profile">,
    private readonly preferenceHelper: PreferenceHelper,
    private profile: Profile | null = null,
  ) {
    super(new UsersRatingInitial());
    this.on(LoadUsersRating, async (_event, emit) => {
      emit(new UsersRatingLoading());
      try {
        const answer = await this.client.getUsersRating(
          new UsersRatingRequest({ authToken: this.preferenceHelper.getAuthToken() }),
        );
        // Asked for only when none was handed in. The result stays in the field, so a later load
        // reuses it and repeats the rating request alone.
        this.profile ??= (
          await this.client.profile(new ProfileRequest({ authToken: this.preferenceHelper.getAuthToken() }))
        ).profile;
        // The medals are copied into a new map, so the state does not share the answer's own.
        emit(new UsersRatingLoaded(answer.usersRating, new Map(answer.medals), this.profile));
      } catch (error) {
        emit(new UsersRatingFailure(ErrorHelper.getErrorMessage(error)));
      }
    });
  }
}
