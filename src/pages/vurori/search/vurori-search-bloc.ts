/*
 * Turns page events into list states for the venue search. Both kinds of event pass through one
 * debounce, then go to loadHistory or search, which share fetch for the request; only typed
 * results go on through arrange for distances, filtering and sorting. Requests can overlap, so
 * `lastSearch` is the shared mark of what is current: search sets it before its first await, and
 * both paths compare against it before emitting after one. Failures become a FailureState under
 * the same check.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { VurorisRequest } from "../../../api/request/vuroris-request.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { SearchOrderBy } from "../../../model/search-order-by.ts";
import type { Vurori } from "../../../model/vurori.ts";
import type { LatLng, Platform } from "../../../platform/index.ts";
import { Bloc } from "../../../toolkit/bloc/bloc.ts";
import type { Emitter } from "../../../toolkit/bloc/emitter.ts";
import { debounce } from "../../../toolkit/bloc/transformers.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import { Log } from "../../../utils/log.ts";
import { PermissionChecker } from "../../../utils/permission-checker.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { sortVuroris } from "./sort-vuroris.ts";
import { Search, VuroriSearchEvent } from "./vurori-search-event.ts";
import { EmptySearch, IsSearching } from "./vurori-search-state.ts";

/**
 * Narrowed to the one call used, so a plain object with `getVuroris` can serve as the client.
 */
export type VuroriSearchClient = Pick<KavexClient, "getVuroris">;
export type VuroriSearchPreferences = Pick<
  PreferenceHelper,
  "getAuthToken" | "getCurrentCity" | "getVuroriSearchHistoryIds" | "getOrderBy" | "getShowOnlyOnlineVuroris"
>;

/**
 * Caps the ids sent in one request: of 150 stored ids the first 100 go out.
 */
const HISTORY_LIMIT = 100;
const TYPING_PAUSE_MS = 400;

type Emit = Emitter<BaseState>;

/**
 * Venue search: the history while the field is empty, otherwise the server's matches ordered as the
 * filters say. Only the latest search's answer is shown.
 */
export class VuroriSearchBloc extends Bloc<VuroriSearchEvent, BaseState> {
  /** The text of the latest search handled; null before the first. */
  lastSearch: string | null = null;

  constructor(
    private readonly client: VuroriSearchClient,
    private readonly preferences: VuroriSearchPreferences,
    private readonly platform: Pick<Platform, "location">,
  ) {
    super(new Loading());
    // Registered once for the base event so that both kinds share one pause: a search typed 200 ms
    // after opening replaces the pending history load. Separate registrations would let both run.
    this.on(
      VuroriSearchEvent,
      (event, emit) => (event instanceof Search ? this.search(event.text, emit) : this.loadHistory(emit)),
      debounce(TYPING_PAUSE_MS),
    );
  }

  private async loadHistory(emit: Emit): Promise<void> {
    // Once the user has searched, the history answer would replace newer results.
    const overtaken = () => this.lastSearch !== null;
    // Checked before Loading is emitted, or a late history event would wipe the results on screen.
    if (overtaken()) return;
    emit(new Loading());
    const ids = this.historyIds();
    if (ids.length === 0) {
      emit(new Ready());
      return;
    }
    try {
      const vuroris = await this.fetch(null, ids);
      if (!overtaken()) emit(new IsSearching(vuroris, true));
    } catch (error) {
      if (!overtaken()) emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }

  private async search(text: string, emit: Emit): Promise<void> {
    // Must be set before any await: this is what makes earlier searches and the history load see
    // themselves as outdated.
    this.lastSearch = text;
    const stale = () => this.lastSearch !== text;
    const ids = this.historyIds();
    if (text === "" && ids.length === 0) {
      emit(new EmptySearch());
      return;
    }
    try {
      const vuroris = await this.fetch(text, text === "" ? ids : null);
      // Skips the location lookup for an outdated answer. The check is repeated below because
      // arrange awaits too, and a newer search may start meanwhile.
      if (stale()) return;
      Log.d(`DEBUG vuroris length -> ${vuroris.length}`);
      // The emptied field shows the history as the server gives it: unsorted, offline venues too.
      const shown = text === "" ? vuroris : await this.arrange(vuroris);
      if (!stale()) emit(new IsSearching(shown, text === ""));
    } catch (error) {
      if (!stale()) emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }

  private historyIds(): number[] {
    return this.preferences.getVuroriSearchHistoryIds().slice(0, HISTORY_LIMIT);
  }

  /**
   * Asks for offline venues every time; the online-only choice is applied later in arrange, so the
   * history can ignore it. A missing list counts as empty, and errors pass to the caller's catch.
   */
  private async fetch(search: string | null, ids: readonly number[] | null): Promise<readonly Vurori[]> {
    const answer = await this.client.getVuroris(
      new VurorisRequest({
        cityId: this.preferences.getCurrentCity()?.id ?? null,
        search,
        ids,
        showOffline: true,
        authToken: this.preferences.getAuthToken(),
      }),
    );
    return answer.vuroris ?? [];
  }

  /**
   * Writes `distance` onto the venues it is given, whatever the order, so that it can be shown
   * with any sorting.
   */
  private async arrange(vuroris: readonly Vurori[]): Promise<Vurori[]> {
    let order = this.preferences.getOrderBy();
    const position = await this.getLocation();
    if (position !== null && vuroris.length > 0) {
      const location = this.platform.location;
      for (const vurori of vuroris) {
        vurori.distance = location.distanceBetween(position, { lat: vurori.lat, lng: vurori.lon });
      }
    } else if (order === SearchOrderBy.range) {
      // Falls back for this answer only: the stored choice waits for a known position.
      order = SearchOrderBy.name;
    }
    const kept = this.preferences.getShowOnlyOnlineVuroris() ? vuroris.filter((v) => v.isOnline) : vuroris;
    return sortVuroris(kept, order);
  }

  /** The last known position where location access is granted; never fails. */
  private async getLocation(): Promise<LatLng | null> {
    try {
      if ((await PermissionChecker.checkLocationPermission()) !== "granted") return null;
      // The await matters: without it a rejected lookup would slip past this catch and turn the
      // whole search into a failure.
      return await this.platform.location.getLastKnownPosition();
    } catch (error) {
      Log.d(`_getLocation error ${String(error)}`);
      return null;
    }
  }
}
