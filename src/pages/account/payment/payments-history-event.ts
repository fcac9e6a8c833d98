import { Equatable } from "../../../toolkit/equatable.ts";

export abstract class PaymentsHistoryEvent extends Equatable {}

/** Load the first page, or the next one. */
export class LoadPaymentsHistory extends PaymentsHistoryEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
