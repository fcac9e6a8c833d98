import { type BaseState, Ready } from "../../../app/states/base-state.ts";
import { Bloc } from "../../../toolkit/bloc/bloc.ts";
import { SongOrderRefillEvent, SongOrderStarted } from "./song-order-refill-event.ts";
import { SongOrderCancel, SongOrderInProgress } from "./song-order-refill-state.ts";

/** Keeps the order a top-up was started for, so the top-up flow can show a page made for it. */
export class SongOrderRefillBloc extends Bloc<SongOrderRefillEvent, BaseState> {
  constructor() {
    super(new Ready());
    this.on(SongOrderRefillEvent, (event, emit) => {
      if (event instanceof SongOrderStarted) {
        const { orderData, vurori, isVip } = event.data;
        emit(new SongOrderInProgress(orderData, vurori, isVip));
      } else {
        emit(new SongOrderCancel());
      }
    });
  }
}
