/*
 * Draws the offers list from the state of `OffersListBloc`: a spinner, an error with a retry, an
 * empty picture, or one button per offer. The state picks the branch, while the offers and the
 * venue name are read from the bloc's own fields. Taps go back as events, `UpdateOffersList` from
 * the retry and `OfferItemClick` from a row, so the page neither loads nor navigates itself.
 */
import "./offers.css";
import type { ReactNode } from "react";
import { FailureState, Loading } from "../../../../app/states/base-state.ts";
import { AppBar } from "../../../../components/app-bar.tsx";
import { assetUrl } from "../../../../components/asset-url.ts";
import { FullScreenError } from "../../../../components/full-screen-error.tsx";
import { Icon } from "../../../../components/icon.tsx";
import { OfferItem } from "../../../../components/offer-item.tsx";
import { S } from "../../../../l10n/index.ts";
import { useBloc } from "../../../../toolkit/bloc/use-bloc.ts";
import { useBlocState } from "../../../../toolkit/bloc/use-bloc-state.ts";
import { CenteredSpinner } from "../../../../toolkit/widgets/spinner.tsx";
import { offersBar } from "./bar-look.ts";
import { OffersListBloc } from "./offers-list-bloc.ts";
import { OfferItemClick, UpdateOffersList } from "./offers-list-event.ts";

/** The offers of one venue, over the route's `OffersListBloc`. */
export function OffersListPage() {
  const s = S.of();
  const bloc = useBloc(OffersListBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  // Has to be tested before the length of `bloc.offers`: that list starts empty, and a first load
  // would otherwise show the empty picture.
  if (state instanceof Loading) {
    body = <CenteredSpinner />;
  } else if (state instanceof FailureState) {
    // The retry sends the same event as the first load, so the venue is asked for again too, even
    // if just the offers failed.
    body = <FullScreenError message={state.message} onRetry={() => bloc.add(new UpdateOffersList())} />;
  } else if (bloc.offers.length === 0) {
    body = (
      <div className="offers-empty">
        <img src={assetUrl("empty_actions.svg")} alt="" />
        <p className="offers-empty__text">{s.offersListPagePromoVurori}</p>
      </div>
    );
  } else {
    body = (
      <div className="offers-list">
        <div className="offers-list__venue">
          <Icon name="place" size={24} color="var(--color-secondary)" />
          <span>{bloc.vurori?.name ?? ""}</span>
        </div>
        {bloc.offers.map((offer, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: an offer may come without an id
            key={index}
            type="button"
            className="offers-list__row"
            aria-label={offer.name ?? undefined}
            onClick={() => bloc.add(new OfferItemClick(offer))}
          >
            <OfferItem offer={offer} />
          </button>
        ))}
      </div>
    );
  }
  return (
    <div className="offers-page" data-testid="offers-list-page">
      <AppBar look={offersBar} title={s.offersListPagePromo} />
      <div className="offers-page__body">{body}</div>
    </div>
  );
}
