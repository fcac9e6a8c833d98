/*
 * Turns typed text into searches within one venue and emits the artists and songs found, or a
 * failure message. Text changes have their own debounced handler, while a tap on an artist goes
 * through `handle` to the navigation bloc. The previous result stays in the state during a search.
 */
import { SearchSongRequest } from "../../../api/request/search-song-request.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { OpenSongCategory } from "../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState } from "../../../app/states/base-state.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { debounceSequential, type Emitter } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import { Log } from "../../../utils/log.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { SongCategoryData } from "./song-category-data.ts";
import { SongSelectBloc, type SongSelectClient } from "./song-select-bloc.ts";
import { ArtistClick, SearchTextChanged, type SongSelectEvent } from "./song-select-event.ts";
import { SearchSongDataState } from "./song-select-state.ts";

export const SEARCH_DEBOUNCE_MS = 300;

/** Songs and artists of one venue as the user types: one search at a time, after a pause. */
export class SearchSongBloc extends SongSelectBloc {
  /**
   * The text of the search begun last, against which an answer is checked on arrival.
   */
  private lastQuery = "";

  constructor(
    readonly vurori: Vurori,
    client: SongSelectClient,
    navigationBloc: NavigationBloc,
    preferenceHelper: PreferenceHelper,
  ) {
    super(client, navigationBloc, preferenceHelper);
    // Registered apart from `handle` so that the delay applies to typing and does not hold back
    // taps.
    this.on(
      SearchTextChanged,
      (event, emit) => this.search(event.text, emit),
      debounceSequential(SEARCH_DEBOUNCE_MS),
    );
  }

  getVurori(): Vurori {
    return this.vurori;
  }

  protected handle(event: SongSelectEvent, _emit: Emitter<BaseState>): void {
    if (event instanceof ArtistClick) {
      this.navigationBloc.add(new OpenSongCategory(SongCategoryData.ofArtist(this.vurori, event.artist)));
    }
  }

  // No Loading while searching: the previous result stays until the next answer.
  private async search(text: string, emit: Emitter<BaseState>): Promise<void> {
    // Must be set before the await, or the check after it would compare with an older search.
    this.lastQuery = text;
    try {
      const answer = await this.client.searchSongs(
        new SearchSongRequest({ vuroriId: this.vurori.id, search: text, authToken: this.authToken }),
      );
      // An answer is dropped if a search for another text has begun meanwhile: results for "ab" do
      // not appear once "abc" is being searched.
      if (this.lastQuery === text) emit(new SearchSongDataState(answer.artists, answer.songs));
    } catch (error) {
      // The log gets the raw error, the state a message made for display.
      Log.d(`SearchSongBloc error ${String(error)}`);
      emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }
}
