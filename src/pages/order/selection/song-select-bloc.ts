import type { KavexClient } from "../../../api/kavex-client.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { OpenSongOrder } from "../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading } from "../../../app/states/base-state.ts";
import type { Song } from "../../../model/song.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { Bloc, type Emitter } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import { Log } from "../../../utils/log.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { SongOrderData } from "./song-order-data.ts";
import { BlockedSongSubmit, SongClick, SongSelectDialogClose, SongSelectEvent } from "./song-select-event.ts";
import { BlockDialogClosed, BlockedSubmitWait, BlockSongError } from "./song-select-state.ts";

/** What the song pages read of the service. */
export type SongSelectClient = Pick<
  KavexClient,
  "getSongs" | "getTopCharts" | "orderHistory" | "profile" | "searchSongs" | "getUserRecommendations"
>;

/** Base of the song pages' holders: the venue they order for, and what a tapped song leads to. */
export abstract class SongSelectBloc extends Bloc<SongSelectEvent, BaseState> {
  constructor(
    protected readonly client: SongSelectClient,
    protected readonly navigationBloc: NavigationBloc,
    protected readonly preferenceHelper: PreferenceHelper,
  ) {
    super(new Loading());
    this.on(SongSelectEvent, (event, emit) => this.dispatch(event, emit));
  }

  /** The venue songs are ordered for. */
  abstract getVurori(): Vurori;

  /** The holder's own events; those it does not know it ignores. */
  protected abstract handle(event: SongSelectEvent, emit: Emitter<BaseState>): void | Promise<void>;

  protected get authToken(): string | null {
    return this.preferenceHelper.getAuthToken();
  }

  /** Runs a load: its data state, or the failure text. */
  protected async load(emit: Emitter<BaseState>, run: () => Promise<BaseState>): Promise<void> {
    try {
      emit(await run());
    } catch (error) {
      emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }

  private dispatch(event: SongSelectEvent, emit: Emitter<BaseState>): void | Promise<void> {
    if (event instanceof SongClick) this.songClick(event.song, emit);
    else if (event instanceof BlockedSongSubmit) {
      Log.d(`DEBUG BlockedSongSubmit -> ${this.getVurori().id} ${describeSong(event.song)}`);
      // Confirmed on the sheet: no second look at canBuy or the venue's rule.
      this.openOrder(event.song);
      emit(new BlockDialogClosed());
    } else if (event instanceof SongSelectDialogClose) emit(new BlockDialogClosed());
    else return this.handle(event, emit);
  }

  private songClick(song: Song, emit: Emitter<BaseState>): void {
    const vurori = this.getVurori();
    if (song.canBuy === true) this.openOrder(song);
    else if (vurori.isBlockedOrdersAllowed) emit(new BlockedSubmitWait(song, vurori));
    else emit(new BlockSongError());
  }

  private openOrder(song: Song): void {
    this.navigationBloc.add(new OpenSongOrder(SongOrderData.of(song, this.getVurori())));
  }
}

function describeSong(song: Song): string {
  return `Song(id: ${song.id}, name: ${song.name}, canBuy: ${song.canBuy})`;
}
