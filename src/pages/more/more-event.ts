/*
 * The events `MoreBloc` handles, all extending `MoreEvent`, which is the type its single handler
 * is registered for.
 */
import { Equatable, Fieldless, SingleField } from "../../toolkit/equatable.ts";

export abstract class MoreEvent extends Equatable {}

export class LoadNotifications extends Fieldless(MoreEvent) {}
export class RefreshNotifications extends Fieldless(MoreEvent) {}

/** Stop the messages of one venue. */
export class Unsubscribe extends SingleField(MoreEvent, "vuroriId") {
  /**
   * The id goes unchanged into the unsubscribe request, so it must be a real venue's id, not null.
   */
  constructor(readonly vuroriId: number) {
    super();
  }
}
