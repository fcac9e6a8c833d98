/*
 * Tells the review page that a message is under way or delivered.
 */
import { BaseState } from "../../../app/states/base-state.ts";
import { Fieldless } from "../../../toolkit/equatable.ts";

export class SendingReview extends Fieldless(BaseState) {}

export class SendingReviewSuccess extends Fieldless(BaseState) {}
