import type { KavexClient } from "../../../api/kavex-client.ts";
import { UserRecommendationsRequest } from "../../../api/request/user-recommendations-request.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { type BaseState, Loading } from "../../../app/states/base-state.ts";
import type { Vurori } from "../../../model/vurori.ts";
import type { Emitter } from "../../../toolkit/index.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { SongSelectBloc } from "./song-select-bloc.ts";
import { type SongSelectEvent, UpdateUserRecommendationsData } from "./song-select-event.ts";
import { UserRecommendationsDataReadyState } from "./song-select-state.ts";

/** The songs recommended to the user at one venue: one page of at most 100. */
export class UserRecommendationsBloc extends SongSelectBloc {
  constructor(
    readonly vurori: Vurori,
    client: KavexClient,
    navigationBloc: NavigationBloc,
    preferenceHelper: PreferenceHelper,
  ) {
    super(client, navigationBloc, preferenceHelper);
  }

  getVurori(): Vurori {
    return this.vurori;
  }

  protected handle(event: SongSelectEvent, emit: Emitter<BaseState>): void | Promise<void> {
    if (!(event instanceof UpdateUserRecommendationsData)) return;
    emit(new Loading());
    return this.load(emit, async () => {
      const answer = await this.client.getUserRecommendations(
        new UserRecommendationsRequest({ authToken: this.authToken, vuroriId: this.vurori.id ?? -1 }),
      );
      return new UserRecommendationsDataReadyState(answer.songs);
    });
  }
}
