import { useRef } from "react";
import { S } from "../../l10n/index.ts";
import { type NavigatorState, showDialog, useNavigator } from "../../toolkit/index.ts";

function MessageDialog({ text, onAgree }: { readonly text: string; readonly onAgree?: () => void }) {
  const s = S.of();
  const navigator = useNavigator();
  const closed = useRef(false);
  return (
    <div className="acc-message-dialog" role="alertdialog" aria-modal="true">
      <p className="acc-message-dialog__text">{text}</p>
      <button
        type="button"
        className="acc-message-dialog__button"
        onClick={() => {
          // The pop of a second tap would close the page beneath.
          if (closed.current) return;
          closed.current = true;
          if (onAgree) onAgree();
          else navigator.pop();
        }}
      >
        {s.commonAgree}
      </button>
    </div>
  );
}

/**
 * An outcome that is no failure, with one "OK". Without `onAgree` the button closes the dialog;
 * with it, the action is left to close it (a pop to the first route does).
 */
export function showMessageDialog(
  navigator: NavigatorState,
  text: string,
  onAgree?: () => void,
): Promise<unknown> {
  return showDialog(navigator, () => <MessageDialog text={text} onAgree={onAgree} />);
}
