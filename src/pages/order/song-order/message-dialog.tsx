/*
 * Shows a text in a modal dialog whose single button pops it off the navigator.
 */
import "./song-order.css";
import { useRef } from "react";
import { S } from "../../../l10n/index.ts";
import { type NavigatorState, showDialog, useNavigator } from "../../../toolkit/index.ts";

function MessageDialog({ text }: { text: string }) {
  const s = S.of();
  const navigator = useNavigator();
  // A ref changes at once, without waiting for a render, so a second quick click is already
  // stopped. A second pop could take away the screen beneath the dialog.
  const closed = useRef(false);
  return (
    <div className="message-dialog" role="alertdialog" aria-modal="true">
      <p className="message-dialog__text">{text}</p>
      <button
        type="button"
        className="message-dialog__button"
        onClick={() => {
          if (closed.current) return;
          closed.current = true;
          navigator.pop();
        }}
      >
        {s.commonAgree}
      </button>
    </div>
  );
}

/** A failure's text with one button that only closes it. */
export function showErrorDialog(navigator: NavigatorState, text: string): Promise<unknown> {
  return showDialog(navigator, () => <MessageDialog text={text} />);
}
