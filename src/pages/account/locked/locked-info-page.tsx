import "../account.css";
import type { ReactNode } from "react";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { StartAuth } from "../../../app/auth/auth-event.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { assetUrl } from "../../../components/asset-url.ts";
import { StyledButton } from "../../../components/styled-button.tsx";
import { S } from "../../../l10n/index.ts";
import { accountBar } from "../bar-look.ts";

interface LockedInfoPageProps {
  readonly heading: string;
  readonly picture: string;
  readonly text: string;
  /** Where the sign-in button sends its tap; none shows no button. */
  readonly auth: SignInTarget | null;
}

/** The app's sign-in holder, handed in by the route: these pages stand above the app's own scope too. */
type SignInTarget = Pick<AuthBloc, "add">;

function SignInButton({ auth }: { readonly auth: SignInTarget }): ReactNode {
  const s = S.of();
  return <StyledButton text={s.commonLogIn} onPressed={() => auth.add(new StartAuth())} />;
}

/** A heading over a centred picture, a text and maybe the sign-in button. */
function LockedInfoPage({ heading, picture, text, auth }: LockedInfoPageProps): ReactNode {
  return (
    <div className="acc-screen">
      <AppBar look={accountBar} />
      <div className="acc-screen__body">
        <h1 className="acc-heading">{heading}</h1>
        <div className="acc-announce">
          <img src={assetUrl(picture)} alt="" />
          <p>{text}</p>
          {auth && <SignInButton auth={auth} />}
        </div>
      </div>
    </div>
  );
}

export function LevelsLockedPage({ auth }: { readonly auth: SignInTarget }): ReactNode {
  const s = S.of();
  return (
    <LockedInfoPage
      heading={s.levelsLockedPageLevels}
      picture="stranger.svg"
      text={s.levelsLockedPageAuth}
      auth={auth}
    />
  );
}

export function RatingLockedPage({ auth }: { readonly auth: SignInTarget }): ReactNode {
  const s = S.of();
  return (
    <LockedInfoPage
      heading={s.ratingLockedPageRating}
      picture="empty_rating.svg"
      text={s.ratingLockedPageLogIn}
      auth={auth}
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
      auth={null}
    />
  );
}
