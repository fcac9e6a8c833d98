import type { KavexClient } from "../../../api/kavex-client.ts";
import { FavoriteVuroriRequest } from "../../../api/request/favorite-vurori-request.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { Bloc } from "../../../toolkit/bloc/bloc.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import { Log } from "../../../utils/log.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { type FavoriteVuroriEvent, LoadFavoriteVuroris } from "./favorite-vurori-event.ts";

/** The favourite venues of the map's favourites sheet. */
export class FavoriteVuroriBloc extends Bloc<FavoriteVuroriEvent, BaseState> {
  /** Read only once a load has succeeded. */
  favoriteVuroris: readonly Vurori[] = [];
  private loads = 0;

  constructor(
    private readonly client: Pick<KavexClient, "favoriteVuroris">,
    private readonly preferences: PreferenceHelper,
  ) {
    super(new Loading());
    this.on(LoadFavoriteVuroris, async (_, emit) => {
      // Only the newest load counts: an older answer may predate a change made on a venue screen.
      const load = ++this.loads;
      emit(new Loading());
      try {
        const answer = await this.client.favoriteVuroris(
          new FavoriteVuroriRequest({ authToken: this.preferences.getAuthToken() }),
        );
        if (load !== this.loads) return;
        this.favoriteVuroris = answer.vuroris;
        emit(new Ready());
      } catch (error) {
        if (load !== this.loads) return;
        Log.e(`FavoriteVuroriBloc: ${String(error)}`);
        emit(new FailureState(ErrorHelper.getErrorMessage(error)));
      }
    });
  }
}
