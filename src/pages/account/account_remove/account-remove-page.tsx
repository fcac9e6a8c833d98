/*
 * Shows the removal page: a four-digit code field above a button that requests the code. User
 * actions become bloc events, and the bloc's states come back in two ways. The current state
 * chooses between spinner and button, while the listener opens a dialog for a success or a
 * failure. When that dialog closes, the bloc is told so, which lets it report an equal outcome
 * again.
 */
import "./account-remove.css";
import { useState } from "react";
import { AccountStyledButton } from "../../../components/account-styled-button.tsx";
import { S } from "../../../l10n/index.ts";
import { Spinner, useBloc, useBlocListener, useBlocState, useNavigator } from "../../../toolkit/index.ts";
import { showErrorDialog } from "../../order/song-order/message-dialog.tsx";
import { AccountPageFrame } from "../payment/account-page-frame.tsx";
import { AccountRemoveBloc } from "./account-remove-bloc.ts";
import {
  AccountRemoveConfirm,
  AccountRemoveDialogClosed,
  AccountRemoveEventStart,
} from "./account-remove-event.ts";
import { AccountRemoveFail, AccountRemoveLoading, AccountRemoveSuccess } from "./account-remove-state.ts";
import { PinCodeField } from "./pin-code-field.tsx";

/** Asks for a removal code and takes it back; a confirmed removal signs the user out. */
export function AccountRemovePage() {
  const s = S.of();
  const bloc = useBloc(AccountRemoveBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // The digits live in the page; the bloc receives them once, when the field reports a complete
  // code.
  const [code, setCode] = useState("");

  useBlocListener(bloc, (next) => {
    // Loading and initial states open nothing. That matters because closing the dialog itself
    // leads to the initial state.
    if (next instanceof AccountRemoveFail || next instanceof AccountRemoveSuccess) {
      // The close event waits for the dialog's promise, so the reset comes after the user has
      // dismissed the message.
      void showErrorDialog(navigator, next.message).then(() => bloc.add(new AccountRemoveDialogClosed()));
    }
  });

  return (
    <AccountPageFrame title={s.accountLogOut} testId="account-remove-page">
      <div className="account-remove">
        <p className="account-remove__text">{s.accountRemovePushMessage}</p>
        <PinCodeField
          length={4}
          value={code}
          onChange={setCode}
          onCompleted={(typed) => bloc.add(new AccountRemoveConfirm(typed))}
          label={s.accountRemovePushMessage}
        />
        <div className="account-remove__action">
          {state instanceof AccountRemoveLoading ? (
            <Spinner size={20} />
          ) : (
            <AccountStyledButton
              label={s.accountRemoveRequestCode}
              onPressed={() => bloc.add(new AccountRemoveEventStart())}
            />
          )}
        </div>
      </div>
    </AccountPageFrame>
  );
}
