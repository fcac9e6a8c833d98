import "./search-page-layout.css";
import type { ReactNode, RefObject } from "react";
import { assetUrl } from "../../../components/asset-url.ts";
import { SearchField } from "../../../components/search-field.tsx";
import { useA11yTexts } from "../../../l10n/index.ts";
import { useNavigator, useRoute } from "../../../toolkit/navigator/hooks.ts";

interface SearchPageLayoutProps {
  hint: string;
  autofocus: boolean;
  onChanged: (text: string) => void;
  /** The page reads the field's text through it for its retry. */
  inputRef: RefObject<HTMLInputElement | null>;
  testId: string;
  children?: ReactNode;
}

/** A venues-tab search page: a close button and the search field over a body that drops the focus when scrolled. */
export function SearchPageLayout({
  hint,
  autofocus,
  onChanged,
  inputRef,
  testId,
  children,
}: SearchPageLayoutProps) {
  const a11y = useA11yTexts();
  const navigator = useNavigator();
  const route = useRoute();
  // A second tap must not pop the page beneath.
  const close = () => {
    if (route.isCurrent) navigator.pop();
  };
  const dropFocus = () => {
    const input = inputRef.current;
    if (input !== null && document.activeElement === input) input.blur();
  };
  return (
    <div className="search-page" data-testid={testId}>
      <header className="search-page__bar">
        <button type="button" className="search-page__close" aria-label={a11y.close} onClick={close}>
          <img src={assetUrl("std-close.svg")} alt="" width={24} height={24} />
        </button>
        <SearchField hint={hint} autofocus={autofocus} onChanged={onChanged} inputRef={inputRef} />
      </header>
      <div className="search-page__body" data-testid={`${testId}-body`} onScroll={dropFocus}>
        {children}
      </div>
    </div>
  );
}
