/*
 * Builds the fixtures that the contacts tests share: a venue, a review of it, a fake client that
 * records what it is sent, and a bloc wired to that client. A test queues answers in reviewServer,
 * passes its client to contactsHolder and then reads the sent list to see which requests went out
 * and in what order.
 */
import type { KavexClient } from "../../../../api/kavex-client.ts";
import { GetReviewResponse } from "../../../../api/response/get-review-response.ts";
import { SetReviewResponse } from "../../../../api/response/set-review-response.ts";
import { Appraisals } from "../../../../model/appraisals.ts";
import { Links } from "../../../../model/links.ts";
import { Review } from "../../../../model/review.ts";
import { Vurori, type VuroriInit } from "../../../../model/vurori.ts";
import { clientOf } from "../../../../test/fake-client.ts";
import type { PreferenceHelper } from "../../../../utils/preference-helper.ts";
import { type Answer, answerQueues } from "../answer-queue-test-kit.ts";
import { VuroriContactsBloc } from "./vurori-contacts-bloc.ts";

/**
 * Overrides are spread last, so venue({ id: null }) passes a null id on instead of falling back to
 * 7.
 */
export function venue(f: Partial<VuroriInit> = {}): Vurori {
  return new Vurori({
    id: 7,
    name: "Bluvenko",
    address: "Main St. 1",
    artwork: "",
    lon: 0,
    lat: 0,
    phone: "+7 717 20 30 40",
    links: new Links({ site: "https://bluenote.example.com/menu" }),
    ...f,
  });
}

/**
 * The comment has two blanks on each end, which lets a test tell a trimmed text from the raw one.
 */
export function aReview(f: Partial<ConstructorParameters<typeof Review>[0]> = {}): Review {
  return new Review({
    id: 801,
    comment: "  Great sound and a quick queue, my song played within ten minutes.  ",
    vurori: venue(),
    appraisals: new Appraisals({ overall: 4, food_drinks: 4, service: 5, atmosphere: 5 }),
    created_at: "2024-03-05 10:00:00",
    ...f,
  });
}

/** "getReview" and "setReview"; each call takes the next queued answer. */
export function reviewServer(
  o: { reviews?: Answer<{ review: Review | null; isReviewAllowed: boolean }>[]; sends?: Answer<null>[] } = {},
) {
  // Both calls write to this one list before they wait for an answer, so a request that is still
  // open or that fails is listed too.
  const sent: { path: string; body: unknown }[] = [];
  const { answer, release } = answerQueues();
  const client = clientOf({
    getReview: async (r: { toJson(): unknown }) => {
      sent.push({ path: "getReview", body: r.toJson() });
      return new GetReviewResponse(await answer(o.reviews, { review: null, isReviewAllowed: true }));
    },
    setReview: async (r: { toJson(): unknown }) => {
      sent.push({ path: "setReview", body: r.toJson() });
      await answer(o.sends, null);
      return new SetReviewResponse({ review: null });
    },
  });
  return { client, sent, release };
}

/**
 * The default applies only to undefined, so an explicit null gets through and stands for a guest.
 */
export function contactsHolder(client: KavexClient, token: string | null = "tok") {
  const preferences = { getAuthToken: () => token } as unknown as PreferenceHelper;
  return new VuroriContactsBloc(client, preferences);
}
