/*
 * Loads one venue and then its offers, and passes a tapped offer on to the navigation bloc. `load`
 * answers an `UpdateOffersList` by emitting `Loading`, asking for the venue, then for the offers,
 * and ends in `Ready` or `FailureState`. The results go into the public fields, not into the
 * states, so `Ready` carries no data and just tells the page that it may read them. The
 * constructor requests nothing: the state stays `Loading` until the first `UpdateOffersList` has
 * run.
 */
import type { KavexClient } from "../../../../api/kavex-client.ts";
import { VuroriOffersRequest } from "../../../../api/request/vurori-offers-request.ts";
import { VuroriRequest } from "../../../../api/request/vurori-request.ts";
import type { NavigationBloc } from "../../../../app/navigation/navigation-bloc.ts";
import { OpenOffer } from "../../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../../app/states/base-state.ts";
import type { Offer } from "../../../../model/offer.ts";
import type { Vurori } from "../../../../model/vurori.ts";
import { Bloc } from "../../../../toolkit/bloc/bloc.ts";
import type { Emitter } from "../../../../toolkit/bloc/emitter.ts";
import { droppable } from "../../../../toolkit/bloc/transformers.ts";
import { ErrorHelper } from "../../../../utils/error-helper.ts";
import { Log } from "../../../../utils/log.ts";
import type { PreferenceHelper } from "../../../../utils/preference-helper.ts";
import { OfferItemClick, UpdateOffersList } from "./offers-list-event.ts";

/** The offers of one venue; the list screen reads `offers` and `vurori` from here. */
export class OffersListBloc extends Bloc<UpdateOffersList | OfferItemClick, BaseState> {
  offers: readonly Offer[] = [];
  vurori: Vurori | null = null;

  constructor(
    readonly vuroriId: number,
    private readonly client: Pick<KavexClient, "getVurori" | "listOffers">,
    private readonly navigation: NavigationBloc,
    private readonly preferences: PreferenceHelper,
  ) {
    super(new Loading());
    // A second tap on retry while a load runs is the same request.
    this.on(UpdateOffersList, (_, emit) => this.load(emit), droppable());
    this.on(OfferItemClick, (event) => this.navigation.add(new OpenOffer(event.offer)));
  }

  private async load(emit: Emitter<BaseState>): Promise<void> {
    emit(new Loading());
    // Read anew on every load, so a retry sends the token stored at that moment.
    const authToken = this.preferences.getAuthToken();
    try {
      const { vurori } = await this.client.getVurori(
        new VuroriRequest({ vuroriId: this.vuroriId, authToken }),
      );
      // Set before the offers are asked for: if `listOffers` fails, the new venue stays here
      // beside the offers of the last successful load.
      this.vurori = vurori;
      const { offers } = await this.client.listOffers(
        new VuroriOffersRequest({ authToken, vuroriId: this.vuroriId }),
      );
      this.offers = offers;
      // Comes after both fields are set, because the page reads them when this state makes it
      // draw.
      emit(new Ready());
    } catch (error) {
      Log.e(`OffersListBloc: ${String(error)}`);
      emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }
}
