import { useCallback } from "react";
import { SongItem } from "../../../components/song-item.tsx";
import type { Song } from "../../../model/song.ts";
import { WindowedList } from "../../../toolkit/widgets/windowed-list.tsx";

const FIXED_ROW = 88;
const estimateRow = () => 72;

interface SongRowsProps {
  songs: readonly Song[];
  isBlockedOrdersAllowed: boolean;
  onSong: (song: Song) => void;
  /** Rows of one height, as the long lists under a collapsing header have. */
  fixedHeight?: boolean;
}

/** Song rows that take their own height; the page around them scrolls. Only rows near the view are rendered. */
export function SongRows({ songs, isBlockedOrdersAllowed, onSong, fixedHeight = false }: SongRowsProps) {
  const renderRow = useCallback(
    (index: number) => {
      const song = songs[index];
      return (
        <li className={fixedHeight ? "song-rows__row song-rows__row--fixed" : "song-rows__row"}>
          <SongItem song={song} isBlockedOrdersAllowed={isBlockedOrdersAllowed} onTap={() => onSong(song)} />
        </li>
      );
    },
    [songs, fixedHeight, isBlockedOrdersAllowed, onSong],
  );
  // Fixed rows are as tall as their CSS says (.song-rows__row--fixed) and need no measuring.
  if (fixedHeight) {
    return (
      <WindowedList className="song-rows" count={songs.length} rowHeight={FIXED_ROW} renderRow={renderRow} />
    );
  }
  return (
    <WindowedList
      className="song-rows"
      count={songs.length}
      estimateSize={estimateRow}
      renderRow={renderRow}
    />
  );
}
