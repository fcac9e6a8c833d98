/*
 * Supplies the offers tests with sample data, a fake client that records its requests, and a real
 * `OffersListBloc` wired to both. A test builds a server with `offersServer`, passes its client to
 * `offersHolder`, and afterwards reads `sent` for the requests and `navigated` for the navigation
 * events. Both are live arrays that keep growing as the bloc works.
 */
import type { KavexClient } from "../../../../api/kavex-client.ts";
import { VuroriOffersResponse } from "../../../../api/response/vurori-offers-response.ts";
import { VuroriResponse } from "../../../../api/response/vurori-response.ts";
import type { NavigationBloc } from "../../../../app/navigation/navigation-bloc.ts";
import type { NavigationEvent } from "../../../../app/navigation/navigation-event.ts";
import { Offer } from "../../../../model/offer.ts";
import { Vurori } from "../../../../model/vurori.ts";
import { clientOf } from "../../../../test/fake-client.ts";
import type { PreferenceHelper } from "../../../../utils/preference-helper.ts";
import { type Answer, answerQueues } from "../answer-queue-test-kit.ts";
import { OffersListBloc } from "./offers-list-bloc.ts";

/**
 * Its id is the 7 that `offersHolder` gives the bloc.
 */
export const blueNote = new Vurori({ id: 7, name: "Bluvenko", address: "", artwork: "", lon: 0, lat: 0 });
export const twoForOne = new Offer({ id: 301, name: "Two for one", description: "Tuesdays", image: "x.svg" });
export const happyHour = new Offer({ id: 302, name: "Happy hour", description: "From 5 pm" });

/** A server for the two calls of the list; each call takes the next queued answer. */
export function offersServer(o: { venues?: Answer<Vurori>[]; offers?: Answer<readonly Offer[]>[] } = {}) {
  const sent: { path: string; body: unknown }[] = [];
  const { answer, release } = answerQueues();
  const client = clientOf({
    getVurori: async (r: { toJson(): unknown }) => {
      // Recorded before the answer is awaited, so a call that fails or is still waiting is in
      // `sent` as well.
      sent.push({ path: "vurori", body: r.toJson() });
      return new VuroriResponse({ vurori: await answer(o.venues, blueNote) });
    },
    listOffers: async (r: { toJson(): unknown }) => {
      sent.push({ path: "listOffers", body: r.toJson() });
      return new VuroriOffersResponse({ offers: await answer(o.offers, [twoForOne, happyHour]) });
    },
  });
  return { client, sent, release };
}

export function navigationSpy() {
  const events: NavigationEvent[] = [];
  // Has `add` and nothing else, which is all the list bloc calls; the cast hides the rest of the
  // type.
  const navigation = { add: (e: NavigationEvent) => events.push(e) } as unknown as NavigationBloc;
  return { navigation, events };
}

export const tokenPreferences = (token: string | null) =>
  ({ getAuthToken: () => token }) as unknown as PreferenceHelper;

/**
 * Pass null as the token to get a holder whose requests carry none, as for a guest.
 */
export function offersHolder(client: KavexClient, token: string | null = "tok") {
  const { navigation, events } = navigationSpy();
  const bloc = new OffersListBloc(7, client, navigation, tokenPreferences(token));
  return { bloc, navigated: events };
}
