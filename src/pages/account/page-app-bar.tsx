/*
 * Renders a header whose back button asks the navigator for `maybePop`, with a heading beside it
 * just when a title is passed.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../components/asset-url.ts";
import { useA11yTexts } from "../../l10n/index.ts";
import { useNavigator } from "../../toolkit/index.ts";

/** A flat bar with the back arrow and an optional title. */
export function PageAppBar({ title }: { readonly title?: string }): ReactNode {
  // Names the icon-only button; the image's alt text is empty, so screen readers do not announce
  // it twice.
  const a11y = useA11yTexts();
  const navigator = useNavigator();
  return (
    <header className="acc-bar">
      <button
        type="button"
        className="acc-bar__back"
        aria-label={a11y.back}
        onClick={() => void navigator.maybePop()}
      >
        <img src={assetUrl("std-back.svg")} alt="" width={24} height={24} />
      </button>
      {title !== undefined && <h1 className="acc-bar__title">{title}</h1>}
    </header>
  );
}
