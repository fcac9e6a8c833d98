export type { CitySelectListener } from "./city-select-listener.ts";
// A type only: the map's code loads with the map page, after the home shell has painted.
export type { MapBloc } from "./map/map-bloc.ts";
export { VuroriNavigationBloc } from "./vurori-navigation-bloc.ts";
export {
  NavigatePop,
  NavigateToCitySelect,
  NavigateToFilters,
  NavigateToVurori,
  NavigateToVuroriSearch,
  VuroriNavigationEvent,
} from "./vurori-navigation-event.ts";
export { VuroriNavigationPage } from "./vurori-navigation-page.tsx";
export { VURORI_ROUTES } from "./vurori-route-names.ts";
export type { VuroriRow, VuroriServices } from "./vurori-route-row.ts";
export { vuroriRouteFactory, vuroriRows } from "./vurori-routes.tsx";
