/*
 * Passes the reward text from the carousel to the box below it: a RewardDescriptionAdded event
 * becomes a LevelRewardDescLoadSuccess state with the same text, without any request.
 */
import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";
import { Bloc } from "../../../toolkit/index.ts";

export abstract class LevelRewardsEvent extends Equatable {}

export class RewardDescriptionAdded extends SingleField(LevelRewardsEvent, "text") {
  constructor(readonly text: string | null) {
    super();
  }
}

export abstract class LevelRewardsState extends Equatable {}

export class LevelRewardsInitial extends Fieldless(LevelRewardsState) {}

export class LevelRewardDescLoadSuccess extends SingleField(LevelRewardsState, "text") {
  /**
   * Null when the level has no reward text; the box then shows an empty paragraph.
   */
  constructor(readonly text: string | null) {
    super();
  }
}

/** The reward text under the levels carousel: the one of the level in the centre. */
export class LevelRewardsBloc extends Bloc<LevelRewardsEvent, LevelRewardsState> {
  constructor() {
    // Holds until the first text arrives; the box is empty meanwhile.
    super(new LevelRewardsInitial());
    this.on(RewardDescriptionAdded, (event, emit) => emit(new LevelRewardDescLoadSuccess(event.text)));
  }
}
