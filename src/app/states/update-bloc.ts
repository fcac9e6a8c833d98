import { Bloc } from "../../toolkit/bloc/bloc.ts";
import { type BaseState, Loading, Ready } from "./base-state.ts";
import { UpdateEvent } from "./update-event.ts";
import { UpdatingPageState } from "./updating-page-state.ts";

/** App-wide page-refresh pulse: each event passes Loading, UpdatingPageState and rests in Ready. */
export class UpdateBloc extends Bloc<UpdateEvent, BaseState> {
  constructor() {
    super(new Ready());
    // Passing Loading first keeps a second pulse from being dropped as equal to the first.
    this.on(UpdateEvent, (_event, emit) => {
      emit(new Loading());
      emit(new UpdatingPageState());
      emit(new Ready());
    });
  }
}
