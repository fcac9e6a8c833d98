/*
 * Drives the search page inside a mounted tab with a fake server, from opening it to tapping,
 * retrying and closing. open() fills the server's venues before navigating, so they are in place
 * when the page's first request goes out. Fake timers stand in for the 400 ms pause: a test must
 * wait it out after opening and after typing before results appear.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { HttpError } from "../../../api/http/http-error.ts";
import { aVurori } from "../../../components/test-helpers.tsx";
import { NavigatePop, NavigateToVuroriSearch } from "../vurori-navigation-event.ts";
import { mountTab } from "./tab-test-app.tsx";

const brew = aVurori({ id: 1, name: "Brew Yard", address: "Main St 1", isOnline: true });
const lights = aVurori({ id: 2, name: "Northern Lights", address: "Elm St 2" });
const lark = aVurori({ id: 3, name: "Lark", address: "Oak St 3", isOnline: true });

async function open(history: string[] = []) {
  // History ids are strings in the store, in the order the page should list them.
  const tab = await mountTab({ values: { vurori_search_history: history } });
  tab.server.vuroris = [brew, lights, lark];
  tab.send(new NavigateToVuroriSearch());
  return tab;
}

/**
 * Wrapped in act so that React has rendered the new state before the next expectation.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const field = () => screen.getByRole("textbox", { name: "Enter a name or address" });
const type = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  await wait(400);
};
/**
 * Every test address contains "St", which separates venue rows from buttons such as Close. A row's
 * text is name and address run together, as in "LarkOak St 3".
 */
const rows = () =>
  within(screen.getByTestId("vurori-search-page"))
    .queryAllByRole("button")
    .map((b) => b.textContent)
    .filter((t) => t?.includes("St"));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("VuroriSearchPage", () => {
  it("opens with the keyboard up and the start text when there is no history", async () => {
    await open();
    expect(field()).toHaveFocus();
    await wait(400);
    expect(
      screen.getByText("Start searching by the name of the establishment or address"),
    ).toBeInTheDocument();
  });

  it("shows a spinner and then the history under its header, in the server's order", async () => {
    await open(["3", "1"]);
    // Seen before the pause ends, while the bloc is still in its loading state.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await wait(400);
    expect(screen.getByRole("heading", { name: "Search history" })).toBeInTheDocument();
    expect(rows()).toEqual(["LarkOak St 3", "Brew YardMain St 1"]);
  });

  it("lists typed results without the header, and an emptied field brings the history back", async () => {
    await open(["2"]);
    await wait(400);
    await type("r");
    expect(screen.queryByRole("heading")).toBeNull();
    // All three names contain "r"; typed results are sorted by name, unlike the history.
    expect(rows()).toEqual(["Brew YardMain St 1", "LarkOak St 3", "Northern LightsElm St 2"]);
    await type("");
    expect(screen.getByRole("heading", { name: "Search history" })).toBeInTheDocument();
    expect(rows()).toEqual(["Northern LightsElm St 2"]);
  });

  it.each([
    ["text without matches", "zzz"],
    ["emptied field without history", ""],
  ])("says nothing was found for a %s", async (_, text) => {
    await open();
    await wait(400);
    // The field starts out empty, and React reports a change only when the value differs, so some
    // text has to come before the empty case.
    await type("x");
    await type(text);
    expect(screen.getByText("Nothing found")).toBeInTheDocument();
  });

  it("opens a tapped venue over the results and records it first in the history", async () => {
    const tab = await open(["1", "3"]);
    await wait(400);
    await type("lark");
    fireEvent.click(screen.getByRole("button", { name: /Lark/ }));
    await wait(0);
    expect(tab.routes()).toEqual(["/", "/vurori_search", "/vurori"]);
    expect(screen.getByText("venue 3")).toBeInTheDocument();
    // Venue 3 was already second in the history; opening it moves it to the front instead of
    // adding it twice.
    expect(tab.store.getStringList("vurori_search_history")).toEqual(["3", "1"]);
    tab.send(new NavigatePop());
    expect(rows()).toEqual(["LarkOak St 3"]);
    // The map page's own holder never hears of it.
    expect(tab.mapEvents).toEqual([]);
  });

  it("shows the error view for a failed search, whose retry repeats the text in the field", async () => {
    const tab = await open();
    await wait(400);
    // The fake server keeps failing until this is set back to null, which has to happen before the
    // retry.
    tab.server.failure = new HttpError("connectionError", "x", null);
    await type("brew");
    expect(screen.getByText("Network connection error")).toBeInTheDocument();
    tab.server.failure = null;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The retry is an ordinary search event and waits out the same pause.
    await wait(400);
    expect(tab.requests.at(-1)?.body.search).toBe("brew");
    expect(rows()).toEqual(["Brew YardMain St 1"]);
  });

  it("drops the keyboard when the results are scrolled, and its close button returns to the map", async () => {
    const tab = await open(["1"]);
    await wait(400);
    expect(field()).toHaveFocus();
    // Scrolling takes the focus from the field, which is what closes an on-screen keyboard.
    fireEvent.scroll(screen.getByTestId("vurori-search-page-body"));
    expect(field()).not.toHaveFocus();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(tab.routes()).toEqual(["/"]);
  });
});
