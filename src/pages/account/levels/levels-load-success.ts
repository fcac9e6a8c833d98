import { BaseState } from "../../../app/states/base-state.ts";
import type { Level } from "../../../model/level.ts";
import type { Profile } from "../../../model/profile.ts";

export class LevelsLoadSuccess extends BaseState {
  constructor(
    /** The levels' rewards are on offer; otherwise every level promises bonuses soon. */
    readonly isAvailableBonus: boolean,
    readonly levels: readonly Level[],
    readonly profile: Profile,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.levels, this.profile, this.isAvailableBonus];
  }
}
