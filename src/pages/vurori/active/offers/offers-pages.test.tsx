/*
 * Tests the offers button, the list page and the page of one offer by what they render. The list
 * page runs over a real `OffersListBloc` with a fake client: a test adds `UpdateOffersList`,
 * flushes the pending work inside act, and then looks at the screen, the recorded requests or the
 * recorded navigation events. The button and the offer page take plain props and need no bloc.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OpenOffer } from "../../../../app/navigation/navigation-event.ts";
import { renderInNavigator, renderWithTexts } from "../../../../components/test-helpers.tsx";
import { Offer } from "../../../../model/offer.ts";
import { flushInAct } from "../../../../test/kit.ts";
import { BlocProvider } from "../../../../toolkit/bloc/bloc-provider.tsx";
import { OfferPage } from "./offer-page.tsx";
import { OffersButton } from "./offers-button.tsx";
import { UpdateOffersList } from "./offers-list-event.ts";
import { OffersListPage } from "./offers-list-page.tsx";
import { happyHour, offersHolder, offersServer, twoForOne } from "./offers-test-kit.ts";

describe("OffersButton", () => {
  // A null count reads like 0. The two counts are independent: the row with 1 active and 4 new
  // shows both numbers as given.
  it.each([
    { active: 0, fresh: 0, badge: "0", lit: false, text: "0Promo" },
    { active: null, fresh: null, badge: "0", lit: false, text: "0Promo" },
    { active: 3, fresh: 1, badge: "3", lit: true, text: "3Promo· 1 promo" },
    { active: 1, fresh: 4, badge: "1", lit: true, text: "1Promo· 4 promos" },
    { active: 2, fresh: 0, badge: "2", lit: true, text: "2Promo" },
  ])("active $active, new $fresh: $text", ({ active, fresh, badge, lit, text }) => {
    renderWithTexts(<OffersButton active={active} fresh={fresh} />);
    const button = screen.getByTestId("offers-button");
    // With normalizing off, the spaces in the expected text must be the very characters the button
    // renders.
    expect(button).toHaveTextContent(text, { normalizeWhitespace: false });
    const circle = screen.getByTestId("offers-button-badge");
    expect(circle).toHaveTextContent(badge);
    // The highlight follows the active count, not the new one: 2 active with 0 new is still lit.
    expect(circle.classList.contains("offers-button__badge--some")).toBe(lit);
  });

  it("speaks the user's language", () => {
    renderWithTexts(<OffersButton active={2} fresh={2} />, ["ru"]);
    expect(screen.getByTestId("offers-button")).toHaveTextContent(/Акции/);
  });
});

/**
 * Renders the list but sends no `UpdateOffersList`, so a test can look at the page before any
 * request and choose when the load starts.
 */
async function showList(server = offersServer()) {
  const { bloc, navigated } = offersHolder(server.client);
  renderInNavigator(
    <BlocProvider value={bloc}>
      <OffersListPage />
    </BlocProvider>,
  );
  return { bloc, navigated, server };
}

describe("OffersListPage", () => {
  it("shows a spinner while loading, then the venue's name and one card per offer", async () => {
    const { bloc } = await showList();
    expect(screen.getByRole("heading", { name: "Promotions" })).toBeInTheDocument();
    // The bloc is created in `Loading`, so the spinner shows although nothing has been requested
    // yet.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    bloc.add(new UpdateOffersList());
    await flushInAct();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(screen.getByText("Bluvenko")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Two for one" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Happy hour" })).toBeInTheDocument();
  });

  it("opens a tapped offer", async () => {
    const { bloc, navigated } = await showList();
    bloc.add(new UpdateOffersList());
    await flushInAct();
    fireEvent.click(screen.getByRole("button", { name: "Happy hour" }));
    await flushInAct();
    // The whole list is compared, so a second navigation event from the same tap would fail here.
    expect(navigated).toEqual([new OpenOffer(happyHour)]);
  });

  it("shows the empty picture and text, not the venue row, for a venue without offers", async () => {
    // The outer array is the queue of answers, the inner one is the answer: a single reply that
    // holds no offers.
    const { bloc } = await showList(offersServer({ offers: [[]] }));
    bloc.add(new UpdateOffersList());
    await flushInAct();
    expect(screen.getByText(/Here will be promotions and/)).toBeInTheDocument();
    expect(document.querySelector('img[src$="empty_actions.svg"]')).not.toBeNull();
    expect(screen.queryByText("Bluvenko")).not.toBeInTheDocument();
  });

  it("shows a failure with a retry that loads both again", async () => {
    // One failure is queued for the venue call, so the first load fails and the retry gets the
    // kit's default venue.
    const { bloc, server } = await showList(offersServer({ venues: [new Error("down")] }));
    bloc.add(new UpdateOffersList());
    await flushInAct();
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("An unknown error has occurred");
    fireEvent.click(within(alert).getByRole("button", { name: "Try again" }));
    await flushInAct();
    // The first load stops at the failed venue call and never asks for offers; the retry sends
    // both, which makes venue, venue, offers.
    expect(server.sent.map((r) => r.path)).toEqual(["vurori", "vurori", "listOffers"]);
    expect(screen.getByRole("button", { name: "Two for one" })).toBeInTheDocument();
  });
});

describe("OfferPage", () => {
  it("shows the name as title, the picture, the name in a band and the description", () => {
    renderInNavigator(<OfferPage offer={twoForOne} />);
    const page = screen.getByTestId("offer-page");
    // The name is expected twice, as the bar's level 1 title and as the level 2 band over the
    // description.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Two for one");
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Two for one");
    expect(page.querySelector("img.offer-page__image")?.getAttribute("src")).toBe("x.svg");
    expect(page).toHaveTextContent("Tuesdays");
  });

  it("starts with the name band when the offer has no picture", () => {
    renderInNavigator(<OfferPage offer={happyHour} />);
    // `happyHour` is built without an image, so the band has to be the first child, with no empty
    // picture element before it.
    const body = screen.getByTestId("offer-page").querySelector(".offer-page")!;
    expect(body.firstElementChild?.tagName).toBe("H2");
  });

  it("leaves out what an offer lacks instead of showing empty places", () => {
    // An offer with neither name nor picture: the level 2 band must be gone, not merely blank.
    renderInNavigator(<OfferPage offer={new Offer({ id: 1, description: "Only this" })} />);
    expect(screen.queryByRole("heading", { level: 2 })).not.toBeInTheDocument();
    expect(screen.getByText("Only this")).toBeInTheDocument();
  });
});
