// @vitest-environment node
import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ScriptedAnswer } from "../../fake-service/control.ts";
import { type FakeService, startFakeService } from "../../fake-service/index.ts";
import { chooseLocale, S } from "../l10n/index.ts";
import { Appraisals } from "../model/appraisals.ts";
import { ErrorHelper } from "../utils/error-helper.ts";
import { EmptyResponseError } from "./empty-response-error.ts";
import { HttpClient } from "./http/http-client.ts";
import { HttpError } from "./http/http-error.ts";
import { JsonReadError } from "./json/json-read-error.ts";
import { KavexClient } from "./kavex-client.ts";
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
import { ProfileResponse } from "./response/profile-response.ts";

/**
 * Distinctive enough that finding it in the sent headers can only mean the token was put there.
 * The operations below use it wherever their request has an authToken.
 */
const TOKEN = "secret-token-4711";

let svc: FakeService;
beforeAll(async () => {
  // With port 0 the system picks a free port, which is why the tests take the address from svc.url
  // instead of writing one down.
  svc = await startFakeService({ port: 0 });
});
afterAll(() => svc.close());
afterEach(() => svc.reset());

/**
 * Builds a new HttpClient on each call, so headers and addresses set for one test do not reach the
 * next. The first address goes to KavexClient, the second to the HTTP client beneath it, where it
 * matters only if the first is blank or relative. The default for baseUrl is worked out at call
 * time, when svc has been set. The request tests expect to find both headers set here on the wire.
 */
function makeClient(baseUrl = `${svc.url}/api-app/v6/`, httpBaseUrl = ""): KavexClient {
  const http = new HttpClient();
  http.headers.Accept = "application/json";
  http.headers["X-Language"] = "ru_RU";
  http.baseUrl = httpBaseUrl;
  return KavexClient.create(http, baseUrl);
}

/**
 * Tells the fake service how to answer an operation, so it has to run before the client call it is
 * meant for.
 */
const script = (answer: ScriptedAnswer) => svc.recorder.script(answer);
/**
 * Needs a client call to have reached the service first; otherwise there is no last entry, and
 * reading a property of the result throws.
 */
const lastRequest = () => svc.recorder.requests.at(-1)!;

/**
 * Pairs a client method with the path it must post to and the record it must send. The request is
 * already bound into call, which takes only a client, so methods with different request types fit
 * into one list.
 */
interface Operation {
  readonly path: string;
  readonly request: RequestRecord;
  readonly call: (client: KavexClient) => Promise<unknown>;
}

/**
 * R links the request to the callback, so handing a record to a client method that wants an
 * incompatible type fails to compile. The returned call closes over the request and hides that
 * type from the list.
 */
function op<R extends RequestRecord>(
  path: string,
  request: R,
  call: (c: KavexClient, r: R) => Promise<unknown>,
) {
  return { path, request, call: (c: KavexClient) => call(c, request) } satisfies Operation;
}

const t = TOKEN;
/**
 * The table drives the request tests, and the failure tests look up some of its rows by path. The
 * path is what the service sees and can differ from the method name: orderHistory posts to
 * history, topUp to topup, deleteAccountRequest to deleteAppleAccountRequest. A new client method
 * needs a row here to have its path, body and headers checked. The records are built once, when
 * the module loads, and shared between tests, so no test may change them.
 */
