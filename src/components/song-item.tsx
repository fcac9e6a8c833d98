import "./song-item.css";
import { useId } from "react";
import { useA11yTexts } from "../l10n/index.ts";
import type { Song } from "../model/song.ts";
import { Utils } from "../utils/utils.ts";
import { assetUrl } from "./asset-url.ts";
import { SongCover } from "./song-cover.tsx";
import { SongSubTitle } from "./song-sub-title.tsx";

interface SongItemProps {
  song: Song;
  onTap?: (() => void) | null;
  /** Replaces the duration at the row's end in the now-playing mode. */
  timeText?: string | null;
  isBlockedOrdersAllowed: boolean;
  nowPlaying?: boolean;
}

/** One song row of the song lists and of the venue's queue. */
export function SongItem({
  song,
  onTap,
  timeText,
  isBlockedOrdersAllowed,
  nowPlaying = false,
}: SongItemProps) {
  const buyable = song.canBuy === true;
  // Unorderable here, unless it is only being shown as the song now playing.
  const dimmed = !buyable && !isBlockedOrdersAllowed && !nowPlaying;
  const locked = !buyable && isBlockedOrdersAllowed;
  const title = song.note ? `${song.name} (${song.note})` : song.name;
  const tappable = typeof onTap === "function";
  const a11y = useA11yTexts();
  const noteId = useId();
  // The lock and the dimmed title are drawn only; a screen reader hears why.
  const blockedNote = locked ? a11y.songAtSurcharge : dimmed ? a11y.songRefused : null;
  return (
    <div
      className={`song-item${tappable ? " song-item--tappable" : ""}`}
      role={tappable ? "button" : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => onTap() : undefined}
      aria-describedby={blockedNote === null ? undefined : noteId}
    >
      <SongCover songId={song.id} isVip={song.isVip} />
      <span className="song-item__texts">
        <span className={`song-item__title${dimmed ? " song-item__title--dimmed" : ""}`} data-dimmed={dimmed}>
          {title}
        </span>
        <SongSubTitle song={song} nowPlaying={nowPlaying} />
      </span>
      <span className={`song-item__trailing${nowPlaying ? " song-item__trailing--time" : ""}`}>
        {locked && <img className="song-item__lock" src={assetUrl("locked_music.svg")} alt="" data-lock="" />}
        {nowPlaying && (
          <span className="song-item__time">{timeText ?? Utils.printDuration(song.duration)}</span>
        )}
      </span>
      {blockedNote !== null && (
        <span id={noteId} hidden>
          {blockedNote}
        </span>
      )}
    </div>
  );
}
