/*
 * Renders `MorePage` with a real `MoreBloc` over a fake client, so a tap is followed through the
 * bloc to the request and back to the cards. `mount` loads the given feed and waits until it is
 * shown; the tests then read the cards, open a message or use the options sheet.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NotificationsResponse } from "../../api/response/notifications-response.ts";
import { aVurori, renderInNavigator } from "../../components/test-helpers.tsx";
import { Notification } from "../../model/notification.ts";
import { clientOf, flush, preferencesWithToken, TOKEN } from "../../test/kit.ts";
import { BlocProvider } from "../../toolkit/index.ts";
import { sentJson } from "../account/account-test-kit.ts";
import { OfferMessage } from "./messages/offer-message.ts";
import { MoreBloc } from "./more-bloc.ts";
import { LoadNotifications } from "./more-event.ts";
import { MorePage } from "./more-page.tsx";

/**
 * The spaces around the title and message are deliberate: the card must trim them, while the
 * message page receives them untouched.
 */
const fromVenue = new Notification({
  title: " Jazz night ",
  message: " Come at 8 ",
  image: "https://pictures.example/jazz.png",
  date: "2024-03-05T18:30:00",
  vurori: aVurori({ id: 7, name: "Bluvenko", address: "Main St. 1" }),
});
/**
 * Has no venue and an empty text, which covers the card's fallbacks and its left-out parts.
 */
const fromService = new Notification({ title: "Welcome", message: "" });

async function mount(feed: Notification[]) {
  const client = {
    getNotifications: vi.fn(async () => new NotificationsResponse({ notifications: feed })),
    toggleSubscribe: vi.fn(async () => {}),
  };
  const bloc = new MoreBloc(clientOf(client), preferencesWithToken(TOKEN));
  // The page doesn't request the feed when it mounts, so the test adds the load as the tab's
  // provider would.
  bloc.add(new LoadNotifications());
  const view = renderInNavigator(
    <BlocProvider value={bloc}>
      <MorePage />
    </BlocProvider>,
  );
  // Flushing inside `act` lets React render the answer before the test looks for cards.
  await act(flush);
  return { ...view, client };
}

/**
 * A function, so each call queries the page afresh; elements found before a reload may be gone
 * after it.
 */
const cards = () => screen.getAllByTestId("feed-card");

describe("MorePage", () => {
  it("shows a venue's card: sender, address, date, trimmed texts and picture", async () => {
    await mount([fromVenue]);
    const card = cards()[0] as HTMLElement;
    expect(within(card).getByText("Bluvenko")).toBeTruthy();
    expect(within(card).getByText("Main St. 1")).toBeTruthy();
    expect(within(card).getByText("05.03.2024")).toBeTruthy();
    expect(card.querySelector(".feed-card__title")?.textContent).toBe("Jazz night");
    expect(card.querySelector(".feed-card__message")?.textContent).toBe("Come at 8");
    expect(card.querySelector("img.feed-card__picture")?.getAttribute("src")).toBe(fromVenue.image);
  });

  it("shows the service's own message without a text block, picture or options", async () => {
    await mount([fromService]);
    const card = cards()[0] as HTMLElement;
    // Two matches, because without a venue both the sender and the address fall back to the app's
    // name.
    expect(within(card).getAllByText("KAVEX")).toHaveLength(2);
    expect(card.querySelector(".feed-card__message")).toBeNull();
    expect(card.querySelector(".feed-card__picture")).toBeNull();
    expect(card.querySelector(".sheet-trigger")).toBeNull();
  });

  it("opens the message page with the message", async () => {
    const { navigator } = await mount([fromVenue]);
    // Replaced so that the tap is only recorded and no route is opened.
    const push = vi.spyOn(navigator(), "pushNamed").mockResolvedValue(undefined);
    fireEvent.click(cards()[0]?.querySelector(".feed-card__open") as Element);
    expect(push).toHaveBeenCalledWith(
      "/message_page",
      new OfferMessage(" Jazz night ", " Come at 8 ", fromVenue.image),
    );
  });

  it("stops the venue's messages from the sheet and reloads", async () => {
    const { client } = await mount([fromVenue, fromService]);
    fireEvent.click(cards()[0]?.querySelector(".sheet-trigger") as Element);
    // Gives the sheet time to open before its button is looked up.
    await act(flush);
    await act(async () => {
      fireEvent.click(screen.getByText("Do not show"));
      await flush();
    });
    // `queryByText` returns null where `getByText` would throw, so it can prove that the sheet has
    // closed.
    expect(screen.queryByText("Do not show")).toBeNull();
    expect(sentJson(client.toggleSubscribe)).toMatchObject({ vuroriId: 7 });
    // One call from `mount` and one from the reload after the unsubscription.
    expect(client.getNotifications).toHaveBeenCalledTimes(2);
    // The fake server still returns both messages, so both cards are back: the page shows what was
    // reloaded and removes nothing itself.
    expect(cards()).toHaveLength(2);
  });

  it("shows the empty view for an empty feed", async () => {
    await mount([]);
    expect(
      screen.getByText("Here will be interesting offers from the establishments you visit"),
    ).toBeTruthy();
  });
});
