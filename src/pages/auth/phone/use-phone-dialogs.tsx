/*
 * Listens to a page's bloc and turns some of its states into a message dialog with one button. A
 * state of the caller's class gives the wrong-number text, a FailureState gives its own message,
 * and other states open nothing.
 */
import { FailureState } from "../../../app/states/base-state.ts";
import { BaseDialog } from "../../../components/base-dialog.tsx";
import { S } from "../../../l10n/index.ts";
import { type AnyBloc, showDialog, useBlocListener, useNavigator } from "../../../toolkit/index.ts";

function MessageDialog({ message }: { message: string }) {
  const s = S.of();
  return (
    <BaseDialog
      content={<p className="auth-dialog-text">{message}</p>}
      positiveButton={s.commonAgree}
      positiveClick={() => {}}
    />
  );
}

/** A dialog for a number that is not whole and one for every failure of the page's holder. */
export function usePhoneDialogs(
  bloc: AnyBloc,
  wrongNumber: abstract new (...args: never[]) => object,
  wrongNumberText?: string,
): void {
  const s = S.of();
  const navigator = useNavigator();
  useBlocListener(bloc, (state) => {
    // The caller's class is tested first, so a state matching both tests shows the wrong-number
    // text. Null is the mark for no dialog.
    const message =
      state instanceof wrongNumber
        ? (wrongNumberText ?? s.phoneEnterPageWrongNumber)
        : state instanceof FailureState
          ? state.message
          : null;
    if (message !== null) void showDialog(navigator, () => <MessageDialog message={message} />);
  });
}
