import { BaseState } from "../../../app/states/base-state.ts";

/**
 * A load succeeded; the screen reads the venue from the holder. `load` counts the loads, so that a
 * load equal in every other way to the last one still reaches the screen.
 */
export class VuroriDataState extends BaseState {
  constructor(readonly load: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.load];
  }
}

export class VuroriHideBubbleState extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A step of the count-down of the song now playing. */
export class VuroriSongProgressState extends BaseState {
  constructor(readonly remaining: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.remaining];
  }
}
