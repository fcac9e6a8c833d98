/*
 * Tests MapDataBloc with a hand-written client and preferences. The client records each request
 * and takes its answer from a function the test supplies, so a test can succeed, fail or hold a
 * load open. Assertions compare the recorded requests and the emitted states, after `flush` where
 * a load has to finish.
 */
import { HttpError } from "../../../../api/http/http-error.ts";
import { VurorisResponse } from "../../../../api/response/vuroris-response.ts";
import { City } from "../../../../model/city.ts";
import { Vurori } from "../../../../model/vurori.ts";
import { flush, statesOf } from "../../../../test/kit.ts";
import { MapDataBloc, type MapDataClient, type MapDataPreferences } from "./map-data-bloc.ts";
import { ConnectionInterrupted, RetryAfterFailure, UpdateData } from "./map-data-event.ts";
import * as S from "./map-data-state.ts";

/**
 * Only the id and the online flag matter to these tests; the other fields are fillers.
 */
const venue = (id: number, isOnline: boolean) =>
  new Vurori({ id, name: `v${id}`, address: "", artwork: "", lat: 1, lon: 1, isOnline });

function rig(
  answer: () => Promise<VurorisResponse>,
  prefs: Partial<{ city: City; token: string; online: boolean }> = {},
) {
  const requests: unknown[] = [];
  const client: MapDataClient = {
    getVuroris: (request) => {
      // Recorded before the answer is made, so failed and unfinished loads count as well.
      requests.push(request.toJson());
      return answer();
    },
  };
  // A missing entry stands for a guest: no token, no city, and the online-only filter off.
  const preferences: MapDataPreferences = {
    getAuthToken: () => prefs.token ?? null,
    getCurrentCity: () => prefs.city ?? null,
    getShowOnlyOnlineVuroris: () => prefs.online ?? false,
  };
  const bloc = new MapDataBloc(client, preferences);
  const states = statesOf<S.MapDataState>(bloc);
  return { bloc, states, requests };
}

describe("MapDataBloc", () => {
  it.each([
    ["a guest without a city", {}, { cityId: null, authToken: null }],
    [
      "a signed-in user in a city",
      { city: new City({ id: 12, name: "A" }), token: "tk" },
      { cityId: 12, authToken: "tk" },
    ],
  ])("asks for the venues of %s", async (_, prefs, expected) => {
    const r = rig(async () => new VurorisResponse({ vuroris: [] }), prefs);
    r.bloc.add(new UpdateData());
    await flush();
    // The guest's missing city and token are sent as null, and the load is still made.
    expect(r.requests).toEqual([{ search: null, ids: null, showOffline: false, ...expected }]);
  });

  it.each([
    ["all venues", false, [1, 2, 3]],
    ["online venues only", true, [1, 3]],
  ])("passes on %s in the server's order", async (_, online, ids) => {
    // Venue 2 is offline, so the filter must turn 1, 2, 3 into 1, 3 without reordering.
    const list = [venue(1, true), venue(2, false), venue(3, true)];
    const r = rig(async () => new VurorisResponse({ vuroris: list }), { online });
    r.bloc.add(new UpdateData());
    await flush();
    expect(r.states[0]).toEqual(new S.Updating());
    expect((r.states[1] as S.DataUpdated).vuroris.map((v) => v.id)).toEqual(ids);
  });

  it("counts an absent list as empty", async () => {
    // The response carries no `vuroris` at all, which must end in an empty update and not in a
    // failure.
    const r = rig(async () => new VurorisResponse({}));
    r.bloc.add(new UpdateData());
    await flush();
    expect(r.states).toEqual([new S.Updating(), new S.DataUpdated([])]);
  });

  it("reports the failure text of a failed load, and the next load tries again", async () => {
    // Read by the client on each call, so the same bloc can first fail and later succeed.
    let fail = true;
    const r = rig(async () => {
      if (fail) throw new HttpError("connectionError", "vuroris", null);
      return new VurorisResponse({ vuroris: [venue(1, true)] });
    });
    r.bloc.add(new ConnectionInterrupted());
    r.bloc.add(new UpdateData());
    await flush();
    expect(r.states.map((s) => s.constructor.name)).toEqual([
      "UpdateInterruption",
      "Updating",
      "UpdateFailure",
    ]);
    // The message is the readable text made from the error, not the error itself.
    expect((r.states[2] as S.UpdateFailure).message).toBe("Network connection error");
    fail = false;
    r.bloc.add(new UpdateData());
    await flush();
    expect(r.states.at(-1)).toBeInstanceOf(S.DataUpdated);
  });

  it("retries only after a failure, with at most one load in flight however often it is asked", async () => {
    // Each load parks its resolver here, and the test settles the loads one by one: a response
    // resolves, an Error rejects.
    const pending: ((answer: VurorisResponse | Error) => void)[] = [];
    const r = rig(
      () =>
        new Promise((resolve, reject) => pending.push((a) => (a instanceof Error ? reject(a) : resolve(a)))),
    );
    // Nothing has failed yet, so a retry in the initial state sends no request.
    r.bloc.add(new RetryAfterFailure());
    expect(r.requests).toHaveLength(0);

    r.bloc.add(new UpdateData());
    // The first load is still running and the state is Updating, so this retry is dropped.
    r.bloc.add(new RetryAfterFailure());
    expect(r.requests).toHaveLength(1);
    pending[0](new HttpError("connectionError", "vuroris", null));
    await flush();
    expect(r.bloc.state).toBeInstanceOf(S.UpdateFailure);

    // The first retry emits Updating before it waits, so the other four no longer find a failure.
    // That makes two requests in total, not six.
    for (let i = 0; i < 5; i++) r.bloc.add(new RetryAfterFailure());
    expect(r.requests).toHaveLength(2);
    expect(r.bloc.state).toEqual(new S.Updating());
    pending[1](new VurorisResponse({ vuroris: [venue(1, true)] }));
    await flush();
    expect(r.bloc.state).toBeInstanceOf(S.DataUpdated);

    // After a success there is nothing to retry, and the count stays at 2.
    r.bloc.add(new RetryAfterFailure());
    expect(r.requests).toHaveLength(2);
  });
});
