import { BaseState } from "../../../app/states/base-state.ts";
import { Fieldless, SingleField } from "../../../toolkit/equatable.ts";

/**
 * A load succeeded; the screen reads the venue from the holder. `load` counts the loads, so that a
 * load equal in every other way to the last one still reaches the screen.
 */
export class VuroriDataState extends SingleField(BaseState, "load") {
  constructor(readonly load: number) {
    super();
  }
}

export class VuroriHideBubbleState extends Fieldless(BaseState) {}

/** A step of the count-down of the song now playing. */
export class VuroriSongProgressState extends SingleField(BaseState, "remaining") {
  constructor(readonly remaining: number) {
    super();
  }
}
