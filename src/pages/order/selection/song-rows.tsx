import { SongItem } from "../../../components/song-item.tsx";
import type { Song } from "../../../model/song.ts";
import { WindowedList } from "../../../toolkit/widgets/windowed-list.tsx";

interface SongRowsProps {
  songs: readonly Song[];
  isBlockedOrdersAllowed: boolean;
  onSong: (song: Song) => void;
  /** Rows of one height, as the long lists under a collapsing header have. */
  fixedHeight?: boolean;
}

/** Song rows that take their own height; the page around them scrolls. Only rows near the view are rendered. */
export function SongRows({ songs, isBlockedOrdersAllowed, onSong, fixedHeight = false }: SongRowsProps) {
  return (
    <WindowedList
      className="song-rows"
      count={songs.length}
      estimateSize={() => (fixedHeight ? 88 : 72)}
      renderRow={(index) => {
        const song = songs[index];
        return (
          <li className={fixedHeight ? "song-rows__row song-rows__row--fixed" : "song-rows__row"}>
            <SongItem
              song={song}
              isBlockedOrdersAllowed={isBlockedOrdersAllowed}
              onTap={() => onSong(song)}
            />
          </li>
        );
      }}
    />
  );
}
