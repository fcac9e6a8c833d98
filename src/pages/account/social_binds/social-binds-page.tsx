/*
 * Draws the social networks page from the bloc's state, and separately the announcement for a
 * finished link. Page and announcement look up the same bloc type and only send it events; loading
 * and navigation happen in the bloc. The app bar stays in place while the body below it changes.
 */
import "../account.css";
import type { ReactNode } from "react";
import { FailureState, Ready } from "../../../app/states/base-state.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { assetUrl } from "../../../components/asset-url.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { StyledButton } from "../../../components/styled-button.tsx";
import { VkButton } from "../../../components/vk-button.tsx";
import { ZindleButtonStyle } from "../../../components/zindle-button-style.ts";
import { S } from "../../../l10n/index.ts";
import { CenteredSpinner, useBloc, useBlocState } from "../../../toolkit/index.ts";
import { accountBar } from "../bar-look.ts";
import { NoSocialsNetworks, SocialBindsBloc } from "./social-binds-bloc.ts";
import { AccountHome, LoadSocialNetworks, VkBind } from "./social-binds-event.ts";

export function SocialBindsPage(): ReactNode {
  const s = S.of();
  const bloc = useBloc(SocialBindsBloc);
  const state = useBlocState(bloc);
  // The spinner is the default, so it covers Loading and also any state that none of the branches
  // below names.
  let body: ReactNode = <CenteredSpinner />;
  if (state instanceof FailureState) {
    // Retry sends the load event again; the bloc answers with Loading first, which brings the
    // spinner back in place of the error.
    body = <FullScreenError message={state.message} onRetry={() => bloc.add(new LoadSocialNetworks())} />;
  } else if (state instanceof NoSocialsNetworks) {
    body = (
      <div className="acc-announce">
        <img src={assetUrl("success.svg")} alt="" />
        <p>{s.socialBindsPageAllSocials}</p>
      </div>
    );
  } else if (state instanceof Ready) {
    body = (
      <div className="acc-announce">
        <p>{s.socialBindsPageChooseSocial}</p>
        <VkButton onPressed={() => bloc.add(new VkBind())} />
      </div>
    );
  }
  return (
    <div className="acc-screen">
      <AppBar look={accountBar} />
      <div className="acc-screen__body">{body}</div>
    </div>
  );
}

/** What the page shows once an account is linked; linking itself is not built, so no state leads here yet. */
export function SocialBindsSuccess(): ReactNode {
  // This part has no bar or screen frame of its own. Its button sends AccountHome, which the bloc
  // turns into BackToHome for the navigation bloc.
  const s = S.of();
  const bloc = useBloc(SocialBindsBloc);
  return (
    <div className="acc-announce">
      <img src={assetUrl("success.svg")} alt="" />
      <p>{s.socialBindsPageSuccess}</p>
      <StyledButton
        text={s.socialBindsPageReady}
        buttonStyle={ZindleButtonStyle.outline}
        popFirst
        onPressed={() => bloc.add(new AccountHome())}
      />
    </div>
  );
}
