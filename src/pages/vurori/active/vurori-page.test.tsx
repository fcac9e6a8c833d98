/*
 * Mounts the venue screen with its real blocs over a fake client and checks what the user sees and
 * what the client is asked. openPage builds the blocs, starts the first load, pushes the page over
 * a home route and returns handles to it. The tests then act through the DOM, through bloc events
 * or through a hand-driven ticker. The client notes its venue and favourite calls in `calls` in
 * the order they were made, so comparing that list also proves what was not sent. The venue and
 * favourites blocs of a test are kept in `opened` until the clean-up closes them.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpError } from "../../../api/http/http-error.ts";
import { SuccessResponse } from "../../../api/response/success-response.ts";
import { VuroriResponse } from "../../../api/response/vurori-response.ts";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AppStarted } from "../../../app/auth/auth-event.ts";
import { AuthUninitialized } from "../../../app/auth/auth-state.ts";
import { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { UpdateBloc } from "../../../app/states/update-bloc.ts";
import { UpdatePageEvent } from "../../../app/states/update-event.ts";
import { aSong, aVurori } from "../../../components/test-helpers.tsx";
import { WebSocketServiceState } from "../../../data/service/web-socket-service-state.ts";
import { LocalizationScope } from "../../../l10n/index.ts";
import type { Vurori, VuroriInit } from "../../../model/vurori.ts";
import { FakePreferences, FakeSecureStorage } from "../../../platform/testing.ts";
import { clientOf } from "../../../test/fake-client.ts";
import {
  hideNotice,
  MultiBlocProvider,
  Navigator,
  NavigatorKey,
  NoticeHost,
  PageRoute,
} from "../../../toolkit/index.ts";
import { AuthTokenStore } from "../../../utils/auth-token-store.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { Ticker } from "../../../utils/ticker.ts";
import { FavoritesBloc } from "./favorites-bloc.ts";
import { VuroriBloc } from "./vurori-bloc.ts";
import { InitialEvent, RefreshVuroriData } from "./vurori-event.ts";
import { VuroriPage } from "./vurori-page.tsx";

/**
 * How a favourite call ends: a boolean becomes the answer's success field, an Error is thrown, and
 * a promise keeps the call open until the test resolves it.
 */
type FavoriteAnswer = boolean | Error | Promise<boolean>;

/**
 * The overrides are spread last, so an explicit null such as `currentSong: null` replaces the
 * default. With the defaults, 600 s long and 10 s played, the count-down starts at 09:50.
 */
const playingVenue = (f: Partial<VuroriInit> = {}) =>
  aVurori({
    id: 7,
    isOnline: true,
    currentSong: aSong({ duration: 600 }),
    playbackTime: 10,
    songsQueue: [],
    ...f,
  });

const opened: { bloc: VuroriBloc; favorites: FavoritesBloc }[] = [];
afterEach(async () => {
  hideNotice();
  // `splice(0)` empties the shared list while handing over its entries, so no bloc is closed a
  // second time after the next test.
  for (const { bloc, favorites } of opened.splice(0)) {
    await bloc.close();
    await favorites.close();
  }
});

