/*
 * Draws what surrounds the map: the top bar, the round buttons, the search bar with the nearby
 * panel, and the sheets. The pieces keep no state of their own; the page hands them holders,
 * states and callbacks. A tap turns into an event for a holder or a call to one of those
 * callbacks, and the result comes back through the page's next render.
 */
import type { ComponentType } from "react";
import type { AuthState } from "../../../app/auth/auth-state.ts";
import { AuthUnauthenticated } from "../../../app/auth/auth-state.ts";
import { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { OpenAuth } from "../../../app/navigation/navigation-event.ts";
import { DRAWINGS } from "../../../components/drawings.ts";
import { GiftButton } from "../../../components/gift-button.tsx";
import { InlinePicture } from "../../../components/inline-picture.tsx";
import { SearchFieldMap } from "../../../components/search-field-map.tsx";
import { VuroriPreview } from "../../../components/vurori-preview.tsx";
import { S, useA11yTexts } from "../../../l10n/index.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { useBloc } from "../../../toolkit/bloc/use-bloc.ts";
import type { MapDataBloc } from "./data/map-data-bloc.ts";
import { RetryAfterFailure } from "./data/map-data-event.ts";
import { type MapDataState, UpdateFailure } from "./data/map-data-state.ts";
import type { MapBloc } from "./map-bloc.ts";
import * as E from "./map-event.ts";
import type { MapSheets, NearbyPanel } from "./map-wiring.tsx";
import { PageSheet } from "./page-sheet.tsx";
import { NearVurorisPanel } from "./vuroris-nearby/near-vuroris-panel.tsx";
import { VurorisNearLoadSuccess } from "./vuroris-nearby/vuroris-nearby-state.ts";

/** What the favourites sheet shows; the favourite venues plug in through the map's route. */
export interface FavoritesSheetProps {
  /**
   * True only in the AuthAuthenticated state, so it is also false while the auth state is neither
   * signed in nor signed out.
   */
  readonly signedIn: boolean;
  /**
   * Opens the venue but leaves the favourites open: the page's handler is passed straight through,
   * so a sheet that should go away on a choice has to call onClose as well.
   */
  readonly onSelect: (vurori: Vurori) => void;
  /**
   * Does nothing when the favourites are already closed, so a second call sends no second closing
   * event.
   */
  readonly onClose: () => void;
}

interface MapTopProps {
  readonly mapData: MapDataBloc;
  /**
   * Passed in beside its holder because the page already watches it; this component subscribes to
   * nothing for it, and uses mapData only to send the retry.
   */
  readonly dataState: MapDataState;
  readonly authState: AuthState;
}

/** The failure bar with its retry, and the gift that invites a guest to sign in. */
export function MapTop({ mapData, dataState, authState }: MapTopProps) {
  const s = S.of();
  // Signing in is a matter for the app's navigation, so the gift button's event goes there and not
  // to the map's holders.
  const navigation = useBloc(NavigationBloc);
  return (
    // The gift button stands under the failure bar, not behind it.
    <div className="map-page__top">
      {dataState instanceof UpdateFailure && (
        <div className="map-page__failure" role="alert">
          <button
            type="button"
            className="map-page__failure-retry"
            onClick={() => mapData.add(new RetryAfterFailure())}
          >
            {dataState.message}
          </button>
        </div>
      )}
      {authState instanceof AuthUnauthenticated && (
        // Named apart from its text: shrunk, the button shows only its icon.
        <button
          type="button"
          className="map-page__gift"
          aria-label={s.giftButton}
          onClick={() => navigation.add(new OpenAuth())}
        >
          <GiftButton />
        </button>
      )}
    </div>
  );
}

/** The round buttons: my location, and the favourites when the route brings their sheet. */
export function MapButtons({
  mapBloc,
  withFavorites,
}: {
  /**
   * Its locationFound and favoritesButtonVisible are read during render without a subscription
   * here. The buttons change only when the parent renders again, so a memoised version of this
   * component would keep showing old values, as the mapBloc reference stays the same.
   */
  readonly mapBloc: MapBloc;
  /**
   * Tells whether a sheet exists at all, while favoritesButtonVisible is the holder's own say; the
   * button needs both to be true.
   */
  readonly withFavorites: boolean;
}) {
  const s = S.of();
  const a11y = useA11yTexts();
  return (
    <div className="map-page__buttons">
      {mapBloc.locationFound && (
        <button
          type="button"
          className="map-page__round"
          data-testid="my-location"
          aria-label={a11y.myLocation}
          onClick={() => mapBloc.add(new E.CenterLocation())}
        >
          <InlinePicture drawing={DRAWINGS.location} />
        </button>
      )}
      {mapBloc.favoritesButtonVisible && withFavorites && (
        <button
          type="button"
          className="map-page__round"
          title={s.mapPageAddToFavourites}
          aria-label={s.mapPageAddToFavourites}
          onClick={() => mapBloc.add(new E.FavoriteVurorisClick())}
        >
          <InlinePicture drawing={DRAWINGS.bookmarkOutline} />
        </button>
      )}
    </div>
  );
}

/** The search bar and, under it, the nearby venues' panel. */
export function MapBottom({ mapBloc, panel }: { readonly mapBloc: MapBloc; readonly panel: NearbyPanel }) {
  const s = S.of();
  // An attached panel already implies a successful load with at least one entry; the instanceof
  // test below also narrows the type that NearVurorisPanel receives. The run number serves as its
  // key: when a second load moves it from 1 to 2, React discards the old panel and mounts a new
  // one, while the position survives because it is kept outside.
  const { state } = panel;
  return (
    <div className="map-page__bottom">
      <div className="map-page__search">
        <SearchFieldMap
          hint={s.mapsPageZindleVurorisSearch}
          onTap={() => mapBloc.add(new E.VuroriSearchClick())}
          onFilterTap={() => mapBloc.add(new E.SearchFiltersClick())}
        />
      </div>
      {state instanceof VurorisNearLoadSuccess && panel.attached && (
        <NearVurorisPanel
          key={panel.run}
          position={panel.position}
          onPositionChange={panel.setPosition}
          state={state}
          mapBloc={mapBloc}
        />
      )}
    </div>
  );
}

interface MapSheetsViewProps {
  readonly sheets: MapSheets;
  /**
   * Renamed with a capital letter when destructured, because JSX reads a lower-case tag as an HTML
   * element and not as a component.
   */
  readonly favoritesSheet?: ComponentType<FavoritesSheetProps>;
  readonly signedIn: boolean;
  readonly onOpen: (vurori: Vurori) => void;
}

/** The venue preview's sheet and the favourites' sheet, whichever is open. */
export function MapSheetsView({
  sheets,
  favoritesSheet: FavoritesSheet,
  signedIn,
  onOpen,
}: MapSheetsViewProps) {
  // Both closing callbacks also inform the map's holder, so a sheet must be dismissed through them
  // and not merely hidden; closeVenue additionally collapses the nearby panel if it is on the
  // page.
  const { venue, favoritesOpen, closeVenue, closeFavorites } = sheets;
  return (
    <>
      {venue && (
        <div className="map-page__sheet">
          <PageSheet onDismiss={closeVenue} label={venue.name}>
            <VuroriPreview
              vurori={venue}
              onSelect={(chosen) => {
                // Closing comes first so that the holder receives the events in order: for a venue
                // with id 7, VuroriDialogClosed and then OpenVuroriById(7).
                closeVenue();
                onOpen(chosen);
              }}
            />
          </PageSheet>
        </div>
      )}
      {favoritesOpen && FavoritesSheet && (
        <div className="map-page__sheet">
          <PageSheet onDismiss={closeFavorites}>
            <FavoritesSheet signedIn={signedIn} onSelect={onOpen} onClose={closeFavorites} />
          </PageSheet>
        </div>
      )}
    </>
  );
}
