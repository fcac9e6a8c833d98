/*
 * Renders the contacts page with a real contacts bloc and a real AuthBloc over a fake client and a
 * fake platform, then clicks and types as a user would. The open helper starts both blocs, waits
 * for the first load and hands back the server, whose sent list shows what went out. Addresses
 * opened by a tap end up in platform.launcher.opened. The groups cover the contacts, the review
 * area in its different states, and the two forms that a star rating can open.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { HttpError } from "../../../../api/http/http-error.ts";
import { AuthBloc } from "../../../../app/auth/auth-bloc.ts";
import { AppStarted } from "../../../../app/auth/auth-event.ts";
import type { NavigationBloc } from "../../../../app/navigation/navigation-bloc.ts";
import { renderInNavigator } from "../../../../components/test-helpers.tsx";
import { Links } from "../../../../model/links.ts";
import type { Vurori } from "../../../../model/vurori.ts";
import { setPlatform } from "../../../../platform/index.ts";
import { createFakePlatform, type FakePlatform } from "../../../../platform/testing.ts";
import { flushInAct } from "../../../../test/kit.ts";
import { MultiBlocProvider } from "../../../../toolkit/bloc/bloc-provider.tsx";
import type { PreferenceHelper } from "../../../../utils/preference-helper.ts";
import { aReview, contactsHolder, reviewServer, venue } from "./contacts-test-kit.ts";
import { VuroriContactsLoaded } from "./vurori-contacts-event.ts";
import { VuroriContactsPage } from "./vurori-contacts-page.tsx";

/**
 * 57 characters with no outer blanks, well above the minimum of 40.
 */
const long = "The music was great and the staff were friendly all night";
let platform: FakePlatform;

// A new platform for each test keeps launcher.opened down to what that test opened itself.
beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
});

async function open(
  o: { vurori?: Vurori; token?: string | null; server?: ReturnType<typeof reviewServer> } = {},
) {
  const server = o.server ?? reviewServer();
  // Null must be told apart from undefined here: with ?? a guest's null token would turn into
  // "tok".
  const token = o.token === undefined ? "tok" : o.token;
  const vurori = o.vurori ?? venue();
  const bloc = contactsHolder(server.client, token);
  // Gets the same token as the contacts bloc, so both agree on whether the user is signed in.
  const auth = new AuthBloc(
    { add: () => {} } as unknown as NavigationBloc,
    { getAuthToken: () => token } as unknown as PreferenceHelper,
  );
  // Both events are added before rendering, and flushInAct then lets the answers arrive, so a test
  // starts from the settled page.
  auth.add(new AppStarted());
  bloc.add(new VuroriContactsLoaded(vurori));
  const view = renderInNavigator(
    <MultiBlocProvider providers={[{ value: auth }, { value: bloc }]}>
      <VuroriContactsPage vurori={vurori} />
    </MultiBlocProvider>,
  );
  await flushInAct();
  return { ...view, bloc, server };
}

/**
 * The search is narrowed to the "Rate" group because the mark rows of the full form have buttons
 * with the same numbers.
 */
const rate = (stars: number) =>
  fireEvent.click(
    within(screen.getByRole("group", { name: "Rate" })).getByRole("button", { name: String(stars) }),
  );
const comment = () => screen.getByRole("textbox", { name: "Comment..." });
const send = () => fireEvent.click(screen.getByRole("button", { name: "Send" }));
const notice = () => document.querySelector(".contacts-notice");
/**
 * Leaves out the getReview calls, which opening the page makes as well.
 */
const setReviews = (server: ReturnType<typeof reviewServer>) =>
  server.sent.filter((r) => r.path === "setReview");

