import { firstScreen } from "../../app/first-screen.ts";
import { AppServices } from "../../di/app-services.ts";
import {
  lazyRow,
  locator,
  PageRoute,
  type Registry,
  type RouteFactory,
  RouteRowView,
} from "../../toolkit/index.ts";
import type { VuroriNavigationBloc } from "./vurori-navigation-bloc.ts";
import { VURORI_ROUTES } from "./vurori-route-names.ts";
import type { VuroriRow, VuroriServices } from "./vurori-route-row.ts";

/** The venues tab's rows by name; each page's code loads when it is first opened. */
export const vuroriRows: Readonly<Record<string, VuroriRow>> = {
  // Start-up asks for the map's code beside its own, so the tab's first render finds it loaded.
  [VURORI_ROUTES.map]: lazyRow(() => import("./map/map-route.tsx").then((m) => m.mapRow)),
  [VURORI_ROUTES.vurori]: lazyRow(() => import("./active/vurori-route.tsx").then((m) => m.vuroriRow)),
  [VURORI_ROUTES.filters]: lazyRow(() =>
    import("./filters/search-filters-route.tsx").then((m) => m.searchFiltersRow),
  ),
  [VURORI_ROUTES.search]: lazyRow(() =>
    import("./search/vurori-search-route.tsx").then((m) => m.vuroriSearchRow),
  ),
  [VURORI_ROUTES.selectCity]: lazyRow(() =>
    import("./city/city-select-route.tsx").then((m) => m.citySelectRow),
  ),
  [VURORI_ROUTES.offers]: {
    ...lazyRow(() => import("./active/offers/offers-list-route.tsx").then((m) => m.offersListRow)),
    settingsName: "/vuroriOffers",
  },
};

// The map is the tab's first page: its code is asked for with the tab's, so the tab's first render finds
// it loaded instead of showing a spinner and rendering the tab again.
vuroriRows[VURORI_ROUTES.map]!.preload?.().catch(() => {});
// A venue's screen is where a guest goes from the map: its code is asked for once the first screen is
// up, so the first opening does not wait for it.
void firstScreen.shown.then(() => vuroriRows[VURORI_ROUTES.vurori]!.preload?.().catch(() => {}));

/** The registry's services and the tab's own navigation. */
class TabServices extends AppServices implements VuroriServices {
  constructor(
    readonly argument: unknown,
    readonly navigation: VuroriNavigationBloc,
    registry: Registry,
  ) {
    super(registry);
  }

  get devicePixelRatio(): number {
    return window.devicePixelRatio || 1;
  }
}

/** Full-screen pages that stay alive while covered; no route for a name the table lacks. */
export function vuroriRouteFactory(
  navigation: VuroriNavigationBloc,
  rows: Readonly<Record<string, VuroriRow>> = vuroriRows,
  registry: Registry = locator,
): RouteFactory {
  return (settings) => {
    const name = settings.name;
    const row = name !== null && Object.hasOwn(rows, name) ? rows[name] : undefined;
    if (!row) return null;
    const services = new TabServices(settings.arguments, navigation, registry);
    return new PageRoute({
      builder: () => <RouteRowView row={row} services={services} />,
      settings: { name: row.settingsName ?? name, arguments: settings.arguments },
    });
  };
}
