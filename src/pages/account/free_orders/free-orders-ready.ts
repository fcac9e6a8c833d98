import { BaseState } from "../../../app/states/base-state.ts";

export class FreeOrdersReady extends BaseState {
  constructor(
    /** The user has the gift for sharing: only the top-up tile is offered. */
    readonly itHas: boolean,
    /** The user's free orders; the route's, or the profile's when the route had none. */
    readonly count: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.itHas, this.count];
  }
}
