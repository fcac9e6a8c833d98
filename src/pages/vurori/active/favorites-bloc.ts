/*
 * Keeps a venue's favourite mark up to date from two sources: loads that report it and the user's
 * own adds and removes. Every event goes through one handler, and both kinds of change share one
 * method that sends the request and emits a single state for its outcome, failures included. Loads
 * and changes are ordered by numbers from one shared counter, so an old load cannot undo a newer
 * change.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { AddFavoriteVuroriRequest } from "../../../api/request/add-favorite-vurori-request.ts";
import { RemoveFavoriteVuroriRequest } from "../../../api/request/remove-favorite-vurori-request.ts";
import type { SuccessResponse } from "../../../api/response/success-response.ts";
import { S } from "../../../l10n/index.ts";
import { Bloc } from "../../../toolkit/bloc/bloc.ts";
import type { Emitter } from "../../../toolkit/bloc/emitter.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import { Log } from "../../../utils/log.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import {
  AddingVuroriToFavorites,
  FavoritesEvent,
  RemovingVuroriFromFavorites,
  VuroriLoaded,
} from "./favorites-event.ts";
import {
  FailureFavoriteVuroriState,
  FavoritesInitial,
  type FavoritesState,
  FavVurori,
  OtherVurori,
} from "./favorites-state.ts";
import { nextLoadMoment } from "./load-moment.ts";

/** The server said no: the change was not made. */
class ChangeRefused extends Error {}

/** The favourite mark of one venue screen. */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  /**
   * Counts successes and failures alike, so two identical failures in a row are still different
   * states.
   */
  private changes = 0;
  /**
   * A count rather than a flag, because changes may overlap: with two under way, the first answer
   * leaves 1 and loads are still ignored.
   */
  private inFlight = 0;
  // Loads sent before the last change was answered may predate it, and would flip the mark back.
  private settledAt = 0;

  constructor(
    private readonly client: Pick<KavexClient, "addFavoriteVurori" | "removeFavoriteVurori">,
    private readonly preferences: PreferenceHelper,
  ) {
    super(new FavoritesInitial());
    this.on(FavoritesEvent, (event, emit) => this.handle(event, emit));
  }

  private async handle(event: FavoritesEvent, emit: Emitter<FavoritesState>): Promise<void> {
    if (event instanceof VuroriLoaded) {
      // With `settledAt` at 5, a load sent at 4 is dropped and one sent at 6 is used.
      if (this.inFlight > 0 || event.requestedAt < this.settledAt) return;
      emit(event.vurori.isFavorite === true ? new FavVurori() : new OtherVurori());
    } else if (event instanceof AddingVuroriToFavorites) {
      await this.change(emit, true, () =>
        this.client.addFavoriteVurori(
          new AddFavoriteVuroriRequest({
            authToken: this.preferences.getAuthToken(),
            vuroriId: event.vuroriId,
          }),
        ),
      );
    } else if (event instanceof RemovingVuroriFromFavorites) {
      await this.change(emit, false, () =>
        this.client.removeFavoriteVurori(
          new RemoveFavoriteVuroriRequest({
            authToken: this.preferences.getAuthToken(),
            vuroriId: event.vuroriId,
          }),
        ),
      );
    }
  }

  private async change(
    emit: Emitter<FavoritesState>,
    favorite: boolean,
    send: () => Promise<SuccessResponse>,
  ): Promise<void> {
    // Read before the request goes out, so a failure reports the mark the user saw when the change
    // began.
    const before = this.state.isFavorite;
    this.inFlight++;
    let outcome: FavoritesState;
    try {
      // Reading the token and building the request happen inside `send`, so an error there is also
      // turned into a failure state.
      const answer = await send();
      // Thrown so that a refusal takes the same path as a failed call; its own class lets the
      // catch choose the text.
      if (!answer.success) throw new ChangeRefused("the server refused the change");
      outcome = favorite ? new FavVurori(++this.changes) : new OtherVurori(++this.changes);
    } catch (error) {
      Log.e(`FavoritesBloc: ${favorite ? "add" : "remove"} failed: ${String(error)}`);
      const message =
        error instanceof ChangeRefused
          ? S.current.errorHelperUnknownError
          : ErrorHelper.getErrorMessage(error);
      outcome = new FailureFavoriteVuroriState(message, before, ++this.changes);
    } finally {
      // Both lines must run before the emit. A reload started in response to the new state then
      // gets a higher number than `settledAt` and is accepted.
      this.inFlight--;
      this.settledAt = nextLoadMoment();
    }
    emit(outcome);
  }
}
