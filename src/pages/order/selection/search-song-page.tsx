/*
 * Turns typing into SearchTextChanged events for SearchSongBloc and draws whatever state comes
 * back: a failure with retry, a start prompt, a no-results text, or artist and song sections. Taps
 * on results go back to the same bloc as ArtistClick or SongClick, so the page itself holds no
 * results. One ref to the input serves both the retry, which reads the current text, and the
 * scroll handler, which takes the focus away.
 */
import { FIXED_TEXTS } from "../../../l10n/fixed-texts.ts";
import "./selection.css";
import { useRef } from "react";
import { FailureState } from "../../../app/states/base-state.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { SearchField } from "../../../components/search-field.tsx";
import { S } from "../../../l10n/index.ts";
import { useBloc } from "../../../toolkit/index.ts";
import { selectionBar } from "./bar-look.ts";
import { SearchSongBloc } from "./search-song-bloc.ts";
import { SongRows } from "./song-rows.tsx";
import { ArtistClick, SearchTextChanged, SongClick } from "./song-select-event.ts";
import { SearchSongDataState } from "./song-select-state.ts";
import { SongSelectViewState } from "./song-select-view-state.tsx";

/** Songs and artists of one venue, searched as the user types. */
export function SearchSongPage() {
  const s = S.of();
  const bloc = useBloc(SearchSongBloc);
  const field = useRef<HTMLInputElement>(null);
  // Typing and the retry share this path, so a retried search is subject to the same delay in the
  // bloc as a typed one.
  const search = (text: string) => bloc.add(new SearchTextChanged(text));
  // Scrolling the results puts the keyboard away.
  const dropFocus = () => {
    const input = field.current;
    // Scroll events fire repeatedly, so the blur runs only while the input really holds the focus;
    // focus elsewhere is left alone.
    if (input !== null && document.activeElement === input) input.blur();
  };
  return (
    <div className="song-page song-page--dark" data-testid="search-song-page">
      <AppBar
        look={selectionBar}
        title={<SearchField hint={s.searchSongPageSearch} autofocus onChanged={search} inputRef={field} />}
      />
      <div className="song-page__body">
        <SongSelectViewState
          type={SearchSongBloc}
          builder={(state) => {
            // The retry reads the field when pressed, not the text that failed: if "jaz" failed
            // and the field now holds "jazz", "jazz" is searched. A missing input counts as empty
            // text.
            if (state instanceof FailureState) {
              return (
                <FullScreenError message={state.message} onRetry={() => search(field.current?.value ?? "")} />
              );
            }
            // Whatever is neither a failure nor data falls back to the prompt, which covers the
            // time before the first search.
            if (!(state instanceof SearchSongDataState)) {
              return <p className="song-page__centred-text">{s.searchSongPageStartSearch}</p>;
            }
            const { artists, songs } = state;
            // Both lists must be empty for this text; with one artist and no songs, the page shows
            // just the artists section.
            if (artists.length === 0 && songs.length === 0) {
              return <p className="song-page__centred-text">{s.searchSongPageNoResults}</p>;
            }
            return (
              <div className="song-page__scroll" data-testid="search-results" onScroll={dropFocus}>
                {artists.length > 0 && (
                  <section>
                    <h2 className="song-page__section">{s.searchSongPageArtists}</h2>
                    {artists.map((artist, index) => (
                      <button
                        // biome-ignore lint/suspicious/noArrayIndexKey: artists may come without an id
                        key={index}
                        type="button"
                        className="song-page__list-row song-page__artist"
                        onClick={() => bloc.add(new ArtistClick(artist))}
                      >
                        {artist.name ?? FIXED_TEXTS.unknownAuthor}
                      </button>
                    ))}
                  </section>
                )}
                {songs.length > 0 && (
                  <section>
                    <h2 className="song-page__section">{s.searchSongPageSongs}</h2>
                    <SongRows
                      songs={songs}
                      isBlockedOrdersAllowed={bloc.vurori.isBlockedOrdersAllowed}
                      onSong={(song) => bloc.add(new SongClick(song))}
                    />
                  </section>
                )}
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
