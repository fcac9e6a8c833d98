import { type CSSProperties, memo, type Ref, useCallback, useMemo } from "react";
import { assetUrl } from "../../../components/asset-url.ts";
import { SongItem } from "../../../components/song-item.tsx";
import { SongSliderThumbShape } from "../../../components/song-slider-thumb-shape.tsx";
import { S } from "../../../l10n/index.ts";
import type { Song } from "../../../model/song.ts";
import { type NavigatorState, showModalBottomSheet, useRootNavigator } from "../../../toolkit/index.ts";
import { WindowedList } from "../../../toolkit/widgets/windowed-list.tsx";
import { Utils } from "../../../utils/utils.ts";
import { PlaylistSongItem } from "./playlist-song-item.tsx";
import { SongOrderMoveUp } from "./song-order-move-up.tsx";
import type { VuroriBloc } from "./vurori-bloc.ts";
import { VuroriUpgradeOrderEvent } from "./vurori-event.ts";

export interface VuroriPlaylistProps {
  readonly currentSong: Song;
  readonly queue: readonly (Song | null)[] | null;
  /** Seconds the current song has played. */
  readonly playbackTime: number;
  readonly userId: number | null;
  readonly bloc: VuroriBloc;
  readonly upgradePrice: number;
  readonly upgradesAllowed: boolean;
}

/** The song now playing and the queue after it. */
export function VuroriPlaylist(props: VuroriPlaylistProps) {
  const { queue } = props;
  return (
    <div className="vurori-playlist">
      <PlayNow song={props.currentSong} playbackTime={props.playbackTime} hasQueue={queue !== null} />
      <Queue
        queue={queue}
        userId={props.userId}
        bloc={props.bloc}
        upgradePrice={props.upgradePrice}
        upgradesAllowed={props.upgradesAllowed}
      />
    </div>
  );
}

/** Every picture a queue row may show: the covers, the VIP badge, the move-up button. */
const ROW_PICTURES = [
  ...Array.from({ length: Utils.coverCount }, (_, id) => Utils.getCoverNameAssetBySongId(id)),
  "vip.png",
  "butt_vip.svg",
];
// Held for the app's life, so that the browser keeps the pictures ready; empty until the idle moment.
let rowPictures: readonly HTMLImageElement[] | null = null;

// A picture that no shown row has yet costs the frame that first shows it its load and first drawing
// (an SVG document built, ~15-30 ms at 4x each): in the middle of a scroll, or in the first opening of
// a venue. So the row pictures are loaded once the page is idle and kept for good.
function keepRowPictures(): void {
  rowPictures = ROW_PICTURES.map((name) => {
    const picture = new Image();
    picture.src = assetUrl(name);
    picture.decode?.().catch(() => {});
    return picture;
  });
}

/**
 * Loads and keeps the queue rows' pictures at the page's next idle moment; once for the app's life.
 * The venue screen's route asks as its code loads, ahead of the first opening.
 */
export function keepRowPicturesWhenIdle(): void {
  if (rowPictures !== null || typeof requestIdleCallback !== "function") return;
  rowPictures = [];
  requestIdleCallback(keepRowPictures, { timeout: 2000 });
}

/** As tall as .vurori-playlist__row: the rows need no measuring. */
const ROW_HEIGHT = 85;

type QueueProps = Omit<VuroriPlaylistProps, "currentSong" | "playbackTime">;

// Apart from the song now playing: the count-down renders the page every second, and the queue's rows
// need not render with it.
const Queue = memo(function Queue({ queue, userId, bloc, upgradePrice, upgradesAllowed }: QueueProps) {
  const navigator = useRootNavigator();
  // The server may send null entries; there is nothing to show for them.
  const songs = useMemo(
    () => (queue ?? []).flatMap((song, index) => (song ? [{ song, index }] : [])),
    [queue],
  );
  const rowKey = useCallback(
    (row: number) => songs[row].song.orderId ?? `${songs[row].song.id}-${songs[row].index}`,
    [songs],
  );
  const renderRow = useCallback(
    (row: number) => {
      const { song, index } = songs[row];
      return (
        <QueueRow
          song={song}
          index={index}
          userId={userId}
          upgradesAllowed={upgradesAllowed}
          upgradePrice={upgradePrice}
          bloc={bloc}
          navigator={navigator}
        />
      );
    },
    [songs, navigator, bloc, upgradePrice, userId, upgradesAllowed],
  );
  if (songs.length === 0) return <EmptyList />;
  return (
    <WindowedList
      as="ol"
      className="vurori-playlist__queue"
      count={songs.length}
      rowHeight={ROW_HEIGHT}
      rowKey={rowKey}
      renderRow={renderRow}
    />
  );
});

