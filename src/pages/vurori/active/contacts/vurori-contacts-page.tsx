/*
 * Shows how to reach a venue and, below that, what the user can do about a review of it. The
 * contact details are drawn straight from the venue, while ReviewArea follows the contacts bloc
 * and picks the review, a spinner or a retry box. Tapping stars opens a sheet that is given the
 * same bloc, so a review sent there changes the state seen here. The page does not start the first
 * load: whoever provides the bloc must add the loaded event, or the spinner stays.
 */
import { FIXED_TEXTS } from "../../../../l10n/fixed-texts.ts";
import "./contacts.css";
import type { ReactNode } from "react";
import { AuthBloc } from "../../../../app/auth/auth-bloc.ts";
import { AuthAuthenticated } from "../../../../app/auth/auth-state.ts";
import { AppBar } from "../../../../components/app-bar.tsx";
import { assetUrl } from "../../../../components/asset-url.ts";
import { StyledButton } from "../../../../components/styled-button.tsx";
import { ZindleButtonStyle } from "../../../../components/zindle-button-style.ts";
import { S } from "../../../../l10n/index.ts";
import { reviewTexts } from "../../../../l10n/review-texts.ts";
import type { Vurori } from "../../../../model/vurori.ts";
import { useBlocListener } from "../../../../toolkit/bloc/bloc-listener.tsx";
import { useBloc } from "../../../../toolkit/bloc/use-bloc.ts";
import { useBlocState } from "../../../../toolkit/bloc/use-bloc-state.ts";
import { useNavigator } from "../../../../toolkit/navigator/hooks.ts";
import { showModalBottomSheet } from "../../../../toolkit/navigator/show.ts";
import { CenteredSpinner } from "../../../../toolkit/widgets/spinner.tsx";
import { launchURL } from "../../../../utils/launch-url.ts";
import { offersBar } from "../offers/bar-look.ts";
import { phoneUrl, urlTrimToRoot } from "./contact-links.ts";
import { type Notify, useContactsNotice } from "./contacts-notice.tsx";
import { wholeStars } from "./review-check.ts";
import { SocialLinks } from "./social-links.tsx";
import { VuroriContactsBloc } from "./vurori-contacts-bloc.ts";
import {
  VuroriContactsInitial,
  VuroriContactsReviewInProgress,
  VuroriContactsReviewSendFailed,
  VuroriContactsReviewSuccess,
} from "./vurori-contacts-state.ts";
import { VuroriFeedBack } from "./vurori-feed-back.tsx";
import { VuroriReview } from "./vurori-review.tsx";
import { VuroriReviewExtended } from "./vurori-review-extended.tsx";

/** A venue's contacts and, for a signed-in user, their review of it. */
export function VuroriContactsPage({ vurori }: { readonly vurori: Vurori }) {
  const s = S.of();
  const bloc = useBloc(VuroriContactsBloc);
  const [notify, noticeBar] = useContactsNotice();

  // Success is a passing state, as the bloc may go straight on to a reload. It is therefore caught
  // by a listener that shows a notice, and not drawn as part of the page.
  useBlocListener(bloc, (state) => {
    if (state instanceof VuroriContactsReviewSuccess) {
      notify({ text: s.vuroriContactsPageFeedback, picture: "success_review.svg" });
    }
  });

  // Null both for a venue without links and for links without a site; an empty text shows no site
  // either.
  const site = vurori.links?.site ?? null;
  // A phone of blanks alone counts as none. Any other is shown as written, and phoneUrl makes the
  // address to dial from it.
  const phone = vurori.phone?.trim() ? vurori.phone : null;
  return (
    <div className="contacts-page" data-testid="vurori-contacts-page">
      <AppBar look={offersBar} />
      <div className="contacts-page__scroll">
        <h1 className="contacts-page__name">{vurori.name}</h1>
        <div className="contacts-page__address">
          <img src={assetUrl("location_small.svg")} alt="" />
          <span>{vurori.address}</span>
        </div>
        <div className="contacts-page__row">
          {phone ? (
            <button
              type="button"
              className="contacts-page__phone"
              onClick={() => void launchURL(phoneUrl(phone))}
            >
              <img src={assetUrl("phone_small.svg")} alt="" />
              <span>{phone}</span>
            </button>
          ) : (
            <span className="contacts-page__phone contacts-page__phone--none">
              <img src={assetUrl("phone_small.svg")} alt="" />
              <span>{FIXED_TEXTS.noPhone}</span>
            </span>
          )}
          {site && <img className="contacts-page__web" src={assetUrl("web.svg")} alt="" />}
          <span className="contacts-page__site">{site ? urlTrimToRoot(site) : ""}</span>
        </div>
        <hr className="contacts-divider contacts-divider--page" />
        <SocialLinks vurori={vurori} />
        <ReviewArea bloc={bloc} vurori={vurori} notify={notify} />
      </div>
      {noticeBar}
    </div>
  );
}

interface ReviewAreaProps {
  readonly bloc: VuroriContactsBloc;
  readonly vurori: Vurori;
  /**
   * Passed on to the sheets, so what they report appears in the bar that the page draws.
   */
  readonly notify: Notify;
}

function ReviewArea({ bloc, vurori, notify }: ReviewAreaProps): ReactNode {
  const s = S.of();
  const auth = useBlocState(useBloc(AuthBloc));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Comes after the hooks, since React needs the same hooks in the same order on each render, also
  // when the user signs in or out in between.
  if (!(auth instanceof AuthAuthenticated)) return null;

  const rate = (rating: number) => {
    // Halves go up: 4.5 becomes 5 and opens the comment-only sheet, while 4.4 becomes 4 and opens
    // the one that asks for single marks.
    const stars = wholeStars(rating);
    // The sheet's result is not waited for; what it changes arrives through the state of the bloc.
    void showModalBottomSheet(
      navigator,
      () =>
        stars > 4 ? (
          <VuroriReview bloc={bloc} vurori={vurori} stars={5} notify={notify} />
        ) : (
          <VuroriReviewExtended bloc={bloc} vurori={vurori} stars={stars} notify={notify} />
        ),
      { isScrollControlled: true, backgroundColor: "var(--color-primary-light)" },
    );
  };

  if (state instanceof VuroriContactsInitial) {
    // Without permission the area is hidden even if a review came along. A null review is a normal
    // case and leads to the invitation to write the first one.
    return state.isReviewAllowed ? <VuroriFeedBack review={state.review} onRate={rate} /> : null;
  }
  // Covers loading and sending alike, as the bloc emits this state before either request.
  if (state instanceof VuroriContactsReviewInProgress) {
    return (
      <div className="contacts-page__spinner">
        <CenteredSpinner />
      </div>
    );
  }
  // The state holds the event that failed, text and marks included, so the button can send it
  // again without a new sheet. Adding it puts the bloc back in progress, which replaces this box
  // with the spinner.
  if (state instanceof VuroriContactsReviewSendFailed) {
    return (
      <div className="review-failed" role="alert">
        <p>{reviewTexts().sendFailed(state.message)}</p>
        <StyledButton
          text={s.fullScreenErrorTryAgain}
          onPressed={() => bloc.add(state.review)}
          buttonStyle={ZindleButtonStyle.outline}
        />
      </div>
    );
  }
  // Reached after a failed load and, until a reload begins, after a successful send.
  return null;
}
