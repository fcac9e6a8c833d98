/*
 * Turns one table of remote operations into a typed client whose methods are generated instead of
 * written by hand. The table drives both sides: mapped types derive the method signatures from it
 * at compile time, and a loop builds the matching methods once, when the module loads. Calling
 * getVurori(request), for instance, hands its row to the shared send step, which posts the body to
 * "vurori" and decodes the reply with VuroriResponse. The row's answer marker decides whether the
 * reply is ignored, returned raw or decoded. A client holds just its HTTP layer and its own base
 * address.
 */
import { classWithMembers } from "../utils/members-class.ts";
import { EmptyResponseError } from "./empty-response-error.ts";
import type { HttpClient } from "./http/http-client.ts";
import { HttpError } from "./http/http-error.ts";
import type { HttpResponse, ResponseBody } from "./http/http-response.ts";
import { combineBaseUrls, requestUrl } from "./http/uri.ts";
import type { ReadBy, RecordReader } from "./json/json-schema.ts";
import { AddFavoriteVuroriRequest } from "./request/add-favorite-vurori-request.ts";
import { AuthRequest } from "./request/auth-request.ts";
import { BindCardRequest } from "./request/bind-card-request.ts";
import { BonusCodeRequest } from "./request/bonus-code-request.ts";
import { CardListRequest } from "./request/card-list-request.ts";
import { CitiesRequest } from "./request/cities-request.ts";
import { ConfirmRequest } from "./request/confirm-request.ts";
import { DeleteAccountConfirm } from "./request/delete-account-confirm.ts";
import { DeleteAccountRequest } from "./request/delete-account-request.ts";
import { FavoriteVuroriRequest } from "./request/favorite-vurori-request.ts";
import { GetReviewRequest } from "./request/get-review-request.ts";
import { HasSharingGiftVkRequest } from "./request/has-sharing-gift-vk-request.ts";
import { HateRequest } from "./request/hate-request.ts";
import { HistoryClearRequest } from "./request/history-clear-request.ts";
import { LevelsRequest } from "./request/levels-request.ts";
import { NotificationsRequest } from "./request/notifications-request.ts";
import { OfferRequest } from "./request/offer-request.ts";
import { OrderHistoryRequest } from "./request/order-history-request.ts";
import { OrderSongRequest } from "./request/order-song-request.ts";
import { PaymentStatusRequest } from "./request/payment-status-request.ts";
import { PaymentsHistoryRequest } from "./request/payments-history-request.ts";
import { PhoneBindRequest } from "./request/phone-bind-request.ts";
import { ProfileRequest } from "./request/profile-request.ts";
import { RemoveCardRequest } from "./request/remove-card-request.ts";
import { RemoveFavoriteVuroriRequest } from "./request/remove-favorite-vurori-request.ts";
import type { RequestRecord } from "./request/request-record.ts";
import { SearchSongRequest } from "./request/search-song-request.ts";
import { SetNameRequest } from "./request/set-name-request.ts";
import { SetReviewRequest } from "./request/set-review-request.ts";
import { SocialBindsRequest } from "./request/social-binds-request.ts";
import { SongsRequest } from "./request/songs-request.ts";
import { SuggestVuroriRequest } from "./request/suggest-vurori-request.ts";
import { ToggleSubscriptionRequest } from "./request/toggle-subscription-request.ts";
import { TopChartsRequest } from "./request/top-charts-request.ts";
import { TopUp3DSv2ContinueRequest } from "./request/top-up-3ds-v2-continue-request.ts";
import { TopUpInfoRequest } from "./request/top-up-info-request.ts";
import { TopUpRequest } from "./request/top-up-request.ts";
import { UpdateFirebaseTokenRequest } from "./request/update-firebase-token-request.ts";
import { UpgradeOrderRequest } from "./request/upgrade-order-request.ts";
import { UserRecommendationsRequest } from "./request/user-recommendations-request.ts";
import { UsersRatingRequest } from "./request/users-rating-request.ts";
import { VuroriOffersRequest } from "./request/vurori-offers-request.ts";
import { VuroriRequest } from "./request/vurori-request.ts";
import { VurorisRequest } from "./request/vuroris-request.ts";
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

/** An operation whose answer is not read: any 2xx body will do. */
const NO_ANSWER = Symbol("no answer");
/** An operation whose caller takes the decoded body as it came. */
const AS_IT_CAME = Symbol("as it came");

/**
 * Either a reader that decodes the body or one of the two markers. The markers are unique symbols,
 * so `===` tells them apart from a reader at run time and the conditional types can do the same at
 * compile time.
 */
type Answer = RecordReader<unknown> | typeof NO_ANSWER | typeof AS_IT_CAME;

/**
 * One row of the table. Q and A carry the precise request and answer types, from which the method
 * signature is later inferred.
 */
