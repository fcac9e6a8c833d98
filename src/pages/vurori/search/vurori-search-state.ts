import { BaseState } from "../../../app/states/base-state.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { Fieldless } from "../../../toolkit/equatable.ts";

/** The field is empty and there is no history: nothing to show. */
export class EmptySearch extends Fieldless(BaseState) {}

/** Venues to list: search results, or the search history when `isHistory`. */
export class IsSearching extends BaseState {
  constructor(
    readonly vuroris: readonly Vurori[],
    readonly isHistory: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vuroris, this.isHistory];
  }
}
