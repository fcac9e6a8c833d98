/*
 * Runs the filters page inside the mounted venues tab, with a fake platform and server. Each test
 * opens the page through a navigation event, taps elements found by role and label, then checks
 * the screen, the route stack, the store and the events the map received. The store starts with
 * ordering 1, so "By address" is the checked radio until something changes it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { City } from "../../../model/city.ts";
import { createFakePlatform } from "../../../platform/testing.ts";
import { settleMicrotasks } from "../../../test/kit.ts";
import { MapSettingsUpdated } from "../map/map-event.ts";
import { mountTab } from "../search/tab-test-app.tsx";
import { NavigatePop, NavigateToFilters } from "../vurori-navigation-event.ts";

const astana = new City({ id: 1, name: "Astana" });
const almaty = new City({ id: 2, name: "Almaty" });

async function open(permission: "granted" | "denied" = "denied") {
  const platform = createFakePlatform();
  // Set before mounting, so the tab sees the chosen permission from its start.
  platform.location.permission = permission;
  const tab = await mountTab({ platform, values: { order_by: 1 } });
  // The picker's list comes from here; the save test picks Almaty from it.
  tab.server.cities = [astana, almaty];
  // The map's bloc has to go along: without it the route logs an error and shows no page.
  tab.send(new NavigateToFilters(tab.mapBloc));
  return tab;
}

/**
 * Waits for the microtasks inside `act`, so a permission check or a route change has been rendered
 * before the next assertion.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await act(settleMicrotasks);
};
const radio = (name: string) => screen.getByRole("radio", { name });
/**
 * The query variant gives null when there is no dialog, so its absence can be asserted.
 */
const dialog = () => screen.queryByRole("alertdialog");

describe("SearchFiltersPage", () => {
  it("shows the stored filters, with no region chosen yet", async () => {
    await open();
    expect(screen.getByRole("heading", { name: "Search Filter" })).toBeInTheDocument();
    expect(screen.getByTestId("filters-city")).toHaveTextContent("Not selected");
    expect(radio("By address")).toBeChecked();
    expect(screen.getByRole("switch", { name: "Online only" })).not.toBeChecked();
  });

  it("asks for the permission on every choice of distance without it, and the ordering stays", async () => {
    const tab = await open();
    // The second round is the point: an equal refusal must open the dialog again after a cancel.
    for (let round = 0; round < 2; round++) {
      await tap(radio("By distance"));
      expect(within(dialog() as HTMLElement).getByText("Permission is missing")).toBeInTheDocument();
      await tap(screen.getByRole("button", { name: "Cancel" }));
      expect(dialog()).toBeNull();
      expect(radio("By address")).toBeChecked();
      expect(radio("By distance")).not.toBeChecked();
    }
    await tap(radio("By distance"));
    await tap(screen.getByRole("button", { name: "Allow" }));
    expect(dialog()).toBeNull();
    // Two cancels and one "Allow" leave the count at 1, so cancelling doesn't open the settings.
    expect(tab.platform.location.settingsOpened).toBe(1);
  });

  it("selects distance at once when the permission is granted", async () => {
    await open("granted");
    await tap(radio("By distance"));
    expect(dialog()).toBeNull();
    expect(radio("By distance")).toBeChecked();
  });

  it("shows a city chosen in the picker, stores it only on save, then tells the map and closes", async () => {
    const tab = await open();
    await tap(screen.getByRole("button", { name: /Search region/ }));
    expect(tab.routes()).toEqual(["/", "/filters", "/select_city"]);
    await tap(screen.getByRole("button", { name: "Almaty" }));
    expect(tab.routes()).toEqual(["/", "/filters"]);
    expect(screen.getByTestId("filters-city")).toHaveTextContent("Almaty");
    await tap(screen.getByRole("switch", { name: "Online only" }));
    // The city and the switch have both changed on screen by now, yet nothing may reach the store
    // or the map before "Save".
    expect(tab.store.getString("user_city")).toBeNull();
    expect(tab.mapEvents).toEqual([]);

    await tap(screen.getByRole("button", { name: "Save" }));
    expect(JSON.parse(tab.store.getString("user_city") ?? "null")).toMatchObject({ id: 2 });
    // The ordering wasn't touched, so the save writes back the 1 it started with.
    expect([tab.store.getBool("show_online"), tab.store.getInt("order_by")]).toEqual([true, 1]);
    expect(tab.mapEvents).toEqual([new MapSettingsUpdated()]);
    expect(tab.routes()).toEqual(["/"]);
  });

  it("leaving without saving stores nothing", async () => {
    const tab = await open();
    await tap(screen.getByRole("switch", { name: "Online only" }));
    await tap(radio("By name"));
    tab.send(new NavigatePop());
    expect(tab.routes()).toEqual(["/"]);
    // Null shows that the switch was never written, and 1 is the starting value; a stored "By
    // name" would read 0.
    expect([tab.store.getBool("show_online"), tab.store.getInt("order_by")]).toEqual([null, 1]);
    expect(tab.mapEvents).toEqual([]);
  });
});
