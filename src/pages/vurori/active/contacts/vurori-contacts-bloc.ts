/*
 * Turns two events into requests for the user's review of a venue and reports each step as a
 * state. A loaded event remembers the venue and fetches the review; a reviewed event sends one
 * and, if that succeeds, fetches it again for the remembered venue. Failed requests end as states,
 * so a caller watches the state instead of catching errors. The venue has to be loaded before a
 * review is sent, or no reload follows.
 */
import type { KavexClient } from "../../../../api/kavex-client.ts";
import { GetReviewRequest } from "../../../../api/request/get-review-request.ts";
import { SetReviewRequest } from "../../../../api/request/set-review-request.ts";
import type { Vurori } from "../../../../model/vurori.ts";
import { Bloc } from "../../../../toolkit/bloc/bloc.ts";
import type { Emitter } from "../../../../toolkit/bloc/emitter.ts";
import { sequential } from "../../../../toolkit/bloc/transformers.ts";
import { ErrorHelper } from "../../../../utils/error-helper.ts";
import { Log } from "../../../../utils/log.ts";
import type { PreferenceHelper } from "../../../../utils/preference-helper.ts";
import {
  VuroriContactsEvent,
  VuroriContactsLoaded,
  VuroriContactsReviewed,
} from "./vurori-contacts-event.ts";
import {
  VuroriContactsInitial,
  VuroriContactsReviewFailed,
  VuroriContactsReviewInProgress,
  VuroriContactsReviewSendFailed,
  VuroriContactsReviewSuccess,
  type VuroriContactsState,
} from "./vurori-contacts-state.ts";

/**
 * Thrown and caught within send, so a missing id ends in the same state as a failed request.
 */
class MissingVenueId extends Error {}

/** The user's own review of one venue: loads it and sends a new one. */
export class VuroriContactsBloc extends Bloc<VuroriContactsEvent, VuroriContactsState> {
  /**
   * The venue of the latest load, used only to reload after a send; a review itself goes to the id
   * in its event. Null until the first load.
   */
  private vurori: Vurori | null = null;

  constructor(
    private readonly client: Pick<KavexClient, "getReview" | "setReview">,
    private readonly preferences: PreferenceHelper,
  ) {
    super(new VuroriContactsReviewInProgress());
    // One request at a time, so a reload never races the send it follows.
    this.on(VuroriContactsEvent, (event, emit) => this.handle(event, emit), sequential());
  }

  private async handle(event: VuroriContactsEvent, emit: Emitter<VuroriContactsState>): Promise<void> {
    if (event instanceof VuroriContactsLoaded) {
      this.vurori = event.vurori;
      await this.load(event.vurori, emit);
    } else if (event instanceof VuroriContactsReviewed) {
      if (await this.send(event, emit)) {
        const venue = this.vurori;
        if (venue) await this.load(venue, emit);
      }
    }
  }

  private async load(vurori: Vurori, emit: Emitter<VuroriContactsState>): Promise<void> {
    emit(new VuroriContactsReviewInProgress());
    try {
      // A missing id goes out as -1 here, unlike in send, which fails before making a request. The
      // token is read again for each call, so a changed sign-in is picked up.
      const answer = await this.client.getReview(
        new GetReviewRequest({ authToken: this.preferences.getAuthToken(), vuroriId: vurori.id ?? -1 }),
      );
      emit(new VuroriContactsInitial(answer.review, answer.isReviewAllowed));
    } catch (error) {
      Log.e(`VuroriContactsBloc: getReview failed: ${String(error)}`);
      emit(new VuroriContactsReviewFailed());
    }
  }

  /**
   * Tells handle whether the server took the review, and so whether to reload.
   */
  private async send(event: VuroriContactsReviewed, emit: Emitter<VuroriContactsState>): Promise<boolean> {
    emit(new VuroriContactsReviewInProgress());
    try {
      if (event.vuroriId === null) throw new MissingVenueId("the venue has no id");
      await this.client.setReview(
        new SetReviewRequest({
          authToken: this.preferences.getAuthToken(),
          vuroriId: event.vuroriId,
          appraisals: event.appraisals,
          comment: event.comment ?? "",
        }),
      );
      emit(new VuroriContactsReviewSuccess());
      return true;
    } catch (error) {
      Log.e(`VuroriContactsBloc: setReview failed: ${String(error)}`);
      // The state carries the whole event, so adding that event again repeats the same send.
      emit(new VuroriContactsReviewSendFailed(ErrorHelper.getErrorMessage(error), event));
      return false;
    }
  }
}
