import type { Song } from "../../../model/song.ts";
import { SongRows } from "./song-rows.tsx";

interface TopSongsBlockProps {
  songs: readonly Song[];
  isBlockedOrdersAllowed: boolean;
  onSong: (song: Song) => void;
}

/** The selection home's list of all songs, in the server's order; the home scrolls, not the list. */
export function TopSongsBlock({ songs, isBlockedOrdersAllowed, onSong }: TopSongsBlockProps) {
  return <SongRows songs={songs} isBlockedOrdersAllowed={isBlockedOrdersAllowed} onSong={onSong} />;
}
