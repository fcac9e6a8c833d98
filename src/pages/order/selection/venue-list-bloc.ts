import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { type BaseState, Loading } from "../../../app/states/base-state.ts";
import type { Vurori } from "../../../model/vurori.ts";
import type { Emitter } from "../../../toolkit/index.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { SongSelectBloc, type SongSelectClient } from "./song-select-bloc.ts";
import type { SongSelectEvent } from "./song-select-event.ts";

/** A song page of one venue that loads a single list when asked. */
export abstract class VenueListBloc extends SongSelectBloc {
  constructor(
    readonly vurori: Vurori,
    client: SongSelectClient,
    navigationBloc: NavigationBloc,
    preferenceHelper: PreferenceHelper,
  ) {
    super(client, navigationBloc, preferenceHelper);
  }

  getVurori(): Vurori {
    return this.vurori;
  }

  /** Whether the event asks for the list. */
  protected abstract asksForList(event: SongSelectEvent): boolean;

  /** The list's data state for the venue. */
  protected abstract fetchList(vuroriId: number): Promise<BaseState>;

  protected handle(event: SongSelectEvent, emit: Emitter<BaseState>): void | Promise<void> {
    if (!this.asksForList(event)) return;
    emit(new Loading());
    return this.load(emit, () => this.fetchList(this.vurori.id ?? -1));
  }
}
