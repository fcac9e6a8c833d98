/*
 * Lays out one history row from a song and a venue, either of which may be null. The two halves
 * are decided independently: without a song the cover gives way to a music note and the name and
 * author are left out, and without a venue the place line is left out.
 */
import { FIXED_TEXTS } from "../l10n/fixed-texts.ts";
import "./history-item-view.css";
import "./song-item.css";
import type { Song } from "../model/song.ts";
import type { Vurori } from "../model/vurori.ts";
import { Icon } from "./icon.tsx";
import { SongCover } from "./song-cover.tsx";

interface HistoryItemViewProps {
  song: Song | null;
  vurori: Vurori | null;
}

/** One ordered song of the order history; rows of a lost song or venue still render. */
export function HistoryItemView({ song, vurori }: HistoryItemViewProps) {
  // A song that exists but has no author still gets an author line, filled with the fixed
  // unknown-author text.
  return (
    <div className="history-item">
      {song ? (
        <SongCover songId={song.id} />
      ) : (
        <span className="history-item__placeholder">
          <Icon name="musicNote" size={26} />
        </span>
      )}
      <span className="history-item__texts">
        {song && <span className="history-item__name">{song.name}</span>}
        {song && <span className="history-item__author">{song.author ?? FIXED_TEXTS.unknownAuthor}</span>}
        {vurori && (
          <span className="history-item__place">
            <Icon name="place" size={14} color="var(--color-secondary)" />
            <span>{vurori.name}</span>
          </span>
        )}
      </span>
    </div>
  );
}