interface Operation<Q extends RequestRecord, A extends Answer> {
  /**
   * Independent of the method name, which is the row's key: getSongs posts to "songs" and
   * orderHistory to "history". Renaming a key leaves the wire path alone.
   */
  readonly path: string;
  /**
   * Lets the compiler infer Q. The `never[]` parameters accept a constructor of any signature, and
   * `abstract` admits abstract classes too. Sending reads just the path and the answer; the caller
   * supplies the finished request instance.
   */
  readonly request: abstract new (...args: never[]) => Q;
  readonly answer: A;
}

/**
 * Infers Q and A separately for each row. Annotating the whole table with one common Operation
 * type instead would widen the rows, and the derived methods would lose their own request and
 * answer types.
 */
const post = <Q extends RequestRecord, A extends Answer>(
  path: string,
  request: abstract new (...args: never[]) => Q,
  answer: A,
): Operation<Q, A> => ({ path, request, answer });

/** The service's operations: each POSTs its request record to its path and reads its answer. */
const OPERATIONS = {
  auth: post("auth", AuthRequest, AuthResponse),
  confirm: post("confirm", ConfirmRequest, ConfirmResponse),
  phoneBind: post("phoneBind", PhoneBindRequest, NO_ANSWER),
  profile: post("profile", ProfileRequest, ProfileResponse),
  setName: post("setName", SetNameRequest, NO_ANSWER),
  getSocialBinds: post("getSocialBinds", SocialBindsRequest, SocialBindsResponse),
  hasSharingGiftVk: post("hasSharingGiftVk", HasSharingGiftVkRequest, HasSharingGiftVkResponse),
  deleteAccountRequest: post("deleteAppleAccountRequest", DeleteAccountRequest, DeleteAccountResponse),
  deleteAccountConfirm: post("deleteAppleAccountConfirm", DeleteAccountConfirm, NO_ANSWER),
  updateFirebaseToken: post("updateFireBaseToken", UpdateFirebaseTokenRequest, NO_ANSWER),
  getLevels: post("getLevels", LevelsRequest, LevelsResponse),
  getUsersRating: post("getUsersRating", UsersRatingRequest, UsersRatingResponse),
  enterBonusCode: post("enterBonusCode", BonusCodeRequest, SuccessResponse),
  getNotifications: post("getNotifications", NotificationsRequest, NotificationsResponse),
  toggleSubscribe: post("toggleSubscribe", ToggleSubscriptionRequest, NO_ANSWER),
  getCities: post("cities", CitiesRequest, CitiesResponse),
  getVuroris: post("vuroris", VurorisRequest, VurorisResponse),
  getVurori: post("vurori", VuroriRequest, VuroriResponse),
  favoriteVuroris: post("favoriteVuroris", FavoriteVuroriRequest, FavoriteVuroriResponse),
  addFavoriteVurori: post("addFavoriteVurori", AddFavoriteVuroriRequest, SuccessResponse),
  removeFavoriteVurori: post("removeFavoriteVurori", RemoveFavoriteVuroriRequest, SuccessResponse),
  suggestVurori: post("suggestVurori", SuggestVuroriRequest, NO_ANSWER),
  listOffers: post("listOffers", VuroriOffersRequest, VuroriOffersResponse),
  getOffer: post("getOffer", OfferRequest, OfferResponse),
  getReview: post("getReview", GetReviewRequest, GetReviewResponse),
  setReview: post("setReview", SetReviewRequest, SetReviewResponse),
  sendHate: post("sendHate", HateRequest, NO_ANSWER),
  getTopCharts: post("topCharts", TopChartsRequest, TopChartsResponse),
  getSongs: post("songs", SongsRequest, SongsResponse),
  searchSongs: post("searchSongs", SearchSongRequest, SearchSongResponse),
  getUserRecommendations: post("getUserRecommendations", UserRecommendationsRequest, SongsResponse),
  orderSong: post("orderSong", OrderSongRequest, NO_ANSWER),
  /** The decoded body as it came; its caller ignores it. */
  upgradeOrder: post("upgradeOrder", UpgradeOrderRequest, AS_IT_CAME),
  orderHistory: post("history", OrderHistoryRequest, OrderHistoryResponse),
  historyClear: post("historyClear", HistoryClearRequest, NO_ANSWER),
  cardList: post("cardList", CardListRequest, CardListResponse),
  cardRemove: post("cardRemove", RemoveCardRequest, NO_ANSWER),
  cardBind: post("cardBind", BindCardRequest, TopUpResponse),
  topUpInfo: post("topupInfo", TopUpInfoRequest, TopUpInfoResponse),
  topUp: post("topup", TopUpRequest, TopUpResponse),
  topup3DSv2Continue: post("topup3DSv2Continue", TopUp3DSv2ContinueRequest, TopUpResponse),
  paymentStatus: post("paymentStatus", PaymentStatusRequest, PaymentStatusResponse),
  paymentsHistory: post("paymentsHistory", PaymentsHistoryRequest, PaymentsHistoryResponse),
};

type Operations = typeof OPERATIONS;

