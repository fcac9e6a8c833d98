import "../account.css";
import type { ReactNode } from "react";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { StartAuth } from "../../../app/auth/auth-event.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { assetUrl } from "../../../components/asset-url.ts";
import { StyledButton } from "../../../components/styled-button.tsx";
import { S } from "../../../l10n/index.ts";
import { locator } from "../../../toolkit/index.ts";
import { accountBar } from "../bar-look.ts";

interface LockedInfoPageProps {
  readonly heading: string;
  readonly picture: string;
  readonly text: string;
  readonly signIn: boolean;
}

// The registry's holder: these pages stand in routes above the app's own scope too.
function SignInButton(): ReactNode {
  const s = S.of();
  return <StyledButton text={s.commonLogIn} onPressed={() => locator.get(AuthBloc).add(new StartAuth())} />;
}

/** A heading over a centred picture, a text and maybe the sign-in button. */
function LockedInfoPage({ heading, picture, text, signIn }: LockedInfoPageProps): ReactNode {
  return (
    <div className="acc-screen">
      <AppBar look={accountBar} />
      <div className="acc-screen__body">
        <h1 className="acc-heading">{heading}</h1>
        <div className="acc-announce">
          <img src={assetUrl(picture)} alt="" />
          <p>{text}</p>
          {signIn && <SignInButton />}
        </div>
      </div>
    </div>
  );
}

export function LevelsLockedPage(): ReactNode {
  const s = S.of();
  return (
    <LockedInfoPage
      heading={s.levelsLockedPageLevels}
      picture="stranger.svg"
      text={s.levelsLockedPageAuth}
      signIn
    />
  );
}

export function RatingLockedPage(): ReactNode {
  const s = S.of();
  return (
    <LockedInfoPage
      heading={s.ratingLockedPageRating}
      picture="empty_rating.svg"
      text={s.ratingLockedPageLogIn}
      signIn
    />
  );
}

/** Discount cards exist only as this announcement, signed in or not. */
export function DiscountCardsPage(): ReactNode {
  const s = S.of();
  return (
    <LockedInfoPage
      heading={s.discountCardPageDiscountCards}
      picture="empty_discount_card.svg"
      text={s.discountCardPageDiscountOffer}
      signIn={false}
    />
  );
}
