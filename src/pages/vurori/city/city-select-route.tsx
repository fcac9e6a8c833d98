import { KavexClient } from "../../../api/kavex-client.ts";
import { BlocProvider } from "../../../toolkit/bloc/bloc-provider.tsx";
import { useBloc } from "../../../toolkit/bloc/use-bloc.ts";
import { locator } from "../../../toolkit/registry.ts";
import { Log } from "../../../utils/log.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";
import type { CitySelectListener } from "../city-select-listener.ts";
import { VuroriNavigationBloc } from "../vurori-navigation-bloc.ts";
import { CitySelectBloc } from "./city-select-bloc.ts";
import { SearchCities } from "./city-select-event.ts";
import { CitySelectPage } from "./city-select-page.tsx";

function isListener(value: unknown): value is CitySelectListener {
  return typeof (value as Partial<CitySelectListener> | null)?.citySelected === "function";
}

/** The tab's route "/select_city"; its argument is the listener that receives the chosen city. */
export function CitySelectRoute({ listener }: { readonly listener: unknown }) {
  const navigation = useBloc(VuroriNavigationBloc);
  if (!isListener(listener)) {
    Log.e("the city picker was opened without a listener");
    return null;
  }
  return (
    <BlocProvider
      type={CitySelectBloc}
      create={() => {
        const bloc = new CitySelectBloc(
          navigation,
          listener,
          locator.get(KavexClient),
          locator.get(PreferenceHelper),
        );
        bloc.add(new SearchCities(""));
        return bloc;
      }}
    >
      <CitySelectPage />
    </BlocProvider>
  );
}
