import "./vurori-page.css";
import { memo, useCallback, useRef, useState } from "react";
import { type BaseState, FailureState, Loading } from "../../../app/states/base-state.ts";
import { UpdateBloc } from "../../../app/states/update-bloc.ts";
import { UpdatingPageState } from "../../../app/states/updating-page-state.ts";
import { assetUrl } from "../../../components/asset-url.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { IconDialog } from "../../../components/icon-dialog.tsx";
import { InlinePicture } from "../../../components/inline-picture.tsx";
import { S } from "../../../l10n/index.ts";
import type { Vurori } from "../../../model/vurori.ts";
import {
  CenteredSpinner,
  equals,
  PullToRefresh,
  showDialog,
  useBloc,
  useBlocListener,
  useBlocState,
  useNavigator,
  usePopGuard,
  useRoute,
} from "../../../toolkit/index.ts";
import { useFavoriteToggle } from "./use-favorite-toggle.ts";
import { VENUE_DRAWINGS } from "./venue-drawings.ts";
import { VuroriBloc } from "./vurori-bloc.ts";
import {
  PlaylistScrolled,
  RefreshVuroriData,
  StartOrder,
  UpdateVuroriData,
  VuroriContacts,
  VuroriOffers,
} from "./vurori-event.ts";
import { useCollapsingHeader, VuroriHeader } from "./vurori-header.tsx";
import { VuroriPlaylist } from "./vurori-playlist.tsx";
import { VuroriDataState, VuroriHideBubbleState, VuroriSongProgressState } from "./vurori-state.ts";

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

interface PullRefresh {
  readonly refresh: () => Promise<void>;
  /** A pull waits for the next state. */
  readonly pending: () => boolean;
  /** Ends the pull: the listener of the states, for a component of its own to hold. */
  readonly settle: () => void;
}

/** A pull's refresh: it ends with the venue's next state, whatever that is. */
function usePullRefresh(bloc: VuroriBloc): PullRefresh {
  const pull = useRef<Completer | null>(null);
  const pending = useCallback(() => pull.current !== null, []);
  const settle = useCallback(() => {
    pull.current?.complete();
    pull.current = null;
  }, []);
  const refresh = () => {
    pull.current ??= completer();
    const done = pull.current.promise;
    bloc.add(new RefreshVuroriData());
    return done;
  };
  return { refresh, pending, settle };
}

/** Wraps an action so that a repeated tap on the same control soon after is dropped. */
function useTapOnce(): (name: string, action: () => void) => () => void {
  const lastTap = useRef(new Map<string, number>());
  return (name, action) => () => {
    const now = performance.now();
    if (now - (lastTap.current.get(name) ?? Number.NEGATIVE_INFINITY) < REPEAT_TAP_MS) return;
    lastTap.current.set(name, now);
    action();
  };
}

/** Leaving the venue is asked first, by the back arrow and by the back key alike; one question at a time. */
function useLeaveConfirm(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  const leaving = useRef(false);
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
  return confirmLeave;
}

const shown = (state: BaseState) => !(state instanceof Loading || state instanceof FailureState);

/** What the page shows of a venue around its playlist, which follows the venue's states by itself. */
function pageLook(vurori: Vurori | null): readonly unknown[] {
  if (vurori === null) return [];
  const { artwork, name, address, countOfActiveOffers, countOfNewOffers, isOnline, currentSong } = vurori;
  return [artwork, name, address, countOfActiveOffers, countOfNewOffers, isOnline, currentSong !== null];
}

