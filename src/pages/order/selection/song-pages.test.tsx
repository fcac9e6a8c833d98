/*
 * Renders the song pages with their real blocs over a fake server, and checks the screen, the
 * requests sent and the navigation events recorded. The usual order is to queue answers, add the
 * loading event, mount, then tap. Answers have to be queued before the request they are meant for,
 * or the defaults are served. The search tests differ: they run on fake timers, because the search
 * waits before it asks the server.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrderHistoryResponse } from "../../../api/response/order-history-response.ts";
import { SearchSongResponse } from "../../../api/response/search-song-response.ts";
import { SongsResponse } from "../../../api/response/songs-response.ts";
import { TopChartsResponse } from "../../../api/response/top-charts-response.ts";
import { OpenSongOrder } from "../../../app/navigation/navigation-event.ts";
import { renderInNavigator } from "../../../components/test-helpers.tsx";
import { HistoryItem } from "../../../model/history-item.ts";
import { TopChart } from "../../../model/top-chart.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { preferencesWithToken, settle } from "../../../test/kit.ts";
import { type AnyBloc, BlocProvider } from "../../../toolkit/index.ts";
import { PopularSongsBloc } from "./popular-songs-bloc.ts";
import { PopularSongsPage } from "./popular-songs-page.tsx";
import { SearchSongBloc } from "./search-song-bloc.ts";
import { SearchSongPage } from "./search-song-page.tsx";
import { SelectHistoryBloc } from "./select-history-bloc.ts";
import { SelectHistoryPage } from "./select-history-page.tsx";
import {
  anArtist,
  aSong,
  aVenue,
  charts,
  FakeSongsApi,
  historyOf,
  recordingNavigation,
  serverError,
} from "./selection-test-kit.ts";
import { SongCategoryBloc } from "./song-category-bloc.ts";
import { SongCategoryData } from "./song-category-data.ts";
import { SongCategoryPage } from "./song-category-page.tsx";
import { SongOrderData } from "./song-order-data.ts";
import {
  UpdateSelectHistoryData,
  UpdateSelectSongData,
  UpdateSelectSongDataAuthenticated,
  UpdateSongCategoryData,
} from "./song-select-event.ts";
import { TopChartsBloc } from "./top-charts-bloc.ts";
import { UpdateTopCharts } from "./top-charts-event.ts";
import { chartTileSize, TopChartsPage } from "./top-charts-page.tsx";

// The search tests switch to fake timers and do not switch back themselves; left on, they would
// stall later tests that wait for real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A null token stands for a guest. Each call makes a new api and recorder, so no queue or event
 * leaks between tests.
 */
function services(token: string | null = "tok") {
  const api = new FakeSongsApi();
  const { navigation, sent } = recordingNavigation();
  return { api, navigation, sent, preferences: preferencesWithToken(token) };
}

/**
 * Settling inside act lets the load that was started before mounting finish and render, so callers
 * can query the loaded page at once.
 */
async function mount(bloc: AnyBloc, page: ReactElement) {
  const view = renderInNavigator(<BlocProvider value={bloc}>{page}</BlocProvider>);
  await act(settle);
  return view;
}

/**
 * The wait after the click is part of the step: the bloc reacts asynchronously, and a sheet or
 * dialog would not be on screen yet without it.
 */
async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * Climbs from the name to the whole row. The cast hides a null, so the name has to belong to a
 * song row.
 */
const rowOf = (name: string) => screen.getByText(name).closest(".song-item") as Element;

/** The selection home of a venue, loaded for a guest or a signed-in user. */
async function home(venue: Vurori, setup: (api: FakeSongsApi) => void = () => {}, signedIn = false) {
  const ctx = services(signedIn ? "tok" : null);
  // Runs before the loading event below, so the queued answers are there when the first requests
  // go out.
  setup(ctx.api);
  const bloc = new PopularSongsBloc(venue, ctx.api.client, ctx.navigation, ctx.preferences);
  // The event picks the guest or the signed-in load; the page gets the same flag as a callback,
  // which has to agree with it for a retry to repeat the right load.
  bloc.add(signedIn ? new UpdateSelectSongDataAuthenticated() : new UpdateSelectSongData());
  const view = await mount(bloc, <PopularSongsPage signedIn={() => signedIn} />);
  return { ...ctx, ...view, bloc };
}

