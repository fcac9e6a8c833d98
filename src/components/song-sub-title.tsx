import { FIXED_TEXTS } from "../l10n/fixed-texts.ts";
import type { Song } from "../model/song.ts";
import { Utils } from "../utils/utils.ts";

interface SongSubTitleProps {
  song: Song;
  nowPlaying: boolean;
}

/** The author, and outside the now-playing mode the duration after it. */
export function SongSubTitle({ song, nowPlaying }: SongSubTitleProps) {
  const author = song.author ?? FIXED_TEXTS.unknownAuthor;
  return (
    <span className="song-sub-title">
      {nowPlaying ? author : `${author} · ${Utils.printDuration(song.duration)}`}
    </span>
  );
}
