import type { KavexClient } from "../../../api/kavex-client.ts";
import { OrderHistoryRequest } from "../../../api/request/order-history-request.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { type BaseState, Loading } from "../../../app/states/base-state.ts";
import type { Vurori } from "../../../model/vurori.ts";
import type { Emitter } from "../../../toolkit/index.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { SongSelectBloc } from "./song-select-bloc.ts";
import { type SongSelectEvent, UpdateSelectHistoryData } from "./song-select-event.ts";
import { SelectHistoryDataReadyState } from "./song-select-state.ts";

/** The user's past orders at one venue, to order one again. */
export class SelectHistoryBloc extends SongSelectBloc {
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
    if (!(event instanceof UpdateSelectHistoryData)) return;
    emit(new Loading());
    return this.load(emit, async () => {
      const answer = await this.client.orderHistory(
        new OrderHistoryRequest({ authToken: this.authToken, vuroriId: this.vurori.id ?? -1 }),
      );
      return new SelectHistoryDataReadyState(answer.history);
    });
  }
}
