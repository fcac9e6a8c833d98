import "./search-page-layout.css";
import type { ReactNode, RefObject } from "react";
import { AppBar, type AppBarLook } from "../../../components/app-bar.tsx";
import { SearchField } from "../../../components/search-field.tsx";
import { useNavigator, useRoute } from "../../../toolkit/navigator/hooks.ts";

const LOOK: AppBarLook = { bar: "search-page__bar", button: "search-page__close" };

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
      <AppBar look={LOOK} lead="close" onLead={close}>
        <SearchField hint={hint} autofocus={autofocus} onChanged={onChanged} inputRef={inputRef} />
      </AppBar>
      <div className="search-page__body" data-testid={`${testId}-body`} onScroll={dropFocus}>
        {children}
      </div>
    </div>
  );
}
