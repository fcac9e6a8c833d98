import { KavexClient } from "../../../api/kavex-client.ts";
import { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { WebSocketService } from "../../../data/service/web-socket-service.ts";
import { BlocProvider, locator, type Registry, useBloc } from "../../../toolkit/index.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { Ticker } from "../../../utils/ticker.ts";
import { FavoritesBloc } from "./favorites-bloc.ts";
import { VuroriBloc } from "./vurori-bloc.ts";
import { InitialEvent } from "./vurori-event.ts";
import { VuroriPage } from "./vurori-page.tsx";

interface VuroriRouteProps {
  /** The route's argument. */
  readonly vuroriId: unknown;
  readonly registry?: Registry;
}

/** The venues tab's "/vurori": the venue screen under its favourite mark and its own holder. */
export function VuroriRoute({ vuroriId, registry = locator }: VuroriRouteProps) {
  const id = typeof vuroriId === "number" && Number.isSafeInteger(vuroriId) ? vuroriId : -1;
  return (
    <BlocProvider
      type={FavoritesBloc}
      create={() => new FavoritesBloc(registry.get(KavexClient), registry.get(PreferenceHelper))}
    >
      <VuroriScope vuroriId={id} registry={registry} />
    </BlocProvider>
  );
}

function VuroriScope({ vuroriId, registry }: { vuroriId: number; registry: Registry }) {
  const favorites = useBloc(FavoritesBloc);
  return (
    <BlocProvider
      type={VuroriBloc}
      create={() => {
        const bloc = new VuroriBloc(
          vuroriId,
          registry.get(KavexClient),
          favorites,
          registry.get(NavigationBloc),
          registry.get(PreferenceHelper),
          new Ticker(),
          registry.get(WebSocketService),
        );
        bloc.add(new InitialEvent());
        return bloc;
      }}
    >
      <VuroriPage />
    </BlocProvider>
  );
}
