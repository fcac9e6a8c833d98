import type { Notification } from "../../model/notification.ts";
import { Equatable } from "../../toolkit/equatable.ts";

export abstract class MoreState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadingNotifications extends MoreState {}
export class EmptyNotifications extends MoreState {}

/** The feed in the server's order. */
export class MoreReady extends MoreState {
  constructor(readonly notifications: readonly Notification[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.notifications];
  }
}

export class FailureMoreState extends MoreState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
