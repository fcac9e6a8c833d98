/*
 * Registers the operations on cities and venues and on what an account keeps about them:
 * favourites, seen offers and reviews. Operations open to guests use accountOrGuest and cope with
 * having no account, while those that act for one person call account(). Handlers read and change
 * the shared state through the call and leave the JSON to the view functions, which get the
 * account so that an answer can differ by caller. Suggestions and complaints are different: they
 * go through keepLatest into lists that all accounts share.
 */
import { keepLatest } from "../bounded.ts";
import { CITIES } from "../data/cities.ts";
import { text } from "../data/text.ts";
import { HttpError } from "../operations.ts";
import type { Offer, Venue } from "../world/types.ts";
import { op } from "./operation.ts";
import { cityJson, offerJson, reviewJson, vuroriJson } from "./views.ts";

/**
 * The needle has to be in lower case already, as both callers make it; only the haystack is
 * lowered here.
 */
const matches = (haystack: string[], needle: string) =>
  haystack.some((h) => h.toLowerCase().includes(needle));

/**
 * The first 19 characters of the ISO time with a space for the "T": UTC, without milliseconds or
 * zone.
 */
const now = () => new Date().toISOString().slice(0, 19).replace("T", " ");

op("cities", { search: "str", authToken: "str?", localisation: "null" }, (call) => {
  call.accountOrGuest();
  const q = call.body.search.trim().toLowerCase();
  const cities = CITIES.filter((c) => q === "" || matches([c.name.ru, c.name.en], q));
  return { cities: cities.map((c) => cityJson(call, c)) };
});

op(
  "vuroris",
  { cityId: "int?", search: "str?", ids: "int[]?", showOffline: "bool", authToken: "str?" },
  (call) => {
    const { cityId, search, ids, showOffline } = call.body;
    const account = call.accountOrGuest();
    if (cityId !== null && !CITIES.some((c) => c.id === cityId))
      throw new HttpError(404, `unknown city ${cityId}`);
    // Given ids decide the order of the answer, and unknown ones drop out: 12, 999, 3 gives 12, 3.
    // An empty list counts as given and finds nothing, while null means every venue. The filters
    // below then narrow either list.
    let venues: Venue[] = ids
      ? ids.flatMap((id) => call.state.venues.get(id) ?? [])
      : [...call.state.venues.values()];
    if (cityId !== null) venues = venues.filter((v) => v.cityId === cityId);
    const q = search?.trim().toLowerCase() ?? "";
    if (q !== "") venues = venues.filter((v) => matches([v.name, v.address.ru, v.address.en], q));
    if (!showOffline) venues = venues.filter((v) => v.isOnline);
    return { vuroris: venues.map((v) => vuroriJson(call, v, account, "short")) };
  },
);

op("vurori", { vuroriId: "int", showOffline: "bool?", short: "null", authToken: "str?" }, (call) => {
  const account = call.accountOrGuest();
  const venue = call.state.venue(call.body.vuroriId);
  // A song that ended since the last tick is not handed out as still playing.
  call.state.tick();
  // Only an explicit false hides an offline venue; null lets it through just as true does.
  if (call.body.showOffline === false && !venue.isOnline) {
    throw new HttpError(404, call.t(text("Заведение сейчас не в сети", "The venue is offline")));
  }
  return { vurori: vuroriJson(call, venue, account, "full") };
});

op("favoriteVuroris", { authToken: "str?" }, (call) => {
  const account = call.account();
  // A set keeps the order of insertion, so favourites come in the order they were added.
  const venues = [...account.favorites].flatMap((id) => call.state.venues.get(id) ?? []);
  return { vuroris: venues.map((v) => vuroriJson(call, v, account, "short")) };
});

op("addFavoriteVurori", { authToken: "str?", vuroriId: "int" }, (call) => {
  const account = call.account();
  // The id is taken from the venue found, so an unknown one is refused instead of stored. Adding a
  // favourite twice leaves one entry and still succeeds.
  account.favorites.add(call.state.venue(call.body.vuroriId).id);
  return { success: true };
});

op("removeFavoriteVurori", { authToken: "str?", vuroriId: "int" }, (call) => {
  const account = call.account();
  // Removing a venue that is not a favourite succeeds as well.
  account.favorites.delete(call.state.venue(call.body.vuroriId).id);
  return { success: true };
});

op("suggestVurori", { name: "str", city: "str", address: "str", phone: "str", authToken: "str?" }, (call) => {
  const account = call.account();
  const { name, city, address, phone } = call.body;
  if ([name, city, address, phone].some((v) => v === "")) {
    throw new HttpError(400, call.t(text("Заполните все поля", "Fill in every field")));
  }
  keepLatest(call.state.suggestions, { accountId: account.id, name, city, address, phone });
  call.state.log(`new venue suggested by ${account.id}: ${name}, ${city}`);
});

op("listOffers", { authToken: "str?", vuroriId: "int" }, (call) => {
  const account = call.accountOrGuest();
  const venue = call.state.venue(call.body.vuroriId);
  // Built before the offers are marked below; the other way round they would no longer be new in
  // the very list that first shows them.
  const offers = venue.offers.map((o) => offerJson(call, o, account));
  // An offer stops being new once its list has been shown.
  for (const o of venue.offers) account?.seenOffers.add(o.id);
  return { offers };
});

op("getOffer", { offerId: "int", departureId: "int" }, (call) => {
  let offer: Offer | undefined;
  // Once an offer is found, "??=" no longer runs the search, so the first venue that has the id
  // wins.
  for (const v of call.state.venues.values()) offer ??= v.offers.find((o) => o.id === call.body.offerId);
  if (!offer) throw new HttpError(404, `unknown offer ${call.body.offerId}`);
  // The body carries no token, so the offer is described without an account.
  return { offer: offerJson(call, offer, null) };
});

op("getReview", { authToken: "str?", vuroriId: "int" }, (call) => {
  const account = call.accountOrGuest();
  const venue = call.state.venue(call.body.vuroriId);
  // Comes after the venue lookup, so an unknown venue is refused for guests too.
  if (!account) return { review: null, isReviewAllowed: false };
  const review = account.reviews.get(venue.id);
  return { review: review ? reviewJson(call, review, account) : null, isReviewAllowed: true };
});

op("setReview", { authToken: "str?", vuroriId: "int", appraisals: "appraisals", comment: "str?" }, (call) => {
  const account = call.account();
  const venue = call.state.venue(call.body.vuroriId);
  // The body check lets any mark be null, so the one that is required has to be tested here.
  if (call.body.appraisals.overall === null) throw new HttpError(400, 'the "overall" mark is required');
  // An account has one review per venue. Writing again replaces the text, the marks and the time
  // but keeps the id, and a new id is drawn only for a first review.
  const review = {
    id: account.reviews.get(venue.id)?.id ?? call.state.nextId("review"),
    vuroriId: venue.id,
    comment: call.body.comment,
    appraisals: { ...call.body.appraisals },
    createdAt: now(),
  };
  account.reviews.set(venue.id, review);
  return { review: reviewJson(call, review, account) };
});

op("sendHate", { authToken: "str?", message: "str" }, (call) => {
  const account = call.account();
  // Trimmed for the test only; the message is kept as it was typed.
  if (call.body.message.trim() === "")
    throw new HttpError(400, call.t(text("Напишите сообщение", "Write a message")));
  keepLatest(call.state.complaints, { accountId: account.id, message: call.body.message });
});
