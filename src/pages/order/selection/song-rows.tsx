import { SongItem } from "../../../components/song-item.tsx";
import type { Song } from "../../../model/song.ts";

interface SongRowsProps {
  songs: readonly Song[];
  isBlockedOrdersAllowed: boolean;
  onSong: (song: Song) => void;
  /** Rows of one height, as the long lists under a collapsing header have. */
  fixedHeight?: boolean;
}

/** Song rows that take their own height; the page around them scrolls. */
export function SongRows({ songs, isBlockedOrdersAllowed, onSong, fixedHeight = false }: SongRowsProps) {
  return (
    <ul className="song-rows">
      {songs.map((song, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: the same song may be listed more than once
          key={index}
          className={fixedHeight ? "song-rows__row song-rows__row--fixed" : "song-rows__row"}
        >
          <SongItem song={song} isBlockedOrdersAllowed={isBlockedOrdersAllowed} onTap={() => onSong(song)} />
        </li>
      ))}
    </ul>
  );
}
