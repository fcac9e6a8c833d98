import { HttpError } from "../../../api/http/http-error.ts";
import type { KavexClient } from "../../../api/kavex-client.ts";
import { CardListRequest } from "../../../api/request/card-list-request.ts";
import { OrderSongRequest } from "../../../api/request/order-song-request.ts";
import { ProfileRequest } from "../../../api/request/profile-request.ts";
import { VuroriRequest } from "../../../api/request/vurori-request.ts";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AccessDenied } from "../../../app/auth/auth-event.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { BackOnce, BackToHome, OpenReview } from "../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading } from "../../../app/states/base-state.ts";
import type { UpdateBloc } from "../../../app/states/update-bloc.ts";
import { UpdatePageEvent } from "../../../app/states/update-event.ts";
import type { Profile } from "../../../model/profile.ts";
import type { Vurori } from "../../../model/vurori.ts";
import type { StoreReview } from "../../../platform/index.ts";
import { Bloc, droppable, type Emitter, restartable } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import { Log } from "../../../utils/log.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import type { SongOrderData } from "../selection/song-order-data.ts";
import {
  OrderFinish,
  OrderMore,
  RateApp,
  RateCancelled,
  type SongOrderEvent,
  StartOrder,
  UpdateSongOrderData,
} from "./song-order-event.ts";
import { isBuyable, isInsufficientBalance, isVipAvailable, isVipOffered } from "./song-order-price.ts";
import { SongOrderRefillData } from "./song-order-refill-data.ts";
import {
  InsufficientFunds,
  OrderFailed,
  OrderSucceed,
  Processing,
  ShowRate,
  SongOrderDataReady,
  SongOrderVipOffer,
} from "./song-order-state.ts";

// Ratings above this go to the store; the rest to our own feedback page.
const STORE_RATING_ABOVE = 3;
const FIRST_RATE_RANGE = 3;

const isUnauthorized = (error: unknown): boolean =>
  error instanceof HttpError && error.response?.status === 401;

/** The order screen's holder: loads what the price rules need, checks the credits and sends the order. */
export class SongOrderBloc extends Bloc<SongOrderEvent, BaseState> {
  private loadedVurori: Vurori | null = null;
  private loadedProfile: Profile | null = null;
  // After a successful order the other screens are told to reload once the order screen is left.
  private pulseOwed = false;

  constructor(
    private readonly authBloc: AuthBloc,
    private readonly client: Pick<KavexClient, "cardList" | "getVurori" | "orderSong" | "profile">,
    private readonly navigationBloc: NavigationBloc,
    private readonly preferenceHelper: PreferenceHelper,
    readonly songOrderData: SongOrderData,
    private readonly updateBloc: UpdateBloc,
    private readonly storeReview: () => StoreReview,
  ) {
    super(new Loading());
    // A reload supersedes one still under way, so an older answer cannot land last.
    this.on(UpdateSongOrderData, (_event, emit) => this.load(emit), restartable());
    // A second tap while an order is being sent is not a second order.
    this.on(StartOrder, (event, emit) => this.order(event.isVip, emit), droppable());
    this.on(OrderMore, () => this.navigationBloc.add(new BackOnce()));
    this.on(OrderFinish, (_event, emit) => this.finish(emit));
    this.on(RateCancelled, () => this.leave());
    this.on(RateApp, (event) => this.rate(event.rating), droppable());
  }

  get vurori(): Vurori | null {
    return this.loadedVurori;
  }

  get profile(): Profile | null {
    return this.loadedProfile;
  }

  override async close(): Promise<void> {
    if (this.pulseOwed) this.sendPulse();
    await super.close();
  }