const operations: readonly Operation[] = [
  op("auth", new AuthRequest({ platform: "14", version: "1.0.0", device: "Pixel 8" }), (c, r) => c.auth(r)),
  op("confirm", new ConfirmRequest({ code: "1234", authToken: t, phone: "+70000000000" }), (c, r) =>
    c.confirm(r),
  ),
  op("phoneBind", new PhoneBindRequest({ authToken: t, phone: "+70000000000" }), (c, r) => c.phoneBind(r)),
  op("profile", new ProfileRequest({ authToken: t }), (c, r) => c.profile(r)),
  op("setName", new SetNameRequest({ authToken: t, name: "Ира" }), (c, r) => c.setName(r)),
  op("getSocialBinds", new SocialBindsRequest({ authToken: t }), (c, r) => c.getSocialBinds(r)),
  op("hasSharingGiftVk", new HasSharingGiftVkRequest({ authToken: t }), (c, r) => c.hasSharingGiftVk(r)),
  op("deleteAppleAccountRequest", new DeleteAccountRequest({ authToken: t }), (c, r) =>
    c.deleteAccountRequest(r),
  ),
  op("deleteAppleAccountConfirm", new DeleteAccountConfirm({ authToken: t, code: "12" }), (c, r) =>
    c.deleteAccountConfirm(r),
  ),
  op("updateFireBaseToken", new UpdateFirebaseTokenRequest({ firebaseToken: "push", authToken: t }), (c, r) =>
    c.updateFirebaseToken(r),
  ),
  op("getLevels", new LevelsRequest({ authToken: t }), (c, r) => c.getLevels(r)),
  op("getUsersRating", new UsersRatingRequest({ authToken: t }), (c, r) => c.getUsersRating(r)),
  op("enterBonusCode", new BonusCodeRequest({ authToken: t, code: "PROMO" }), (c, r) => c.enterBonusCode(r)),
  op("getNotifications", new NotificationsRequest({ authToken: t }), (c, r) => c.getNotifications(r)),
  op("toggleSubscribe", new ToggleSubscriptionRequest({ authToken: t, vuroriId: 3 }), (c, r) =>
    c.toggleSubscribe(r),
  ),
  op("cities", new CitiesRequest({ search: "", authToken: t }), (c, r) => c.getCities(r)),
  op("vuroris", new VurorisRequest({ showOffline: false, authToken: t }), (c, r) => c.getVuroris(r)),
  op("vurori", new VuroriRequest({ vuroriId: 3, authToken: t }), (c, r) => c.getVurori(r)),
  op("favoriteVuroris", new FavoriteVuroriRequest({ authToken: t }), (c, r) => c.favoriteVuroris(r)),
  op("addFavoriteVurori", new AddFavoriteVuroriRequest({ authToken: t, vuroriId: 3 }), (c, r) =>
    c.addFavoriteVurori(r),
  ),
  op("removeFavoriteVurori", new RemoveFavoriteVuroriRequest({ authToken: t, vuroriId: 3 }), (c, r) =>
    c.removeFavoriteVurori(r),
  ),
  op(
    "suggestVurori",
    new SuggestVuroriRequest({
      name: "Бар",
      city: "Казань",
      address: "Кремлёвская, 1",
      phone: "+7",
      authToken: t,
    }),
    (c, r) => c.suggestVurori(r),
  ),
  op("listOffers", new VuroriOffersRequest({ authToken: t, vuroriId: 3 }), (c, r) => c.listOffers(r)),
  op("getOffer", new OfferRequest({ offerId: 1, departureId: 2 }), (c, r) => c.getOffer(r)),
  op("getReview", new GetReviewRequest({ authToken: t, vuroriId: 3 }), (c, r) => c.getReview(r)),
  op(
    "setReview",
    new SetReviewRequest({
      authToken: t,
      vuroriId: 3,
      appraisals: new Appraisals({ overall: 5 }),
      comment: "",
    }),
    (c, r) => c.setReview(r),
  ),
  op("sendHate", new HateRequest({ authToken: t, message: "громко" }), (c, r) => c.sendHate(r)),
  op("topCharts", new TopChartsRequest({ vuroriId: 3, authToken: t }), (c, r) => c.getTopCharts(r)),
  op("songs", new SongsRequest({ vuroriId: 3, authToken: t }), (c, r) => c.getSongs(r)),
  op("searchSongs", new SearchSongRequest({ vuroriId: 3, search: "a", authToken: t }), (c, r) =>
    c.searchSongs(r),
  ),
  op("getUserRecommendations", new UserRecommendationsRequest({ authToken: t, vuroriId: 3 }), (c, r) =>
    c.getUserRecommendations(r),
  ),
  op("orderSong", new OrderSongRequest({ authToken: t, vuroriId: 3, songId: 9, isVip: false }), (c, r) =>
    c.orderSong(r),
  ),
  op("upgradeOrder", new UpgradeOrderRequest({ orderId: 8, authToken: t }), (c, r) => c.upgradeOrder(r)),
  op("history", new OrderHistoryRequest({ authToken: t }), (c, r) => c.orderHistory(r)),
  op("historyClear", new HistoryClearRequest({ authToken: t }), (c, r) => c.historyClear(r)),
  op("cardList", new CardListRequest({ authToken: t }), (c, r) => c.cardList(r)),
  op("cardRemove", new RemoveCardRequest({ authToken: t, cardId: 4 }), (c, r) => c.cardRemove(r)),
  op("cardBind", new BindCardRequest({ authToken: t, amount: 10000 }), (c, r) => c.cardBind(r)),
  op("topupInfo", new TopUpInfoRequest({ authToken: t }), (c, r) => c.topUpInfo(r)),
  op("topup", new TopUpRequest({ authToken: t, amount: 10000, payment: "card" }), (c, r) => c.topUp(r)),
  op("topup3DSv2Continue", new TopUp3DSv2ContinueRequest({ authToken: t, paymentId: "p1" }), (c, r) =>
    c.topup3DSv2Continue(r),
  ),
  op("paymentStatus", new PaymentStatusRequest({ paymentId: 5, authToken: t, language: "ru" }), (c, r) =>
    c.paymentStatus(r),
  ),
  op("paymentsHistory", new PaymentsHistoryRequest({ authToken: t, offset: 0 }), (c, r) =>
    c.paymentsHistory(r),
  ),
];

