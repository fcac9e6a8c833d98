import "../../components/icon-button.css";
import "./auth.css";
import type { ReactNode } from "react";
import { AppBar } from "../../components/app-bar.tsx";
import { SpinnerCover } from "../../components/spinner-cover.tsx";
import { authBar } from "./bar-look.ts";

interface AuthSubPageProps {
  busy: boolean;
  testId: string;
  children: ReactNode;
}

/** A page above the flow's first one: a back arrow, and a layer that takes every tap while busy. */
export function AuthSubPage({ busy, testId, children }: AuthSubPageProps) {
  return (
    <div className="auth-page" data-testid={testId}>
      <AppBar look={authBar} />
      <div className="auth-page__body">
        <div className="auth-page__scroll">{children}</div>
        {busy && <SpinnerCover className="auth-page__busy" testId="auth-busy" />}
      </div>
    </div>
  );
}
