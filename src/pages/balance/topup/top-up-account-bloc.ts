/*
 * Loads the profile for the top-up page and forwards the request to see free orders. A refresh
 * moves the state through Loading to either AccountLoaded or FailureState, and an unauthorized
 * answer is also reported to AuthBloc. Opening the free orders goes to NavigationBloc and leaves
 * the state as it was.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { ProfileRequest } from "../../../api/request/profile-request.ts";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AccessDenied } from "../../../app/auth/auth-event.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { OpenFreeOrders } from "../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading } from "../../../app/states/base-state.ts";
import type { Profile } from "../../../model/profile.ts";
import { Bloc, Equatable, restartable } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { isUnauthorized } from "../common/unauthorized.ts";

/**
 * Events compare by their props, and the empty list here suits those without fields. A subclass
 * with a field must override it, or counts 1 and 2 would make equal events.
 */
export abstract class TopUpAccountEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateAccount extends TopUpAccountEvent {}

export class AboutFreeOrders extends TopUpAccountEvent {
  constructor(readonly count: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.count];
  }
}

export class AccountLoaded extends Equatable {
  constructor(readonly profile: Profile) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile];
  }
}

/** The signed-in user's profile as the top-up page shows it: the balance and the free orders. */
export class TopUpAccountBloc extends Bloc<TopUpAccountEvent, BaseState | AccountLoaded> {
  constructor(
    private readonly authBloc: AuthBloc,
    private readonly client: KavexClient,
    private readonly navigationBloc: NavigationBloc,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    // The constructor requests nothing; Loading stays until an UpdateAccount is added and
    // answered.
    super(new Loading());
    this.on(
      UpdateAccount,
      async (_event, emit) => {
        // Replaces a loaded profile at once, so the profile getter returns null during a refresh.
        emit(new Loading());
        try {
          const answer = await this.client.profile(
            new ProfileRequest({ authToken: this.preferenceHelper.getAuthToken() }),
          );
          emit(new AccountLoaded(answer.profile));
        } catch (error) {
          // The failure state is emitted in this case too, so the page does not remain in Loading.
          if (isUnauthorized(error)) this.authBloc.add(new AccessDenied());
          emit(new FailureState(ErrorHelper.getErrorMessage(error)));
        }
      },
      restartable(),
    );
    this.on(AboutFreeOrders, (event) => this.navigationBloc.add(new OpenFreeOrders(event.count)));
  }

  get profile(): Profile | null {
    return this.state instanceof AccountLoaded ? this.state.profile : null;
  }
}