/**
 * Maps the answer marker to a result type: setName gives Promise<void>, upgradeOrder gives
 * Promise<ResponseBody>, and auth gives whatever AuthResponse reads. These cases must stay in step
 * with the branches of `[SEND]`, because the compiler does not compare the two.
 */
type Method<Q, A> = A extends typeof NO_ANSWER
  ? (request: Q) => Promise<void>
  : (request: Q) => Promise<A extends typeof AS_IT_CAME ? ResponseBody : ReadBy<A>>;

type Api = {
  /**
   * Recovers Q and A from the row type. Rows built with `post` match the pattern; an entry of
   * another shape would get type `never` and so could not be called.
   */
  [K in keyof Operations]: Operations[K] extends Operation<infer Q, infer A> ? Method<Q, A> : never;
};

/**
 * A symbol key cannot clash with an operation name, since those are strings. It is not exported,
 * so the send step stays out of the client's public methods.
 */
const SEND = Symbol("send");

/**
 * What a generated method needs from its `this`. Api does not mention the send step, so this type
 * supplies it.
 */
interface Sender {
  /**
   * The row and result types are erased here, as one implementation serves the whole table.
   * Callers get their precise result type from Api alone.
   */
  [SEND](operation: Operation<RequestRecord, Answer>, request: RequestRecord): Promise<unknown>;
}

/** A class with one method per operation, each handing its row and request to `[SEND]`. */
function operationMethods(): abstract new () => Api {
  const methods: PropertyDescriptorMap = {};
  for (const [name, operation] of Object.entries(OPERATIONS)) {
    // Each pass of the loop has its own `operation` binding, so the method closes over its own row
    // and not the last one.
    methods[name] = {
      // `this` is whatever object the method is called on, so the method must be called on a
      // client. Detached, as in `const f = client.auth`, it has no `this` to send through unless
      // it is bound first.
      value(this: Sender, request: RequestRecord) {
        return this[SEND](operation, request);
      },
      writable: true,
      configurable: true,
    };
  }
  // The type argument is an assertion: the compiler cannot check the loop's result against Api.
  // They agree because both take their names from the same table.
  return classWithMembers<Api>(methods);
}

/**
 * The service's REST API: every operation POSTs its request record as JSON to its path under the
 * base address. Failures reach the caller unchanged: an HttpError from the HTTP layer, an
 * EmptyResponseError, or the record reader's JsonReadError. The sign-in token travels in the body.
 */
export abstract class KavexClient extends operationMethods() {
  /**
   * Callers see the abstract type, which hides the HTTP layer and the base address. The concrete
   * class is declared further down and looked up when this runs, so calling it before the module
   * has finished loading would throw a ReferenceError.
   */
  static create(http: HttpClient, baseUrl: string): KavexClient {
    return new _KavexClient(http, baseUrl);
  }
}

/**
 * Declaring Sender makes the compiler check that `[SEND]` exists. The inherited methods depend on
 * it, yet KavexClient's own type does not demand it.
 */
class _KavexClient extends KavexClient implements Sender {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string,
  ) {
    // Must run before the two parameter properties are assigned. That order is harmless to the
    // inherited methods, which touch this state only when called.
    super();
  }

  /**
   * Being async, it turns anything thrown here, including an error while the request is converted
   * to JSON, into a rejected promise.
   */
  async [SEND](operation: Operation<RequestRecord, Answer>, request: RequestRecord): Promise<unknown> {
    const { path, answer } = operation;
    const { data } = await this.post(path, request);
    // Comes before the body checks on purpose: moved below them, setName would be rejected
    // whenever the service replied with an empty body.
    if (answer === NO_ANSWER) return undefined;
    // Also skips the checks, so the caller may receive null, a string or a JSON value that is not
    // an object.
    if (answer === AS_IT_CAME) return data;
    // Empty means either no body at all or a literal JSON null. The string test comes first
    // because a string body has no `kind` to look at.
    if (data === null || (typeof data !== "string" && data.kind === "null")) {
      throw new EmptyResponseError(this.urlOf(path));
    }
    // Record readers take a JSON object, so text and other JSON values, such as an array, are
    // reported as a bad body before decoding starts.
    if (typeof data === "string" || data.kind !== "object")
      throw new HttpError("badBody", this.urlOf(path), null);
    return answer.fromJson(data, "");
  }

  private post(path: string, request: RequestRecord): Promise<HttpResponse> {
    // The combined base goes along with each call, so the HTTP layer's own base address is not
    // changed.
    return this.http.post(path, request.toJson(), { baseUrl: this.effectiveBaseUrl() });
  }

  /**
   * Worked out afresh on each use instead of being stored, so the HTTP layer's current base
   * address is the one that counts.
   */
  private effectiveBaseUrl(): string {
    return combineBaseUrls(this.http.baseUrl, this.baseUrl);
  }

  /**
   * Used for error reports only. It starts from the same base as the request itself, so both must
   * keep using effectiveBaseUrl for errors to name the right address.
   */
  private urlOf(path: string): string {
    return requestUrl(this.effectiveBaseUrl(), path);
  }
}
