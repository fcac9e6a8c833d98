import { lazy, type ReactNode, Suspense } from "react";
import { afterFirstPaint } from "../../app/preload.ts";
import type { RouteFactory } from "../../toolkit/navigator/navigator-state.ts";
import { PageRoute } from "../../toolkit/navigator/page-route.tsx";
import { CenteredSpinner } from "../../toolkit/widgets/spinner.tsx";

// Each page's code loads when it is first opened; the home shell paints before the map's is asked for.
const MapRoute = lazy(() =>
  afterFirstPaint().then(() => import("./map/map-route.tsx").then((m) => ({ default: m.MapRoute }))),
);
const VuroriRoute = lazy(() => import("./active/vurori-route.tsx").then((m) => ({ default: m.VuroriRoute })));
const SearchFiltersRoute = lazy(() =>
  import("./filters/search-filters-route.tsx").then((m) => ({ default: m.SearchFiltersRoute })),
);
const VuroriSearchRoute = lazy(() =>
  import("./search/vurori-search-route.tsx").then((m) => ({ default: m.VuroriSearchRoute })),
);
const CitySelectRoute = lazy(() =>
  import("./city/city-select-route.tsx").then((m) => ({ default: m.CitySelectRoute })),
);

/** Builds a page of the tab (with its state holders) from the route's argument. */
export type VuroriRouteBuilder = (argument: unknown) => ReactNode;

export interface VuroriRouteEntry {
  readonly build: VuroriRouteBuilder;
  /** The name the route carries, where it differs from the name it is pushed by. */
  readonly settingsName?: string;
}

/**
 * The venues tab's pages by name. The venue screen ("/vurori"), the filters ("/filters"), the search
 * ("/vurori_search"), the city picker ("/select_city") and the offers ("/vurori_offers", named
 * "/vuroriOffers") each join with one line here.
 */
export const vuroriRoutes: Readonly<Record<string, VuroriRouteEntry>> = {
  "/": { build: () => <MapRoute /> },
  "/vurori": { build: (argument) => <VuroriRoute vuroriId={argument} /> },
  "/filters": { build: (argument) => <SearchFiltersRoute mapBloc={argument} /> },
  "/vurori_search": { build: () => <VuroriSearchRoute /> },
  "/select_city": { build: (argument) => <CitySelectRoute listener={argument} /> },
};

/** Full-screen pages that stay alive while covered; no route for a name the table lacks. */
export function vuroriRouteFactory(
  table: Readonly<Record<string, VuroriRouteEntry>> = vuroriRoutes,
): RouteFactory {
  return (settings) => {
    const name = settings.name;
    const entry = name !== null && Object.hasOwn(table, name) ? table[name] : undefined;
    if (!entry) return null;
    return new PageRoute({
      builder: () => <Suspense fallback={<CenteredSpinner />}>{entry.build(settings.arguments)}</Suspense>,
      settings: { name: entry.settingsName ?? name, arguments: settings.arguments },
    });
  };
}
