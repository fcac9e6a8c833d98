/*
 * Feeds JSON text through the reader of each record and checks what is refused and what comes out.
 * The failing half expects a `JsonReadError` for a missing required member, a wrong type or a
 * number written in the wrong form. The reading half covers defaults, nulls, nested records and
 * members that are verified but not kept. Both halves build on two shared fragments of valid
 * members.
 */
import { JsonReadError } from "../api/json/json-read-error.ts";
import type { RecordReader } from "../api/json/json-schema.ts";
import { readJson } from "../api/json/read-json.ts";
import { Appraisals } from "./appraisals.ts";
import { Artist } from "./artist.ts";
import { Notification } from "./notification.ts";
import { Payment } from "./payment.ts";
import { Profile } from "./profile.ts";
import { RefillData } from "./refill-data.ts";
import { Review } from "./review.ts";
import { Song } from "./song.ts";
import { ThreeDs } from "./three-ds.ts";
import { Vurori } from "./vurori.ts";

/**
 * The fragments have no braces, so a test can append members or replace one by text. The
 * replacements match the exact spelling, so changing "51.1" here would silently turn them into
 * no-ops.
 */
const venue = '"name": "Bar", "address": "Main st 1", "artwork": "a.png", "lon": 71.4, "lat": 51.1';
const song = '"id": 1, "name": "Song", "duration": 200, "isBlocked": false';

describe("records that must fail", () => {
  // The rows for status, type, pan and a song's artwork show that `checked` members are still held
  // to their type. JSON.parse would turn 300.0 and 2e2 into whole numbers, so those two rows can
  // fail only if the reader sees how a number was written.
  it.each([
    ["venue without name", Vurori, `{"address": "a", "artwork": "x", "lon": 1, "lat": 1}`],
    ["venue with text isOnline", Vurori, `{${venue}, "isOnline": "true"}`],
    ["venue with fractional price", Vurori, `{${venue}, "price": 300.0}`],
    ["venue with text lat", Vurori, `{${venue.replace('"lat": 51.1', '"lat": "51.1"')}}`],
    ["venue with a null in links", Vurori, `{${venue}, "links": {"vk": 5}}`],
    ["song without isBlocked", Song, '{"id": 1, "name": "s", "duration": 2}'],
    ["song with null isBlocked", Song, '{"id": 1, "name": "s", "duration": 2, "isBlocked": null}'],
    ["song with text artwork", Song, `{${song}, "artwork": 1}`],
    ["song with exponent duration", Song, '{"id": 1, "name": "s", "duration": 2e2, "isBlocked": true}'],
    ["review without venue", Review, '{"id": 1}'],
    ["fractional mark", Appraisals, '{"overall": 4.5}'],
    ["profile without balance", Profile, "{}"],
    ["profile with fractional balance", Profile, '{"balance": 10.5}'],
    ["payment with a number status", Payment, '{"id": 1, "sum": 2, "credits": 3, "status": 1}'],
    ["notification with a number type", Notification, '{"type": 1}'],
    ["refill data with a number pan", RefillData, '{"pan": 4111}'],
    ["artist with a number artwork", Artist, '{"artwork": 2}'],
    ["3-D Secure with an invalid acs", ThreeDs, '{"acs": "https://bank/%"}'],
  ] as [string, RecordReader<unknown>, string][])("%s", (_, reader, json) => {
    // Naming the class matters: a TypeError from deeper in the reader would not satisfy this.
    expect(() => readJson(json, reader)).toThrow(JsonReadError);
  });
});

describe("records that read", () => {
  it("read a venue with the defaults and numbers as doubles", () => {
    // Replacing 51.1 by 43 puts a whole number into a field read as `number`, which must accept
    // it. `isOnline` is absent and `isBlockedOrdersAllowed` is null, and both must end as false.
    const v = readJson(`{"id": 9, ${venue.replace("51.1", "43")}, "isBlockedOrdersAllowed": null}`, Vurori);
    expect([v.id, v.lat, v.isOnline, v.isBlockedOrdersAllowed, v.songsQueue, v.currentSong]).toEqual([
      9,
      43,
      false,
      false,
      null,
      null,
    ]);
  });

  it("read a song with its default and without the checked-only members", () => {
    const s = readJson(`{${song}, "artwork": "c.png", "version": null, "type": "t", "note": "live"}`, Song);
    expect(s).toEqual(
      new Song({
        id: 1,
        name: "Song",
        duration: 200,
        isVip: false,
        canBuy: null,
        note: "live",
        author: null,
      }),
    );
    // `toEqual` ignores keys whose value is undefined, so a leftover `isBlocked` key of that kind
    // would slip past the comparison above.
    expect(Object.keys(s)).not.toContain("isBlocked");
  });

  it("read a profile with only a balance, every other field null", () => {
    const p = readJson('{"balance": 0}', Profile);
    // An undefined field would pass this filter and break the comparison, so absent members must
    // really be null.
    expect(Object.entries(p).filter(([, v]) => v !== null)).toEqual([["balance", 0]]);
  });

  it("keep a null top-up entry of a profile", () => {
    // The null entry maps to undefined through `t?.type`. Had the reader dropped it, the list
    // would be just "card" and later entries would shift.
    expect(
      readJson('{"balance": 1, "topUp": [null, {"type": "card"}]}', Profile).topUp?.map((t) => t?.type),
    ).toEqual([undefined, "card"]);
  });

  it("read a review's nested venue and null marks", () => {
    const r = readJson(
      `{"id": 2, "vurori": {${venue}}, "appraisals": null, "created_at": "2024-05-01 10:00"}`,
      Review,
    );
    expect([r.vurori.name, r.appraisals, r.created_at]).toEqual(["Bar", null, "2024-05-01 10:00"]);
  });

  it.each([
    ["absent", "{}", null],
    ["empty", '{"acs": ""}', ""],
    ["an address", '{"acs": "https://acs.bank/pareq"}', "https://acs.bank/pareq"],
  ])("read an acs that is %s", (_, json, acs) => {
    // The address is checked as a URI but handed back as the same text, not as a parsed object.
    expect(readJson(json, ThreeDs).acs).toBe(acs);
  });
});
