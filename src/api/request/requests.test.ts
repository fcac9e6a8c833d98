/*
 * Pins down what request records turn into: the JSON body sent to the service and the text shown
 * when a record is converted to a string. A table pairs built records with expected bodies, and
 * each one runs through toJson and JSON.stringify before a plain string comparison, so member
 * order, explicit nulls and filled-in defaults all count. A second table does the same for the log
 * texts of loggable records, where tokens and codes are masked but nulls stay visible. The last
 * test plants one marker value as the secret in many records and also fixes which of them are
 * loggable. The records share no changing state, so the cases can run in any order.
 */
import { Appraisals } from "../../model/appraisals.ts";
import { AddFavoriteVuroriRequest } from "./add-favorite-vurori-request.ts";
import { AuthRequest } from "./auth-request.ts";
import { BindCardRequest } from "./bind-card-request.ts";
import { BonusCodeRequest } from "./bonus-code-request.ts";
import { CardListRequest } from "./card-list-request.ts";
import { CitiesRequest } from "./cities-request.ts";
import { ConfirmRequest } from "./confirm-request.ts";
import { DeleteAccountConfirm } from "./delete-account-confirm.ts";
import { DeleteAccountRequest } from "./delete-account-request.ts";
import { FavoriteVuroriRequest } from "./favorite-vurori-request.ts";
import { GetReviewRequest } from "./get-review-request.ts";
import { HasSharingGiftVkRequest } from "./has-sharing-gift-vk-request.ts";
import { HateRequest } from "./hate-request.ts";
import { HistoryClearRequest } from "./history-clear-request.ts";
import { LevelsRequest } from "./levels-request.ts";
import { LoggableRequest } from "./loggable-request.ts";
import { NotificationsRequest } from "./notifications-request.ts";
import { OfferRequest } from "./offer-request.ts";
import { OrderHistoryRequest } from "./order-history-request.ts";
import { OrderSongRequest } from "./order-song-request.ts";
import { PaymentStatusRequest } from "./payment-status-request.ts";
import { PaymentsHistoryRequest } from "./payments-history-request.ts";
import { PhoneBindRequest } from "./phone-bind-request.ts";
import { ProfileRequest } from "./profile-request.ts";
import { RemoveCardRequest } from "./remove-card-request.ts";
import { RemoveFavoriteVuroriRequest } from "./remove-favorite-vurori-request.ts";
import type { RequestRecord } from "./request-record.ts";
import { SearchSongRequest } from "./search-song-request.ts";
import { SetNameRequest } from "./set-name-request.ts";
import { SetReviewRequest } from "./set-review-request.ts";
import { SocialBindsRequest } from "./social-binds-request.ts";
import { SongsRequest } from "./songs-request.ts";
import { SuggestVuroriRequest } from "./suggest-vurori-request.ts";
import { ToggleSubscriptionRequest } from "./toggle-subscription-request.ts";
import { TopChartsRequest } from "./top-charts-request.ts";
import { TopUp3DSv2ContinueRequest } from "./top-up-3ds-v2-continue-request.ts";
import { TopUpInfoRequest } from "./top-up-info-request.ts";
import { TopUpRequest } from "./top-up-request.ts";
import { UpdateFirebaseTokenRequest } from "./update-firebase-token-request.ts";
import { UpgradeOrderRequest } from "./upgrade-order-request.ts";
import { UserRecommendationsRequest } from "./user-recommendations-request.ts";
import { UsersRatingRequest } from "./users-rating-request.ts";
import { VuroriOffersRequest } from "./vurori-offers-request.ts";
import { VuroriRequest } from "./vurori-request.ts";
import { VurorisRequest } from "./vuroris-request.ts";

/**
 * Stands for a signed-in user's token throughout the body table. It must come out in the bodies as
 * it is, because masking belongs to the log text only; the rows that pass null instead show a
 * signed-out caller.
 */
const t = "tok";
/**
 * The index i runs from 0 to 99, so adding 1 gives the ids 1 to 100, the largest list that the
 * comment on the ids member of VurorisRequest allows. The expected body joins them with a bare
 * comma, since JSON.stringify puts no spaces between array items.
 */
const hundredIds = Array.from({ length: 100 }, (_, i) => i + 1);