describe("a blocked song on the song pages", () => {
  const locked = aSong(3, { name: "Locked Tune", canBuy: false });
  // Queued once, so the locked song is in the first songs answer only; a further songs request
  // would get the defaults, which lack it.
  const withLocked = (api: FakeSongsApi) =>
    api.answer("songs", new SongsResponse({ songs: [aSong(1), locked] }));

  it("asks on a sheet, which closing orders nothing, and a second tap asks again", async () => {
    const page = await home(aVenue({ isBlockedOrdersAllowed: true, priceBlocked: 3 }), withLocked);
    await tap(rowOf("Locked Tune"));
    const sheet = screen.getByTestId("blocked-song-sheet");
    // The venue's priceBlocked of 3 has to reach the text, with the noun in the form that goes
    // with 3.
    expect(sheet).toHaveTextContent("будет списано 3 кредита.");
    // The list stays under the sheet.
    expect(screen.getByText("Song 1")).toBeInTheDocument();
    // Closes the sheet by going back, without touching its buttons, which must not count as a
    // confirmation.
    await act(async () => {
      await page.navigator().maybePop();
      await settle();
    });
    expect(screen.queryByTestId("blocked-song-sheet")).toBeNull();
    expect(page.sent).toEqual([]);
    // A dismissed sheet must leave nothing behind that would swallow the next tap on the same
    // song.
    await tap(rowOf("Locked Tune"));
    expect(screen.getByTestId("blocked-song-sheet")).toBeInTheDocument();
  });

  it("orders the song with the venue's id once the sheet is confirmed", async () => {
    const page = await home(aVenue({ id: 5, isBlockedOrdersAllowed: true, priceBlocked: 3 }), withLocked);
    await tap(rowOf("Locked Tune"));
    await tap(screen.getByRole("button", { name: "Заказать песню" }));
    // Compares the whole list, so a second order event sent by the same confirmation would fail
    // the test too.
    expect(page.sent).toEqual([new OpenSongOrder(new SongOrderData(locked, 5))]);
    expect(screen.queryByTestId("blocked-song-sheet")).toBeNull();
    // One route left means that the sheet was popped and the song page was not popped with it.
    expect(page.navigator().routes).toHaveLength(1);
    expect(screen.getByText("Locked Tune")).toBeInTheDocument();
  });

  // The closers are functions because the dialog does not exist yet when this table is built; each
  // looks up its element after the dialog has opened.
  it.each([
    ["its button", () => screen.getByRole("button", { name: "OK" })],
    ["a tap outside", () => screen.getByTestId("modal-barrier")],
  ])("refuses where the venue takes none; closed by %s, the same tap refuses again", async (_how, closer) => {
    const page = await home(aVenue({ isBlockedOrdersAllowed: false }), withLocked);
    await tap(rowOf("Locked Tune"));
    expect(screen.getByRole("alertdialog")).toHaveTextContent("The administration has blocked the song.");
    await tap(closer());
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // Both ways of closing have to leave the row able to refuse again, and neither may send an
    // order.
    await tap(rowOf("Locked Tune"));
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
    expect(page.sent).toEqual([]);
  });

  it("opens the order of a buyable song at once", async () => {
    // A venue without an id still opens the order, with -1 in place of the id, as SongOrderData.of
    // sets it.
    const page = await home(aVenue({ id: null }));
    await tap(rowOf("Song 1"));
    expect(page.sent).toEqual([new OpenSongOrder(new SongOrderData(aSong(1), -1))]);
    expect(page.navigator().routes).toHaveLength(1);
  });
});

