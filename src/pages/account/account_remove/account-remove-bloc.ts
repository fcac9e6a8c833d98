/*
 * Runs the removal of an account and reports its progress as states. The start event requests a
 * code and moves from loading to success or failure. The confirm event sends the typed code; on
 * success it clears the stored token and tells the auth bloc that access is denied, without
 * emitting a state. The close event returns to the initial state, so that an outcome equal to the
 * last one can be emitted again.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { DeleteAccountConfirm } from "../../../api/request/delete-account-confirm.ts";
import { DeleteAccountRequest } from "../../../api/request/delete-account-request.ts";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AccessDenied } from "../../../app/auth/auth-event.ts";
import { Bloc } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import {
  AccountRemoveConfirm,
  AccountRemoveDialogClosed,
  type AccountRemoveEvent,
  AccountRemoveEventStart,
} from "./account-remove-event.ts";
import {
  AccountRemoveFail,
  AccountRemoveInitial,
  AccountRemoveLoading,
  type AccountRemoveState,
  AccountRemoveSuccess,
} from "./account-remove-state.ts";

/** Deletes the account in two steps: a code pushed to the phone, then that code typed back. */
export class AccountRemoveBloc extends Bloc<AccountRemoveEvent, AccountRemoveState> {
  constructor(
    private readonly authBloc: AuthBloc,
    private readonly client: Pick<KavexClient, "deleteAccountConfirm" | "deleteAccountRequest">,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    super(new AccountRemoveInitial());
    this.on(AccountRemoveEventStart, async (_event, emit) => {
      emit(new AccountRemoveLoading());
      try {
        // The token is read inside the `try`, so a missing one becomes a failure state just like a
        // rejected request, and the client is not called.
        const answer = await this.client.deleteAccountRequest(
          new DeleteAccountRequest({ authToken: this.token() }),
        );
        emit(new AccountRemoveSuccess(answer.message));
      } catch (error) {
        emit(new AccountRemoveFail(ErrorHelper.getErrorMessage(error)));
      }
    });
    // No loading state is emitted for this step, so the page keeps its request button while the
    // code is checked.
    this.on(AccountRemoveConfirm, async (event, emit) => {
      try {
        await this.client.deleteAccountConfirm(
          new DeleteAccountConfirm({ authToken: this.token(), code: event.code }),
        );
      } catch (error) {
        emit(new AccountRemoveFail(ErrorHelper.getErrorMessage(error)));
        // Leaving here keeps the token and the session: a mistyped code must not sign the user
        // out.
        return;
      }
      // The token goes first, so nothing signs back in with it.
      await this.preferenceHelper.setAuthToken(null);
      this.authBloc.add(new AccessDenied());
    });
    this.on(AccountRemoveDialogClosed, (_event, emit) => {
      // A code request still under way keeps its spinner.
      if (!(this.state instanceof AccountRemoveLoading)) emit(new AccountRemoveInitial());
    });
  }

  private token(): string {
    const token = this.preferenceHelper.getAuthToken();
    // Both null and an empty token throw; the handlers catch this and turn it into a failure
    // state.
    if (!token) throw new Error("No sign-in token");
    return token;
  }
}