/** The venue screen pushed over a first page, with the holders the venues tab and the app give it. */
async function openPage(options: {
  /**
   * Answers to the venue loads, in order; the last one repeats for every further load and must
   * therefore exist.
   */
  venues: (Vurori | Error)[];
  signedIn?: boolean;
  /**
   * Answers to adding and removing alike, used up in order; once they run out a call succeeds.
   */
  favorite?: FavoriteAnswer[];
  ticker?: Ticker;
}) {
  const signedIn = options.signedIn ?? true;
  // The user id and the token are set or left out together, so a guest has neither.
  const prefs = new FakePreferences(signedIn ? { user_id: 101 } : {});
  const tokens = new AuthTokenStore(new FakeSecureStorage(signedIn ? { _authToken: "tok" } : {}));
  // Awaited before the helper and the blocs are built on this store, so that none of them starts
  // while it is still loading.
  await tokens.load(prefs);
  const helper = new PreferenceHelper(prefs, tokens);
  const calls: string[] = [];
  // Copied because answers are shifted off below, which would otherwise empty the caller's array.
  const venues = [...options.venues];
  const favoriteAnswers = [...(options.favorite ?? [])];
  const favoriteCall = (path: string) => async () => {
    // Noted before the answer is awaited, so a call that fails or is still pending is in the list
    // too.
    calls.push(path);
    // `??` falls back only when the list is empty; an answer of false is kept as false.
    const next = favoriteAnswers.shift() ?? true;
    if (next instanceof Error) throw next;
    return new SuccessResponse({ success: await next });
  };
  const client = clientOf({
    getVurori: async () => {
      calls.push("vurori");
      // With two venues the first load gets the first one, and the second, third and later loads
      // all get the second.
      const next = venues.length > 1 ? venues.shift()! : venues[0]!;
      if (next instanceof Error) throw next;
      return new VuroriResponse({ vurori: next });
    },
    addFavoriteVurori: favoriteCall("addFavoriteVurori"),
    removeFavoriteVurori: favoriteCall("removeFavoriteVurori"),
  });

  const navigation = new NavigationBloc();
  // Events sent to the navigation bloc go nowhere, so the routes are just those pushed on the
  // test's own Navigator.
  vi.spyOn(navigation, "add").mockImplementation(() => {});
  const auth = new AuthBloc(navigation, helper);
  auth.add(new AppStarted());
  // The page is rendered only after the auth bloc has left its uninitialized state, so no test
  // meets a half-started session.
  await waitFor(() => expect(auth.state).not.toBeInstanceOf(AuthUninitialized));
  const update = new UpdateBloc();
  const favorites = new FavoritesBloc(client, helper);
  // Nothing here emits after `offline` and there is no client, so no live update competes with the
  // venues given by the test.
  const realtime = { state: new BehaviorSubject(WebSocketServiceState.offline), currentClient: null };
  const bloc = new VuroriBloc(
    7,
    client,
    favorites,
    navigation,
    helper,
    options.ticker ?? new Ticker(),
    realtime,
  );
  // Registered before rendering, so the blocs are closed even when a later step throws.
  opened.push({ bloc, favorites });
  // The page does not send this event itself; without it no first load would start. It accounts
  // for the leading "vurori" in `calls`.
  bloc.add(new InitialEvent());

  const key = new NavigatorKey("vurori-test");
  render(
    <LocalizationScope languages={["en"]}>
      <MultiBlocProvider
        providers={[{ value: auth }, { value: update }, { value: favorites }, { value: bloc }]}
      >
        <Navigator navigatorKey={key} home={<p>the map</p>} />
        <NoticeHost />
      </MultiBlocProvider>
    </LocalizationScope>,
  );
  // Pushed over the home route, which makes two routes; the leave test counts on that.
  act(() => {
    void key.currentState!.push(new PageRoute({ builder: () => <VuroriPage /> }));
  });
  return { bloc, update, calls, navigator: () => key.currentState! };
}

/**
 * These two queries give null when nothing matches, as absence is an expected result, while
 * `bookmark` throws because the mark belongs to every loaded venue.
 */
const orderButton = () => screen.queryByRole("button", { name: "Song order" });
const bubble = () => screen.queryByText("Order a song right now!");
const bookmark = () => screen.getByRole("button", { name: "Favorites" });
/**
 * The scrolling element belongs to the pull-to-refresh and has no role or label used here, so it
 * is found by its class.
 */
const scroller = () => document.querySelector<HTMLElement>(".tk-ptr__scroll")!;

