/*
 * Drives the city picker inside a mounted tab by typing, tapping and scrolling, and checks the
 * rows, requests and routes that result. Opening goes through a navigation event whose listener
 * collects the chosen cities. Each search needs its microtasks settled inside act, so that the
 * answer is rendered before anything is asserted.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { HttpError } from "../../../api/http/http-error.ts";
import { City } from "../../../model/city.ts";
import { settleMicrotasks } from "../../../test/kit.ts";
import { mountTab } from "../search/tab-test-app.tsx";
import { NavigateToCitySelect } from "../vurori-navigation-event.ts";

const astana = new City({ id: 1, name: "Astana" });
const almaty = new City({ id: 2, name: "Almaty" });
/**
 * Has no name, so its row falls back to the search name and reads "karaganda".
 */
const unnamed = new City({ id: 3, nameForSearch: "karaganda" });

async function open() {
  const tab = await mountTab();
  // Set before navigating, because the route sends its first search, for "", as it opens.
  tab.server.cities = [astana, almaty, unnamed];
  const chosen: City[] = [];
  tab.send(new NavigateToCitySelect({ citySelected: (city) => void chosen.push(city) }));
  await act(settleMicrotasks);
  return { ...tab, chosen };
}

const field = () => screen.getByRole("textbox", { name: "Enter the name of the city..." });
/**
 * Filtered by class so that other buttons, such as "Try again", do not count as rows.
 */
const cityRows = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.classList.contains("city-row"))
    .map((b) => b.textContent);
const type = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  await act(settleMicrotasks);
};

describe("CitySelectPage", () => {
  it("opens with every city of the server, the keyboard down, and narrows as the user types", async () => {
    const tab = await open();
    expect(field()).not.toHaveFocus();
    expect(cityRows()).toEqual(["Astana", "Almaty", "karaganda"]);
    await type("alm");
    expect(cityRows()).toEqual(["Almaty"]);
    expect(tab.requests.map((r) => r.body.search)).toEqual(["", "alm"]);
  });

  it("reports the tapped city to its listener and closes", async () => {
    const tab = await open();
    fireEvent.click(screen.getByRole("button", { name: "Almaty" }));
    expect(tab.chosen).toEqual([almaty]);
    expect(tab.routes()).toEqual(["/"]);
  });

  it("shows the error view for a failed search, whose retry searches the text in the field", async () => {
    const tab = await open();
    tab.server.failure = new HttpError("connectionError", "x", null);
    await type("ast");
    expect(screen.getByText("Network connection error")).toBeInTheDocument();
    // Cleared before the retry, which takes "ast" from the field again and so finds only Astana.
    tab.server.failure = null;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await act(settleMicrotasks);
    expect(cityRows()).toEqual(["Astana"]);
  });

  it("drops the keyboard when the list is scrolled", async () => {
    await open();
    // The page opens without focus, so the field is focused first; otherwise the check after the
    // scroll would prove nothing.
    field().focus();
    fireEvent.scroll(screen.getByTestId("city-select-page-body"));
    expect(field()).not.toHaveFocus();
  });
});