describe("PopularSongsPage", () => {
  // Reads the texts in document order, so the tests check positions as well as contents.
  const slots = () => [...screen.getByTestId("top-chart-block").children].map((slot) => slot.textContent);

  // The block holds at most ten charts, so 25 give Chart 1 to Chart 10. The history card takes the
  // first slot and Chart 1 gives way to it. Without charts the block stays empty, even with a
  // history.
  it.each([
    ["3 charts, no history", 3, false, ["Chart 1", "Chart 2", "Chart 3"]],
    ["25 charts, no history", 25, false, charts(10).map((c) => c.name)],
    ["3 charts and a history", 3, true, ["Your order history", "Chart 2", "Chart 3"]],
    ["no charts and a history", 0, true, []],
  ])("shows %s", async (_label, count, ordered, expected) => {
    await home(
      aVenue(),
      (api) => {
        api.answer("topCharts", new TopChartsResponse({ topCharts: charts(count) }));
        if (ordered) api.answer("history", new OrderHistoryResponse({ history: historyOf(aSong(4)) }));
      },
      true,
    );
    expect(slots()).toEqual(expected);
  });

  it("gives a guest neither recommendations, history card nor the divider above the playlists", async () => {
    await home(aVenue());
    expect(screen.queryByText("We have compiled a selection of music especially for you")).toBeNull();
    expect(screen.queryByText("Your order history")).toBeNull();
    // An exact count, because a divider belonging to an absent section would otherwise go
    // unnoticed.
    expect(document.querySelectorAll(".song-page__divider")).toHaveLength(1);
    expect(screen.getByText("Вся музыка")).toBeInTheDocument();
  });

  it.each([
    ["a signed-in user", true, ["history", "profile", "songs", "topCharts"]],
    ["a guest", false, ["songs", "topCharts"]],
  ])("retries a failed load as %s's load", async (_label, signedIn, retried) => {
    // Only the first songs request fails; the queue is then empty, so the retry succeeds with the
    // default songs.
    const page = await home(aVenue(), (api) => api.answer("songs", serverError("Down")), signedIn);
    expect(screen.getByRole("alert")).toHaveTextContent("Down");
    // Emptying the recorded list leaves only the retry's requests to compare.
    page.api.requests.length = 0;
    await tap(screen.getByRole("button", { name: "Try again" }));
    // Sorted because the order of the requests does not matter here. The signed-in list has no
    // getUserRecommendations: the card comes back without that request.
    expect(page.api.requests.map((r) => r.op).sort()).toEqual(retried);
    // The signed-in retry brings the history card and recommendations back.
    expect(screen.queryByText("We have compiled a selection of music especially for you") !== null).toBe(
      signedIn,
    );
  });
});

describe("TopChartsPage", () => {
  // The two heights sit on either side of the limit: 600 already gets the large tiles, 599 still
  // the small ones.
  it.each([
    [600, { tile: 214, cover: 170 }],
    [599, { tile: 161, cover: 127 }],
  ])("a %i px high screen gets tiles of %o", (height, size) => {
    expect(chartTileSize(height)).toEqual(size);
  });

  it("shows a tile per chart, and retries a failed load", async () => {
    const ctx = services();
    // The failure answers the first load and the five charts answer the retry. Five differs from
    // the default three, so the count proves which answer was drawn.
    ctx.api.answer("topCharts", serverError("Later"), new TopChartsResponse({ topCharts: charts(5) }));
    const bloc = new TopChartsBloc(aVenue(), ctx.api.client, ctx.navigation, ctx.preferences);
    bloc.add(new UpdateTopCharts());
    await mount(bloc, <TopChartsPage />);
    await tap(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByTestId("top-charts-grid").children).toHaveLength(5);
  });
});

describe("the collapsing song pages", () => {
  // Adds the loading event before mounting, since the page itself sends it only on a retry.
  async function category(data: SongCategoryData) {
    const ctx = services();
    const bloc = new SongCategoryBloc(ctx.api.client, ctx.navigation, ctx.preferences, data);
    bloc.add(new UpdateSongCategoryData());
    return { ...ctx, ...(await mount(bloc, <SongCategoryPage />)) };
  }

  const withArt = new TopChart({ id: 1, name: "Chart 1", artwork: "http://h/c.svg" });

  // The chart brings its own artwork and the artist has none, which covers both sides of the
  // picture choice.
  it.each([
    ["a chart", SongCategoryData.ofChart(aVenue(), withArt), "Chart 1", "http://h/c.svg"],
    [
      "an artist",
      SongCategoryData.ofArtist(aVenue(), anArtist(2, "Nina")),
      "Nina",
      "assets/images/cover_18.svg",
    ],
  ])("heads %s with its name and picture", async (_label, data, title, picture) => {
    await category(data);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
    // Matches part of the address, so whatever precedes the asset path does not matter.
    expect(document.querySelector(".collapsing-page__picture")?.getAttribute("src")).toContain(picture);
  });

  it("puts the title in the bar only past 144 px", async () => {
    await category(SongCategoryData.ofArtist(aVenue(), anArtist(2, "Nina")));
    const scroller = screen.getByTestId("collapsing-scroll");
    // The page reads the offset in the frame after the scroll.
    const scrollTo = async (top: number) => {
      fireEvent.scroll(scroller, { target: { scrollTop: top } });
      // Without this wait the title would be read before the page has taken in the new offset.
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    };
    // Null stands for a bar without a heading, which differs from a heading with empty text.
    const barTitle = () => document.querySelector(".collapsing-page__bar h1")?.textContent ?? null;
    // 145 shows the title and 144 hides it, so the limit itself is not past. Going down second
    // also checks that the title leaves again on the way back.
    await scrollTo(145);
    expect(barTitle()).toBe("Nina");
    await scrollTo(144);
    expect(barTitle()).toBeNull();
  });

  it("lists a song once per order, and skips orders that lost their song", async () => {
    const ctx = services();
    const again = aSong(7, { name: "Again" });
    const lost = new HistoryItem({ id: 9, song: null });
    // Three orders of one song plus this one make four entries, of which three become rows.
    ctx.api.answer(
      "history",
      new OrderHistoryResponse({ history: [...historyOf(again, again, again), lost] }),
    );
    const bloc = new SelectHistoryBloc(aVenue(), ctx.api.client, ctx.navigation, ctx.preferences);
    bloc.add(new UpdateSelectHistoryData());
    await mount(bloc, <SelectHistoryPage />);
    expect(screen.getAllByText("Again")).toHaveLength(3);
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
  });
});