/** The screen of one venue: its song now playing and the live queue. */
export function VuroriPage() {
  const s = S.of();
  const bloc = useBloc(VuroriBloc);
  // The page renders for a change between spinner, error and venue, and for a load that changes what
  // it shows around the playlist. A count-down step, the bubble's end or a new order would otherwise
  // render the header and all of the page again, once a second and twice per publication.
  const look = useRef(pageLook(bloc.vurori));
  const state = useBlocState(bloc, (previous, next) => {
    if (!(shown(previous) && shown(next))) return true;
    return next instanceof VuroriDataState && !equals(look.current, pageLook(bloc.vurori));
  });
  look.current = pageLook(bloc.vurori);
  const [bubble, setBubble] = useState(true);
  const [openedAt] = useState(() => performance.now());
  const scroll = useRef<HTMLDivElement>(null);
  const pull = usePullRefresh(bloc);
  const once = useTapOnce();
  const confirmLeave = useLeaveConfirm();
  const favorite = useFavoriteToggle(bloc);

  const showsList = shown(state);
  const onScroll = useCallback(() => bloc.add(new PlaylistScrolled()), [bloc]);
  const header = useCollapsingHeader(scroll, showsList, onScroll);

  // First in every branch, so that they stay mounted whichever shows; they render only themselves,
  // and only for a state that a pull or the bubble waits for.
  const listeners = (
    <VuroriListeners
      bloc={bloc}
      wants={(next) => pull.pending() || (bubble && next instanceof VuroriHideBubbleState)}
      onState={(next) => {
        pull.settle();
        if (next instanceof VuroriHideBubbleState) setBubble(false);
      }}
    />
  );
  if (state instanceof FailureState) {
    return (
      <>
        {listeners}
        <div className="vurori-page">
          <FullScreenError message={state.message} onRetry={() => bloc.add(new UpdateVuroriData())} />
        </div>
      </>
    );
  }
  if (state instanceof Loading) {
    return (
      <>
        {listeners}
        <div className="vurori-page">
          <CenteredSpinner />
        </div>
      </>
    );
  }

  const vurori = bloc.vurori;
  const song = vurori?.currentSong ?? null;
  return (
    <>
      {listeners}
      <div className="vurori-page" data-testid="vurori-page" data-vurori-id={bloc.vuroriId}>
        <PullToRefresh className="vurori-page__refresh" scrollRef={scroll} onRefresh={pull.refresh}>
          <VuroriHeader
            vurori={vurori}
            header={header}
            favorite={favorite.favorite}
            onBack={confirmLeave}
            onFavorite={favorite.toggle}
            onContacts={once("contacts", () => bloc.add(new VuroriContacts()))}
            onOffers={once("offers", () => bloc.add(new VuroriOffers()))}
          />
          <div className="vurori-page__body">
            {vurori?.isOnline && song ? (
              <VenuePlaylist bloc={bloc} />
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
    </>
  );
}

interface VuroriListenersProps {
  readonly bloc: VuroriBloc;
  /** Whether a new state of the venue is one for `onState`. */
  readonly wants: (next: BaseState) => boolean;
  readonly onState: (next: BaseState) => void;
}

/** The page's listeners, apart: a state they take wakes this component rather than the whole page. */
function VuroriListeners({ bloc, wants, onState }: VuroriListenersProps) {
  useBlocListener(bloc, onState, (_, next) => wants(next));
  useBlocListener(UpdateBloc, (next) => {
    if (next instanceof UpdatingPageState) bloc.add(new UpdateVuroriData());
  });
  return null;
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
        <InlinePicture drawing={VENUE_DRAWINGS.addSong} width={22} height={22} />
      </button>
    </div>
  );
}

/** The song now playing and the queue, rendered for a count-down step or a load, without the page. */
const VenuePlaylist = memo(function VenuePlaylist({ bloc }: { readonly bloc: VuroriBloc }) {
  useBlocState(bloc, (_, next) => next instanceof VuroriSongProgressState || next instanceof VuroriDataState);
  const vurori = bloc.vurori;
  const song = vurori?.currentSong;
  // The page leaves the playlist for the pause in the same render.
  if (!vurori || !song) return null;
  return (
    <VuroriPlaylist
      currentSong={song}
      queue={vurori.songsQueue}
      playbackTime={bloc.playbackTime}
      userId={bloc.userId}
      bloc={bloc}
      upgradePrice={vurori.priceOrderUpgrade ?? 0}
      upgradesAllowed={vurori.isOrdersUpgradable ?? false}
    />
  );
});
