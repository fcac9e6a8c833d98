import { Equatable } from "../../../toolkit/equatable.ts";
import { Bloc } from "../../../toolkit/index.ts";

export abstract class LevelRewardsEvent extends Equatable {}

export class RewardDescriptionAdded extends LevelRewardsEvent {
  constructor(readonly text: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text];
  }
}

export abstract class LevelRewardsState extends Equatable {}

export class LevelRewardsInitial extends LevelRewardsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LevelRewardDescLoadSuccess extends LevelRewardsState {
  constructor(readonly text: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text];
  }
}

/** The reward text under the levels carousel: the one of the level in the centre. */
export class LevelRewardsBloc extends Bloc<LevelRewardsEvent, LevelRewardsState> {
  constructor() {
    super(new LevelRewardsInitial());
    this.on(RewardDescriptionAdded, (event, emit) => emit(new LevelRewardDescLoadSuccess(event.text)));
  }
}
