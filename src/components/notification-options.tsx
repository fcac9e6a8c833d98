/*
 * Pairs an icon button with the bottom sheet it opens. The button takes the navigator while
 * rendering and uses it on a click to show the sheet, passing its own callback through to the
 * sheet's single entry.
 */
import "./sheets.css";
import { S, useA11yTexts } from "../l10n/index.ts";
import { showModalBottomSheet, useNavigator } from "../toolkit/index.ts";
import { assetUrl } from "./asset-url.ts";

interface NotificationOptionsProps {
  onDoNotShow: () => void;
}

/** The options icon of a message card; the owner's action closes the sheet. */
export function NotificationOptions({ onDoNotShow }: NotificationOptionsProps) {
  const navigator = useNavigator();
  const a11y = useA11yTexts();
  const open = () => {
    // The returned promise is deliberately dropped: nothing here waits for the sheet's result, and
    // the choice is reported through onDoNotShow alone.
    void showModalBottomSheet(navigator, () => <NotificationOptionsSheet onDoNotShow={onDoNotShow} />);
  };
  return (
    <button type="button" className="sheet-trigger" aria-label={a11y.messageOptions} onClick={open}>
      <img src={assetUrl("more.svg")} alt="" />
    </button>
  );
}

export function NotificationOptionsSheet({ onDoNotShow }: NotificationOptionsProps) {
  const s = S.of();
  return (
    <div className="sheet">
      <div className="sheet__handle" />
      <button type="button" className="sheet__entry" onClick={onDoNotShow}>
        <img src={assetUrl("ic_rejected.svg")} alt="" />
        <span className="sheet__entry-text">{s.notificationOptionsDoNotShow}</span>
      </button>
    </div>
  );
}
