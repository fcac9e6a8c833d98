import "./vurori-page.css";
import { useEffect, useRef, useState } from "react";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AuthAuthenticated } from "../../../app/auth/auth-state.ts";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { UpdateBloc } from "../../../app/states/update-bloc.ts";
import { UpdatingPageState } from "../../../app/states/updating-page-state.ts";
import { assetUrl } from "../../../components/asset-url.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { IconDialog } from "../../../components/icon-dialog.tsx";
import { S, useA11yTexts } from "../../../l10n/index.ts";
import type { Vurori } from "../../../model/vurori.ts";
import {
  CenteredSpinner,
  PullToRefresh,
  showDialog,
  showNotice,
  useBloc,
  useBlocListener,
  useBlocState,
  useNavigator,
  usePopGuard,
  useRoute,
} from "../../../toolkit/index.ts";
import { FavoritesBloc } from "./favorites-bloc.ts";
import { AddingVuroriToFavorites, RemovingVuroriFromFavorites } from "./favorites-event.ts";
import {
  FailureFavoriteVuroriState,
  type FavoritesState,
  FavVurori,
  OtherVurori,
} from "./favorites-state.ts";
import { OffersButton } from "./offers/offers-button.tsx";
import { VuroriBloc } from "./vurori-bloc.ts";
import {
  PlaylistScrolled,
  RefreshVuroriData,
  StartOrder,
  UpdateVuroriData,
  VuroriContacts,
  VuroriOffers,
} from "./vurori-event.ts";
import { VuroriPlaylist } from "./vurori-playlist.tsx";
import { VuroriHideBubbleState } from "./vurori-state.ts";

const EXPANDED_HEIGHT = 284;
const TOOLBAR_HEIGHT = 56;
/** Past this offset the header has collapsed to its toolbar, which then shows the name. */
const TITLE_OFFSET = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
/** Past this offset the name and address would pass under the toolbar's buttons. */
const INFO_OFFSET = 120;
const BUBBLE_FADE_MS = 1500;
/** A second tap this soon after the first one is taken for a slip of the finger. */
const REPEAT_TAP_MS = 800;

interface Completer {
  readonly promise: Promise<void>;
  readonly complete: () => void;
}

function completer(): Completer {
  let complete = () => {};
  const promise = new Promise<void>((resolve) => {
    complete = resolve;
  });
  return { promise, complete };
}

/** The answer to the user's own add or remove, as opposed to a mark read from a load. */
function isUserChange(state: FavoritesState): state is FavVurori | OtherVurori | FailureFavoriteVuroriState {
  return (
    (state instanceof FavVurori ||
      state instanceof OtherVurori ||
      state instanceof FailureFavoriteVuroriState) &&
    state.change > 0
  );
}