// Each record as a caller builds it, and the exact body text it must produce.
const bodies: [string, RequestRecord, string][] = [
  [
    "Google sign-in",
    new AuthRequest({
      accessToken: "g",
      network: "gg",
      platform: "14",
      version: "1.0.0",
      firebaseToken: "f",
      device: "Pixel",
      userEmail: "a@b.c",
    }),
    '{"accessToken":"g","network":"gg","phone":null,"platform":"14","version":"1.0.0","firebaseToken":"f","device":"Pixel","userName":null,"userEmail":"a@b.c"}',
  ],
  [
    "phone sign-in",
    new AuthRequest({ phone: "+77011234567", platform: "14", version: "1.0.0", device: "Pixel" }),
    '{"accessToken":null,"network":null,"phone":"+77011234567","platform":"14","version":"1.0.0","firebaseToken":null,"device":"Pixel","userName":null,"userEmail":null}',
  ],
  [
    "confirm",
    new ConfirmRequest({ code: "1234", authToken: t, phone: "+7701" }),
    '{"code":"1234","authToken":"tok","phone":"+7701"}',
  ],
  [
    "phone bind",
    new PhoneBindRequest({ authToken: t, phone: "+7701" }),
    '{"authToken":"tok","phone":"+7701"}',
  ],
  ["signed-out profile", new ProfileRequest({ authToken: null }), '{"authToken":null}'],
  ["set name", new SetNameRequest({ authToken: t, name: "Ann" }), '{"authToken":"tok","name":"Ann"}'],
  ["social binds", new SocialBindsRequest({ authToken: t }), '{"authToken":"tok"}'],
  ["sharing gift", new HasSharingGiftVkRequest({ authToken: t }), '{"authToken":"tok"}'],
  ["account removal", new DeleteAccountRequest({ authToken: t }), '{"authToken":"tok"}'],
  [
    "account removal code",
    new DeleteAccountConfirm({ authToken: t, code: "55" }),
    '{"authToken":"tok","code":"55"}',
  ],
  [
    "push token",
    new UpdateFirebaseTokenRequest({ firebaseToken: "f", authToken: t }),
    '{"firebaseToken":"f","authToken":"tok"}',
  ],
  ["levels", new LevelsRequest({ authToken: t }), '{"authToken":"tok"}'],
  ["users rating", new UsersRatingRequest({ authToken: t }), '{"authToken":"tok","offset":0,"limit":200}'],
  [
    "promo code",
    new BonusCodeRequest({ authToken: t, code: "GIFT" }),
    '{"authToken":"tok","code":"GIFT","vuroriId":1}',
  ],
  ["notifications", new NotificationsRequest({ authToken: t }), '{"authToken":"tok","limit":50,"offset":0}'],
  [
    "unsubscribe",
    new ToggleSubscriptionRequest({ authToken: t, vuroriId: 8 }),
    '{"authToken":"tok","vuroriId":8,"isSubscribe":false}',
  ],
  [
    "nearest city",
    new CitiesRequest({ search: "", authToken: null }),
    '{"search":"","authToken":null,"localisation":null}',
  ],
  [
    "venue search with text",
    new VurorisRequest({ cityId: 2, search: "bar", showOffline: true, authToken: t }),
    '{"cityId":2,"search":"bar","ids":null,"showOffline":true,"authToken":"tok"}',
  ],
  [
    "venue search from history",
    new VurorisRequest({ search: "", ids: hundredIds, showOffline: true, authToken: t }),
    `{"cityId":null,"search":"","ids":[${hundredIds.join(",")}],"showOffline":true,"authToken":"tok"}`,
  ],
  [
    "map venues",
    new VurorisRequest({ cityId: 2, showOffline: false, authToken: null }),
    '{"cityId":2,"search":null,"ids":null,"showOffline":false,"authToken":null}',
  ],
  [
    "venue from the order screen",
    new VuroriRequest({ vuroriId: 5, authToken: null }),
    '{"vuroriId":5,"showOffline":null,"short":null,"authToken":null}',
  ],
  [
    "venue screen",
    new VuroriRequest({ vuroriId: 5, showOffline: true, authToken: t }),
    '{"vuroriId":5,"showOffline":true,"short":null,"authToken":"tok"}',
  ],
  ["favourites", new FavoriteVuroriRequest({ authToken: t }), '{"authToken":"tok"}'],
  [
    "add favourite",
    new AddFavoriteVuroriRequest({ authToken: t, vuroriId: 3 }),
    '{"authToken":"tok","vuroriId":3}',
  ],
  [
    "remove favourite",
    new RemoveFavoriteVuroriRequest({ authToken: t, vuroriId: 3 }),
    '{"authToken":"tok","vuroriId":3}',
  ],
  [
    "new venue",
    new SuggestVuroriRequest({ name: "N", city: "C", address: "A", phone: "P", authToken: t }),
    '{"name":"N","city":"C","address":"A","phone":"P","authToken":"tok"}',
  ],
  ["offers", new VuroriOffersRequest({ authToken: t, vuroriId: 4 }), '{"authToken":"tok","vuroriId":4}'],
  ["offer", new OfferRequest({ offerId: 10, departureId: 11 }), '{"offerId":10,"departureId":11}'],
  ["own review", new GetReviewRequest({ authToken: t, vuroriId: -1 }), '{"authToken":"tok","vuroriId":-1}'],
  [
    "review",
    new SetReviewRequest({
      authToken: t,
      vuroriId: 4,
      appraisals: new Appraisals({ overall: 5, food_drinks: 4, service: 3, atmosphere: 2 }),
      comment: "ok",
    }),
    '{"authToken":"tok","vuroriId":4,"appraisals":{"overall":5,"food_drinks":4,"service":3,"atmosphere":2},"comment":"ok"}',
  ],
  ["feedback", new HateRequest({ authToken: t, message: "slow" }), '{"authToken":"tok","message":"slow"}'],
  ["guest charts", new TopChartsRequest({ authToken: null }), '{"vuroriId":null,"authToken":null}'],
  [
    "popular songs",
    new SongsRequest({ vuroriId: -1, authToken: t }),
    '{"vuroriId":-1,"topChartId":null,"artistId":null,"authToken":"tok"}',
  ],
  [
    "song search",
    new SearchSongRequest({ vuroriId: 4, search: "q", authToken: t }),
    '{"vuroriId":4,"search":"q","authToken":"tok"}',
  ],
  [
    "recommendations",
    new UserRecommendationsRequest({ authToken: t, vuroriId: 4 }),
    '{"authToken":"tok","vuroriId":4,"limit":100,"offset":0}',
  ],
  [
    "order",
    new OrderSongRequest({ authToken: t, vuroriId: 4, songId: 9, isVip: true }),
    '{"authToken":"tok","vuroriId":4,"songId":9,"isVip":true,"isNeedAutoRefill":null}',
  ],
  [
    "order upgrade",
    new UpgradeOrderRequest({ orderId: 77, authToken: t }),
    '{"orderId":77,"modification":"up","authToken":"tok"}',
  ],
  ["all history", new OrderHistoryRequest({ authToken: t }), '{"authToken":"tok","vuroriId":null}'],
  ["clear history", new HistoryClearRequest({ authToken: t }), '{"authToken":"tok"}'],
  ["cards", new CardListRequest({ authToken: t }), '{"authToken":"tok"}'],
  ["remove card", new RemoveCardRequest({ authToken: t, cardId: 6 }), '{"authToken":"tok","cardId":6}'],
  [
    "bind card",
    new BindCardRequest({ authToken: t, amount: 50000 }),
    '{"authToken":"tok","amount":50000,"year":null,"month":null,"cvc":null,"pan":null,"cardholder":null,"saveCard":true,"isExternalProcessing":true}',
  ],
  [
    "top-up options",
    new TopUpInfoRequest({ authToken: t }),
    '{"authToken":"tok","type":"card","vuroriId":null}',
  ],
  [
    "saved-card top-up",
    new TopUpRequest({ authToken: t, amount: 50000, payment: "card", cardId: 6 }),
    '{"authToken":"tok","amount":50000,"payment":"card","cardId":6,"phone":null,"isForVip":null,"isExternalProcessing":true}',
  ],
  [
    "SMS top-up",
    new TopUpRequest({ authToken: t, amount: 20000, payment: "sms", phone: "+7701" }),
    '{"authToken":"tok","amount":20000,"payment":"sms","cardId":null,"phone":"+7701","isForVip":null,"isExternalProcessing":true}',
  ],
  [
    "3-D Secure continue",
    new TopUp3DSv2ContinueRequest({ authToken: t, paymentId: "12", threeDSServerTransId: "x-1" }),
    '{"authToken":"tok","paymentId":"12","threeDSServerTransId":"x-1"}',
  ],
  [
    "payment status",
    new PaymentStatusRequest({ paymentId: 12, authToken: t, language: "ru_RU" }),
    '{"paymentId":12,"authToken":"tok","language":"ru_RU"}',
  ],
  [
    "payments page",
    new PaymentsHistoryRequest({ authToken: t, offset: 20 }),
    '{"authToken":"tok","offset":20}',
  ],
];

