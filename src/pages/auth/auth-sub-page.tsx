import "../../components/icon-button.css";
import "./auth.css";
import type { ReactNode } from "react";
import { assetUrl } from "../../components/asset-url.ts";
import { useA11yTexts } from "../../l10n/index.ts";
import { Spinner, useNavigator } from "../../toolkit/index.ts";

interface AuthSubPageProps {
  busy: boolean;
  testId: string;
  children: ReactNode;
}

/** A page above the flow's first one: a back arrow, and a layer that takes every tap while busy. */
export function AuthSubPage({ busy, testId, children }: AuthSubPageProps) {
  const a11y = useA11yTexts();
  const navigator = useNavigator();
  return (
    <div className="auth-page" data-testid={testId}>
      <header className="auth-page__bar">
        <button
          type="button"
          className="icon-button"
          aria-label={a11y.back}
          onClick={() => void navigator.maybePop()}
        >
          <img src={assetUrl("std-back.svg")} alt="" width={24} height={24} />
        </button>
      </header>
      <div className="auth-page__body">
        <div className="auth-page__scroll">{children}</div>
        {busy && (
          <div className="auth-page__busy" data-testid="auth-busy">
            <Spinner />
          </div>
        )}
      </div>
    </div>
  );
}
