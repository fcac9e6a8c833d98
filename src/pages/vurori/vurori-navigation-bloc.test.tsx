/*
 * Checks the venues tab's navigation in two parts: events sent to VuroriNavigationBloc move a real
 * Navigator, and vuroriRouteFactory turns a name from a table into a route. The pages are replaced
 * by plain paragraphs that print their argument, so the text on screen tells which page is on top
 * and what it was opened with.
 */
import { act, render, screen } from "@testing-library/react";
import type { City } from "../../model/city.ts";
import { Navigator, type RouteSettings } from "../../toolkit/index.ts";
import type { CitySelectListener } from "./city-select-listener.ts";
import { VuroriNavigationBloc } from "./vurori-navigation-bloc.ts";
import {
  NavigatePop,
  NavigateToCitySelect,
  NavigateToVurori,
  NavigateToVuroriSearch,
  type VuroriNavigationEvent,
} from "./vurori-navigation-event.ts";
import type { VuroriRow } from "./vurori-route-row.ts";
import { vuroriRouteFactory } from "./vurori-routes.tsx";

const listener: CitySelectListener = { citySelected: (_: City) => {} };

// Stand-ins for the pages of the other screens, showing the argument they were opened with.
const page = (name: string): VuroriRow => ({
  // Prints for example "venue 7". The listener is recognised by identity, so the word "listener"
  // proves that the very same object arrived.
  page: ({ argument }) => <p>{`${name} ${argument === listener ? "listener" : String(argument)}`}</p>,
});
/**
 * Has no entry for the search page on purpose of the case that asks for a missing one.
 */
const table: Record<string, VuroriRow> = {
  "/": page("map"),
  "/vurori": page("venue"),
  "/select_city": page("cities"),
  "/vurori_offers": { ...page("offers"), settingsName: "/vuroriOffers" },
};

/**
 * Giving the Navigator the bloc's own key is what connects the two; without it the bloc finds no
 * navigator and ignores events.
 */
function mount() {
  const bloc = new VuroriNavigationBloc();
  render(
    <Navigator
      navigatorKey={bloc.navigatorKey}
      initialRoute="/"
      onGenerateRoute={vuroriRouteFactory(bloc, table)}
    />,
  );
  const send = (event: VuroriNavigationEvent) => act(() => bloc.add(event));
  // Reads the stack from the bottom up, so the visible page comes last.
  const names = () => bloc.navigatorKey.currentState?.routes.map((r) => r.settings?.name);
  return { bloc, send, names };
}

describe("VuroriNavigationBloc", () => {
  it("pushes a venue screen per request and pops them one at a time", () => {
    const { send, names } = mount();
    send(new NavigateToVurori(7));
    // A second venue is stacked on the first rather than replacing it, so one pop uncovers venue 7
    // again.
    send(new NavigateToVurori(8));
    expect(names()).toEqual(["/", "/vurori", "/vurori"]);
    expect(screen.getByText("venue 8")).toBeInTheDocument();
    send(new NavigatePop());
    expect(names()).toEqual(["/", "/vurori"]);
    expect(screen.getByText("venue 7")).toBeInTheDocument();
  });

  it("hands the city picker its listener", () => {
    const { send } = mount();
    send(new NavigateToCitySelect(listener));
    expect(screen.getByText("cities listener")).toBeInTheDocument();
  });

  it("pushes nothing for a page the tab does not have, and never pops its first page", () => {
    const { send, names } = mount();
    // The factory returns null for this name, so the stack stays at its first page and the pop
    // that follows has nothing to remove.
    send(new NavigateToVuroriSearch());
    send(new NavigatePop());
    expect(names()).toEqual(["/"]);
    expect(screen.getByText("map undefined")).toBeInTheDocument();
  });

  it("ignores events while the tab is not built", () => {
    // No Navigator is rendered with this bloc's key, so its `currentState` is empty.
    const bloc = new VuroriNavigationBloc();
    expect(() => bloc.add(new NavigateToVurori(1))).not.toThrow();
    expect(bloc.state).toBe(0);
  });

  // Equality needs the same class and equal fields: search and pop both carry no value and still
  // differ.
  it.each([
    [new NavigateToVurori(3), new NavigateToVurori(3), true],
    [new NavigateToVurori(3), new NavigateToVurori(4), false],
    [new NavigateToVuroriSearch(), new NavigatePop(), false],
    [new NavigateToCitySelect(listener), new NavigateToCitySelect(listener), true],
  ])("%s equals %s: %s", (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});

describe("vuroriRouteFactory", () => {
  const build = (settings: RouteSettings, t = table) =>
    vuroriRouteFactory(new VuroriNavigationBloc(), t)(settings);

  it("builds full-screen pages that carry their name and argument", () => {
    const route = build({ name: "/vurori", arguments: 5 });
    expect(route?.opaque).toBe(true);
    expect(route?.settings).toEqual({ name: "/vurori", arguments: 5 });
    // An entry's `settingsName` replaces the requested name in the route's settings.
    expect(build({ name: "/vurori_offers", arguments: 5 })?.settings?.name).toBe("/vuroriOffers");
  });

  // "toString" and "constructor" are inherited by every plain object, so a bare lookup in the
  // table would find a function; neither may count as a page.
  it.each([["/nowhere"], ["toString"], ["constructor"]])("builds no route for %s", (name) => {
    expect(build({ name })).toBeNull();
  });
});