  private async load(emit: Emitter<BaseState>): Promise<void> {
    emit(new Loading());
    const token = this.preferenceHelper.getAuthToken();
    const [vurori, profile, cards] = await Promise.allSettled([
      this.client.getVurori(new VuroriRequest({ vuroriId: this.songOrderData.vuroriId, authToken: null })),
      this.client.profile(new ProfileRequest({ authToken: token })),
      this.client.cardList(new CardListRequest({ authToken: token })),
    ]);
    if (emit.isDone) return;
    const failures = [vurori, profile, cards].flatMap((r) => (r.status === "rejected" ? [r.reason] : []));
    if (failures.some(isUnauthorized)) {
      // The route shows the sign-in flow in place of the screen; this holder stays in Loading.
      this.authBloc.add(new AccessDenied());
      return;
    }
    if (vurori.status === "rejected" || profile.status === "rejected") {
      const reason = vurori.status === "rejected" ? vurori.reason : (profile as PromiseRejectedResult).reason;
      emit(new FailureState(ErrorHelper.getErrorMessage(reason)));
      return;
    }
    // The cards are not shown here, so their failure must not keep the guest from ordering.
    if (cards.status === "rejected") Log.e(`SongOrderBloc: card list not loaded: ${String(cards.reason)}`);
    this.loadedVurori = vurori.value.vurori;
    this.loadedProfile = profile.value.profile;
    emit(
      isVipOffered(this.loadedVurori, this.songOrderData.song)
        ? new SongOrderVipOffer()
        : new SongOrderDataReady(),
    );
  }

  private async order(isVip: boolean, emit: Emitter<BaseState>): Promise<void> {
    emit(new Processing());
    const { song, vuroriId } = this.songOrderData;
    // The venue may have dropped its VIP price since the switch was set: then it is a normal order.
    const vip = isVip && isVipAvailable(this.loadedVurori, song);
    const profile = this.loadedProfile;
    if (profile !== null && isInsufficientBalance(profile, this.loadedVurori, vip, isBuyable(song))) {
      emit(new InsufficientFunds(new SongOrderRefillData(this.songOrderData, this.loadedVurori, vip)));
      return;
    }
    try {
      await this.client.orderSong(
        new OrderSongRequest({
          authToken: this.preferenceHelper.getAuthToken(),
          vuroriId,
          songId: song.id,
          isVip: vip,
        }),
      );
    } catch (error) {
      emit(new OrderFailed(ErrorHelper.getErrorMessage(error)));
      return;
    }
    this.pulseOwed = true;
    await this.countForRating();
    emit(new OrderSucceed());
  }

  /** Every `rate_range`-th order makes the rating prompt due; the range grows from 3 to 10 once. */
  private async countForRating(): Promise<void> {
    const preferences = this.preferenceHelper;
    if (preferences.getRateLock()) return;
    const count = preferences.getOrderCount() + 1;
    const range = preferences.getRateRange();
    if (count % range === 0) {
      if (range === FIRST_RATE_RANGE) await preferences.setRateRange();
      await preferences.setNeedShowRate();
    }
    void preferences.setOrderCount(count);
  }

  private finish(emit: Emitter<BaseState>): void {
    const preferences = this.preferenceHelper;
    // The screen stays under the rating sheet: no reload pulse until it is left.
    if (preferences.getNeedShowRate() && !preferences.getRateLock()) emit(new ShowRate());
    else this.leave();
  }

  private async rate(rating: number): Promise<void> {
    await this.preferenceHelper.lockRate();
    this.leave();
    if (rating > STORE_RATING_ABOVE) {
      try {
        if (!(await this.storeReview().openStoreListing())) Log.e("SongOrderBloc: store page not opened");
      } catch (error) {
        Log.e(`SongOrderBloc: store page failed: ${String(error)}`);
      }
    } else {
      this.navigationBloc.add(new OpenReview());
    }
  }

  private leave(): void {
    this.navigationBloc.add(new BackToHome());
    this.sendPulse();
  }

  private sendPulse(): void {
    this.pulseOwed = false;
    this.updateBloc.add(new UpdatePageEvent());
  }
}
