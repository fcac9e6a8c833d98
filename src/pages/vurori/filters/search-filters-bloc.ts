/*
 * Keeps the unsaved filters as its state, seeded from the preferences, and changes them in a
 * single handler. A city from the picker enters through `citySelected`, which turns it into an
 * event, so it takes the same path as a tap. Saving writes the preferences first and only then
 * notifies the map and closes the page.
 */
import type { City } from "../../../model/city.ts";
import { SearchOrderBy } from "../../../model/search-order-by.ts";
import { Bloc } from "../../../toolkit/bloc/bloc.ts";
import type { Emitter } from "../../../toolkit/bloc/emitter.ts";
import { PermissionChecker } from "../../../utils/permission-checker.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import type { CitySelectListener } from "../city-select-listener.ts";
import type { MapBloc } from "../map/map-bloc.ts";
import { MapSettingsUpdated } from "../map/map-event.ts";
import type { VuroriNavigationBloc } from "../vurori-navigation-bloc.ts";
import { NavigatePop, NavigateToCitySelect } from "../vurori-navigation-event.ts";
import * as E from "./search-filters-event.ts";
import { DataState, NeedPermissionState, type SearchFiltersState } from "./search-filters-state.ts";

export type SearchFiltersPreferences = Pick<
  PreferenceHelper,
  | "getOrderBy"
  | "setOrderBy"
  | "getShowOnlyOnlineVuroris"
  | "setShowOnlyOnlineVuroris"
  | "getCurrentCity"
  | "saveCurrentCity"
>;

/** The filters page: edits the ordering, the online-only switch and the city; stores them on save. */
export class SearchFiltersBloc
  extends Bloc<E.SearchFiltersEvent, SearchFiltersState>
  implements CitySelectListener
{
  /**
   * Numbers the refusals so that two in a row are different states even with equal filters.
   */
  private refusals = 0;
  /**
   * Set before the first write and not cleared, so later events of this bloc are dropped.
   */
  private saving = false;

  constructor(
    private readonly vuroriNavigationBloc: Pick<VuroriNavigationBloc, "add">,
    private readonly mapBloc: Pick<MapBloc, "add">,
    private readonly preferences: SearchFiltersPreferences,
  ) {
    // Uses the parameter, since `this` can't be touched before `super` returns.
    super(
      new DataState(
        preferences.getOrderBy(),
        preferences.getShowOnlyOnlineVuroris(),
        preferences.getCurrentCity(),
      ),
    );
    // Registered for the base class, so one handler receives the subclasses too.
    this.on(E.SearchFiltersEvent, (event, emit) => this.handle(event, emit));
  }

  citySelected(city: City): void {
    this.add(new E.NewCity(city));
  }

  private async handle(event: E.SearchFiltersEvent, emit: Emitter<SearchFiltersState>): Promise<void> {
    // The page is closing: a late tap must not push over it or pop what lies beneath.
    if (this.saving) return;
    if (event instanceof E.OnlyOnlineChecked) {
      const { orderBy, onlyOnline, city } = this.state;
      emit(new DataState(orderBy, !onlyOnline, city));
    } else if (event instanceof E.OrderBySelect) {
      // The ordering is compared first, so name and street never wait for a permission check.
      if (
        event.orderBy === SearchOrderBy.range &&
        (await PermissionChecker.checkLocationPermission()) !== "granted"
      ) {
        // Read after the await, because a toggle or a new city may have changed the state during
        // the check.
        const { orderBy, onlyOnline, city } = this.state;
        emit(new NeedPermissionState(orderBy, onlyOnline, city, ++this.refusals));
        return;
      }
      const { onlyOnline, city } = this.state;
      emit(new DataState(event.orderBy, onlyOnline, city));
    } else if (event instanceof E.CitySelect) {
      this.vuroriNavigationBloc.add(new NavigateToCitySelect(this));
    } else if (event instanceof E.NewCity) {
      const { orderBy, onlyOnline } = this.state;
      emit(new DataState(orderBy, onlyOnline, event.city));
    } else if (event instanceof E.SaveFilters) {
      this.saving = true;
      const { orderBy, onlyOnline, city } = this.state;
      // Null means no choice was made, and a stored city is then left as it is.
      if (city !== null) await this.preferences.saveCurrentCity(city);
      await this.preferences.setShowOnlyOnlineVuroris(onlyOnline);
      await this.preferences.setOrderBy(orderBy);
      // The map is told after the writes, so a reload that reads the preferences finds the new
      // values.
      this.mapBloc.add(new MapSettingsUpdated());
      this.vuroriNavigationBloc.add(new NavigatePop());
    }
  }
}