describe("VuroriPage body", () => {
  it.each([
    ["an offline venue", playingVenue({ isOnline: false }), { paused: true, order: false }],
    [
      "an online venue without a song",
      playingVenue({ currentSong: null, playbackTime: null }),
      { paused: true, order: true },
    ],
    ["an online venue playing a song", playingVenue(), { paused: false, order: true }],
  ])("%s", async (_label, venue, expected) => {
    await openPage({ venues: [venue] });
    // Waits for the header's contacts button, which a paused venue has too; "NOW PLAYING" would
    // never come in the first two cases.
    await screen.findByRole("button", { name: /Bluvenko/ });
    expect(screen.queryByText(/Player is on pause/) !== null).toBe(expected.paused);
    expect(screen.queryByText("NOW PLAYING") !== null).toBe(!expected.paused);
    // The button depends on the venue being online alone, whereas the playlist needs a song as
    // well. That is why the online venue without a song is paused and still takes orders.
    expect(orderButton() !== null).toBe(expected.order);
    expect(bubble() !== null).toBe(expected.order);
  });

  it("the first scroll hides the bubble for good; the title shows only above 228", async () => {
    await openPage({ venues: [playingVenue()] });
    await screen.findByText("NOW PLAYING");
    // Laid out from the start, the toolbar's title is shown (and read out) only once collapsed.
    const title = () => screen.queryByRole("heading", { name: "Bluvenko" })?.textContent ?? "";
    const scrollTo = async (top: number) => {
      // The offset is set first, since the handler reacts to the event fired on the next line and
      // the header reads the offset afterwards.
      scroller().scrollTop = top;
      fireEvent.scroll(scroller());
      // The header reads the offset in the next frame.
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    };
    await scrollTo(3);
    expect([bubble(), title()]).toEqual([null, ""]);
    // 228 itself still counts as open, and 229 is the first offset that shows the title.
    await scrollTo(228);
    expect(title()).toBe("");
    await scrollTo(229);
    expect(title()).toBe("Bluvenko");
    // Back at the top the title goes again, but the bubble stays away, because the page only ever
    // sets its bubble flag to false.
    await scrollTo(0);
    expect([bubble(), title()]).toEqual([null, ""]);
  });

  it("a failed load shows the error; its retry loads again without the spinner", async () => {
    const { calls } = await openPage({
      venues: [new HttpError("connectionError", "x", null), playingVenue()],
    });
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    // Looked at right after the click, before the second answer is shown; a Loading state would
    // have replaced the error with the spinner.
    expect(document.querySelector(".tk-spinner")).toBeNull();
    await screen.findByText("NOW PLAYING");
    expect(calls).toEqual(["vurori", "vurori"]);
  });

  it("the page-refresh pulse reloads the venue", async () => {
    const { update, calls } = await openPage({ venues: [playingVenue()] });
    await screen.findByText("NOW PLAYING");
    // The page's listener turns the updating state into an UpdateVuroriData event, hence the
    // second load.
    act(() => update.add(new UpdatePageEvent()));
    await waitFor(() => expect(calls).toEqual(["vurori", "vurori"]));
    // A reload must not end the bubble; only the hide-bubble state does.
    expect(bubble()).not.toBeNull();
  });

  it("opens contacts and offers from the header", async () => {
    const { bloc } = await openPage({ venues: [playingVenue()] });
    await screen.findByText("NOW PLAYING");
    // Spied on only after the first load, so InitialEvent is not in the list. The spy still runs
    // the real `add`, so events the bloc sends to itself are recorded too.
    const add = vi.spyOn(bloc, "add");
    fireEvent.click(screen.getByRole("button", { name: /Bluvenko/ }));
    // Taps are remembered per control, so the contacts tap just before does not hold this one
    // back, although it is well within the 800 ms.
    fireEvent.click(screen.getByRole("button", { name: /Promo/ }));
    fireEvent.click(screen.getByRole("button", { name: /Promo/ }));
    // The second tap on the offers is a slip; the first one reloads the venue on its way.
    expect(add.mock.calls.map(([e]) => e.constructor.name)).toEqual([
      "VuroriContacts",
      "VuroriOffers",
      "RefreshVuroriData",
    ]);
  });
});

describe("VuroriPage following the venue", () => {
  const paused = () => screen.queryByText(/Player is on pause/);
  // The page and its playlist each render for their own part of a load: both parts must show it.
  it.each([
    [
      "a new order",
      { songsQueue: [aSong({ name: "Fresh Order", orderId: 31 })] },
      () => screen.getByText("Fresh Order"),
    ],
    ["a new name", { name: "Renamed Bar" }, () => screen.getByRole("button", { name: /Renamed Bar/ })],
    ["a new address", { address: "New St. 5" }, () => screen.getByText("New St. 5")],
    [
      "another offer",
      { countOfActiveOffers: 3 },
      () => expect(screen.getByTestId("offers-button-badge")).toHaveTextContent("3"),
    ],
    [
      "the next song",
      { currentSong: aSong({ name: "Next Song", duration: 600 }) },
      () => screen.getByText("Next Song"),
    ],
    ["the song's end", { currentSong: null, playbackTime: null }, () => expect(paused()).not.toBeNull()],
    [
      "the venue going offline",
      { isOnline: false },
      () => expect([paused() !== null, orderButton()]).toEqual([true, null]),
    ],
  ])("a reload brings %s", async (_label, change: Partial<VuroriInit>, shows: () => unknown) => {
    // The two answers differ only in `change`. A new order is not part of what the page compares,
    // so it reaches the screen through the playlist's own subscription; a new name makes the page
    // itself render.
    const { bloc } = await openPage({ venues: [playingVenue(), playingVenue(change)] });
    await screen.findByText("NOW PLAYING");
    act(() => bloc.add(new RefreshVuroriData()));
    // `shows` is retried until it stops throwing, which is why a row may use either a getBy query
    // or an expect.
    await waitFor(shows);
  });

  it("the count-down steps show, and a reload sets the song's time from the answer", async () => {
    // Every call of `tick` gets this same subject, so the test decides when a step comes, also
    // after a reload. The values are the seconds left.
    const steps = new Subject<number>();
    const { bloc } = await openPage({
      venues: [playingVenue(), playingVenue({ playbackTime: 100 })],
      ticker: { tick: () => steps },
    });
    // 600 s long, 10 s played.
    expect(await screen.findByText("09:50")).toBeInTheDocument();
    // 500 s left is 8 × 60 + 20, shown as 08:20.
    act(() => steps.next(500));
    expect(screen.getByText("08:20")).toBeInTheDocument();
    act(() => bloc.add(new RefreshVuroriData()));
    await waitFor(() => expect(screen.getByText("08:20")).toBeInTheDocument());
    // The steps must still reach the screen after the reload: 499 s left is 08:19.
    act(() => steps.next(499));
    expect(screen.getByText("08:19")).toBeInTheDocument();
  });
});

