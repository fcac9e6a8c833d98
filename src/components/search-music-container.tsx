import "./search-music-container.css";
import { Icon } from "./icon.tsx";

interface SearchMusicContainerProps {
  text: string;
  onTap: () => void;
}

/** Looks like a search field but only opens the song search. */
export function SearchMusicContainer({ text, onTap }: SearchMusicContainerProps) {
  return (
    <button type="button" className="search-music-container" onClick={onTap}>
      <Icon name="search" size={20} />
      <span>{text}</span>
    </button>
  );
}
