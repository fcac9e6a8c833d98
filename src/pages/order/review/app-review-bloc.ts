import { HttpError } from "../../../api/http/http-error.ts";
import type { KavexClient } from "../../../api/kavex-client.ts";
import { HateRequest } from "../../../api/request/hate-request.ts";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AccessDenied } from "../../../app/auth/auth-event.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { BackOnce } from "../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Ready } from "../../../app/states/base-state.ts";
import { Bloc, droppable } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { type AppReviewEvent, ReviewComplete, SendReview } from "./app-review-event.ts";
import { SendingReview, SendingReviewSuccess } from "./app-review-state.ts";

/** Sends the guest's feedback about the app ("sendHate") from the review page. */
export class AppReviewBloc extends Bloc<AppReviewEvent, BaseState> {
  constructor(
    private readonly authBloc: AuthBloc,
    private readonly client: Pick<KavexClient, "sendHate">,
    private readonly navigationBloc: NavigationBloc,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    super(new Ready());
    // One message per tap, however fast the send button is pressed again.
    this.on(
      SendReview,
      async (event, emit) => {
        emit(new SendingReview());
        try {
          await this.client.sendHate(
            new HateRequest({ authToken: this.preferenceHelper.getAuthToken(), message: event.message }),
          );
        } catch (error) {
          // The route shows the sign-in flow in place of the page; the typed text waits there.
          if (error instanceof HttpError && error.response?.status === 401)
            this.authBloc.add(new AccessDenied());
          else emit(new FailureState(ErrorHelper.getErrorMessage(error)));
          return;
        }
        emit(new SendingReviewSuccess());
      },
      droppable(),
    );
    this.on(ReviewComplete, () => this.navigationBloc.add(new BackOnce()));
  }
}