describe("VuroriPage favourite mark", () => {
  it("a guest is asked to sign in and nothing is sent", async () => {
    const { calls } = await openPage({ venues: [playingVenue()], signedIn: false });
    await screen.findByText("NOW PLAYING");
    fireEvent.click(bookmark());
    expect(await screen.findByText("Log in to add favorite establishments to Favorites")).toBeInTheDocument();
    // The first load is the only call, so the tap ended at the notice without reaching the server.
    expect(calls).toEqual(["vurori"]);
    expect(bookmark()).toHaveAttribute("aria-pressed", "false");
  });

  it("adding: the notice comes with the answer, the reload after it, and the mark holds", async () => {
    let answer = (_ok: boolean) => {};
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // page opens.
    const pending = new Promise<boolean>((r) => {
      answer = r;
    });
    const { calls } = await openPage({
      venues: [playingVenue({ isFavorite: false }), playingVenue({ isFavorite: true })],
      favorite: [pending],
    });
    await screen.findByText("NOW PLAYING");
    fireEvent.click(bookmark());
    // A second tap while the first request is pending must be dropped; `calls` below has a single
    // add.
    fireEvent.click(bookmark());
    // Lets pending promise work and renders finish, so that the missing notice is a real result
    // and not just an early look.
    await act(async () => {});
    expect(screen.queryByText("Establishment added to Favorites")).toBeNull();
    expect(calls).toEqual(["vurori", "addFavoriteVurori"]);

    await act(async () => answer(true));
    expect(await screen.findByText("Establishment added to Favorites")).toBeInTheDocument();
    // The reload comes only after the add has been answered, and its venue, now a favourite, must
    // leave the mark pressed.
    await waitFor(() => expect(calls).toEqual(["vurori", "addFavoriteVurori", "vurori"]));
    expect(bookmark()).toHaveAttribute("aria-pressed", "true");
  });

  it("removing a favourite shows its notice and the outlined mark", async () => {
    // No favourite answers are given, so the removal succeeds by default.
    const { calls } = await openPage({
      venues: [playingVenue({ isFavorite: true }), playingVenue({ isFavorite: false })],
    });
    await screen.findByText("NOW PLAYING");
    // The mark is waited for separately, as it need not be set in the same render as the song.
    await waitFor(() => expect(bookmark()).toHaveAttribute("aria-pressed", "true"));
    fireEvent.click(bookmark());
    expect(await screen.findByText("Establishment removed from Favorites")).toBeInTheDocument();
    expect(bookmark()).toHaveAttribute("aria-pressed", "false");
    await waitFor(() => expect(calls).toEqual(["vurori", "removeFavoriteVurori", "vurori"]));
  });

  it.each([
    ["answered success false", false, "An unknown error has occurred"],
    ["failed", new HttpError("connectionError", "x", null), "Network connection error"],
  ])("an add %s keeps the mark and says so", async (_label, answer, text) => {
    // The first case is a proper answer that reports no success, the second a thrown error. The
    // texts differ, but neither may press the mark or show the success notice.
    await openPage({ venues: [playingVenue({ isFavorite: false })], favorite: [answer] });
    await screen.findByText("NOW PLAYING");
    fireEvent.click(bookmark());
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText("Establishment added to Favorites")).toBeNull();
    expect(bookmark()).toHaveAttribute("aria-pressed", "false");
  });
});

describe("VuroriPage leave confirmation", () => {
  it("back asks first; Cancel stays, Leave pops the screen", async () => {
    const { navigator } = await openPage({ venues: [playingVenue()] });
    await screen.findByText("NOW PLAYING");
    await act(async () => {
      // The pop guard answers false and opens the question, so the route stays until the user
      // decides.
      await navigator().maybePop();
    });
    expect(screen.getByText("Do you want to leave the establishment?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The flag that allows one question at a time is reset only when the dialog's promise settles.
    // Without this flush the Back click below could be ignored.
    await act(async () => {});
    expect(screen.queryByText("Do you want to leave the establishment?")).toBeNull();
    expect(navigator().routes).toHaveLength(2);

    // The header's arrow asks the same question without going through the guard; that it opens
    // again shows that Cancel released the flag.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // Leave removes this very route instead of popping, as a guarded pop would only ask again.
    fireEvent.click(await screen.findByRole("button", { name: "Leave" }));
    await act(async () => {});
    // Only the home route is left.
    expect(navigator().routes).toHaveLength(1);
  });
});
