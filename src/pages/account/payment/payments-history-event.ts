import { Equatable, Fieldless } from "../../../toolkit/equatable.ts";

export abstract class PaymentsHistoryEvent extends Equatable {}

/** Load the first page, or the next one. */
export class LoadPaymentsHistory extends Fieldless(PaymentsHistoryEvent) {}