describe("VuroriContactsPage: contacts", () => {
  // The path /menu is dropped from the site that is shown, and the blanks of the phone number from
  // the address that dials.
  it("shows the name, the address, the phone that dials, and the site as its host", async () => {
    await open();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Bluvenko");
    expect(screen.getByText("Main St. 1")).toBeInTheDocument();
    expect(screen.getByText("bluenote.example.com")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "+7 717 20 30 40" }));
    await flushInAct();
    expect(platform.launcher.opened).toEqual(["tel:+7717203040"]);
  });

  it("says the phone is not given and shows no site without links", async () => {
    await open({ vurori: venue({ phone: null, links: null }) });
    // This text and the heading below are in Russian although the rest is in English, because they
    // come from FIXED_TEXTS and not from S.
    expect(screen.getByText("не указан")).toBeInTheDocument();
    expect(document.querySelector('img[src$="web.svg"]')).toBeNull();
    // The default venue sets no vkGroup and links is null, so no entry is left and the heading
    // goes too.
    expect(screen.queryByRole("heading", { name: "Соцсети" })).not.toBeInTheDocument();
  });

  it("shows only the VK link of a venue with only that, and opens it unchanged", async () => {
    await open({ vurori: venue({ vkGroup: null, links: new Links({ vk: "https://vk.com/bluenote" }) }) });
    expect(screen.getByRole("heading", { name: "Соцсети" })).toBeInTheDocument();
    const icons = screen.getAllByRole("button", { name: "VK" });
    // The vkGroup entry has the same label, so a single match shows that it was dropped and not
    // drawn as an empty button.
    expect(icons).toHaveLength(1);
    fireEvent.click(icons[0]);
    await flushInAct();
    expect(platform.launcher.opened).toEqual(["https://vk.com/bluenote"]);
  });

  it("opens a bare Instagram account name as its profile, in the fixed order of links", async () => {
    // All four entries are filled, with two different VK addresses. Both are kept, which is why VK
    // is expected first and last.
    await open({
      vurori: venue({
        vkGroup: "https://vk.com/group",
        links: new Links({
          facebook: "https://facebook.com/bn",
          instagram: "bluenote",
          vk: "https://vk.com/bn",
        }),
      }),
    });
    const names = [...document.querySelectorAll(".social-links__icon")].map((b) =>
      b.getAttribute("aria-label"),
    );
    expect(names).toEqual(["VK", "Facebook", "Instagram", "VK"]);
    // The account name has no scheme of its own; urlInstagram makes the profile address before
    // openableUrl sees it.
    fireEvent.click(screen.getByRole("button", { name: "Instagram" }));
    await flushInAct();
    expect(platform.launcher.opened).toEqual(["https://instagram.com/bluenote"]);
  });

  it("leaves out a link whose scheme another app must not be handed", async () => {
    // Neither value is empty, so it is the scheme that gets each of them dropped.
    await open({
      vurori: venue({
        vkGroup: "javascript:alert(1)",
        links: new Links({ facebook: "intent://x#Intent;end" }),
      }),
    });
    expect(document.querySelectorAll(".social-links__icon")).toHaveLength(0);
    expect(screen.queryByRole("heading", { name: "Соцсети" })).not.toBeInTheDocument();
  });
});

