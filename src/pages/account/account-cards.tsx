/*
 * Draws the building blocks of the account page: a tappable tile, the profile picture, the credit
 * balance and the free-orders picture. The components keep no state: they render from their props
 * and report taps through the callbacks they are given. The `compact` flag switches the tile and
 * the balance to a tighter layout.
 */
import type { ReactNode } from "react";
import { AccountStyledButton } from "../../components/account-styled-button.tsx";
import { assetUrl } from "../../components/asset-url.ts";
import { S } from "../../l10n/index.ts";
import type { Profile } from "../../model/profile.ts";

interface CardProps {
  readonly compact: boolean;
  readonly onTap: () => void;
  readonly picture: ReactNode;
  readonly children: ReactNode;
  /**
   * Becomes the button's accessible name in place of its visible content, so it must say
   * everything the tile shows.
   */
  readonly label: string;
}

/** One tile of the account grid: a picture above a centred text. */
export function AccountCard({ compact, onTap, picture, children, label }: CardProps): ReactNode {
  // Whitespace runs in the label collapse to one space, so a text broken over two lines is
  // announced as one phrase.
  return (
    <button
      type="button"
      className={`acc-card${compact ? " acc-card--compact" : ""}`}
      aria-label={label.replace(/\s+/g, " ")}
      onClick={onTap}
    >
      <span className="acc-card__picture">{picture}</span>
      <span className="acc-card__text">{children}</span>
    </button>
  );
}

/**
 * A null and an empty photo both give the placeholder, so no image is requested with an empty
 * address.
 */
export function ProfileIcon({ photo }: { readonly photo: string | null }): ReactNode {
  return photo ? (
    <img className="acc-profile-icon" src={photo} alt="" width={44} height={44} />
  ) : (
    <span className="acc-profile-icon acc-profile-icon--empty">
      <img src={assetUrl("ic_profile.svg")} alt="" width={28} height={28} />
    </span>
  );
}

interface BalanceProps {
  readonly profile: Profile | null;
  readonly compact: boolean;
  readonly onTopUp: () => void;
}

export function Balance({ profile, compact, onTopUp }: BalanceProps): ReactNode {
  const s = S.of();
  // With no profile yet the balance shows as 0, and the top-up button still works.
  const balance = profile?.balance ?? 0;
  return (
    <div className={`acc-balance${compact ? " acc-balance--compact" : ""}`} data-testid="balance">
      <img src={assetUrl("ic_credits.svg")} alt="" width={32} height={32} />
      {compact ? (
        <span className="acc-balance__column">
          <span className="acc-balance__number">{balance}</span>
          <span>{s.commonCredits(balance)}</span>
        </span>
      ) : (
        <span className="acc-balance__row">{s.commonCredits(balance)}</span>
      )}
      <span className="acc-balance__top-up">
        <AccountStyledButton label={s.accountPageTopUpLabel} onPressed={onTopUp} />
      </span>
    </div>
  );
}

/** The free-orders picture: the count written on the music sheet. */
export function AccountBonusSongs({ count }: { readonly count: number | null }): ReactNode {
  // Only null hides the number; a count of 0 is written on the sheet.
  return (
    <span className="acc-bonus-songs">
      <img src={assetUrl("free_orders.svg")} alt="" width={56} height={56} />
      {count !== null && <b className="acc-bonus-songs__count">{count}</b>}
    </span>
  );
}
