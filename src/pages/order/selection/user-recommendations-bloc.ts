/*
 * Supplies the two steps VenueListBloc leaves open: which event starts the load, and how the
 * answer becomes a state. The base emits Loading first and passes the fetch to its load method, so
 * this class does neither.
 */
import { UserRecommendationsRequest } from "../../../api/request/user-recommendations-request.ts";
import type { BaseState } from "../../../app/states/base-state.ts";
import { type SongSelectEvent, UpdateUserRecommendationsData } from "./song-select-event.ts";
import { UserRecommendationsDataReadyState } from "./song-select-state.ts";
import { VenueListBloc } from "./venue-list-bloc.ts";

/** The songs recommended to the user at one venue: one page of at most 100. */
export class UserRecommendationsBloc extends VenueListBloc {
  protected asksForList(event: SongSelectEvent): boolean {
    return event instanceof UpdateUserRecommendationsData;
  }

  /**
   * The base passes -1 as vuroriId when the venue has no id.
   */
  protected async fetchList(vuroriId: number): Promise<BaseState> {
    const answer = await this.client.getUserRecommendations(
      new UserRecommendationsRequest({ authToken: this.authToken, vuroriId }),
    );
    return new UserRecommendationsDataReadyState(answer.songs);
  }
}
