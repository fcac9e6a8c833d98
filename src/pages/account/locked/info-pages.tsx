/*
 * Three account pages that keep no state of their own and take their words from the localisation
 * object. Two of them hand a title and a text to one shared layout, which sets them under the app
 * bar. The third builds its own screen around a single gift-card tile, and a tap on that tile
 * pushes the "/topUpCardPage" route.
 */
import "../account.css";
import type { ReactNode } from "react";
import { AppBar } from "../../../components/app-bar.tsx";
import { GiftCard, GiftCardType } from "../../../components/gift-card.tsx";
import { S } from "../../../l10n/index.ts";
import { useNavigator } from "../../../toolkit/index.ts";
import { accountBar } from "../bar-look.ts";

/**
 * The title is set as a heading in the body, so the bar gets none here; the free-orders page does
 * it the other way round.
 */
function InfoPage({ title, text }: { readonly title: string; readonly text: string }): ReactNode {
  return (
    <div className="acc-screen">
      <AppBar look={accountBar} />
      <div className="acc-screen__body acc-info">
        <h1 className="acc-info__title">{title}</h1>
        <p className="acc-info__text">{text}</p>
      </div>
    </div>
  );
}

export function TopUpCardPage(): ReactNode {
  const s = S.of();
  return <InfoPage title={s.topUpCardPageByCard} text={s.topUpCardPageByCardOffer} />;
}

export function FeedbackVuroriPage(): ReactNode {
  const s = S.of();
  return <InfoPage title={s.feedbackVuroriPageFeedback} text={s.feedbackVuroriPageGetFeedback} />;
}

/** The free-orders page of a guest: the one way to earn orders without an account. */
export function FreeOrdersLockedPage(): ReactNode {
  const s = S.of();
  const navigator = useNavigator();
  return (
    <div className="acc-screen">
      <AppBar look={accountBar} title={s.freeOrdersLockedPageFreeOrders} />
      <div className="acc-screen__body">
        <div className="acc-tiles">
          <button
            type="button"
            className="acc-tile"
            onClick={() => void navigator.pushNamed("/topUpCardPage")}
          >
            <GiftCard
              title={s.freeOrdersLockedPageBonusCardTopUp}
              type={GiftCardType.card}
              bonus={s.freeOrdersLockedPageBonus15}
            />
          </button>
        </div>
      </div>
    </div>
  );
}
