/** The venues tab's route names, exactly as they are pushed. */
export const VURORI_ROUTES = {
  map: "/",
  vurori: "/vurori",
  filters: "/filters",
  search: "/vurori_search",
  selectCity: "/select_city",
  /** Shown under the name "/vuroriOffers". */
  offers: "/vurori_offers",
} as const;
