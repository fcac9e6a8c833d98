import type { Review } from "../../../../model/review.ts";
import { Equatable, Fieldless } from "../../../../toolkit/equatable.ts";
import type { VuroriContactsReviewed } from "./vurori-contacts-event.ts";

export abstract class VuroriContactsState extends Equatable {}

/** A request is under way; also the first state. */
export class VuroriContactsReviewInProgress extends Fieldless(VuroriContactsState) {}

/** The answer of "getReview". */
export class VuroriContactsInitial extends VuroriContactsState {
  constructor(
    readonly review: Review | null,
    readonly isReviewAllowed: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.review, this.isReviewAllowed];
  }
}

/** "setReview" succeeded. */
export class VuroriContactsReviewSuccess extends Fieldless(VuroriContactsState) {}

/** Loading the review failed. */
export class VuroriContactsReviewFailed extends Fieldless(VuroriContactsState) {}

/** Sending failed; `review` is what was sent, kept for a retry. */
export class VuroriContactsReviewSendFailed extends VuroriContactsState {
  constructor(
    readonly message: string,
    readonly review: VuroriContactsReviewed,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.review];
  }
}
