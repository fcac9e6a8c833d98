// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HttpError } from "../../../api/http/http-error.ts";
import type { KavexClient } from "../../../api/kavex-client.ts";
import type { AddFavoriteVuroriRequest } from "../../../api/request/add-favorite-vurori-request.ts";
import { SuccessResponse } from "../../../api/response/success-response.ts";
import { S } from "../../../l10n/index.ts";
import { Vurori } from "../../../model/vurori.ts";
import { FakePreferences, FakeSecureStorage } from "../../../platform/testing.ts";
import { clientOf } from "../../../test/fake-client.ts";
import { flush, statesOf } from "../../../test/kit.ts";
import { AuthTokenStore } from "../../../utils/auth-token-store.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { FavoritesBloc } from "./favorites-bloc.ts";
import { AddingVuroriToFavorites, RemovingVuroriFromFavorites, VuroriLoaded } from "./favorites-event.ts";
import {
  FailureFavoriteVuroriState,
  type FavoritesState,
  FavVurori,
  OtherVurori,
} from "./favorites-state.ts";
import { nextLoadMoment } from "./load-moment.ts";

/**
 * Only the mark varies; the id 4 is the one the add and remove events below use.
 */
const venue = (isFavorite: boolean | null) =>
  new Vurori({ id: 4, name: "Bluvenko", address: "", artwork: "", lon: 0, lat: 0, isFavorite });

/**
 * A boolean becomes the `success` field of the answer, an Error rejects the call, and "wait" holds
 * the call until the test settles it through `waiting`.
 */
type Answer = boolean | Error | "wait";

/** The two favourite calls; each answers with the next queued answer. */
function server(...answers: Answer[]) {
  const sent: { path: string; body: unknown }[] = [];
  const waiting: ((ok: boolean) => void)[] = [];
  const reply = (path: string, request: AddFavoriteVuroriRequest) => {
    // Recorded before the answer is chosen, so `sent` also lists calls that fail or are still
    // held.
    sent.push({ path, body: request.toJson() });
    // An empty queue answers true, so a test only has to queue the answers it cares about.
    const next = answers.shift() ?? true;
    if (next instanceof Error) return Promise.reject(next);
    if (next === "wait")
      return new Promise<SuccessResponse>((r) =>
        waiting.push((ok) => r(new SuccessResponse({ success: ok }))),
      );
    return Promise.resolve(new SuccessResponse({ success: next }));
  };
  const client = clientOf({
    addFavoriteVurori: (r: AddFavoriteVuroriRequest) => reply("addFavoriteVurori", r),
    removeFavoriteVurori: (r: AddFavoriteVuroriRequest) => reply("removeFavoriteVurori", r),
  });
  return { client, sent, waiting };
}

/**
 * The token store has to be loaded before the bloc sends anything, because the requests are
 * expected to carry "tok". Each call builds a new bloc, so its change counter starts from 0 in
 * every test.
 */
async function holder(client: KavexClient) {
  const prefs = new FakePreferences({});
  const tokens = new AuthTokenStore(new FakeSecureStorage({ _authToken: "tok" }));
  await tokens.load(prefs);
  const bloc = new FavoritesBloc(client, new PreferenceHelper(prefs, tokens));
  const states = statesOf<FavoritesState>(bloc);
  return { bloc, states };
}

const noNetwork = new HttpError("connectionError", "http://x/addFavoriteVurori", null);

describe("FavoritesBloc", () => {
  // A null mark counts as not favourite. The expected states carry the default `change` of 0,
  // since a load is not the user's own change.
  it.each([
    [true, new FavVurori()],
    [false, new OtherVurori()],
    [null, new OtherVurori()],
  ])("a venue loaded with isFavorite %s gives %s", async (isFavorite, expected) => {
    const { bloc, states } = await holder(server().client);
    bloc.add(new VuroriLoaded(venue(isFavorite)));
    await flush();
    expect(states).toEqual([expected]);
  });

  it("adds and removes with the stored token, each answer counted as the user's change", async () => {
    const { client, sent } = server(true, true);
    const { bloc, states } = await holder(client);
    bloc.add(new AddingVuroriToFavorites(4));
    await flush();
    bloc.add(new RemovingVuroriFromFavorites(4));
    await flush();
    expect(sent).toEqual([
      { path: "addFavoriteVurori", body: { authToken: "tok", vuroriId: 4 } },
      { path: "removeFavoriteVurori", body: { authToken: "tok", vuroriId: 4 } },
    ]);
    // The counter runs on across both kinds of change: the add is number 1 and the remove number
    // 2.
    expect(states).toEqual([new FavVurori(1), new OtherVurori(2)]);
  });

  // Each row gives the label, whether it adds or removes, the server's answer and the expected
  // text. A refusal and a lost connection must lead to different texts.
  it.each([
    ["add answered success false", true, false, S.current.errorHelperUnknownError],
    ["add without network", true, noNetwork, S.current.errorHelperNetworkError],
    ["remove answered success false", false, false, S.current.errorHelperUnknownError],
    ["remove without network", false, noNetwork, S.current.errorHelperNetworkError],
  ])("%s is a failure that keeps the mark as it was", async (_label, adding, answer, text) => {
    const { client } = server(answer);
    const { bloc, states } = await holder(client);
    // The venue starts with the opposite of what is attempted, unmarked for an add and marked for
    // a remove, so a mark that wrongly flipped would show.
    const before = !adding;
    bloc.add(new VuroriLoaded(venue(before)));
    await flush();
    bloc.add(adding ? new AddingVuroriToFavorites(4) : new RemovingVuroriFromFavorites(4));
    await flush();
    // The load before it does not count, so the failure is change number 1.
    expect(states.at(-1)).toEqual(new FailureFavoriteVuroriState(text, before, 1));
    expect(bloc.state.isFavorite).toBe(before);
  });

  it("two failures in a row each reach the screen", async () => {
    const { client } = server(false, false);
    const { bloc, states } = await holder(client);
    bloc.add(new AddingVuroriToFavorites(4));
    await flush();
    bloc.add(new AddingVuroriToFavorites(4));
    await flush();
    // Both failures carry the same text and the same mark; only `change`, 1 and then 2, makes them
    // unequal.
    expect(states).toHaveLength(2);
  });

  it("loads sent before a change was answered cannot flip the mark back; later ones set it", async () => {
    const { client, waiting } = server("wait");
    const { bloc, states } = await holder(client);
    // Taken before the add is answered. If this is n, the load created during the add gets n+1,
    // the answer settles at n+2, and the final load gets n+3. Only the last one is not below the
    // settled moment.
    const staleLoad = nextLoadMoment();
    bloc.add(new AddingVuroriToFavorites(4));
    await flush();
    // A reload answered while the add is still under way, and one sent before it was answered.
    bloc.add(new VuroriLoaded(venue(false)));
    // Settles the held add. The load before it was dropped because the change was still in flight,
    // the one after it because its moment is too old.
    waiting[0]!(true);
    await flush();
    bloc.add(new VuroriLoaded(venue(false), staleLoad));
    await flush();
    expect(states).toEqual([new FavVurori(1)]);

    bloc.add(new VuroriLoaded(venue(false)));
    await flush();
    // This load was created after the answer, so it may clear the mark, and as a load it has
    // `change` 0.
    expect(states.at(-1)).toEqual(new OtherVurori());
  });
});
