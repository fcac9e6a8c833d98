import "./vurori-page.css";
import { useCallback, useRef, useState } from "react";
import { type BaseState, FailureState, Loading } from "../../../app/states/base-state.ts";
import { UpdateBloc } from "../../../app/states/update-bloc.ts";
import { UpdatingPageState } from "../../../app/states/updating-page-state.ts";
import { assetUrl } from "../../../components/asset-url.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { IconDialog } from "../../../components/icon-dialog.tsx";
import { S } from "../../../l10n/index.ts";
import {
  CenteredSpinner,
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
import { VuroriPlaylist, type VuroriPlaylistProps } from "./vurori-playlist.tsx";
import { VuroriHideBubbleState, VuroriSongProgressState } from "./vurori-state.ts";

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

/** A pull's refresh: it ends with the venue's next state, whatever that is. */
function usePullRefresh(bloc: VuroriBloc): () => Promise<void> {
  const pull = useRef(completer());
  useBlocListener(bloc, () => {
    pull.current.complete();
    pull.current = completer();
  });
  return () => {
    const done = pull.current.promise;
    bloc.add(new RefreshVuroriData());
    return done;
  };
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

// The count-down's steps change the song now playing alone: the page around it need not render with them.
const rebuildsPage = (previous: BaseState, next: BaseState) =>
  !(next instanceof VuroriSongProgressState) ||
  previous instanceof Loading ||
  previous instanceof FailureState;

function TickingPlaylist(props: Omit<VuroriPlaylistProps, "playbackTime">) {
  useBlocState(props.bloc, (_, next) => next instanceof VuroriSongProgressState);
  return <VuroriPlaylist {...props} playbackTime={props.bloc.playbackTime} />;
}

/** The screen of one venue: its song now playing and the live queue. */
export function VuroriPage() {
  const s = S.of();
  const bloc = useBloc(VuroriBloc);
  const updateBloc = useBloc(UpdateBloc);
  const state = useBlocState(bloc, rebuildsPage);
  const [bubble, setBubble] = useState(true);
  const [openedAt] = useState(() => performance.now());
  const scroll = useRef<HTMLDivElement>(null);
  const onRefresh = usePullRefresh(bloc);
  const once = useTapOnce();
  const confirmLeave = useLeaveConfirm();
  const favorite = useFavoriteToggle(bloc);

  useBlocListener(bloc, (next) => {
    if (next instanceof VuroriHideBubbleState) setBubble(false);
  });
  useBlocListener(updateBloc, (next) => {
    if (next instanceof UpdatingPageState) bloc.add(new UpdateVuroriData());
  });

  const showsList = !(state instanceof Loading || state instanceof FailureState);
  const onScroll = useCallback(() => bloc.add(new PlaylistScrolled()), [bloc]);
  const header = useCollapsingHeader(scroll, showsList, onScroll);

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
      <PullToRefresh className="vurori-page__refresh" scrollRef={scroll} onRefresh={onRefresh}>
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
            <TickingPlaylist
              currentSong={song}
              queue={vurori.songsQueue}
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
