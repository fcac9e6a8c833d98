import { EmptyResponseError } from "./empty-response-error.ts";
import type { HttpClient } from "./http/http-client.ts";
import { HttpError } from "./http/http-error.ts";
import type { HttpResponse, ResponseBody } from "./http/http-response.ts";
import { formatUri, isAbsoluteUri, parseUri, requestUrl, resolveUri } from "./http/uri.ts";
import type { RecordReader } from "./json/json-schema.ts";
import type { AddFavoriteVuroriRequest } from "./request/add-favorite-vurori-request.ts";
import type { AuthRequest } from "./request/auth-request.ts";
import type { BindCardRequest } from "./request/bind-card-request.ts";
import type { BonusCodeRequest } from "./request/bonus-code-request.ts";
import type { CardListRequest } from "./request/card-list-request.ts";
import type { CitiesRequest } from "./request/cities-request.ts";
import type { ConfirmRequest } from "./request/confirm-request.ts";
import type { DeleteAccountConfirm } from "./request/delete-account-confirm.ts";
import type { DeleteAccountRequest } from "./request/delete-account-request.ts";
import type { FavoriteVuroriRequest } from "./request/favorite-vurori-request.ts";
import type { GetReviewRequest } from "./request/get-review-request.ts";
import type { HasSharingGiftVkRequest } from "./request/has-sharing-gift-vk-request.ts";
import type { HateRequest } from "./request/hate-request.ts";
import type { HistoryClearRequest } from "./request/history-clear-request.ts";
import type { LevelsRequest } from "./request/levels-request.ts";
import type { NotificationsRequest } from "./request/notifications-request.ts";
import type { OfferRequest } from "./request/offer-request.ts";
import type { OrderHistoryRequest } from "./request/order-history-request.ts";
import type { OrderSongRequest } from "./request/order-song-request.ts";
import type { PaymentStatusRequest } from "./request/payment-status-request.ts";
import type { PaymentsHistoryRequest } from "./request/payments-history-request.ts";
import type { PhoneBindRequest } from "./request/phone-bind-request.ts";
import type { ProfileRequest } from "./request/profile-request.ts";
import type { RemoveCardRequest } from "./request/remove-card-request.ts";
import type { RemoveFavoriteVuroriRequest } from "./request/remove-favorite-vurori-request.ts";
import type { RequestRecord } from "./request/request-record.ts";
import type { SearchSongRequest } from "./request/search-song-request.ts";
import type { SetNameRequest } from "./request/set-name-request.ts";
import type { SetReviewRequest } from "./request/set-review-request.ts";
import type { SocialBindsRequest } from "./request/social-binds-request.ts";
import type { SongsRequest } from "./request/songs-request.ts";
import type { SuggestVuroriRequest } from "./request/suggest-vurori-request.ts";
import type { ToggleSubscriptionRequest } from "./request/toggle-subscription-request.ts";
import type { TopChartsRequest } from "./request/top-charts-request.ts";
import type { TopUp3DSv2ContinueRequest } from "./request/top-up-3ds-v2-continue-request.ts";
import type { TopUpInfoRequest } from "./request/top-up-info-request.ts";
import type { TopUpRequest } from "./request/top-up-request.ts";
import type { UpdateFirebaseTokenRequest } from "./request/update-firebase-token-request.ts";
import type { UpgradeOrderRequest } from "./request/upgrade-order-request.ts";
import type { UserRecommendationsRequest } from "./request/user-recommendations-request.ts";
import type { UsersRatingRequest } from "./request/users-rating-request.ts";
import type { VuroriOffersRequest } from "./request/vurori-offers-request.ts";
import type { VuroriRequest } from "./request/vurori-request.ts";
import type { VurorisRequest } from "./request/vuroris-request.ts";
import { AuthResponse } from "./response/auth-response.ts";
import { CardListResponse } from "./response/card-list-response.ts";
import { CitiesResponse } from "./response/cities-response.ts";
import { ConfirmResponse } from "./response/confirm-response.ts";
import { DeleteAccountResponse } from "./response/delete-account-response.ts";
import { FavoriteVuroriResponse } from "./response/favorite-vurori-response.ts";
import { GetReviewResponse } from "./response/get-review-response.ts";
import { HasSharingGiftVkResponse } from "./response/has-sharing-gift-vk-response.ts";
import { LevelsResponse } from "./response/levels-response.ts";
import { NotificationsResponse } from "./response/notifications-response.ts";
import { OfferResponse } from "./response/offer-response.ts";
import { OrderHistoryResponse } from "./response/order-history-response.ts";
import { PaymentStatusResponse } from "./response/payment-status-response.ts";
import { PaymentsHistoryResponse } from "./response/payments-history-response.ts";
import { ProfileResponse } from "./response/profile-response.ts";
import { SearchSongResponse } from "./response/search-song-response.ts";
import { SetReviewResponse } from "./response/set-review-response.ts";
import { SocialBindsResponse } from "./response/social-binds-response.ts";
import { SongsResponse } from "./response/songs-response.ts";
import { SuccessResponse } from "./response/success-response.ts";
import { TopChartsResponse } from "./response/top-charts-response.ts";
import { TopUpInfoResponse } from "./response/top-up-info-response.ts";
import { TopUpResponse } from "./response/top-up-response.ts";
import { UsersRatingResponse } from "./response/users-rating-response.ts";
import { VuroriOffersResponse } from "./response/vurori-offers-response.ts";
import { VuroriResponse } from "./response/vurori-response.ts";
import { VurorisResponse } from "./response/vuroris-response.ts";

