/*
 * Turns taps on the sign-in page into a Google sign-in and trades the resulting token for a
 * session. The work is split over two events: googleLogin obtains an account and adds
 * TokenReceived, whose handler gathers device facts and calls the server. On success the session
 * goes to authBloc and the flow is told to close. Failures come back as an AuthError event, whose
 * handler is the one place that emits AuthMethodError.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { AuthRequest } from "../../../api/request/auth-request.ts";
import { AuthComplete, type AuthEvent } from "../../../app/auth/auth-event.ts";
import { AuthMethod } from "../../../app/auth/auth-method.ts";
import { S } from "../../../l10n/index.ts";
import type { Platform } from "../../../platform/index.ts";
import { Bloc, droppable } from "../../../toolkit/index.ts";
import { Log } from "../../../utils/log.ts";
import { gatherDeviceFacts } from "../device-facts.ts";
import type { AuthNavigationBloc } from "../navigation/auth-navigation-bloc.ts";
import { BackToAuthStartPage, CancelAuthByBack } from "../navigation/auth-navigation-event.ts";
import {
  AppleLogin,
  AuthError,
  type AuthMethodEvent,
  BackClicked,
  GoogleLogin,
  TokenReceived,
} from "./auth-method-event.ts";
import { AuthMethodError, type AuthMethodState, AuthProcessing, WaitAuthState } from "./auth-method-state.ts";

export type AuthEventSink = Pick<Bloc<AuthEvent, unknown>, "add">;

const GOOGLE_NETWORK = "gg";

/**
 * An Error with an empty message falls back to its name, so new TypeError("") gives "TypeError"; a
 * thrown value that is not an Error is turned into a string.
 */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export class AuthMethodBloc extends Bloc<AuthMethodEvent, AuthMethodState> {
  /**
   * Raised once per AuthError and passed on as the attempt, so the first failure carries 1 and two
   * equal messages in a row still make unequal states.
   */
  private failures = 0;

  constructor(
    private readonly authBloc: AuthEventSink,
    private readonly client: Pick<KavexClient, "auth">,
    private readonly platform: Pick<Platform, "push" | "googleSignIn" | "crashReporter">,
    private readonly navigation: Pick<AuthNavigationBloc, "add">,
  ) {
    super(new WaitAuthState());
    // A second tap while the account picker is still open must not start a second sign-in.
    this.on(GoogleLogin, () => this.googleLogin(), droppable());
    this.on(TokenReceived, (event, emit) => this.tokenReceived(event, emit), droppable());
    this.on(AuthError, (event, emit) => emit(new AuthMethodError(event.message, ++this.failures)));
    this.on(BackClicked, () => this.navigation.add(new CancelAuthByBack()));
    this.on(AppleLogin, () => this.add(new AuthError("Sign in with Apple is not available on this device")));
  }

  private async googleLogin(): Promise<void> {
    const google = this.platform.googleSignIn;
    try {
      // The account picker opens only when the silent sign-in yields no account; if the silent
      // call throws, signIn is not tried and the error goes to the catch below.
      const account = (await google.signInSilently()) ?? (await google.signIn());
      if (!account) {
        this.add(new AuthError(S.current.authErrorCancel));
        return;
      }
      this.add(new TokenReceived(AuthMethod.gg, account.accessToken, account.email));
    } catch (error) {
      this.add(new AuthError(failureText(error)));
    }
  }

  private async tokenReceived(event: TokenReceived, emit: (state: AuthMethodState) => void): Promise<void> {
    emit(new AuthProcessing());
    try {
      const facts = await gatherDeviceFacts(this.platform.push);
      // A null or empty token is thrown here so that it takes the same road as a failed request:
      // logged, recorded and shown as the general error.
      if (!event.accessToken) throw new Error("No access token");
      const request = new AuthRequest({
        accessToken: event.accessToken,
        network: GOOGLE_NETWORK,
        phone: null,
        ...facts,
        userEmail: event.email,
      });
      const answer = await this.client.auth(request);
      const token = answer.authToken;
      // Folds a missing profile and a missing id into null, so one check below covers both while
      // an id of 0 would still pass.
      const userId = answer.profile?.id ?? null;
      if (!token) throw new Error("The answer has no authToken");
      if (userId === null) throw new Error("The answer has no profile id");
      // The flow may be popped at once; the holder stays in AuthProcessing until it goes.
      this.authBloc.add(new AuthComplete(token, userId));
      this.navigation.add(new BackToAuthStartPage());
    } catch (error) {
      // The detailed text goes to the log and the crash report; the user gets only the general
      // localized message.
      const text = failureText(error);
      Log.e(`Social auth error ${text}`);
      await this.platform.crashReporter.recordError(error, `Social auth error ${text}`);
      this.add(new AuthError(S.current.authError));
    }
  }
}
