import "../../../components/icon-button.css";
import "./account-pages.css";
import type { ReactNode } from "react";
import { AppBar, type AppBarLook } from "../../../components/app-bar.tsx";

const LOOK: AppBarLook = { bar: "account-page__bar", button: "icon-button", title: "account-page__title" };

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
  return (
    <div className="account-page" data-testid={testId}>
      <AppBar look={LOOK} title={title}>
        {actions && <span className="account-page__actions">{actions}</span>}
      </AppBar>
      <div className="account-page__body">{children}</div>
    </div>
  );
}
