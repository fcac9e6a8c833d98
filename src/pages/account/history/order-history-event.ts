/*
 * Messages the order history page adds to its bloc, to reload the list or to ask for, decline or
 * confirm clearing it.
 */
import { Equatable, Fieldless } from "../../../toolkit/equatable.ts";

export abstract class OrderHistoryEvent extends Equatable {}

export class UpdateOrderHistory extends Fieldless(OrderHistoryEvent) {}

export class DeleteOrderHistoryClick extends Fieldless(OrderHistoryEvent) {}

export class DeleteOrderHistorySkip extends Fieldless(OrderHistoryEvent) {}

export class DeleteOrderHistoryConfirm extends Fieldless(OrderHistoryEvent) {}
