/*
 * Shows a guest a heading, an empty-mailbox picture, a prompt and the log-in button. It asks for
 * no messages and keeps no state of its own.
 */
import "../account/account.css";
import "./more.css";
import type { ReactNode } from "react";
import { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { StartAuth } from "../../app/auth/auth-event.ts";
import { assetUrl } from "../../components/asset-url.ts";
import { StyledButton } from "../../components/styled-button.tsx";
import { S } from "../../l10n/index.ts";
import { useBloc } from "../../toolkit/index.ts";

/** The messages tab of a guest. */
export function MoreLockedPage(): ReactNode {
  const s = S.of();
  // The button only adds `StartAuth` to this bloc. Nothing here waits for the sign-in or swaps the
  // page, so whoever renders this tab has to do that.
  const auth = useBloc(AuthBloc);
  return (
    <div className="acc-screen" data-testid="more-locked-page">
      <div className="acc-screen__body">
        <h1 className="acc-heading">{s.moreLockedPageFeed}</h1>
        <div className="acc-announce">
          <img src={assetUrl("empty_mail.svg")} alt="" />
          <p>{s.moreLockedPageFeedSignIn}</p>
          <div className="feed__sign-in">
            <StyledButton text={s.commonLogIn} onPressed={() => auth.add(new StartAuth())} />
          </div>
        </div>
      </div>
    </div>
  );
}