/** The screen of one venue: its song now playing and the live queue. */
export function VuroriPage() {
  const s = S.of();
  const bloc = useBloc(VuroriBloc);
  const favorites = useBloc(FavoritesBloc);
  const authBloc = useBloc(AuthBloc);
  const updateBloc = useBloc(UpdateBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const state = useBlocState(bloc);
  const mark = useBlocState(favorites);
  const [bubble, setBubble] = useState(true);
  const [titleShown, setTitleShown] = useState(false);
  const [collapsing, setCollapsing] = useState(false);
  const [openedAt] = useState(() => performance.now());
  const pull = useRef(completer());
  const favoriteBusy = useRef(false);
  const leaving = useRef(false);
  const lastTap = useRef(new Map<string, number>());
  const scroll = useRef<HTMLDivElement>(null);

  useBlocListener(bloc, (next) => {
    pull.current.complete();
    pull.current = completer();
    if (next instanceof VuroriHideBubbleState) setBubble(false);
  });
  useBlocListener(updateBloc, (next) => {
    if (next instanceof UpdatingPageState) bloc.add(new UpdateVuroriData());
  });
  useBlocListener(favorites, (next) => {
    if (!favoriteBusy.current || !isUserChange(next)) return;
    favoriteBusy.current = false;
    if (next instanceof FailureFavoriteVuroriState) showNotice(next.message);
    else
      showNotice(
        next instanceof FavVurori ? S.current.vuroriPageFavoriteAdd : S.current.vuroriPageFavoriteRemove,
      );
    // After the change, not beside it: a reload answered first would show the old mark.
    bloc.add(new RefreshVuroriData());
  });

  const showsList = !(state instanceof Loading || state instanceof FailureState);
  useEffect(() => {
    const element = scroll.current;
    if (!showsList || !element) return;
    const onScroll = () => {
      bloc.add(new PlaylistScrolled());
      // Both only change at their thresholds, so scrolling re-renders nothing in between.
      setTitleShown(element.scrollTop > TITLE_OFFSET);
      setCollapsing(element.scrollTop > INFO_OFFSET);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [bloc, showsList]);

  const once = (name: string, action: () => void) => () => {
    const now = performance.now();
    if (now - (lastTap.current.get(name) ?? Number.NEGATIVE_INFINITY) < REPEAT_TAP_MS) return;
    lastTap.current.set(name, now);
    action();
  };

  const confirmLeave = () => {
    if (leaving.current) return;
    leaving.current = true;
    void showDialog(
      navigator,
      () => (
        <IconDialog
          icon={<img src={assetUrl("exit.png")} width={72} height={72} alt="" />}
          text={S.current.vuroriPageLeave}
          positiveButton={S.current.vuroriPageLeaveQuit}
          positiveClick={() => {
            if (route.isActive) navigator.removeRoute(route);
          }}
          negativeButton={S.current.vuroriPageLeaveCancel}
          negativeClick={() => {}}
        />
      ),
      { barrierDismissible: false },
    ).finally(() => {
      leaving.current = false;
    });
  };
  usePopGuard(() => {
    confirmLeave();
    return false;
  });

  const toggleFavorite = () => {
    const vurori = bloc.vurori;
    if (!vurori || favoriteBusy.current) return;
    const id = vurori.id ?? -1;
    // The mark on screen is the latest word: right after a change the venue is not reloaded yet.
    const favorite = mark.isFavorite;
    if (!favorite && !(authBloc.state instanceof AuthAuthenticated)) {
      showNotice(s.vuroriPageFavoriteAuthorize);
      return;
    }
    favoriteBusy.current = true;
    favorites.add(favorite ? new RemovingVuroriFromFavorites(id) : new AddingVuroriToFavorites(id));
  };

  if (state instanceof FailureState) {
    return (
      <div className="vurori-page">
        <FullScreenError message={state.message} onRetry={() => bloc.add(new UpdateVuroriData())} />
      </div>
    );
  }
  if (state instanceof Loading) {
    return (
      <div className="vurori-page">
        <CenteredSpinner />
      </div>
    );
  }

  const vurori = bloc.vurori;
  const song = vurori?.currentSong ?? null;
  return (
    <div className="vurori-page" data-testid="vurori-page" data-vurori-id={bloc.vuroriId}>
      <PullToRefresh
        className="vurori-page__refresh"
        scrollRef={scroll}
        onRefresh={() => {
          const done = pull.current.promise;
          bloc.add(new RefreshVuroriData());
          return done;
        }}
      >
        <VuroriHeader
          vurori={vurori}
          titleShown={titleShown}
          collapsing={collapsing}
          favorite={mark.isFavorite}
          onBack={confirmLeave}
          onFavorite={toggleFavorite}
          onContacts={once("contacts", () => bloc.add(new VuroriContacts()))}
          onOffers={once("offers", () => bloc.add(new VuroriOffers()))}
        />
        <div className="vurori-page__body">
          {vurori?.isOnline && song ? (
            <VuroriPlaylist
              currentSong={song}
              queue={vurori.songsQueue}
              playbackTime={bloc.playbackTime}
              userId={bloc.userId}
              bloc={bloc}
              upgradePrice={vurori.priceOrderUpgrade ?? 0}
              upgradesAllowed={vurori.isOrdersUpgradable ?? false}
            />
          ) : (
            <div className="vurori-page__paused">
              <img src={assetUrl("pause.svg")} alt="" />
              <p>{s.vuroriPageFavoritePlayerOnPause}</p>
            </div>
          )}
        </div>
      </PullToRefresh>
      {vurori?.isOnline && (
        <OrderButton
          bubble={bubble}
          openedAt={openedAt}
          onOrder={once("order", () => bloc.add(new StartOrder()))}
        />
      )}
    </div>
  );
}

interface VuroriHeaderProps {
  readonly vurori: Vurori | null;
  readonly titleShown: boolean;
  readonly collapsing: boolean;
  readonly favorite: boolean;
  readonly onBack: () => void;
  readonly onFavorite: () => void;
  readonly onContacts: () => void;
  readonly onOffers: () => void;
}

/** Artwork, name and address; it scrolls away until only its toolbar stays pinned. */
function VuroriHeader({
  vurori,
  titleShown,
  collapsing,
  favorite,
  onBack,
  onFavorite,
  onContacts,
  onOffers,
}: VuroriHeaderProps) {
  const s = S.of();
  const a11y = useA11yTexts();
  return (
    <header
      className={[
        "vurori-header",
        collapsing ? "vurori-header--collapsing" : "",
        titleShown ? "vurori-header--collapsed" : "",
      ].join(" ")}
      // Pulled down past the top, it grows with the finger and its picture zooms to fill it.
      style={{ height: `calc(${EXPANDED_HEIGHT}px + var(--tk-ptr-pull, 0px))`, top: -TITLE_OFFSET }}
    >
      <div className={`vurori-header__art${vurori?.artwork ? "" : " vurori-header__art--default"}`}>
        {vurori?.artwork && <img src={vurori.artwork} alt="" />}
      </div>
      <div className="vurori-header__shade" />
      <div className="vurori-header__info">
        <button type="button" className="vurori-header__name" onClick={onContacts} disabled={!vurori}>
          <span>{vurori?.name ?? ""}</span>
          <img src={assetUrl("arrow_round.svg")} alt="" />
        </button>
        <p className="vurori-header__address">{vurori?.address ?? ""}</p>
        {vurori && (
          <button type="button" className="vurori-header__offers" onClick={onOffers}>
            <OffersButton active={vurori.countOfActiveOffers} fresh={vurori.countOfNewOffers} />
          </button>
        )}
      </div>
      <div className="vurori-toolbar" style={{ height: TOOLBAR_HEIGHT }}>
        <button type="button" className="vurori-toolbar__button" onClick={onBack} aria-label={a11y.back}>
          <img src={assetUrl("std-back.svg")} alt="" />
        </button>
        {/* A heading only while it has the name to show: an empty one is still read out. */}
        {titleShown && vurori?.name ? (
          <h1 className="vurori-toolbar__title">{vurori.name}</h1>
        ) : (
          <div className="vurori-toolbar__title" />
        )}
        {vurori && (
          <button
            type="button"
            className="vurori-toolbar__button"
            onClick={onFavorite}
            aria-pressed={favorite}
            aria-label={s.favoriteVuroris}
          >
            <img src={assetUrl(favorite ? "std-bookmark-filled.svg" : "std-bookmark.svg")} alt="" />
          </button>
        )}
      </div>
    </header>
  );
}

interface OrderButtonProps {
  readonly bubble: boolean;
  /** When the screen opened: the bubble fades in from then, whenever it first shows. */
  readonly openedAt: number;
  readonly onOrder: () => void;
}

function OrderButton({ bubble, openedAt, onOrder }: OrderButtonProps) {
  const s = S.of();
  const [shownAt] = useState(() => performance.now());
  return (
    <div className="vurori-order">
      {bubble && (
        <div
          className="vurori-order__bubble"
          style={{ animationDuration: `${BUBBLE_FADE_MS}ms`, animationDelay: `${openedAt - shownAt}ms` }}
        >
          {s.vuroriPageLeaveOrderTrackNow}
        </div>
      )}
      <button
        type="button"
        className="vurori-order__button"
        onClick={onOrder}
        title={s.vuroriPageLeaveOrderTrack}
        aria-label={s.vuroriPageLeaveOrderTrack}
      >
        <img src={assetUrl("add-song.svg")} width={22} height={22} alt="" />
      </button>
    </div>
  );
}
