/*
 * Ties the venues tab's bloc to its navigator. The same bloc supplies the navigator key and is
 * captured by the route factory, so the pages built here navigate through the very navigator that
 * shows them.
 */
import { useMemo } from "react";
import { useBloc } from "../../toolkit/bloc/use-bloc.ts";
import { Navigator } from "../../toolkit/navigator/navigator.tsx";
import { VuroriNavigationBloc } from "./vurori-navigation-bloc.ts";
import { VURORI_ROUTES } from "./vurori-route-names.ts";
import { vuroriRouteFactory } from "./vurori-routes.tsx";

/** The venues tab: a navigator of its own, starting on the map. */
export function VuroriNavigationPage() {
  const bloc = useBloc(VuroriNavigationBloc);
  // Rebuilt only when the bloc changes, so a re-render hands the navigator the same function.
  const onGenerateRoute = useMemo(() => vuroriRouteFactory(bloc), [bloc]);
  return (
    <Navigator
      navigatorKey={bloc.navigatorKey}
      initialRoute={VURORI_ROUTES.map}
      onGenerateRoute={onGenerateRoute}
      className="vurori-navigator"
    />
  );
}
