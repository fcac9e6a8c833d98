import type { KavexClient } from "../../../api/kavex-client.ts";
import { CitiesRequest } from "../../../api/request/cities-request.ts";
import { type BaseState, FailureState } from "../../../app/states/base-state.ts";
import type { City } from "../../../model/city.ts";
import { Bloc } from "../../../toolkit/bloc/bloc.ts";
import type { Emitter } from "../../../toolkit/bloc/emitter.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import type { CitySelectListener } from "../city-select-listener.ts";
import type { VuroriNavigationBloc } from "../vurori-navigation-bloc.ts";
import { NavigatePop } from "../vurori-navigation-event.ts";
import { CitySelect, CitySelectEvent, SearchCities } from "./city-select-event.ts";
import { CitiesState, Uninitialized } from "./city-select-state.ts";

export type CitySelectClient = Pick<KavexClient, "getCities">;
export type CitySelectPreferences = Pick<PreferenceHelper, "getAuthToken">;

/** The city picker: searches the server's cities as the user types and reports the chosen one. */
export class CitySelectBloc extends Bloc<CitySelectEvent, BaseState> {
  /** The text of the latest search; null before the first. */
  lastSearch: string | null = null;
  private chosen = false;

  constructor(
    private readonly vuroriNavigationBloc: Pick<VuroriNavigationBloc, "add">,
    private readonly listener: CitySelectListener,
    private readonly client: CitySelectClient,
    private readonly preferences: CitySelectPreferences,
  ) {
    super(new Uninitialized());
    this.on(CitySelectEvent, (event, emit) => {
      if (event instanceof SearchCities) return this.search(event.text, emit);
      if (event instanceof CitySelect) this.choose(event.city);
    });
  }

  private async search(text: string, emit: Emitter<BaseState>): Promise<void> {
    this.lastSearch = text;
    const stale = () => this.lastSearch !== text;
    try {
      const answer = await this.client.getCities(
        new CitiesRequest({ search: text, authToken: this.preferences.getAuthToken() }),
      );
      if (!stale()) emit(new CitiesState(answer.cities));
    } catch (error) {
      // An older text's failure must not cover the list of the text in the field.
      if (!stale()) emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }

  private choose(city: City): void {
    // A second tap would report twice and pop the page beneath the picker as well.
    if (this.chosen) return;
    this.chosen = true;
    this.listener.citySelected(city);
    this.vuroriNavigationBloc.add(new NavigatePop());
  }
}
