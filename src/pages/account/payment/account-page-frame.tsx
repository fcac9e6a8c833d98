import "../../../components/icon-button.css";
import "./account-pages.css";
import type { ReactNode } from "react";
import { assetUrl } from "../../../components/asset-url.ts";
import { useA11yTexts } from "../../../l10n/index.ts";
import { useNavigator } from "../../../toolkit/index.ts";

interface AccountPageFrameProps {
  /** The app bar's title; none leaves the bar with its back arrow only. */
  title?: string;
  /** Buttons at the bar's end. */
  actions?: ReactNode;
  testId: string;
  children: ReactNode;
}

/** The frame of the account's pages: a bar with a back arrow, and a body that fills the rest. */
export function AccountPageFrame({ title, actions, testId, children }: AccountPageFrameProps) {
  const a11y = useA11yTexts();
  const navigator = useNavigator();
  return (
    <div className="account-page" data-testid={testId}>
      <header className="account-page__bar">
        <button
          type="button"
          className="icon-button"
          aria-label={a11y.back}
          onClick={() => void navigator.maybePop()}
        >
          <img src={assetUrl("std-back.svg")} alt="" width={24} height={24} />
        </button>
        {title !== undefined && <h1 className="account-page__title">{title}</h1>}
        {actions && <span className="account-page__actions">{actions}</span>}
      </header>
      <div className="account-page__body">{children}</div>
    </div>
  );
}
