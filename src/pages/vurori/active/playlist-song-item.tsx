import { assetUrl } from "../../../components/asset-url.ts";
import { SongCover } from "../../../components/song-cover.tsx";
import { SongSubTitle } from "../../../components/song-sub-title.tsx";
import type { Song } from "../../../model/song.ts";

interface PlaylistSongItemProps {
  readonly song: Song;
  readonly userId: number | null;
  readonly upgradesAllowed: boolean;
  readonly index: number;
  readonly onMoveUp: () => void;
}

/** An order is the user's own only when both ids are known and equal: a guest owns no order. */
export function isOwnOrder(song: Song, userId: number | null): boolean {
  return userId !== null && song.userId !== null && song.userId === userId;
}

/** The first two orders play next whatever happens, so moving them up makes no sense. */
const FIRST_MOVABLE = 2;

/** One order in the venue's queue; the user's own orders further back can be moved up. */
export function PlaylistSongItem({ song, userId, upgradesAllowed, index, onMoveUp }: PlaylistSongItemProps) {
  const movable = isOwnOrder(song, userId) && upgradesAllowed && index >= FIRST_MOVABLE;
  const title = song.note ? `${song.name} (${song.note})` : song.name;
  return (
    <div
      className={`playlist-song-item${movable ? " playlist-song-item--movable" : ""}`}
      role={movable ? "button" : undefined}
      tabIndex={movable ? 0 : undefined}
      onClick={movable ? onMoveUp : undefined}
      onKeyDown={movable ? (e) => e.key === "Enter" && onMoveUp() : undefined}
      data-order-id={song.orderId ?? undefined}
    >
      <SongCover songId={song.id} isVip={song.isVip} />
      <span className="playlist-song-item__texts">
        <span className="playlist-song-item__title">{title}</span>
        <SongSubTitle song={song} nowPlaying={false} />
      </span>
      <span className="playlist-song-item__trailing">
        {movable && <img src={assetUrl("butt_vip.svg")} alt="" data-move-up="" />}
      </span>
    </div>
  );
}
