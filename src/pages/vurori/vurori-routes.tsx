import type { ReactNode } from "react";
import type { RouteFactory } from "../../toolkit/navigator/navigator-state.ts";
import { PageRoute } from "../../toolkit/navigator/page-route.tsx";
import { VuroriRoute } from "./active/vurori-route.tsx";
import { CitySelectRoute } from "./city/city-select-route.tsx";
import { SearchFiltersRoute } from "./filters/search-filters-route.tsx";
import { MapRoute } from "./map/map-route.tsx";
import { VuroriSearchRoute } from "./search/vurori-search-route.tsx";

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
      builder: () => entry.build(settings.arguments),
      settings: { name: entry.settingsName ?? name, arguments: settings.arguments },
    });
  };
}
