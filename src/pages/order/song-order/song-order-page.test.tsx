/*
 * Runs the order screen on a real SongOrderBloc with a faked client, and checks what the guest
 * sees, which order request goes out and which events leave the screen. Each test starts with
 * mount, directly or through rateDue, which triggers the first load itself and flushes it, so the
 * assertions begin on a settled screen. Navigation events and reload pulses are gathered by the
 * same services object, so their relative order can be compared. Venue, profile, song and stored
 * preferences steer each case; the window height is shared between tests and is put back after
 * each one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { OpenRefillBalance } from "../../../app/navigation/navigation-event.ts";
import { UpdateBloc } from "../../../app/states/update-bloc.ts";
import { UpdatePageEvent } from "../../../app/states/update-event.ts";
import { renderInNavigator } from "../../../components/test-helpers.tsx";
import type { Profile } from "../../../model/profile.ts";
import type { Song } from "../../../model/song.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { FakeStoreReview, type PreferenceValue } from "../../../platform/testing.ts";
import { clientOf, flushInAct, httpError, preferences, resizeWindow } from "../../../test/kit.ts";
import { BlocProvider } from "../../../toolkit/index.ts";
import { SongOrderData } from "../selection/song-order-data.ts";
import { aProfile, aSong, aVenue, fakeClient, orderServices, queueOf } from "./order-test-kit.ts";
import { SongOrderBloc } from "./song-order-bloc.ts";
import { UpdateSongOrderData } from "./song-order-event.ts";
import { SongOrderPage } from "./song-order-page.tsx";
import { SongOrderRefillData } from "./song-order-refill-data.ts";

/**
 * A field given here replaces the whole default object, not single values in it: a test that
 * passes a venue also loses the default prices.
 */
interface Setup {
  venue?: Vurori;
  profile?: Profile;
  song?: Song;
  prefs?: Record<string, PreferenceValue>;
  height?: number;
}

/**
 * Read while the module loads, before a test has resized the window, so afterEach restores the
 * real starting height.
 */
const innerHeight = window.innerHeight;
afterEach(() => {
  resizeWindow({ height: innerHeight });
});

/**
 * The defaults describe an order that goes through: a balance of 40 covers the normal price of 2
 * as well as the VIP price of 6, no free order hides the price, and 915 is well above the compact
 * limit.
 */
