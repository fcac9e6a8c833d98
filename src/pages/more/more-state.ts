/*
 * The states the messages tab can be in, one at a time. An empty feed has a state of its own, so
 * `MoreBloc` puts only non-empty lists into `MoreReady`.
 */
import type { Notification } from "../../model/notification.ts";
import { Equatable, Fieldless, SingleField } from "../../toolkit/equatable.ts";

export abstract class MoreState extends Equatable {}

export class LoadingNotifications extends Fieldless(MoreState) {}
export class EmptyNotifications extends Fieldless(MoreState) {}

/** The feed in the server's order. */
export class MoreReady extends SingleField(MoreState, "notifications") {
  constructor(readonly notifications: readonly Notification[]) {
    super();
  }
}

/**
 * Carries text ready for display: the page shows it as it is, beside the retry.
 */
export class FailureMoreState extends SingleField(MoreState, "message") {
  constructor(readonly message: string) {
    super();
  }
}
