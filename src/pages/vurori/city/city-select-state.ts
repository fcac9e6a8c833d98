import { BaseState } from "../../../app/states/base-state.ts";
import type { City } from "../../../model/city.ts";
import { Fieldless, SingleField } from "../../../toolkit/equatable.ts";

/** Before the first answer. */
export class Uninitialized extends Fieldless(BaseState) {}

/** The cities matching the latest text, in the server's order. */
export class CitiesState extends SingleField(BaseState, "cities") {
  constructor(readonly cities: readonly City[]) {
    super();
  }
}
