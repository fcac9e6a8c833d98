/*
 * Shows the chosen country as a button and opens a bottom sheet of countries when it is tapped. A
 * tap on a row updates the picker's own state, reports the choice to the parent through
 * `onSelected`, and closes the sheet. The picker remembers its choice itself, so the parent is
 * told of changes but does not control what the button shows.
 */
import "../../../components/sheets.css";
import "./phone.css";
import { useState } from "react";
import { assetUrl } from "../../../components/asset-url.ts";
import { showModalBottomSheet, useNavigator } from "../../../toolkit/index.ts";
import type { Prefix } from "./prefix.ts";

interface PhoneBottomPrefixProps {
  prefixes: readonly Prefix[];
  onSelected: (prefix: Prefix) => void;
}

/**
 * `current` is the choice at the moment the sheet was opened; it marks one row as pressed and
 * draws its check mark. That is enough, since a pick also closes the sheet.
 */
function PrefixSheet({
  prefixes,
  current,
  onPick,
}: {
  prefixes: readonly Prefix[];
  current: Prefix;
  onPick: (prefix: Prefix) => void;
}) {
  const navigator = useNavigator();
  return (
    <div className="sheet" data-testid="prefix-sheet">
      <div className="sheet__handle" />
      {prefixes.map((prefix) => (
        <button
          key={`${prefix.name}${prefix.flag}`}
          type="button"
          className="sheet__entry"
          aria-pressed={prefix.equals(current)}
          onClick={() => {
            // The choice is handed over before the sheet is popped, so the picker behind it is
            // already up to date when it is uncovered.
            onPick(prefix);
            navigator.pop();
          }}
        >
          <img src={assetUrl(prefix.flag)} alt="" />
          <span className="phone-prefix-row__code">{prefix.code}</span>
          <span className="phone-prefix-row__name">{prefix.name}</span>
          {prefix.equals(current) && <img src={assetUrl("ic_check.svg")} alt="" />}
        </button>
      ))}
    </div>
  );
}

/** The country picker in front of a phone field: flag and code, a sheet of countries on tap. */
export function PhoneBottomPrefix({ prefixes, onSelected }: PhoneBottomPrefixProps) {
  const navigator = useNavigator();
  // Starts on the first entry and is read from `prefixes` only on the first render; a later change
  // of that prop does not move the choice.
  const [current, setCurrent] = useState<Prefix | undefined>(prefixes[0]);
  // An empty list leaves nothing to pick, so nothing is drawn. The check stays below the hooks,
  // which must run on every render.
  if (!current) return null;
  const pick = (prefix: Prefix) => {
    setCurrent(prefix);
    onSelected(prefix);
  };
  return (
    <button
      type="button"
      className="phone-prefix"
      aria-label={current.name}
      onClick={() =>
        void showModalBottomSheet(navigator, () => (
          <PrefixSheet prefixes={prefixes} current={current} onPick={pick} />
        ))
      }
    >
      <img className="phone-prefix__arrow" src={assetUrl("arrow_down.svg")} alt="" />
      <img src={assetUrl(current.flag)} alt="" />
      <span className="phone-prefix__divider" />
      <span>{current.code}</span>
    </button>
  );
}
