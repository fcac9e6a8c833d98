/*
 * Ties the picker's route to its bloc and page. The bloc takes the route's argument as its
 * listener and starts with an empty search, so cities are requested before the user types.
 */
import { Log } from "../../../utils/log.ts";
import type { CitySelectListener } from "../city-select-listener.ts";
import type { VuroriRow } from "../vurori-route-row.ts";
import { CitySelectBloc } from "./city-select-bloc.ts";
import { SearchCities } from "./city-select-event.ts";
import { CitySelectPage } from "./city-select-page.tsx";

function isListener(value: unknown): value is CitySelectListener {
  // An interface leaves nothing to test at run time, so the method itself is looked for; null and
  // undefined give false.
  return typeof (value as Partial<CitySelectListener> | null)?.citySelected === "function";
}

/** The tab's route "/select_city"; its argument is the listener that receives the chosen city. */
export const citySelectRow: VuroriRow = {
  holders: [
    {
      type: CitySelectBloc,
      make: (s) =>
        new CitySelectBloc(s.navigation, s.argument as CitySelectListener, s.client, s.preferences),
      first: () => new SearchCities(""),
    },
  ],
  page: (s) => {
    if (isListener(s.argument)) return <CitySelectPage />;
    Log.e("the city picker was opened without a listener");
    return null;
  },
};
