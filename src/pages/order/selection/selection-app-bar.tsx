import type { ReactNode } from "react";
import { assetUrl } from "../../../components/asset-url.ts";
import { useA11yTexts } from "../../../l10n/index.ts";
import { useNavigator } from "../../../toolkit/index.ts";

interface SelectionAppBarProps {
  title?: ReactNode;
  /** Without a background: the page's header shows through. */
  transparent?: boolean;
}

/** The song pages' bar: a back arrow and a title, which may be a search box. */
export function SelectionAppBar({ title, transparent = false }: SelectionAppBarProps) {
  const a11y = useA11yTexts();
  const navigator = useNavigator();
  return (
    <header className={`selection-bar${transparent ? " selection-bar--transparent" : ""}`}>
      <button
        type="button"
        className="selection-bar__back"
        aria-label={a11y.back}
        onClick={() => void navigator.maybePop()}
      >
        <img src={assetUrl("std-back.svg")} alt="" width={24} height={24} />
      </button>
      <div className="selection-bar__title">{title}</div>
    </header>
  );
}