async function mount({
  venue = aVenue({ price: 2, priceVip: 6, priceBlocked: 4 }),
  profile = aProfile({ balance: 40, freeOrders: 0 }),
  song = aSong(),
  prefs,
  height = 915,
}: Setup = {}) {
  resizeWindow({ height });
  const client = fakeClient(venue, profile);
  const services = orderServices();
  // The bloc under test and the page's provider must share this one UpdateBloc. Tracking it makes
  // its events show up in services.all() next to the navigation events.
  const pulse = services.track(new UpdateBloc());
  const store = new FakeStoreReview();
  const data = new SongOrderData(song, venue.id ?? -1);
  const bloc = new SongOrderBloc(
    services.auth.bloc,
    clientOf(client),
    services.navigation.bloc,
    await preferences(prefs),
    data,
    pulse,
    () => store,
  );
  // Neither the bloc's constructor nor the page asks for the first load, so without this the
  // screen would stay on the spinner. Nothing is awaited between here and the render, so the page
  // is already listening when the answers arrive, and the VIP offer state is not missed.
  bloc.add(new UpdateSongOrderData());
  const view = renderInNavigator(
    <BlocProvider type={NavigationBloc} value={services.navigation.bloc}>
      <BlocProvider value={pulse}>
        <BlocProvider value={bloc}>
          <SongOrderPage />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  await flushInAct();
  return { ...view, bloc, client, services, pulse, store, data };
}

/**
 * The click starts asynchronous bloc handlers, so the flush is needed before the resulting state,
 * dialog or event can be checked.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => element.click());
  await flushInAct();
}

const button = (name: string) => screen.getByRole("button", { name });
const priceLine = () => screen.getByTestId("order-price").textContent;

describe("the order form", () => {
  // Each row gives the price line and whether the VIP card is there. A blocked song costs
  // priceBlocked, here 4, and loses the card; a VIP price of 0 hides the card just as null does; a
  // missing normal price reads as 0 credits.
  it.each<[string, Setup, string, boolean]>([
    ["a normal order", {}, "Credit price: 2 credits", true],
    ["a free order", { profile: aProfile({ freeOrders: 1 }) }, "Credit price: Free order", true],
    ["a blocked song", { song: aSong({ canBuy: false }) }, "Credit price: 4 credits", false],
    ["no VIP price", { venue: aVenue({ price: 1, priceVip: null }) }, "Credit price: 1 credit", false],
    ["a VIP price of 0", { venue: aVenue({ price: 2, priceVip: 0 }) }, "Credit price: 2 credits", false],
    ["nothing priced", { venue: aVenue({ price: null }) }, "Credit price: 0 credits", false],
  ])("%s", async (_what, setup, price, vipCard) => {
    await mount(setup);
    expect(priceLine()).toBe(price);
    expect(screen.queryByTestId("vip-card") !== null).toBe(vipCard);
  });

  // Free orders do not cover VIP: with two of them left, the line still changes to the VIP price
  // of 6 once the switch is on.
  it("shows the VIP price once the switch is on, also over free orders", async () => {
    await mount({ profile: aProfile({ balance: 7, freeOrders: 2 }) });
    expect(screen.getByText("You have 7 credits")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("switch"));
    expect(priceLine()).toBe("Credit price: 6 credits");
  });

  it("shows the song with its note run into the name, and Unknown without an author", async () => {
    await mount({ song: aSong({ name: "Night Drive", note: "(live)", author: null }) });
    expect(screen.getByText("Night Drive(live)")).toBeInTheDocument();
    expect(screen.getByText("Unknown")).toBeInTheDocument();
  });

  // The two heights pin the boundary: 600 itself already gets the full layout.
  it.each([
    [599, true],
    [600, false],
  ])("a screen %d high is compact: %s", async (height, compact) => {
    await mount({ height });
    expect(screen.getByTestId("order-form").classList.contains("order-form--compact")).toBe(compact);
  });

  it("shows a spinner while loading and the error with a retry after a failure", async () => {
    const t = await mount();
    // The rejection holds for one call, so the reload fails and the retry after it gets the normal
    // venue again.
    t.client.getVurori.mockRejectedValueOnce(httpError(500, "Down"));
    await act(async () => t.bloc.add(new UpdateSongOrderData()));
    await flushInAct();
    expect(screen.getByRole("alert")).toHaveTextContent("Internal server error: Down");
    await tap(button("Try again"));
    // One call from mount, one from the failed reload and one from the retry.
    expect(t.client.getVurori).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId("order-form")).toBeInTheDocument();
  });

  it("reloads on the page-refresh pulse", async () => {
    const t = await mount();
    await act(async () => t.pulse.add(new UpdatePageEvent()));
    await flushInAct();
    expect(t.client.getVurori).toHaveBeenCalledTimes(2);
  });

  // The balance row sends the event without a refill record, because no order is waiting to be
  // resumed. The short order further down sends the same event with one.
  it("opens the top-up flow without an order from the balance row", async () => {
    const t = await mount();
    await tap(screen.getByText("You have 40 credits"));
    expect(t.services.navigation.events).toStrictEqual([new OpenRefillBalance()]);
  });
});

describe("ordering from the screen", () => {
  it("dims the form while the order goes, then shows the success dialog", async () => {
    const t = await mount();
    // The promise keeps the order pending until the test calls answer. The real resolver is
    // assigned when orderSong is called, so answer does nothing before the tap.
    let answer: () => void = () => {};
    t.client.orderSong.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    await tap(button("Order a song"));
    expect(screen.getByTestId("order-busy")).toBeInTheDocument();
    expect(screen.getByTestId("order-form")).toBeInTheDocument();
    await act(async () => answer());
    await flushInAct();
    expect(screen.queryByTestId("order-busy")).toBeNull();
    expect(screen.getByTestId("order-success")).toHaveTextContent("Great choice!");
  });

  // Ordering another song sends no pulse yet: the bloc still owes it and sends it when it is
  // closed. Done goes home and sends the pulse at once, in that order.
  it.each([
    ["Order another song", ["BackOnce"]],
    ["Done", ["BackToHome", "UpdatePageEvent"]],
  ])("%s closes the success dialog and leads on", async (label, sent) => {
    const t = await mount();
    await tap(button("Order a song"));
    await tap(button(label));
    expect(screen.queryByTestId("order-success")).toBeNull();
    expect(t.services.all()).toEqual(sent);
  });

  it("orders VIP with the switch on", async () => {
    const t = await mount();
    fireEvent.click(screen.getByRole("switch"));
    await tap(button("Order a song"));
    // Picks the first argument of the first orderSong call.
    const [[request]] = t.client.orderSong.mock.calls as unknown as [[{ isVip: boolean }]];
    expect(request.isVip).toBe(true);
  });

  // The choice is kept by the page and survives the reload, so the switch is still on internally
  // when its card disappears. The request must nevertheless be a normal order at 2 credits.
  it("does not order VIP once a reload has hidden the switch", async () => {
    const t = await mount();
    fireEvent.click(screen.getByRole("switch"));
    t.client.getVurori.mockResolvedValueOnce({ vurori: aVenue({ price: 2, priceVip: null }) } as never);
    await act(async () => t.pulse.add(new UpdatePageEvent()));
    await flushInAct();
    expect(screen.queryByRole("switch")).toBeNull();
    expect(priceLine()).toBe("Credit price: 2 credits");
    await tap(button("Order a song"));
    const [[request]] = t.client.orderSong.mock.calls as unknown as [[{ isVip: boolean }]];
    expect(request.isVip).toBe(false);
  });

  // A balance of 0 cannot pay the price of 2, so the bloc stops before calling the client. The
  // record carries the order data, the loaded venue and the VIP choice, and the form stays in
  // place behind the top-up flow.
  it("hands a short order to the top-up flow with its record", async () => {
    const venue = aVenue({ price: 2, priceVip: 6 });
    const t = await mount({ venue, profile: aProfile({ balance: 0, freeOrders: 0 }) });
    await tap(button("Order a song"));
    expect(t.services.navigation.events).toStrictEqual([
      new OpenRefillBalance(new SongOrderRefillData(t.data, venue, false)),
    ]);
    expect(t.client.orderSong).not.toHaveBeenCalled();
    expect(screen.getByTestId("order-form")).toBeInTheDocument();
  });

  it("shows a failed order in a dialog that OK closes", async () => {
    const t = await mount();
    t.client.orderSong.mockRejectedValueOnce(httpError(400, "The venue is offline"));
    await tap(button("Order a song"));
    const dialog = screen.getByRole("alertdialog");
    expect(dialog).toHaveTextContent("The venue is offline");
    await tap(within(dialog).getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(screen.getByTestId("order-form")).toBeInTheDocument();
  });
});

describe("the VIP offer sheet", () => {
  // Three queued songs against a threshold of 3: reaching the threshold is enough for the load to
  // end in the VIP offer.
  const longQueue = {
    venue: aVenue({ price: 2, priceVip: 6, vipOfferWhenQueueSizeIs: 3, songsQueue: queueOf(3) }),
  };

  it("opens with the VIP price, and accepting orders VIP once after it has closed", async () => {
    const t = await mount(longQueue);
    const sheet = screen.getByTestId("vip-offer");
    expect(sheet).toHaveTextContent("Will be deducted: 6 credits");
    const accept = within(sheet).getByRole("button", { name: "Move up song" });
    // Both clicks land in one act, before the sheet has had time to close, and must still lead to
    // a single order. The bloc also drops a StartOrder that arrives while another is being
    // handled.
    await act(async () => {
      accept.click();
      accept.click();
    });
    await flushInAct();
    expect(screen.queryByTestId("vip-offer")).toBeNull();
    expect(t.client.orderSong).toHaveBeenCalledTimes(1);
    const [[request]] = t.client.orderSong.mock.calls as unknown as [[{ isVip: boolean }]];
    expect(request.isVip).toBe(true);
  });

  // Declining sends nothing to the bloc, so there is neither an order nor a navigation event.
  it.each(["Do not move up", "Close"])("%s only closes it, leaving the form", async (label) => {
    const t = await mount(longQueue);
    await tap(within(screen.getByTestId("vip-offer")).getByRole("button", { name: label }));
    expect(screen.queryByTestId("vip-offer")).toBeNull();
    expect(screen.getByTestId("order-form")).toBeInTheDocument();
    expect(t.client.orderSong).not.toHaveBeenCalled();
    expect(t.services.navigation.events).toEqual([]);
  });
});

describe("the rating sheet", () => {
  // The stored flag makes the prompt due without placing enough orders to reach the rating range.
  // The order must succeed first, since Done is on the success dialog.
  async function rateDue() {
    const t = await mount({ prefs: { need_rate: true } });
    await tap(button("Order a song"));
    await tap(button("Done"));
    return t;
  }

  it("opens after Done when due, holding the pulse, and a tap outside does not close it", async () => {
    const t = await rateDue();
    expect(screen.getByText(/Вам нравится приложение/)).toBeInTheDocument();
    // While the sheet is open the bloc has sent neither BackToHome nor the pulse; both wait for
    // the guest's answer.
    expect(t.services.all()).toEqual([]);
    // Several routes can have a barrier; the last one belongs to the sheet on top.
    await tap(screen.getAllByTestId("modal-barrier").at(-1) as HTMLElement);
    expect(screen.getByText(/Вам нравится приложение/)).toBeInTheDocument();
  });

  // The bloc's limit is 3 stars: 2 leads to the feedback page, 4 opens the store once. In both
  // cases the screen is left first, so OpenReview comes after BackToHome and the pulse.
  it.each([
    [2, ["BackToHome", "UpdatePageEvent", "OpenReview"], 0],
    [4, ["BackToHome", "UpdatePageEvent"], 1],
  ])("rating %d stars leads on", async (stars, sent, storeOpened) => {
    const t = await rateDue();
    await tap(button(String(stars)));
    await tap(button("Оценить"));
    expect(t.services.all()).toEqual(sent);
    expect(t.store.opened).toBe(storeOpened);
  });

  // Closing goes through RateCancelled, which leaves the screen as a rating does but does not lock
  // the prompt.
  it("closing it goes home", async () => {
    const t = await rateDue();
    await tap(button("Close"));
    expect(t.services.all()).toEqual(["BackToHome", "UpdatePageEvent"]);
  });
});
