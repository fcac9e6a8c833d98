/*
 * Draws a bar that looks like a search field but consists of two buttons, each reporting its tap
 * to the owner through its own callback.
 */
import "./search-field-map.css";
import { S } from "../l10n/index.ts";
import { DRAWINGS } from "./drawings.ts";
import { Icon } from "./icon.tsx";
import { InlinePicture } from "./inline-picture.tsx";

interface SearchFieldMapProps {
  hint: string;
  onTap: () => void;
  onFilterTap: () => void;
}

/** The map's search bar: not editable, it opens the venue search or, from its right end, the filters. */
export function SearchFieldMap({ hint, onTap, onFilterTap }: SearchFieldMapProps) {
  const s = S.of();
  // The buttons are siblings, not nested, so a tap on the filter end does not bubble into onTap.
  // The filter button holds no text, so its aria-label supplies its accessible name.
  return (
    <div className="search-field-map">
      <button type="button" className="search-field-map__main" onClick={onTap}>
        <Icon name="search" size={24} />
        <span className="search-field-map__text">{`${s.searchFieldHint} ${hint}`}</span>
      </button>
      <button
        type="button"
        className="search-field-map__filter"
        onClick={onFilterTap}
        aria-label={s.searchFilterPageTitle}
      >
        <span className="search-field-map__divider" />
        <InlinePicture drawing={DRAWINGS.setting} />
      </button>
    </div>
  );
}
