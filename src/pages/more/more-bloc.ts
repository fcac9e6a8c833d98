/*
 * Turns feed events into requests to the client and their outcomes into states for the page.
 * Loading and unsubscribing both emit the loading state first and turn a thrown error into a
 * failure state with a readable message. A refresh and a successful unsubscription don't fetch by
 * themselves: they add a `LoadNotifications`, so the feed is fetched in one place.
 */
import type { KavexClient } from "../../api/kavex-client.ts";
import { NotificationsRequest } from "../../api/request/notifications-request.ts";
import { ToggleSubscriptionRequest } from "../../api/request/toggle-subscription-request.ts";
import { Bloc, type Emitter } from "../../toolkit/index.ts";
import { ErrorHelper } from "../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../utils/preference-helper.ts";
import { LoadNotifications, MoreEvent, RefreshNotifications, Unsubscribe } from "./more-event.ts";
import {
  EmptyNotifications,
  FailureMoreState,
  LoadingNotifications,
  MoreReady,
  type MoreState,
} from "./more-state.ts";

/** The messages feed: the first 50 messages, and stopping a venue's messages. */
export class MoreBloc extends Bloc<MoreEvent, MoreState> {
  constructor(
    private readonly client: Pick<KavexClient, "getNotifications" | "toggleSubscribe">,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    // Starts as loading although nothing is requested yet: whoever creates the bloc has to add the
    // first `LoadNotifications`.
    super(new LoadingNotifications());
    // One handler is registered for the base class and tells the events apart itself, so a new
    // event type also needs a branch in `handle`.
    this.on(MoreEvent, (event, emit) => this.handle(event, emit));
  }

  private async handle(event: MoreEvent, emit: Emitter<MoreState>): Promise<void> {
    if (event instanceof RefreshNotifications) return this.add(new LoadNotifications());
    if (event instanceof LoadNotifications) return this.load(emit);
    if (event instanceof Unsubscribe) return this.unsubscribe(event.vuroriId, emit);
  }

  private async load(emit: Emitter<MoreState>): Promise<void> {
    // Emitted on reloads too, so the list on screen gives way to the spinner.
    emit(new LoadingNotifications());
    try {
      const answer = await this.client.getNotifications(
        new NotificationsRequest({ authToken: this.preferenceHelper.getAuthToken() }),
      );
      emit(
        answer.notifications.length === 0 ? new EmptyNotifications() : new MoreReady(answer.notifications),
      );
    } catch (error) {
      emit(new FailureMoreState(ErrorHelper.getErrorMessage(error)));
    }
  }

  private async unsubscribe(vuroriId: number, emit: Emitter<MoreState>): Promise<void> {
    emit(new LoadingNotifications());
    try {
      // The token is read for each request, not kept in a field, so a changed one is picked up.
      await this.client.toggleSubscribe(
        new ToggleSubscriptionRequest({ authToken: this.preferenceHelper.getAuthToken(), vuroriId }),
      );
    } catch (error) {
      emit(new FailureMoreState(ErrorHelper.getErrorMessage(error)));
      // Leaving here keeps the failure on screen; going on would start a reload over it.
      return;
    }
    this.add(new LoadNotifications());
  }
}
