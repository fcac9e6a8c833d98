import { BaseState } from "../../../app/states/base-state.ts";
import type { City } from "../../../model/city.ts";

/** Before the first answer. */
export class Uninitialized extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The cities matching the latest text, in the server's order. */
export class CitiesState extends BaseState {
  constructor(readonly cities: readonly City[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cities];
  }
}
