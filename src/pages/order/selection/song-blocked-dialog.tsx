import { useRef } from "react";
import { S } from "../../../l10n/index.ts";
import { useNavigator } from "../../../toolkit/index.ts";

/** The refusal of a song the venue does not sell: the text and one button. */
export function SongBlockedDialog({ message }: { message: string }) {
  const s = S.of();
  const navigator = useNavigator();
  const pressed = useRef(false);
  return (
    <div className="song-blocked-dialog" role="alertdialog" aria-modal="true">
      <p className="song-blocked-dialog__message">{message}</p>
      <div className="song-blocked-dialog__actions">
        <button
          type="button"
          className="song-blocked-dialog__button"
          onClick={() => {
            // A second tap would pop the page beneath.
            if (pressed.current) return;
            pressed.current = true;
            navigator.pop("ok");
          }}
        >
          {s.commonAgree}
        </button>
      </div>
    </div>
  );
}