// What fetch and the network stack add by themselves; everything else was set by the app.
const TRANSPORT_HEADERS = new Set([
  "host",
  "connection",
  "content-length",
  "user-agent",
  "accept-language",
  "accept-encoding",
  "sec-fetch-mode",
]);

describe("requests", () => {
  // Each row becomes a pair so that %s in the title prints the path. Without as const the pair
  // would be typed as a list of mixed elements, and the callback would not get a plain Operation
  // as its second argument.
  it.each(operations.map((o) => [o.path, o] as const))(
    "%s: POST of the record's JSON to its path, with the default headers only",
    async (path, operation) => {
      script({ operation: path, status: 200, body: "{}" });
      // An empty object does not fit every answer record, vurori being one that refuses it, so the
      // call may well be rejected after the request has gone out. Only what was sent is of
      // interest here, hence the swallowed error.
      await operation.call(makeClient()).catch(() => undefined);
      const sent = lastRequest();
      expect(sent.path).toBe(`/api-app/v6/${path}`);
      // Comparing the text rather than parsed values makes key order and explicit nulls part of
      // the check.
      expect(sent.body).toBe(JSON.stringify(operation.request.toJson()));
      // What remains after removing the transport's own headers was set by the app, so one header
      // too many fails the test just like a missing one. Sorting makes the comparison independent
      // of the order in which they were sent.
      const own = Object.keys(sent.headers).filter((name) => !TRANSPORT_HEADERS.has(name));
      expect(own.sort()).toEqual(["accept", "content-type", "x-language"]);
      // makeClient sets only two of these; content-type has to be added on the way out, together
      // with the JSON body.
      expect(sent.headers).toMatchObject({
        accept: "application/json",
        "content-type": "application/json",
        "x-language": "ru_RU",
      });
      // The token travels in the body and nowhere else.
      expect(JSON.stringify(sent.headers)).not.toContain(TOKEN);
    },
  );

  it("sends every key of a record, nulls included, in declaration order", async () => {
    script({ operation: "songs", status: 200, body: '{"songs":[]}' });
    // Only authToken is given, and as null, yet four keys are expected: the record fills the
    // left-out members with null and its writer does not drop them.
    await makeClient().getSongs(new SongsRequest({ authToken: null }));
    expect(lastRequest().body).toBe('{"vuroriId":null,"topChartId":null,"artistId":null,"authToken":null}');
  });
});

describe("base address", () => {
  // The addresses are functions because this table is built while the tests are being collected,
  // before beforeAll has started the service; reading svc.url directly would fail on undefined.
  // Whatever the two addresses of a row are, they must combine to the same base, /api-app/v6/ on
  // the fake service.
  const cases: [label: string, clientBase: () => string, httpBase: () => string][] = [
    [
      "an absolute base is used as it stands",
      () => `${svc.url}/api-app/v6/`,
      () => "http://elsewhere.invalid/x/",
    ],
    ["a blank base falls back to the HTTP client's", () => "   ", () => `${svc.url}/api-app/v6/`],
    ["a relative base is resolved against the HTTP client's", () => "v6/", () => `${svc.url}/api-app/`],
    [
      "a root-relative base keeps only the host of the HTTP client's",
      () => "/api-app/v6/",
      () => `${svc.url}/x/y/`,
    ],
    ["doubled slashes are folded", () => `${svc.url}//api-app//v6/`, () => ""],
    ["dot segments are removed", () => `${svc.url}/api-app/old/../v6/./`, () => ""],
  ];

  it.each(cases)("%s", async (_label, clientBase, httpBase) => {
    script({ operation: "orderSong", status: 200, body: "{}" });
    await makeClient(clientBase(), httpBase()).orderSong(
      new OrderSongRequest({ authToken: t, vuroriId: 1, songId: 1, isVip: false }),
    );
    // Only the path is compared, because the host is settled by the request having arrived at all:
    // a call sent to elsewhere.invalid would never be recorded. As an example, "v6/" against a
    // base ending in /api-app/ gives /api-app/v6/, and the operation name is appended to that.
    expect(lastRequest().path).toBe("/api-app/v6/orderSong");
  });
});

