/*
 * Runs JSON answers through readJson with the response classes as readers, and checks both what is
 * accepted and what comes out. A table of answers names, for each one, the member at which reading
 * must fail, or null when it must succeed; a failure has to be a JsonReadError carrying that path.
 * The remaining tests look at the records themselves: how null, absent and empty lists differ,
 * which members are kept, and whether order survives. The JSON fragments at the top are spliced
 * into larger answers, so changing one affects many cases.
 */
import { JsonReadError } from "../json/json-read-error.ts";
import type { RecordReader } from "../json/json-schema.ts";
import { readJson } from "../json/read-json.ts";
import { AuthResponse } from "./auth-response.ts";
import { ConfirmResponse } from "./confirm-response.ts";
import { DeleteAccountResponse } from "./delete-account-response.ts";
import { GetReviewResponse } from "./get-review-response.ts";
import { HasSharingGiftVkResponse } from "./has-sharing-gift-vk-response.ts";
import { OrderHistoryResponse } from "./order-history-response.ts";
import { PaymentsHistoryResponse } from "./payments-history-response.ts";
import { SearchSongResponse } from "./search-song-response.ts";
import { SetReviewResponse } from "./set-review-response.ts";
import { SocialBindsResponse } from "./social-binds-response.ts";
import { SongsResponse } from "./songs-response.ts";
import { TopUpInfoResponse } from "./top-up-info-response.ts";
import { TopUpResponse } from "./top-up-response.ts";
import { UsersRatingResponse } from "./users-rating-response.ts";
import { VuroriResponse } from "./vurori-response.ts";
import { VurorisResponse } from "./vuroris-response.ts";

/**
 * Holds the members a song needs in these cases; leaving out isBlocked makes the read fail, as one
 * queue case shows. The id 7 is looked for again in the queue order test.
 */
const song = '{"id": 7, "name": "Song", "duration": 180, "isBlocked": false}';
/**
 * Must contain exactly one closing brace, at its end. Several cases add a songsQueue with
 * venue.replace("}", ...), which replaces only the first match, so a nested object in here would
 * put the queue in the wrong place.
 */
const venue = '{"name": "Bar", "address": "Main st 1", "artwork": "a.png", "lon": 71.4, "lat": 51}';
const profile = '{"balance": 100}';
/**
 * Embeds a whole venue because a review without its vurori member is refused, as the case that
 * fails at review.vurori shows.
 */
const review = `{"id": 3, "vurori": ${venue}}`;

/**
 * In order: test title, response class used as the reader, JSON text, and expected failing path.
 * RecordReader<unknown> lets readers of different record types share one table.
 */
type Case = [string, RecordReader<unknown>, string, string | null];

// The last column is the path of the failing member, or null when the answer reads.
const cases: Case[] = [
  ["auth without profile", AuthResponse, '{"authToken": "t"}', null],
  ["auth with countries", AuthResponse, '{"availableCountries": [{"id": 1, "name": "KZ"}]}', null],
  [
    "auth country without name",
    AuthResponse,
    '{"availableCountries": [{"id": 1}]}',
    "availableCountries[0].name",
  ],
  ["auth null country", AuthResponse, '{"availableCountries": [null]}', "availableCountries[0]"],
  ["auth fractional country id", AuthResponse, '{"possibleCountryId": 3.0}', "possibleCountryId"],
  [
    "confirm with success false",
    ConfirmResponse,
    `{"success": false, "authToken": "t", "profile": ${profile}}`,
    null,
  ],
  ["confirm without success", ConfirmResponse, `{"authToken": "t", "profile": ${profile}}`, "success"],
  [
    "confirm with text success",
    ConfirmResponse,
    `{"success": "true", "authToken": "t", "profile": ${profile}}`,
    "success",
  ],
  ["confirm without profile", ConfirmResponse, '{"success": true, "authToken": "t"}', "profile"],
  ["account removal without success", DeleteAccountResponse, '{"message": "sent"}', "success"],
  ["sharing gift without config", HasSharingGiftVkResponse, '{"itHas": true}', "sharingConfig"],
  [
    "sharing gift with bad config",
    HasSharingGiftVkResponse,
    '{"itHas": true, "sharingConfig": {"groupId": 1.5}}',
    "sharingConfig.groupId",
  ],
  ["social bindings with a number", SocialBindsResponse, '{"bindings": ["vk", 2]}', "bindings[1]"],
  [
    "medals with a number",
    UsersRatingResponse,
    '{"medals": {"1": "gold", "2": 2}, "usersRating": []}',
    "medals.2",
  ],
  ["songs with a null item", SongsResponse, `{"songs": [${song}, null]}`, "songs[1]"],
  ["song search without artists", SearchSongResponse, '{"songs": []}', "artists"],
  [
    "venue with a null queue entry",
    VuroriResponse,
    `{"vurori": ${venue.replace("}", `, "songsQueue": [null, ${song}]}`)}}`,
    null,
  ],
  [
    "venue queue song without isBlocked",
    VuroriResponse,
    `{"vurori": ${venue.replace("}", ', "songsQueue": [{"id": 1, "name": "s", "duration": 1}]}')}}`,
    "vurori.songsQueue[0].isBlocked",
  ],
  ["review without venue", SetReviewResponse, '{"review": {"id": 3}}', "review.vurori"],
  ["set review with a full review", SetReviewResponse, `{"review": ${review}}`, null],
  ["get review without a review", GetReviewResponse, '{"isReviewAllowed": true}', null],
  ["get review without the flag", GetReviewResponse, `{"review": ${review}}`, "isReviewAllowed"],
  ["top-up with neither member", TopUpResponse, "{}", null],
  ["top-up with a fractional payment id", TopUpResponse, '{"paymentId": 12.0}', "paymentId"],
  [
    "top-up with a bad acs",
    TopUpResponse,
    '{"refillData": {"threeDS": {"acs": "http://a b"}}}',
    "refillData.threeDS.acs",
  ],
  ["top-up info without terms", TopUpInfoResponse, '{"refillOptions": [], "currencySymbol": "₸"}', "terms"],
  ["payments with a null page", PaymentsHistoryResponse, '{"paymentsHistory": {"payments": null}}', null],
  [
    "payment without credits",
    PaymentsHistoryResponse,
    '{"paymentsHistory": {"payments": [{"id": 1, "sum": 5}]}}',
    "paymentsHistory.payments[0].credits",
  ],
  ["history absent", OrderHistoryResponse, "{}", null],
  ["an answer that is a list", VurorisResponse, "[]", ""],
];

