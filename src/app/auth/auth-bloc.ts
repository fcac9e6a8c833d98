import { Bloc } from "../../toolkit/bloc/bloc.ts";
import type { PreferenceHelper } from "../../utils/preference-helper.ts";
import { Utils } from "../../utils/utils.ts";
import type { NavigationBloc } from "../navigation/navigation-bloc.ts";
import { OpenAuth } from "../navigation/navigation-event.ts";
import { AccessDenied, AppStarted, AuthComplete, AuthEvent, StartAuth, UnAuth } from "./auth-event.ts";
import { AuthAuthenticated, type AuthState, AuthUnauthenticated, AuthUninitialized } from "./auth-state.ts";

/** The one app-wide answer to whether a user is signed in. Makes no server call of its own. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly navigationBloc: NavigationBloc,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    super(new AuthUninitialized());
    this.on(AuthEvent, async (event, emit) => {
      if (event instanceof AppStarted) {
        // Any stored token counts, also an empty one; it is not checked with the server.
        if (this.preferenceHelper.getAuthToken() !== null) emit(new AuthAuthenticated());
        else emit(new AuthUnauthenticated((await Utils.getIosPlatformVersion()) ?? "none"));
      } else if (event instanceof StartAuth) {
        this.navigationBloc.add(new OpenAuth());
      } else if (event instanceof AccessDenied) {
        // Signed out for this run only: the stored token and user id stay for the next start.
        emit(new AuthUnauthenticated(await Utils.getIosPlatformVersion()));
      } else if (event instanceof AuthComplete) {
        await this.preferenceHelper.setAuthToken(event.token);
        if (event.userId !== null) await this.preferenceHelper.setUserId(event.userId);
        emit(new AuthAuthenticated());
      } else if (event instanceof UnAuth) {
        await this.preferenceHelper.setAuthToken(null);
        await this.preferenceHelper.setUserId(null);
        emit(new AuthUnauthenticated((await Utils.getIosPlatformVersion()) ?? "none"));
      }
    });
  }
}
