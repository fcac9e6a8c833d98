/*
 * Draws a header whose back button asks the navigator for `maybePop` without waiting for its
 * result; only an undefined title leaves the heading out, so null or an empty string still draws
 * an empty one.
 */
import "./offers.css";
import type { ReactNode } from "react";
import { assetUrl } from "../../../../components/asset-url.ts";
import { useA11yTexts } from "../../../../l10n/index.ts";
import { useNavigator } from "../../../../toolkit/navigator/hooks.ts";

/** A page's top bar: the back arrow and an optional title. */
export function PageBar({ title }: { readonly title?: ReactNode }) {
  const a11y = useA11yTexts();
  const navigator = useNavigator();
  return (
    <header className="page-bar">
      <button
        type="button"
        className="page-bar__back"
        aria-label={a11y.back}
        onClick={() => void navigator.maybePop()}
      >
        <img src={assetUrl("std-back.svg")} alt="" width={24} height={24} />
      </button>
      {title !== undefined && <h1 className="page-bar__title">{title}</h1>}
    </header>
  );
}