describe("answers", () => {
  it("reads a record from a 2xx JSON object", async () => {
    script({ operation: "profile", status: 200, body: '{"profile":{"id":7,"balance":120}}' });
    const answer = await makeClient().profile(new ProfileRequest({ authToken: t }));
    // The values below would match on a plain parsed object too; the class shows that the body
    // went through the record's reader.
    expect(answer).toBeInstanceOf(ProfileResponse);
    expect([answer.profile.id, answer.profile.balance]).toEqual([7, 120]);
  });

  // With no result to read, the shape of the body does not matter once the status is 200. The same
  // kinds of body are failures where a record is due, as the table of failures shows for a list,
  // an empty body and an HTML page.
  it.each([
    ["a JSON object", "application/json", '{"ok":true}'],
    ["a JSON list", "application/json", "[1]"],
    ["an empty JSON body", "application/json", ""],
    ["plain text", "text/plain", "done"],
  ])("a call without a result succeeds on %s", async (_label, contentType, body) => {
    script({ operation: "orderSong", status: 200, contentType, body });
    await expect(
      makeClient().orderSong(new OrderSongRequest({ authToken: t, vuroriId: 1, songId: 1, isVip: false })),
    ).resolves.toBeUndefined();
  });

  // This method returns the JsonNode tree itself, not a record, which is why the test looks at
  // kind. An empty body gives null here, whereas profile turns one into an EmptyResponseError.
  it("upgradeOrder yields the decoded body as it came", async () => {
    const client = makeClient();
    const request = new UpgradeOrderRequest({ orderId: 1, authToken: t });
    script({ operation: "upgradeOrder", status: 200, body: '{"queued":2.0}' });
    expect(await client.upgradeOrder(request)).toMatchObject({ kind: "object" });
    script({ operation: "upgradeOrder", status: 200, body: "" });
    expect(await client.upgradeOrder(request)).toBeNull();
  });
});