describe("SearchSongPage", () => {
  async function search() {
    // Has to come before the typing, so that the timer behind the search delay is a fake one that
    // wait can advance.
    vi.useFakeTimers();
    const ctx = services();
    const bloc = new SearchSongBloc(aVenue(), ctx.api.client, ctx.navigation, ctx.preferences);
    const view = renderInNavigator(
      <BlocProvider value={bloc}>
        <SearchSongPage />
      </BlocProvider>,
    );
    const field = screen.getByRole("textbox", { name: "Search" });
    const type = async (text: string) => {
      await act(async () => {
        fireEvent.change(field, { target: { value: text } });
      });
    };
    // The async variant also lets promises run between timers, so the answer to a search has
    // arrived when wait returns.
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    return { ...ctx, view, field, type, wait };
  }

  // The second change restarts the delay: nothing is sent after 299 ms, and one more brings a
  // single request for "ro", none for "r".
  it("opens focused on the start text, and searches 300 ms after the last change", async () => {
    const s = await search();
    expect(s.field).toHaveFocus();
    expect(screen.getByText("Start searching")).toBeInTheDocument();
    await s.type("r");
    await s.type("ro");
    await s.wait(299);
    expect(s.api.requests).toEqual([]);
    await s.wait(1);
    expect(s.api.bodies("searchSongs").map((b) => b.search)).toEqual(["ro"]);
  });

  // An empty list must drop its heading too, and with both present the artists come first.
  it.each([
    ["artists only", [anArtist(1, "Nina")], [], ["Artists"]],
    ["songs only", [], [aSong(2)], ["SONGS"]],
    ["both", [anArtist(1, "Nina")], [aSong(2)], ["Artists", "SONGS"]],
  ])("shows the sections of %s", async (_label, artists, songs, headings) => {
    const s = await search();
    s.api.answer("searchSongs", new SearchSongResponse({ artists, songs }));
    await s.type("n");
    await s.wait(300);
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual(headings);
  });

  // No answer is queued, because the default search answer already has both lists empty.
  it("says so when nothing is found", async () => {
    const s = await search();
    await s.type("zzz");
    await s.wait(300);
    expect(screen.getByText("Nothing found")).toBeInTheDocument();
  });

  it("puts the keyboard away when the results scroll", async () => {
    const s = await search();
    s.api.answer("searchSongs", new SearchSongResponse({ artists: [], songs: [aSong(2)] }));
    await s.type("s");
    await s.wait(300);
    // Without this check the last one would pass even if the focus had been lost before the
    // scroll.
    expect(s.field).toHaveFocus();
    fireEvent.scroll(screen.getByTestId("search-results"));
    expect(s.field).not.toHaveFocus();
  });

  it("retries the text that is in the field at that moment", async () => {
    const s = await search();
    s.api.answer("searchSongs", serverError("Search is down"));
    await s.type("jaz");
    await s.wait(300);
    expect(screen.getByRole("alert")).toHaveTextContent("Search is down");
    // Set without a change event, so only the retry can search it.
    (s.field as HTMLInputElement).value = "jazz";
    // Drops the failed "jaz" request, so the comparison below sees only what the retry sent.
    s.api.requests.length = 0;
    await act(async () => fireEvent.click(within(screen.getByRole("alert")).getByRole("button")));
    // The retry goes through the same delayed search as typing, so its request appears only after
    // another 300 ms.
    await s.wait(300);
    expect(s.api.bodies("searchSongs").map((b) => b.search)).toEqual(["jazz"]);
  });
});