// Adding, removing or reordering a member in a record class changes its body text, so the matching
// row has to change with it. Records with fixed members show values the caller never passed:
// UsersRatingRequest gets only a token, yet its body ends with offset 0 and limit 200.
describe("request bodies", () => {
  // Each row is spread over the three parameters. The label is used only to fill %s in the test
  // title, which is why the callback ignores it.
  it.each(bodies)("%s", (_, request, body) => {
    // Comparing text rather than parsed objects is what makes order matter: UsersRatingRequest
    // must write offset before limit, while UserRecommendationsRequest writes limit first.
    // JSON.stringify drops members that are undefined, so toJson has to hand over a real null for
    // each omitted nullable member. A phone sign-in built without accessToken must therefore still
    // start with "accessToken":null.
    expect(JSON.stringify(request.toJson())).toBe(body);
  });
});

// The expected texts have the format of requestLogText: unquoted values, members joined by a comma
// and a space, and MASK in place of secrets. That function tests for null before it looks at the
// key, so a signed-out profile request gives {authToken: null} and not {authToken: ***}, which
// lets a log tell the two kinds of caller apart.
describe("request log texts", () => {
  // Rows have no label here, so the title is made from the request itself. The cast types the
  // mixed record classes as pairs of a loggable record and its text, which gives the callback its
  // parameter types.
  it.each([
    [
      new AuthRequest({
        accessToken: "g-secret",
        network: "gg",
        platform: "14",
        version: "1.0",
        firebaseToken: "f-secret",
        device: "Pixel",
      }),
      "{accessToken: ***, network: gg, phone: null, platform: 14, version: 1.0, firebaseToken: ***, device: Pixel, userName: null, userEmail: null}",
    ],
    [
      new ConfirmRequest({ code: "1234", authToken: "t-secret", phone: "+7701" }),
      "{code: ***, authToken: ***, phone: +7701}",
    ],
    [new DeleteAccountConfirm({ authToken: "t-secret", code: "55" }), "{authToken: ***, code: ***}"],
    [new ProfileRequest({ authToken: null }), "{authToken: null}"],
    [
      new VurorisRequest({ search: "", ids: [3, 1], showOffline: true, authToken: "t-secret" }),
      "{cityId: null, search: , ids: [3, 1], showOffline: true, authToken: ***}",
    ],
    [new UsersRatingRequest({ authToken: "t-secret" }), "{authToken: ***, offset: 0, limit: 200}"],
  ] as [LoggableRequest, string][])("%s", (request, text) => {
    // Masking goes by member name, not by content. In the confirm row, code and authToken become
    // *** while phone prints as +7701, because "phone" is not among SECRET_KEYS. List items are
    // formatted without a key, so ids [3, 1] prints its numbers in the given order.
    expect(String(request)).toBe(text);
  });

  // Covers records of both kinds, since a record that is not meant for the log can still end up in
  // a string by way of a template literal or an error message. A new record that carries a token
  // or code belongs in one of the two lists below.
  it("never print a token, code or card detail of any record", () => {
    // The marker must not occur in a member name, a class name or another value used below;
    // otherwise the search for it would fail without any secret being printed.
    const secret = "s3cr3t";
    // Records whose classes are built on the loggable base. The marker is passed only as a token
    // or a code, so finding it in the text points straight to a member that was not masked.
    const logged = [
      new AuthRequest({ accessToken: secret, firebaseToken: secret, platform: "", version: "", device: "" }),
      new ConfirmRequest({ code: secret, authToken: secret, phone: "" }),
      new DeleteAccountRequest({ authToken: secret }),
      new DeleteAccountConfirm({ authToken: secret, code: secret }),
      new OrderHistoryRequest({ authToken: secret }),
      new TopUpInfoRequest({ authToken: secret }),
    ];
    // Records that must stay outside the loggable base. TopUpRequest and
    // UpdateFirebaseTokenRequest, for instance, extend requestOf and not loggedRequestOf; moving
    // one of them to the other base breaks the last check of this test.
    const unlogged = [
      new BindCardRequest({ authToken: secret }),
      new BonusCodeRequest({ authToken: secret, code: secret }),
      new UpdateFirebaseTokenRequest({ firebaseToken: secret, authToken: secret }),
      new TopUpRequest({ authToken: secret, amount: 1, payment: "card" }),
    ];
    // Both lists go through the same check, because the rule about secrets does not depend on
    // whether a record is loggable.
    for (const request of [...logged, ...unlogged]) {
      // The template literal triggers the same kind of implicit string conversion that a log
      // message would. Only the absence of the marker is required, so the check does not tie the
      // unlogged records to a particular text.
      expect(`${request}`).not.toContain(secret);
    }
    // This needs LoggableRequest as a real class at run time, which is why it is imported as a
    // value while RequestRecord is imported as a type only.
    expect(logged.every((r) => r instanceof LoggableRequest)).toBe(true);
    // The check uses some with false, not every with false: every would already give false when a
    // single record is not loggable, and would let the other three slip through.
    expect(unlogged.some((r) => r instanceof LoggableRequest)).toBe(false);
  });
});
