import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

export abstract class AppReviewEvent extends Equatable {}

export class SendReview extends SingleField(AppReviewEvent, "message") {
  /** The feedback as typed, an empty text too. */
  constructor(readonly message: string) {
    super();
  }
}

/** The success dialog was closed: the page goes. */
export class ReviewComplete extends Fieldless(AppReviewEvent) {}
