import { KavexClient } from "../../../../api/kavex-client.ts";
import { NavigationBloc } from "../../../../app/navigation/navigation-bloc.ts";
import { BlocProvider, locator, type Registry } from "../../../../toolkit/index.ts";
import { PreferenceHelper } from "../../../../utils/preference-helper.ts";
import { OffersListBloc } from "./offers-list-bloc.ts";
import { UpdateOffersList } from "./offers-list-event.ts";
import { OffersListPage } from "./offers-list-page.tsx";

interface OffersListRouteProps {
  /** The route's argument: the venue's id. */
  readonly vuroriId: unknown;
  readonly registry?: Registry;
}

/** The venues tab's own way to a venue's offers: the same page and holder as the root route's. */
export function OffersListRoute({ vuroriId, registry = locator }: OffersListRouteProps) {
  const id = typeof vuroriId === "number" && Number.isSafeInteger(vuroriId) ? vuroriId : -1;
  return (
    <BlocProvider
      type={OffersListBloc}
      create={() => {
        const bloc = new OffersListBloc(
          id,
          registry.get(KavexClient),
          registry.get(NavigationBloc),
          registry.get(PreferenceHelper),
        );
        bloc.add(new UpdateOffersList());
        return bloc;
      }}
    >
      <OffersListPage />
    </BlocProvider>
  );
}
