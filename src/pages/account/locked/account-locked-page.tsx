/*
 * Renders the account tab for someone who isn't signed in. A tap leaves by one of three ways: the
 * login button adds StartAuth to the auth bloc, the cards push named routes on the navigator in
 * reach, and the support and about rows add events to the navigation bloc passed in. The component
 * keeps no state of its own.
 */
import "../account.css";
import type { ReactNode } from "react";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { StartAuth } from "../../../app/auth/auth-event.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { OpenAbout, OpenSupport } from "../../../app/navigation/navigation-event.ts";
import { assetUrl } from "../../../components/asset-url.ts";
import { StyledButton } from "../../../components/styled-button.tsx";
import { S } from "../../../l10n/index.ts";
import { useBloc, useNavigator } from "../../../toolkit/index.ts";
import { AccountCard } from "../account-cards.tsx";
import { AccountRow } from "../account-row.tsx";
import { useTallScreen } from "../use-tall-screen.ts";

/** The account tab of a guest: what signing in gives, and the pages open to everyone. */
export function AccountLockedPage({
  navigation,
}: {
  /** Where the taps that open root routes go. */
  readonly navigation: Pick<NavigationBloc, "add">;
}): ReactNode {
  const s = S.of();
  const auth = useBloc(AuthBloc);
  const navigator = useNavigator();
  // Screens that don't count as tall get the compact cards.
  const compact = !useTallScreen();
  // Builds one card from a picture, a text and a route, taking the compact flag and the navigator
  // from the surrounding render. The text serves as both the label and the visible content; the
  // picture has an empty alt text so it isn't announced besides. The result of pushNamed is
  // dropped on purpose with void, since nothing here waits for the opened page.
  const card = (picture: string, text: string, route: string) => (
    <AccountCard
      compact={compact}
      label={text}
      onTap={() => void navigator.pushNamed(route)}
      picture={<img src={assetUrl(picture)} alt="" width={56} height={56} />}
    >
      {text}
    </AccountCard>
  );
  return (
    <div className="acc-page acc-screen__body" data-testid="account-locked-page">
      <div className="acc-profile">
        <h1 className="acc-locked__title">{s.accountLockedPageAuth}</h1>
        <StyledButton text={s.commonLogIn} onPressed={() => auth.add(new StartAuth())} />
        <div className="acc-grid">
          {card("free_orders.svg", s.accountLockedPageAuthFreeOrders, "/freeOrders")}
          {card("stranger.svg", s.accountLockedPageLevelUnknown, "/levels_locked")}
          {card("card_discount.svg", s.accountLockedPageAuthDiscounts, "/discount_locked")}
          {card("rating_main.svg", s.accountLockedPageAuthRating, "/rating_locked")}
        </div>
        <div className="acc-rows">
          <AccountRow
            icon="ic_support.svg"
            title={s.support}
            onTap={() => navigation.add(new OpenSupport())}
          />
          <div className="acc-divider" />
          <AccountRow
            icon="ic_about_app.svg"
            title={s.accountPageAbout}
            onTap={() => navigation.add(new OpenAbout())}
          />
        </div>
      </div>
    </div>
  );
}
