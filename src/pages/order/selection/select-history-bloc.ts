/*
 * Fills the list steps of VenueListBloc for past orders: it names the event that asks for the list
 * and fetches it for the venue id it is given.
 */
import { OrderHistoryRequest } from "../../../api/request/order-history-request.ts";
import type { BaseState } from "../../../app/states/base-state.ts";
import { type SongSelectEvent, UpdateSelectHistoryData } from "./song-select-event.ts";
import { SelectHistoryDataReadyState } from "./song-select-state.ts";
import { VenueListBloc } from "./venue-list-bloc.ts";

/** The user's past orders at one venue, to order one again. */
export class SelectHistoryBloc extends VenueListBloc {
  protected asksForList(event: SongSelectEvent): boolean {
    return event instanceof UpdateSelectHistoryData;
  }

  protected async fetchList(vuroriId: number): Promise<BaseState> {
    const answer = await this.client.orderHistory(
      new OrderHistoryRequest({ authToken: this.authToken, vuroriId }),
    );
    // The history goes into the state as it came, so the page has to cope with a null list and
    // with entries without a song.
    return new SelectHistoryDataReadyState(answer.history);
  }
}
