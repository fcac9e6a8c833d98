import { Equatable } from "../../../toolkit/equatable.ts";

export abstract class AppReviewEvent extends Equatable {}

export class SendReview extends AppReviewEvent {
  /** The feedback as typed, an empty text too. */
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The success dialog was closed: the page goes. */
export class ReviewComplete extends AppReviewEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
