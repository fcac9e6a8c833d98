import { CitiesRequest } from "../../../api/request/cities-request.ts";
import { VurorisRequest } from "../../../api/request/vuroris-request.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";

type Stored = Pick<PreferenceHelper, "getAuthToken" | "getCurrentCity">;

/** The map's venues: those of the stored city. */
export function venuesRequest(preferences: Stored): VurorisRequest {
  return new VurorisRequest({
    cityId: preferences.getCurrentCity()?.id ?? null,
    search: null,
    ids: null,
    showOffline: false,
    authToken: preferences.getAuthToken(),
  });
}

/** Every city, for the one nearest to the user. */
export function nearestCityRequest(preferences: Pick<PreferenceHelper, "getAuthToken">): CitiesRequest {
  return new CitiesRequest({ search: "", authToken: preferences.getAuthToken() });
}
