/*
 * Handles every account event in one place and sends its result to one of three outlets. Loads and
 * the sign-out question become states, sign-out goes to the auth bloc, and the remaining known
 * taps become navigation events. The profile itself is kept in a field and not in the state, so a
 * listener that receives Ready reads it from the bloc. A load therefore has to store the profile
 * before it emits.
 */
import { HttpError } from "../../api/http/http-error.ts";
import type { KavexClient } from "../../api/kavex-client.ts";
import { ProfileRequest } from "../../api/request/profile-request.ts";
import type { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { AccessDenied, UnAuth } from "../../app/auth/auth-event.ts";
import { AuthAuthenticated } from "../../app/auth/auth-state.ts";
import type { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import {
  type NavigationEvent,
  OpenBankCards,
  OpenFreeOrders,
  OpenLevelsInfo,
  OpenOrderHistory,
  OpenPayment,
  OpenPaymentsHistory,
  OpenPromoCode,
  OpenSetName,
  OpenSocialBinds,
} from "../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../app/states/base-state.ts";
import type { Profile } from "../../model/profile.ts";
import { Bloc, type Emitter } from "../../toolkit/index.ts";
import { ErrorHelper } from "../../utils/error-helper.ts";
import { Log } from "../../utils/log.ts";
import type { PreferenceHelper } from "../../utils/preference-helper.ts";
import {
  AboutFreeOrders,
  AboutLevelsTap,
  AccountEvent,
  OpenPromoCodePage,
  OpenSetNamePage,
  Payment,
  PaymentsHistory,
  RefreshAccount,
  SocialBinds,
  UpdateAccount,
  UserExit,
  UserExitCancel,
  UserTapCards,
  UserTapExit,
  UserTapOrderHistory,
} from "./account-event.ts";
import { RefreshingAccount, UserExitConfirm } from "./account-state.ts";

/** The signed-in user's profile, and the account taps turned into navigation. */
export class AccountBloc extends Bloc<AccountEvent, BaseState> {
  /** The last profile the server returned; a failed load keeps it. */
  profile: Profile | null = null;

  /**
   * The client is narrowed to the one call used here, so a test can pass a stub with just
   * `profile`.
   */
  constructor(
    private readonly authBloc: AuthBloc,
    private readonly client: Pick<KavexClient, "profile">,
    private readonly navigationBloc: NavigationBloc,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    super(new Loading());
    // Registered for the base class, so one handler receives all subclasses and tells them apart
    // with `instanceof`.
    this.on(AccountEvent, (event, emit) => this.handle(event, emit));
  }

  /**
   * Tapping exit only asks; the sign-out starts with the separate `UserExit` event. Cancelling
   * emits Ready without a request, which brings back the page with the profile already held.
   */
  private async handle(event: AccountEvent, emit: Emitter<BaseState>): Promise<void> {
    if (event instanceof UpdateAccount) return this.load(emit, false);
    if (event instanceof RefreshAccount) return this.load(emit, true);
    if (event instanceof UserTapExit) return emit(new UserExitConfirm());
    if (event instanceof UserExit) return this.authBloc.add(new UnAuth());
    if (event instanceof UserExitCancel) return emit(new Ready());
    // An event that neither this method nor `navigationFor` knows gives null and is dropped
    // without a state or an error.
    const navigation = this.navigationFor(event);
    if (navigation) this.navigationBloc.add(navigation);
  }

  private navigationFor(event: AccountEvent): NavigationEvent | null {
    if (event instanceof UserTapCards) return new OpenBankCards();
    if (event instanceof UserTapOrderHistory) return new OpenOrderHistory();
    if (event instanceof AboutLevelsTap) return new OpenLevelsInfo();
    if (event instanceof AboutFreeOrders) return new OpenFreeOrders(event.count);
    if (event instanceof Payment) return new OpenPayment();
    if (event instanceof PaymentsHistory) return new OpenPaymentsHistory();
    if (event instanceof SocialBinds) return new OpenSocialBinds();
    if (event instanceof OpenSetNamePage) return new OpenSetName();
    if (event instanceof OpenPromoCodePage) return new OpenPromoCode();
    return null;
  }

  /**
   * Full load and refresh differ only in the first state and in the signed-in check; success and
   * failure are the same for both.
   */
  private async load(emit: Emitter<BaseState>, refreshing: boolean): Promise<void> {
    emit(refreshing ? new RefreshingAccount() : new Loading());
    // Only logged: the request still goes out, and a refused token comes back as a 401 handled
    // below.
    if (!refreshing && !(this.authBloc.state instanceof AuthAuthenticated)) {
      Log.d("AccountBloc: loading the profile while not signed in");
    }
    // The stored token is read inside the try, so a failure to read it ends as a failure state
    // just like a failed request.
    try {
      const answer = await this.client.profile(
        new ProfileRequest({ authToken: this.preferenceHelper.getAuthToken() }),
      );
      // Assigned before Ready is emitted, since a listener may read `profile` at once. When the
      // call throws, this line is never reached and the previous profile stays.
      this.profile = answer.profile;
      emit(new Ready());
    } catch (error) {
      // The tab turns into the signed-out page; a failure view would only flash before it.
      if (error instanceof HttpError && error.response?.status === 401) this.authBloc.add(new AccessDenied());
      else emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }
}
