/*
 * Runs the city picker's bloc against promises the test settles by hand, so search answers can
 * arrive in any order or fail late. Listener calls and navigation events go into one shared log,
 * which makes their relative order checkable. After an answer is resolved or rejected, microtasks
 * have to settle before the emitted states are read.
 */
import { HttpError } from "../../../api/http/http-error.ts";
import { CitiesResponse } from "../../../api/response/cities-response.ts";
import { type BaseState, FailureState } from "../../../app/states/base-state.ts";
import { City } from "../../../model/city.ts";
import { type Deferred, deferred, settleMicrotasks, statesOf } from "../../../test/kit.ts";
import { VuroriNavigationBloc } from "../vurori-navigation-bloc.ts";
import { NavigatePop } from "../vurori-navigation-event.ts";
import { CitySelectBloc } from "./city-select-bloc.ts";
import { CitySelect, SearchCities } from "./city-select-event.ts";
import { CitiesState, Uninitialized } from "./city-select-state.ts";

const astana = new City({ id: 1, name: "Astana" });
const almaty = new City({ id: 2, name: "Almaty" });

function rig(token: string | null = null) {
  const order: string[] = [];
  // Writes to the same log as the navigation spy below; two separate logs could not show that the
  // listener is told before the pop.
  const listener = { citySelected: (city: City) => void order.push(`chosen ${city.name}`) };
  const navigation = new VuroriNavigationBloc();
  // The spy replaces add, so a navigation event is only logged as text and never handled.
  vi.spyOn(navigation, "add").mockImplementation((event) => void order.push(String(event)));
  const requests: unknown[] = [];
  const answers: Deferred<CitiesResponse>[] = [];
  const bloc = new CitySelectBloc(
    navigation,
    listener,
    {
      getCities: (request) => {
        requests.push(request.toJson());
        // One pending answer per request, stored in request order: answers[1] belongs to the
        // second search.
        const answer = deferred<CitiesResponse>();
        answers.push(answer);
        return answer.promise;
      },
    },
    { getAuthToken: () => token },
  );
  const states = statesOf<BaseState>(bloc);
  return { bloc, states, requests, answers, order };
}

describe("CitySelectBloc", () => {
  it("starts uninitialized and lists the server's cities in its order", async () => {
    const r = rig("tk");
    expect(r.bloc.state).toEqual(new Uninitialized());
    r.bloc.add(new SearchCities(""));
    // Checked without settling first: the handler runs up to getCities as soon as the event is
    // added.
    expect(r.requests).toEqual([{ search: "", authToken: "tk", localisation: null }]);
    r.answers[0].resolve(new CitiesResponse({ cities: [astana, almaty] }));
    await settleMicrotasks();
    expect(r.states).toEqual([new CitiesState([astana, almaty])]);
  });

  it("sends one request per letter and shows only the answer for the latest text", async () => {
    const r = rig();
    for (const text of ["a", "al", "alm"]) r.bloc.add(new SearchCities(text));
    expect(r.requests.map((q) => (q as { search: string }).search)).toEqual(["a", "al", "alm"]);
    // The latest text is "alm" by now, so the answer for "al" is dropped and only the one for
    // "alm" is emitted. The failure of "a", arriving last, must not replace that list.
    r.answers[1].resolve(new CitiesResponse({ cities: [astana, almaty] }));
    r.answers[2].resolve(new CitiesResponse({ cities: [almaty] }));
    await settleMicrotasks();
    r.answers[0].reject(new HttpError("connectionError", "x", null));
    await settleMicrotasks();
    expect(r.states).toEqual([new CitiesState([almaty])]);
  });

  it("shows the error text of a failed search, and a retry lists the cities", async () => {
    const r = rig();
    r.bloc.add(new SearchCities("x"));
    r.answers[0].reject(new HttpError("connectionError", "x", null));
    await settleMicrotasks();
    // The retry repeats the same text and still sends a second request, because the bloc compares
    // texts only to drop stale answers, not to skip searches.
    r.bloc.add(new SearchCities("x"));
    r.answers[1].resolve(new CitiesResponse({ cities: [astana] }));
    await settleMicrotasks();
    expect(r.states).toEqual([new FailureState("Network connection error"), new CitiesState([astana])]);
  });

  it("reports the chosen city to its listener, then closes the picker, once however often it is tapped", () => {
    const r = rig();
    r.bloc.add(new CitySelect(almaty));
    // A different city on purpose: the first choice blocks every later one, not just a repeat of
    // the same city.
    r.bloc.add(new CitySelect(astana));
    expect(r.order).toEqual(["chosen Almaty", String(new NavigatePop())]);
  });
});
