/*
 * Turns the latest venues and the user's last known position into a short list sorted by distance.
 * One event only stores venues; the other computes, going from progress to either success or
 * failure. The venues must therefore be stored before a request can find any.
 */
import type { Vurori } from "../../../../model/vurori.ts";
import type { LocationService } from "../../../../platform/index.ts";
import { Bloc } from "../../../../toolkit/bloc/bloc.ts";
import { Log } from "../../../../utils/log.ts";
import { PermissionChecker } from "../../../../utils/permission-checker.ts";
import {
  VuroriNearDataUpdated,
  VuroriNearRetrieved,
  type VurorisNearbyEvent,
} from "./vuroris-nearby-event.ts";
import * as S from "./vuroris-nearby-state.ts";

export const NEARBY_LIMIT = 30;

/** The online venues of the loaded city nearest to the user, for the map's sliding panel. */
export class VurorisNearbyBloc extends Bloc<VurorisNearbyEvent, S.VurorisNearbyState> {
  vuroris: readonly Vurori[] = [];

  constructor(private readonly location: Pick<LocationService, "getLastKnownPosition" | "distanceBetween">) {
    super(new S.VurorisNearInitial());
    this.on(VuroriNearDataUpdated, (event) => {
      this.vuroris = event.vuroris;
    });
    this.on(VuroriNearRetrieved, async (_, emit) => {
      emit(new S.VurorisNearLoadInProgress());
      try {
        const entries = await this.nearest();
        // An empty result counts as failure, so a success state from here has at least one entry.
        emit(entries.length > 0 ? new S.VurorisNearLoadSuccess(entries) : new S.VurorisNearLoadFailure());
      } catch (error) {
        // Whatever went wrong, the panel must not wait for ever.
        Log.d(`nearby venues failed: ${String(error)}`);
        emit(new S.VurorisNearLoadFailure());
      }
    });
  }

  private async nearest(): Promise<S.NearEntry[]> {
    const location = this.location;
    // The position is asked for only once permission is granted.
    const granted = (await PermissionChecker.checkLocationPermission()) === "granted";
    const position = granted ? await location.getLastKnownPosition() : null;
    // Read after the awaits, so venues that arrived during the lookup are the ones used.
    const vuroris = this.vuroris;
    if (vuroris.length === 0 || !position) return [];
    const entries: S.NearEntry[] = [];
    for (const vurori of vuroris) {
      if (!vurori.isOnline) continue;
      entries.push([location.distanceBetween(position, { lat: vurori.lat, lng: vurori.lon }), vurori]);
    }
    // Sorting must precede the cut, or near venues late in the input would be lost.
    entries.sort((a, b) => a[0] - b[0]);
    return entries.slice(0, NEARBY_LIMIT);
  }
}
