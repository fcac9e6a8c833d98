/*
 * Draws a button that opens a modal bottom sheet with two entries, rename and log out. The page's
 * two callbacks pass through the first component into the sheet and become the entries' click
 * handlers unchanged, so nothing here pops the sheet after a click.
 */
import "./sheets.css";
import { S, useA11yTexts } from "../l10n/index.ts";
import { showModalBottomSheet, useNavigator } from "../toolkit/index.ts";
import { assetUrl } from "./asset-url.ts";
import { Icon } from "./icon.tsx";

interface AccountSettingsProps {
  onLogOut: () => void;
  onChangeName: () => void;
}

/** The account screen's settings icon and its sheet; the owner's actions close the sheet. */
export function AccountPageSettings({ onLogOut, onChangeName }: AccountSettingsProps) {
  const navigator = useNavigator();
  const a11y = useA11yTexts();
  const open = () => {
    // The sheet's promise is dropped because no result is read from it: a choice reaches the page
    // only through the callbacks, which the builder captures from the render that was clicked.
    void showModalBottomSheet(navigator, () => (
      <AccountSettings onLogOut={onLogOut} onChangeName={onChangeName} />
    ));
  };
  return (
    <button
      type="button"
      className="sheet-trigger sheet-trigger--dim"
      aria-label={a11y.settings}
      onClick={open}
    >
      <Icon name="settings" size={24} />
    </button>
  );
}

/**
 * Both pictures have an empty alt, so each button is named by its text alone.
 */
export function AccountSettings({ onLogOut, onChangeName }: AccountSettingsProps) {
  const s = S.of();
  return (
    <div className="sheet">
      <div className="sheet__handle" />
      <button type="button" className="sheet__entry" onClick={onChangeName}>
        <img src={assetUrl("edit.svg")} alt="" />
        <span className="sheet__entry-text">{s.accountPageSettingsChangeName}</span>
      </button>
      <div className="sheet__divider" />
      <button type="button" className="sheet__entry sheet__entry--danger" onClick={onLogOut}>
        <img src={assetUrl("close.svg")} alt="" />
        <span className="sheet__entry-text">{s.accountPageSettingsBindSocialLeave}</span>
      </button>
    </div>
  );
}
