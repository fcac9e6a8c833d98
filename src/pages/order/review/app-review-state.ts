import { BaseState } from "../../../app/states/base-state.ts";

export class SendingReview extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SendingReviewSuccess extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}
