/*
 * Draws the city search: typed text goes to the bloc as search events, and the bloc's state
 * decides between the list and an error with a retry. A tapped row only sends an event; the bloc
 * tells the listener and closes the page.
 */
import "./city-select-page.css";
import { type CSSProperties, useRef } from "react";
import { FailureState } from "../../../app/states/base-state.ts";
import { assetUrl } from "../../../components/asset-url.ts";
import { SearchList } from "../../../components/search-list.tsx";
import { S } from "../../../l10n/index.ts";
import type { City } from "../../../model/city.ts";
import { useBloc } from "../../../toolkit/bloc/use-bloc.ts";
import { useBlocState } from "../../../toolkit/bloc/use-bloc-state.ts";
import { SearchPageLayout } from "../search/search-page-layout.tsx";
import { cityLabel } from "./city-label.ts";
import { CitySelectBloc } from "./city-select-bloc.ts";
import { CitySelect, SearchCities } from "./city-select-event.ts";
import { CitiesState } from "./city-select-state.ts";

/**
 * Hands the icon's address to the stylesheet as a custom property; the cast is needed because
 * CSSProperties does not declare such names.
 */
const pin = { "--city-pin": `url("${assetUrl("std-location-pin.svg")}")` } as CSSProperties;
/**
 * Shared by all renders, so the list gets the same empty array each time instead of a new one.
 */
const none: readonly City[] = [];

/** Finds a city by name; the chosen one goes to whoever opened the picker. */
export function CitySelectPage() {
  const s = S.of();
  const bloc = useBloc(CitySelectBloc);
  const state = useBlocState(bloc);
  // Read only on retry, to search the text in the field at that moment; without a mounted field
  // the retry searches "", which lists every city.
  const field = useRef<HTMLInputElement>(null);
  const search = (text: string) => bloc.add(new SearchCities(text));
  // While a search runs the previous list stays: there is no spinner here.
  const cities = state instanceof CitiesState ? state.cities : none;
  return (
    <SearchPageLayout
      hint={s.vuroriSearchPageSearchInputCity}
      autofocus={false}
      onChanged={search}
      inputRef={field}
      testId="city-select-page"
    >
      <div className="search-page__list">
        <SearchList
          errorMessage={state instanceof FailureState ? state.message : null}
          items={cities}
          rowHeight={52}
          itemBuilder={(index) => {
            const city = cities[index];
            return (
              <button type="button" className="city-row" onClick={() => bloc.add(new CitySelect(city))}>
                <span className="city-row__pin" style={pin} aria-hidden="true" />
                <span className="city-row__name">{cityLabel(city)}</span>
              </button>
            );
          }}
          onRetry={() => search(field.current?.value ?? "")}
        />
      </div>
    </SearchPageLayout>
  );
}