describe("VuroriContactsPage: review area", () => {
  it("shows a guest the contacts but no review area, whatever the holder loads", async () => {
    // The default answer allows a review, so it is the missing sign-in alone that hides the area.
    await open({ token: null });
    expect(screen.getByText("Main St. 1")).toBeInTheDocument();
    expect(screen.queryByTestId("feed-back")).not.toBeInTheDocument();
  });

  it("shows no review area when reviewing is not allowed, even with a review", async () => {
    // A review is queued as well, to show that the permission decides and not whether there is
    // something to display.
    await open({ server: reviewServer({ reviews: [{ review: aReview(), isReviewAllowed: false }] }) });
    expect(screen.queryByTestId("feed-back")).not.toBeInTheDocument();
    expect(screen.queryByTestId("my-review")).not.toBeInTheDocument();
  });

  it("shows the user's review with its date, its stars and its trimmed comment", async () => {
    // The default review has an overall mark of 4, outer blanks in its comment and the date
    // 2024-03-05, which is shown without leading zeros.
    await open({ server: reviewServer({ reviews: [{ review: aReview(), isReviewAllowed: true }] }) });
    const card = screen.getByTestId("my-review");
    expect(card).toHaveTextContent("My Feedback");
    expect(card).toHaveTextContent("5.3.2024");
    expect(card.querySelectorAll('img[src$="star_fill_yellow.svg"]')).toHaveLength(4);
    expect(card.querySelector(".review-card__comment")?.textContent).toBe(
      "Great sound and a quick queue, my song played within ten minutes.",
    );
  });

  it("invites a user without a review to write the first one", async () => {
    // With nothing queued, getReview answers with a null review and permission to write one.
    await open();
    expect(screen.getByText("Be the first to leave a review about this establishment")).toBeInTheDocument();
  });

  it("hides the area when the review cannot be loaded", async () => {
    // A plain Error is caught by load just as an HttpError is, and the page draws nothing for the
    // state that follows.
    await open({ server: reviewServer({ reviews: [new Error("down")] }) });
    expect(screen.queryByTestId("feed-back")).not.toBeInTheDocument();
  });
});

describe("VuroriContactsPage: comment-only form of five stars", () => {
  it("refuses a comment under 40 characters without blanks, keeping the sheet and the text", async () => {
    const { server } = await open();
    rate(5);
    await flushInAct();
    expect(screen.getByTestId("review-sheet")).toBeInTheDocument();
    // 39 letters with two blanks before and five after make 46 characters, so only a count of the
    // trimmed text refuses this.
    const typed = `  ${"x".repeat(39)}     `;
    fireEvent.change(comment(), { target: { value: typed } });
    send();
    await flushInAct();
    expect(notice()).toHaveTextContent("Review must contains at least 40 characters");
    // The refusal leaves the box as it was, outer blanks included.
    expect(comment()).toHaveValue(typed);
    expect(setReviews(server)).toEqual([]);
  });

  it("sends a long enough comment trimmed with all marks 5, then shows the notice and the new review", async () => {
    const fresh = aReview({ comment: long });
    // The null review serves the opening of the page and the fresh one the reload, so the card at
    // the end can only come from that reload.
    const server = reviewServer({
      reviews: [
        { review: null, isReviewAllowed: true },
        { review: fresh, isReviewAllowed: true },
      ],
    });
    await open({ server });
    rate(5);
    await flushInAct();
    fireEvent.change(comment(), { target: { value: `  ${long}   ` } });
    send();
    await flushInAct();
    expect(screen.queryByTestId("review-sheet")).not.toBeInTheDocument();
    // Five stars ask for no single marks: all four go out as 5, and the blanks around the comment
    // are gone.
    expect(setReviews(server).map((r) => r.body)).toEqual([
      {
        authToken: "tok",
        vuroriId: 7,
        appraisals: { overall: 5, food_drinks: 5, service: 5, atmosphere: 5 },
        comment: long,
      },
    ]);
    expect(server.sent.map((r) => r.path)).toEqual(["getReview", "setReview", "getReview"]);
    // The notice is set off by the success state and the card by the reload after it, so the
    // notice has to outlast that change of state.
    expect(notice()).toHaveTextContent("Review sent");
    expect(notice()?.querySelector('img[src$="success_review.svg"]')).not.toBeNull();
    expect(screen.getByTestId("my-review")).toHaveTextContent(long);
  });
});