// Paths join member names with dots and put list positions, counted from 0, in brackets: a second
// song that is null fails at songs[1]. Map keys count as members, hence medals.2. Integer members
// refuse 3.0 as well as 1.5, so the reader must tell 3.0 from 3, which a number from JSON.parse no
// longer can.
describe("response readers", () => {
  it.each(cases)("%s", (_, reader, json, failingPath) => {
    // The comparison is with null and not a truthiness test, because an empty string in this
    // column is still an expected failure path and must go on to the checks below.
    if (failingPath === null) {
      expect(() => readJson(json, reader)).not.toThrow();
      return;
    }
    // Stays undefined if readJson accepts the answer, so the instance check below then fails and a
    // wrongly accepted answer cannot pass unnoticed.
    let error: unknown;
    try {
      readJson(json, reader);
    } catch (e) {
      error = e;
    }
    // Comes before the path check so that another kind of error, such as a TypeError, is reported
    // as such; the cast on the next line relies on it.
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(failingPath);
  });

  // Callers can tell "no list given" from "a list with nothing in it", but not an absent member
  // from a null one.
  it("reads absent and null venue lists as null, and [] as an empty list", () => {
    expect(readJson("{}", VurorisResponse).vuroris).toBeNull();
    expect(readJson('{"vuroris": null}', VurorisResponse).vuroris).toBeNull();
    expect(readJson('{"vuroris": []}', VurorisResponse).vuroris).toEqual([]);
    expect(readJson(`{"vuroris": [${venue}]}`, VurorisResponse).vuroris?.[0]?.name).toBe("Bar");
  });

  // Members declared with checked are validated and then left out of the record. Here
  // possibleCountryId is such a member, and extra is not declared at all, so neither shows up
  // among the keys.
  it("keeps only the members that the answers carry", () => {
    const auth = readJson(
      `{"authToken": "t", "possibleCountryId": 4, "profile": ${profile}, "extra": 1}`,
      AuthResponse,
    );
    expect(Object.keys(auth)).toEqual(["authToken", "profile"]);
    expect(auth.profile?.balance).toBe(100);
    // "success" is kept: a refused code must not pass for a sign-in.
    const confirm = readJson(`{"success": false, "authToken": "t", "profile": ${profile}}`, ConfirmResponse);
    expect([Object.keys(confirm), confirm.success]).toEqual([["success", "authToken", "profile"], false]);
    // The review is still read, since a broken one fails in the table above, but nothing of it is
    // kept.
    expect(Object.keys(readJson(`{"review": ${review}}`, SetReviewResponse))).toEqual([]);
  });

  // Dropping the nulls would shift the songs after them to other queue positions.
  it("keeps a venue's null queue entries in place", () => {
    const read = readJson(
      `{"vurori": ${venue.replace("}", `, "songsQueue": [null, ${song}, null]}`)}}`,
      VuroriResponse,
    );
    // Optional chaining turns a null entry into undefined, and ?? turns it back into null, because
    // toEqual does not treat undefined and null list items as equal.
    expect(read.vurori.songsQueue?.map((s) => s?.id ?? null)).toEqual([null, 7, null]);
  });

  // A plain object would list integer-like keys in ascending order, here 1, 2, 10. The medals
  // therefore have to reach a Map without passing through such an object.
  it("reads the medals in the order the server wrote them", () => {
    const read = readJson(
      '{"medals": {"10": "c", "2": "b", "1": "a"}, "usersRating": []}',
      UsersRatingResponse,
    );
    expect([...read.medals.keys()]).toEqual(["10", "2", "1"]);
  });

  // Follows one answer down through the nested records, and shows that an absent threeDSv2 is read
  // as null rather than left undefined.
  it("reads a top-up answer's payment id and bank step", () => {
    const read = readJson(
      '{"paymentId": 12, "refillData": {"orderId": "o-1", "formUrl": "https://bank/form", "pan": "4***1", "threeDS": {"acs": ""}}}',
      TopUpResponse,
    );
    expect(read.paymentId).toBe(12);
    expect(read.refillData?.formUrl).toBe("https://bank/form");
    expect(read.refillData?.threeDS?.acs).toBe("");
    expect(read.refillData?.threeDSv2).toBeNull();
  });
});