/**
 * The service's REST API: every operation POSTs its request record as JSON to its path under the
 * base address. Failures reach the caller unchanged: an HttpError from the HTTP layer, an
 * EmptyResponseError, or the record reader's JsonReadError. The sign-in token travels in the body.
 */
export abstract class KavexClient {
  static create(http: HttpClient, baseUrl: string): KavexClient {
    return new _KavexClient(http, baseUrl);
  }

  abstract auth(request: AuthRequest): Promise<AuthResponse>;
  abstract confirm(request: ConfirmRequest): Promise<ConfirmResponse>;
  abstract phoneBind(request: PhoneBindRequest): Promise<void>;
  abstract profile(request: ProfileRequest): Promise<ProfileResponse>;
  abstract setName(request: SetNameRequest): Promise<void>;
  abstract getSocialBinds(request: SocialBindsRequest): Promise<SocialBindsResponse>;
  abstract hasSharingGiftVk(request: HasSharingGiftVkRequest): Promise<HasSharingGiftVkResponse>;
  abstract deleteAccountRequest(request: DeleteAccountRequest): Promise<DeleteAccountResponse>;
  abstract deleteAccountConfirm(request: DeleteAccountConfirm): Promise<void>;
  abstract updateFirebaseToken(request: UpdateFirebaseTokenRequest): Promise<void>;
  abstract getLevels(request: LevelsRequest): Promise<LevelsResponse>;
  abstract getUsersRating(request: UsersRatingRequest): Promise<UsersRatingResponse>;
  abstract enterBonusCode(request: BonusCodeRequest): Promise<SuccessResponse>;
  abstract getNotifications(request: NotificationsRequest): Promise<NotificationsResponse>;
  abstract toggleSubscribe(request: ToggleSubscriptionRequest): Promise<void>;
  abstract getCities(request: CitiesRequest): Promise<CitiesResponse>;
  abstract getVuroris(request: VurorisRequest): Promise<VurorisResponse>;
  abstract getVurori(request: VuroriRequest): Promise<VuroriResponse>;
  abstract favoriteVuroris(request: FavoriteVuroriRequest): Promise<FavoriteVuroriResponse>;
  abstract addFavoriteVurori(request: AddFavoriteVuroriRequest): Promise<SuccessResponse>;
  abstract removeFavoriteVurori(request: RemoveFavoriteVuroriRequest): Promise<SuccessResponse>;
  abstract suggestVurori(request: SuggestVuroriRequest): Promise<void>;
  abstract listOffers(request: VuroriOffersRequest): Promise<VuroriOffersResponse>;
  abstract getOffer(request: OfferRequest): Promise<OfferResponse>;
  abstract getReview(request: GetReviewRequest): Promise<GetReviewResponse>;
  abstract setReview(request: SetReviewRequest): Promise<SetReviewResponse>;
  abstract sendHate(request: HateRequest): Promise<void>;
  abstract getTopCharts(request: TopChartsRequest): Promise<TopChartsResponse>;
  abstract getSongs(request: SongsRequest): Promise<SongsResponse>;
  abstract searchSongs(request: SearchSongRequest): Promise<SearchSongResponse>;
  abstract getUserRecommendations(request: UserRecommendationsRequest): Promise<SongsResponse>;
  abstract orderSong(request: OrderSongRequest): Promise<void>;
  /** The decoded body as it came; its caller ignores it. */
  abstract upgradeOrder(request: UpgradeOrderRequest): Promise<ResponseBody>;
  abstract orderHistory(request: OrderHistoryRequest): Promise<OrderHistoryResponse>;
  abstract historyClear(request: HistoryClearRequest): Promise<void>;
  abstract cardList(request: CardListRequest): Promise<CardListResponse>;
  abstract cardRemove(request: RemoveCardRequest): Promise<void>;
  abstract cardBind(request: BindCardRequest): Promise<TopUpResponse>;
  abstract topUpInfo(request: TopUpInfoRequest): Promise<TopUpInfoResponse>;
  abstract topUp(request: TopUpRequest): Promise<TopUpResponse>;
  abstract topup3DSv2Continue(request: TopUp3DSv2ContinueRequest): Promise<TopUpResponse>;
  abstract paymentStatus(request: PaymentStatusRequest): Promise<PaymentStatusResponse>;
  abstract paymentsHistory(request: PaymentsHistoryRequest): Promise<PaymentsHistoryResponse>;
}