interface QueueRowProps {
  readonly song: Song;
  /** The order's place in the queue as the server sent it. */
  readonly index: number;
  readonly userId: number | null;
  readonly upgradesAllowed: boolean;
  readonly upgradePrice: number;
  readonly bloc: VuroriBloc;
  readonly navigator: NavigatorState;
  /** The list's place for the row. */
  readonly style?: CSSProperties;
  readonly "data-index"?: number;
  readonly ref?: Ref<HTMLLIElement>;
}

/** Every load brings new song records: a row renders again only when what it shows differs. */
function sameRow(a: QueueRowProps, b: QueueRowProps): boolean {
  for (const key of Object.keys(a) as (keyof QueueRowProps)[]) {
    if (key !== "song" && a[key] !== b[key]) return false;
  }
  return Object.keys(a).length === Object.keys(b).length && sameSong(a.song, b.song);
}

function sameSong(a: Song, b: Song): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  const x = a as unknown as Record<string, unknown>;
  const y = b as unknown as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((key) => Object.is(x[key], y[key]));
}

const QueueRow = memo(function QueueRow({
  song,
  index,
  userId,
  upgradesAllowed,
  upgradePrice,
  bloc,
  navigator,
  ...place
}: QueueRowProps) {
  const moveUp = () => {
    void showModalBottomSheet(navigator, () => (
      <SongOrderMoveUp
        price={upgradePrice}
        onConfirm={() => {
          if (song.orderId !== null) bloc.add(new VuroriUpgradeOrderEvent(song.orderId));
        }}
      />
    ));
  };
  return (
    <li className="vurori-playlist__row" {...place}>
      <PlaylistSongItem
        song={song}
        userId={userId}
        upgradesAllowed={upgradesAllowed}
        index={index}
        onMoveUp={moveUp}
      />
    </li>
  );
}, sameRow);

/**
 * Where the bar's thumb stands: moved by a transform in the bar's width, which lays nothing out, where
 * the engine has container units; by its `left` otherwise (an older WebView).
 */
export function thumbPlace(progress: number): CSSProperties {
  const byWidth =
    typeof CSS !== "undefined" && typeof CSS.supports === "function" && CSS.supports("width", "1cqw");
  return byWidth ? { transform: `translateX(${progress * 100}cqw)` } : { left: `${progress * 100}%` };
}

/** 0 to 1; empty when the song has played past its length. */
export function songProgress(playbackTime: number, duration: number): number {
  if (duration <= 0 || playbackTime > duration || playbackTime < 0) return 0;
  return playbackTime / duration;
}

interface PlayNowProps {
  readonly song: Song;
  readonly playbackTime: number;
  readonly hasQueue: boolean;
}

// A load that finds the song where the count-down has it changes nothing here.
const PlayNow = memo(
  function PlayNow({ song, playbackTime, hasQueue }: PlayNowProps) {
    const s = S.of();
    const progress = songProgress(playbackTime, song.duration);
    return (
      <section className="play-now" aria-label={s.playNow}>
        <h2 className="vurori-playlist__label">{s.playNow}</h2>
        <SongItem
          song={song}
          nowPlaying
          isBlockedOrdersAllowed={false}
          timeText={Utils.printDuration(song.duration - playbackTime)}
        />
        <div
          className="play-now__bar"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={progress}
          aria-valuetext={`${Utils.printDuration(Math.round(progress * song.duration))} / ${Utils.printDuration(song.duration)}`}
          aria-label={song.name}
        >
          <div
            className="play-now__bar-fill"
            style={{ clipPath: `inset(0 ${(1 - progress) * 100}% 0 0 round 2px)` }}
          />
          <div className="play-now__thumb" style={thumbPlace(progress)}>
            <SongSliderThumbShape radius={6} activeColor="var(--color-secondary)" />
          </div>
        </div>
        {hasQueue && <h2 className="vurori-playlist__label">{s.playQueue}</h2>}
      </section>
    );
  },
  (a, b) => a.playbackTime === b.playbackTime && a.hasQueue === b.hasQueue && sameSong(a.song, b.song),
);

function EmptyList() {
  const s = S.of();
  return (
    <div className="vurori-playlist__empty">
      <img src={assetUrl("group.svg")} alt="" />
      <p>{s.emptyList}</p>
    </div>
  );
}
