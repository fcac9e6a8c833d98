import { Equatable } from "../../toolkit/equatable.ts";

export abstract class MoreEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadNotifications extends MoreEvent {}
export class RefreshNotifications extends MoreEvent {}

/** Stop the messages of one venue. */
export class Unsubscribe extends MoreEvent {
  constructor(readonly vuroriId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.vuroriId];
  }
}