describe("VuroriContactsPage: full form below five stars", () => {
  // Each mark is a star group of its own, found by the label it is read out with.
  const markRow = (name: string) => screen.getByRole("group", { name });
  const setMark = (name: string, stars: number) =>
    fireEvent.click(within(markRow(name)).getByRole("button", { name: String(stars) }));

  it("opens with as many filled stars as the rating", async () => {
    await open();
    rate(4);
    await flushInAct();
    const sheet = screen.getByTestId("review-sheet-extended");
    // Matched by the end of the file name, so star_fill_yellow.svg would not be counted.
    expect(sheet.querySelectorAll('img[src$="star_fill.svg"]')).toHaveLength(4);
    expect(sheet).toHaveTextContent("Would you like to specify it?");
    expect(comment()).toHaveFocus();
  });

  it("says which marks are missing, keeps everything typed, and sends nothing", async () => {
    const { server } = await open();
    rate(3);
    await flushInAct();
    fireEvent.change(comment(), { target: { value: long } });
    setMark("Service", 4);
    send();
    await flushInAct();
    // "Food, drinks" is one mark with a comma in its name, so two marks are missing here and not
    // three.
    expect(notice()).toHaveTextContent("Please rate: Food, drinks, Ambience");
    // The comment is long enough, so the length message must not come along with the other.
    expect(notice()).not.toHaveTextContent("40 characters");
    expect(markRow("Food, drinks")).toHaveAttribute("aria-invalid", "true");
    // A valid row leaves the attribute off instead of setting it to false, so its absence is what
    // counts.
    expect(markRow("Service")).not.toHaveAttribute("aria-invalid");
    expect(comment()).toHaveValue(long);
    expect(within(markRow("Service")).getByRole("button", { name: "4" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(setReviews(server)).toEqual([]);
  });

  it("tells a short comment and the missing marks together", async () => {
    await open();
    rate(2);
    await flushInAct();
    // Nine characters and no marks at all break both rules, and a single attempt has to name both.
    fireEvent.change(comment(), { target: { value: "too short" } });
    send();
    await flushInAct();
    expect(notice()).toHaveTextContent("Review must contains at least 40 characters");
    expect(notice()).toHaveTextContent("Please rate: Service, Food, drinks, Ambience");
  });

  it("sends the comment as typed with the four marks, and closes the sheet", async () => {
    const { server } = await open();
    rate(4);
    await flushInAct();
    // This form keeps the outer blanks, unlike the one for five stars; the body below has them
    // too.
    fireEvent.change(comment(), { target: { value: ` ${long} ` } });
    setMark("Service", 3);
    setMark("Food, drinks", 2);
    setMark("Ambience", 5);
    const button = screen.getByRole("button", { name: "Send" });
    // Two clicks in a row before anything settles; the single body below shows that the second one
    // sends nothing.
    fireEvent.click(button);
    fireEvent.click(button);
    await flushInAct();
    expect(screen.queryByTestId("review-sheet-extended")).not.toBeInTheDocument();
    // The overall mark is the 4 tapped on the page, while the other three come from the rows of
    // the sheet.
    expect(setReviews(server).map((r) => r.body)).toEqual([
      {
        authToken: "tok",
        vuroriId: 7,
        appraisals: { overall: 4, food_drinks: 2, service: 3, atmosphere: 5 },
        comment: ` ${long} `,
      },
    ]);
  });

  it("says a failed send and retries the same review", async () => {
    // Only the first send fails; the retry finds no queued answer and gets the default one.
    const server = reviewServer({ sends: [new HttpError("connectionError", "http://x", null)] });
    await open({ server });
    rate(1);
    await flushInAct();
    fireEvent.change(comment(), { target: { value: long } });
    setMark("Service", 1);
    setMark("Food, drinks", 1);
    setMark("Ambience", 1);
    send();
    await flushInAct();
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("The review was not sent. Network connection error");
    // The button adds the event held by the failed state, so nothing is typed again and both
    // bodies must be equal.
    fireEvent.click(within(alert).getByRole("button", { name: "Try again" }));
    await flushInAct();
    const [first, second] = setReviews(server);
    expect(second.body).toEqual(first.body);
    // The reload after the retry has put the review area back in place of the alert.
    expect(screen.getByTestId("feed-back")).toBeInTheDocument();
    expect(notice()).toHaveTextContent("Review sent");
  });
});
