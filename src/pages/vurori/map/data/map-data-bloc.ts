/*
 * Turns load events into a run of states: Updating, then either the venues or a failure text.
 * UpdateData loads whatever the state, while a retry is let through only after a failure. The
 * city, the token and the filter are read from the preferences anew on each load, so a changed
 * setting takes effect with the next one.
 */
import type { KavexClient } from "../../../../api/kavex-client.ts";
import { Bloc } from "../../../../toolkit/bloc/bloc.ts";
import type { Emitter } from "../../../../toolkit/bloc/emitter.ts";
import { ErrorHelper } from "../../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../../utils/preference-helper.ts";
import { venuesRequest } from "../first-requests.ts";
import { ConnectionInterrupted, type MapDataEvent, RetryAfterFailure, UpdateData } from "./map-data-event.ts";
import * as S from "./map-data-state.ts";

export type MapDataClient = Pick<KavexClient, "getVuroris">;
export type MapDataPreferences = Pick<
  PreferenceHelper,
  "getAuthToken" | "getCurrentCity" | "getShowOnlyOnlineVuroris"
>;

/** Loads the venues the map shows: those of the current city, online ones only when the filter says so. */
export class MapDataBloc extends Bloc<MapDataEvent, S.MapDataState> {
  /**
   * A counter, because UpdateData can start a load beside another. With two running, one may fail
   * and leave 1, which still holds back a retry.
   */
  private loading = 0;

  constructor(
    private readonly client: MapDataClient,
    private readonly preferences: MapDataPreferences,
  ) {
    super(new S.InitialMapDataState());
    this.on(UpdateData, (_, emit) => this.load(emit));
    this.on(RetryAfterFailure, (_, emit) => {
      // Camera stops come in bursts: only a failure is retried, and never beside a running load.
      if (!(this.state instanceof S.UpdateFailure) || this.loading > 0) return;
      return this.load(emit);
    });
    this.on(ConnectionInterrupted, (_, emit) => emit(new S.UpdateInterruption()));
  }

  private async load(emit: Emitter<S.MapDataState>): Promise<void> {
    this.loading++;
    emit(new S.Updating());
    try {
      // Read before the await, so the filter that applies is the one set when the load began.
      const onlineOnly = this.preferences.getShowOnlyOnlineVuroris();
      const answer = await this.client.getVuroris(venuesRequest(this.preferences));
      const vuroris = answer.vuroris ?? [];
      emit(new S.DataUpdated(onlineOnly ? vuroris.filter((v) => v.isOnline) : vuroris));
    } catch (error) {
      emit(new S.UpdateFailure(ErrorHelper.getErrorMessage(error)));
    } finally {
      // Runs after success and failure alike; otherwise one failed load would block the retries.
      this.loading--;
    }
  }
}
