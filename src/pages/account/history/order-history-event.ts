import { Equatable } from "../../../toolkit/equatable.ts";

export abstract class OrderHistoryEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateOrderHistory extends OrderHistoryEvent {}

export class DeleteOrderHistoryClick extends OrderHistoryEvent {}

export class DeleteOrderHistorySkip extends OrderHistoryEvent {}

export class DeleteOrderHistoryConfirm extends OrderHistoryEvent {}