describe("failures", () => {
  // A mistyped path yields undefined in spite of the exclamation mark, and this only surfaces when
  // a test uses the operation.
  const byPath = (path: string) => operations.find((o) => o.path === path)!;
  // The call orderSong has no result, while the other three read a record, and the same answer can
  // end differently for each: {} is a success for orderSong and a reader error for vurori.
  const order = byPath("orderSong");
  const profile = byPath("profile");
  const vuroris = byPath("vuroris");
  const vurori = byPath("vurori");
  // Carries a charset parameter, so the client has to recognise JSON by more than an exact match
  // with application/json.
  const json = "application/json; charset=utf-8";
  const html = "text/html";

  // A null status under http means an HttpError without a usable response. The kinds empty and
  // reader end in the same text for the user, so only the error class tells them apart.
  type Expected = { type: "http"; status: number | null } | { type: "empty" } | { type: "reader" };
  // Each row leads from an answer to an error class and to the text shown for it. On an error
  // status, a string at error.message is shown, unchanged for 400 and 401 and with a prefix for
  // 500; without such a string the general connection text appears. A body declared as JSON that
  // cannot be parsed counts as no response whatever its status, and so does a list or a page where
  // a record is due. An object of the right shape whose members do not fit is a reader error
  // instead.
  const cases: [
    label: string,
    operation: Operation,
    answer: Omit<ScriptedAnswer, "operation">,
    expected: Expected,
    text: string,
  ][] = [
    [
      "400 with a server message: the message unchanged, markup and all",
      order,
      { status: 400, contentType: json, body: '{"error":{"message":"<b>Песня</b> уже в очереди"}}' },
      { type: "http", status: 400 },
      "<b>Песня</b> уже в очереди",
    ],
    [
      "401 reaches the caller with its status",
      profile,
      { status: 401, contentType: json, body: '{"error":{"message":"Unauthorized"}}' },
      { type: "http", status: 401 },
      "Unauthorized",
    ],
    [
      "500 with a server message",
      order,
      { status: 500, contentType: json, body: '{"error":{"message":"db down"}}' },
      { type: "http", status: 500 },
      "Internal server error: db down",
    ],
    [
      "500 without a message",
      order,
      { status: 500, contentType: html, body: "<h1>Oops</h1>" },
      { type: "http", status: 500 },
      "Connection error with the service",
    ],
    [
      "404 with an HTML body",
      order,
      { status: 404, contentType: html, body: "<h1>Not found</h1>" },
      { type: "http", status: 404 },
      "Connection error with the service",
    ],
    [
      'a text at "error"',
      order,
      { status: 404, contentType: json, body: '{"error":"gone"}' },
      { type: "http", status: 404 },
      "Connection error with the service",
    ],
    [
      "a number as the message",
      order,
      { status: 409, contentType: json, body: '{"error":{"message":5}}' },
      { type: "http", status: 409 },
      "Connection error with the service",
    ],
    [
      "400 declared JSON that is not JSON: no response",
      order,
      { status: 400, contentType: json, body: "{oops" },
      { type: "http", status: null },
      "Network connection error",
    ],
    [
      "200 declared JSON that is not JSON: no response",
      order,
      { status: 200, contentType: json, body: "<html>" },
      { type: "http", status: null },
      "Network connection error",
    ],
    [
      "a dropped connection: no response",
      profile,
      { drop: true },
      { type: "http", status: null },
      "Network connection error",
    ],
    [
      "200 with a list where a record is due: no response",
      vuroris,
      { status: 200, contentType: json, body: "[]" },
      { type: "http", status: null },
      "Network connection error",
    ],
    [
      "200 with an HTML page where a record is due: no response",
      vuroris,
      { status: 200, contentType: html, body: "<p>maintenance</p>" },
      { type: "http", status: null },
      "Network connection error",
    ],
    [
      "200 with an object that does not fit the record",
      vurori,
      { status: 200, contentType: json, body: "{}" },
      { type: "reader" },
      "An unknown error has occurred",
    ],
    [
      "200 with an integer written as 5.0",
      profile,
      { status: 200, contentType: json, body: '{"profile":{"balance":5.0}}' },
      { type: "reader" },
      "An unknown error has occurred",
    ],
    [
      "200 with an empty JSON body where a record is due",
      profile,
      { status: 200, contentType: json, body: "" },
      { type: "empty" },
      "An unknown error has occurred",
    ],
    [
      "200 with JSON null where a record is due",
      profile,
      { status: 200, contentType: json, body: "null" },
      { type: "empty" },
      "An unknown error has occurred",
    ],
  ];

  it.each(cases)("%s", async (_label, operation, answer, expected, text) => {
    // The rows leave out operation, and it is filled in from the operation called, so an answer
    // cannot be scripted for one path while another is requested.
    script({ operation: operation.path, ...answer });
    // Success is turned into null, so a call that unexpectedly succeeds fails the class checks
    // below instead of slipping through.
    const error = await operation.call(makeClient()).then(
      () => null,
      (e: unknown) => e,
    );
    if (expected.type === "http") {
      expect(error).toBeInstanceOf(HttpError);
      // With no response the optional chain gives undefined, which ?? null brings in line with the
      // null written in the table.
      expect((error as HttpError).response?.status ?? null).toBe(expected.status);
    } else {
      expect(error).toBeInstanceOf(expected.type === "empty" ? EmptyResponseError : JsonReadError);
    }
    // The text is checked as well as the class because a caller shows this text to the user, and
    // errors of one class can differ in it: a 404 and a dropped connection are both HttpErrors.
    expect(ErrorHelper.getErrorMessage(error)).toBe(text);
  });

  it("a refused connection is a failure without a response", async () => {
    // Nothing listens on this port any more, so the connection attempt itself fails. In the
    // dropped case of the table the service is reached first and then hangs up.
    const port = await closedPort();
    const error = await profile
      .call(makeClient(`http://127.0.0.1:${port}/api-app/v6/`))
      .catch((e: unknown) => e);
    // Here response has to be null itself, while the table would also let an undefined one pass.
    expect(error).toMatchObject({ name: "HttpError", kind: "connectionError", response: null });
  });

  it("a 500 message is prefixed in the user's language", async () => {
    script({ operation: "orderSong", status: 500, contentType: json, body: '{"error":{"message":"сбой"}}' });
    const error = await order.call(makeClient()).catch((e: unknown) => e);
    // The language changes only after the call has failed, so the test also shows that the text is
    // composed when getErrorMessage runs and not when the error is created.
    await S.load(chooseLocale(["ru-RU"]));
    try {
      expect(ErrorHelper.getErrorMessage(error)).toBe("Внутренняя ошибка сервиса: сбой");
    } finally {
      // The loaded language is shared by the whole file, and the other expected texts are English.
      // The finally block restores it even when the expectation above throws, so that one failure
      // does not spread to tests that run later.
      await S.load(chooseLocale(["en"]));
    }
  });
});

/**
 * Gets a port without a listener by letting the system assign one to a throwaway server and then
 * closing that server.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      // The address has to be read while the server is listening, as it is null after closing. Its
      // type also allows a string, used for pipes, so the number is taken only from an object; a
      // TCP server like this one gives an object.
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      // Resolving in the close callback makes the caller wait until the server has stopped
      // listening; resolving earlier could let the test connect to it.
      server.close(() => resolve(port));
    });
  });
}