class _KavexClient extends KavexClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string,
  ) {
    super();
  }

  auth(request: AuthRequest): Promise<AuthResponse> {
    return this.sendFor("auth", request, AuthResponse);
  }

  confirm(request: ConfirmRequest): Promise<ConfirmResponse> {
    return this.sendFor("confirm", request, ConfirmResponse);
  }

  phoneBind(request: PhoneBindRequest): Promise<void> {
    return this.send("phoneBind", request);
  }

  profile(request: ProfileRequest): Promise<ProfileResponse> {
    return this.sendFor("profile", request, ProfileResponse);
  }

  setName(request: SetNameRequest): Promise<void> {
    return this.send("setName", request);
  }

  getSocialBinds(request: SocialBindsRequest): Promise<SocialBindsResponse> {
    return this.sendFor("getSocialBinds", request, SocialBindsResponse);
  }

  hasSharingGiftVk(request: HasSharingGiftVkRequest): Promise<HasSharingGiftVkResponse> {
    return this.sendFor("hasSharingGiftVk", request, HasSharingGiftVkResponse);
  }

  deleteAccountRequest(request: DeleteAccountRequest): Promise<DeleteAccountResponse> {
    return this.sendFor("deleteAppleAccountRequest", request, DeleteAccountResponse);
  }

  deleteAccountConfirm(request: DeleteAccountConfirm): Promise<void> {
    return this.send("deleteAppleAccountConfirm", request);
  }

  updateFirebaseToken(request: UpdateFirebaseTokenRequest): Promise<void> {
    return this.send("updateFireBaseToken", request);
  }

  getLevels(request: LevelsRequest): Promise<LevelsResponse> {
    return this.sendFor("getLevels", request, LevelsResponse);
  }

  getUsersRating(request: UsersRatingRequest): Promise<UsersRatingResponse> {
    return this.sendFor("getUsersRating", request, UsersRatingResponse);
  }

  enterBonusCode(request: BonusCodeRequest): Promise<SuccessResponse> {
    return this.sendFor("enterBonusCode", request, SuccessResponse);
  }

  getNotifications(request: NotificationsRequest): Promise<NotificationsResponse> {
    return this.sendFor("getNotifications", request, NotificationsResponse);
  }

  toggleSubscribe(request: ToggleSubscriptionRequest): Promise<void> {
    return this.send("toggleSubscribe", request);
  }

  getCities(request: CitiesRequest): Promise<CitiesResponse> {
    return this.sendFor("cities", request, CitiesResponse);
  }

  getVuroris(request: VurorisRequest): Promise<VurorisResponse> {
    return this.sendFor("vuroris", request, VurorisResponse);
  }

  getVurori(request: VuroriRequest): Promise<VuroriResponse> {
    return this.sendFor("vurori", request, VuroriResponse);
  }

  favoriteVuroris(request: FavoriteVuroriRequest): Promise<FavoriteVuroriResponse> {
    return this.sendFor("favoriteVuroris", request, FavoriteVuroriResponse);
  }

  addFavoriteVurori(request: AddFavoriteVuroriRequest): Promise<SuccessResponse> {
    return this.sendFor("addFavoriteVurori", request, SuccessResponse);
  }

  removeFavoriteVurori(request: RemoveFavoriteVuroriRequest): Promise<SuccessResponse> {
    return this.sendFor("removeFavoriteVurori", request, SuccessResponse);
  }

  suggestVurori(request: SuggestVuroriRequest): Promise<void> {
    return this.send("suggestVurori", request);
  }

  listOffers(request: VuroriOffersRequest): Promise<VuroriOffersResponse> {
    return this.sendFor("listOffers", request, VuroriOffersResponse);
  }

  getOffer(request: OfferRequest): Promise<OfferResponse> {
    return this.sendFor("getOffer", request, OfferResponse);
  }

  getReview(request: GetReviewRequest): Promise<GetReviewResponse> {
    return this.sendFor("getReview", request, GetReviewResponse);
  }

  setReview(request: SetReviewRequest): Promise<SetReviewResponse> {
    return this.sendFor("setReview", request, SetReviewResponse);
  }

  sendHate(request: HateRequest): Promise<void> {
    return this.send("sendHate", request);
  }

  getTopCharts(request: TopChartsRequest): Promise<TopChartsResponse> {
    return this.sendFor("topCharts", request, TopChartsResponse);
  }

  getSongs(request: SongsRequest): Promise<SongsResponse> {
    return this.sendFor("songs", request, SongsResponse);
  }

  searchSongs(request: SearchSongRequest): Promise<SearchSongResponse> {
    return this.sendFor("searchSongs", request, SearchSongResponse);
  }

  getUserRecommendations(request: UserRecommendationsRequest): Promise<SongsResponse> {
    return this.sendFor("getUserRecommendations", request, SongsResponse);
  }

  orderSong(request: OrderSongRequest): Promise<void> {
    return this.send("orderSong", request);
  }

  upgradeOrder(request: UpgradeOrderRequest): Promise<ResponseBody> {
    return this.sendForBody("upgradeOrder", request);
  }

  orderHistory(request: OrderHistoryRequest): Promise<OrderHistoryResponse> {
    return this.sendFor("history", request, OrderHistoryResponse);
  }

  historyClear(request: HistoryClearRequest): Promise<void> {
    return this.send("historyClear", request);
  }

  cardList(request: CardListRequest): Promise<CardListResponse> {
    return this.sendFor("cardList", request, CardListResponse);
  }

  cardRemove(request: RemoveCardRequest): Promise<void> {
    return this.send("cardRemove", request);
  }

  cardBind(request: BindCardRequest): Promise<TopUpResponse> {
    return this.sendFor("cardBind", request, TopUpResponse);
  }

  topUpInfo(request: TopUpInfoRequest): Promise<TopUpInfoResponse> {
    return this.sendFor("topupInfo", request, TopUpInfoResponse);
  }

  topUp(request: TopUpRequest): Promise<TopUpResponse> {
    return this.sendFor("topup", request, TopUpResponse);
  }

  topup3DSv2Continue(request: TopUp3DSv2ContinueRequest): Promise<TopUpResponse> {
    return this.sendFor("topup3DSv2Continue", request, TopUpResponse);
  }

  paymentStatus(request: PaymentStatusRequest): Promise<PaymentStatusResponse> {
    return this.sendFor("paymentStatus", request, PaymentStatusResponse);
  }

  paymentsHistory(request: PaymentsHistoryRequest): Promise<PaymentsHistoryResponse> {
    return this.sendFor("paymentsHistory", request, PaymentsHistoryResponse);
  }

  private async send(path: string, request: RequestRecord): Promise<void> {
    await this.post(path, request);
  }

  private async sendForBody(path: string, request: RequestRecord): Promise<ResponseBody> {
    return (await this.post(path, request)).data;
  }

  private async sendFor<T>(path: string, request: RequestRecord, reader: RecordReader<T>): Promise<T> {
    const { data } = await this.post(path, request);
    if (data === null || (typeof data !== "string" && data.kind === "null")) {
      throw new EmptyResponseError(this.urlOf(path));
    }
    if (typeof data === "string" || data.kind !== "object")
      throw new HttpError("badBody", this.urlOf(path), null);
    return reader.fromJson(data, "");
  }

  private post(path: string, request: RequestRecord): Promise<HttpResponse> {
    return this.http.post(path, request.toJson(), { baseUrl: this.effectiveBaseUrl() });
  }

  private effectiveBaseUrl(): string {
    return _KavexClient._combineBaseUrls(this.http.baseUrl, this.baseUrl);
  }

  private urlOf(path: string): string {
    return requestUrl(this.effectiveBaseUrl(), path);
  }

  /** The client's own base wins when absolute; a relative one is taken against the HTTP client's. */
  static _combineBaseUrls(httpBaseUrl: string, baseUrl: string): string {
    if (baseUrl.trim() === "") return httpBaseUrl;
    const uri = parseUri(baseUrl);
    if (isAbsoluteUri(uri)) return formatUri(uri);
    return formatUri(resolveUri(parseUri(httpBaseUrl), uri));
  }
}
