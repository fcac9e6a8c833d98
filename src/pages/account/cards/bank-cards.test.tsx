/*
 * Tests the card feature in three layers: the picture chosen for a masked number, the bloc with a
 * mocked client, and the page rendered around a real bloc. The shared `setUp` builds the bloc with
 * the lists its mocked server should return. Bloc tests compare states and requests after `flush`;
 * page tests wrap the same flush in `act`, so that React has applied the updates before the screen
 * is read.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CardListResponse } from "../../../api/response/card-list-response.ts";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { BankCard } from "../../../model/bank-card.ts";
import { flush, httpError, preferences, recorder, statesOf, TOKEN } from "../../../test/kit.ts";
import { sentJson } from "../payment/sent-json.ts";
import { showPage } from "../payment/show-page.tsx";
import { BankCardBloc } from "./bank-card-bloc.ts";
import { DeleteCard, DeleteCardCancel, DeleteCardTap, UpdateBankCardsData } from "./bank-card-event.ts";
import { BankCardsPage } from "./bank-cards-page.tsx";
import { cardPicture } from "./card-picture.ts";
import { DeleteCardSubmit } from "./delete-card-submit.ts";

/**
 * The leading digits matter: the picture tests below expect 424242 to give the Visa picture and
 * 220220 the Mir one.
 */
const VISA = new BankCard({ id: 1, pan: "424242******4242" });
const MIR = new BankCard({ id: 2, pan: "220220******0001" });

/**
 * Successive loads take successive lists, and the last one is repeated. With `[[VISA, MIR],
 * [MIR]]` the first load returns two cards, and the second and later loads return one.
 */
async function setUp(lists: BankCard[][] = [[VISA, MIR]]) {
  const client = {
    cardList: vi.fn(async () => new CardListResponse({ cc: lists.length > 1 ? lists.shift()! : lists[0]! })),
    cardRemove: vi.fn(async (): Promise<void> => {}),
  };
  const auth = recorder<AuthBloc>();
  const bloc = new BankCardBloc(auth.bloc, client, await preferences());
  return { bloc, client, auth };
}

describe("cardPicture", () => {
  // The last three rows fall back to the generic picture: an unmatched prefix, an empty number and
  // no number.
  it.each([
    ["424242******4242", "c-visa.svg"],
    ["220220******0001", "c-mir.svg"],
    ["553691******4242", "mc-logo-52.svg"],
    ["622222******0000", "ic_card.svg"],
    ["", "ic_card.svg"],
    [null, "ic_card.svg"],
  ])("%j shows %s", (pan, picture) => {
    expect(cardPicture(pan)).toBe(picture);
  });
});

describe("BankCardBloc", () => {
  it("loads the cards, and a removal reloads the list from the server", async () => {
    const t = await setUp([[VISA, MIR], [MIR]]);
    t.bloc.add(new UpdateBankCardsData());
    await flush();
    expect(t.bloc.state).toStrictEqual(new Ready());
    expect(t.bloc.cards).toEqual([VISA, MIR]);
    // Recording starts after the first load, so the list holds just the states caused by the
    // removal.
    const states = statesOf<object>(t.bloc);
    t.bloc.add(new DeleteCard(1));
    await flush();
    expect(sentJson(t.client.cardRemove)).toEqual({ authToken: TOKEN, cardId: 1 });
    // `Loading` and `Ready` come from the reload that follows the removal; the removal itself
    // emits nothing when it succeeds.
    expect(states).toStrictEqual([new Loading(), new Ready()]);
    expect(t.bloc.cards).toEqual([MIR]);
  });

  it("asks again for the same card after a cancelled confirmation", async () => {
    const t = await setUp();
    t.bloc.add(new UpdateBankCardsData());
    await flush();
    const asked: object[] = [];
    // Counts the confirmation states as they are emitted, since `bloc.state` would show just the
    // latest one.
    t.bloc.stream.subscribe((s) => s instanceof DeleteCardSubmit && asked.push(s));
    t.bloc.add(new DeleteCardTap(VISA));
    // Both taps produce equal states, as these compare by id and number. The cancel puts `Ready`
    // between them, so the second is emitted too.
    t.bloc.add(new DeleteCardCancel());
    t.bloc.add(new DeleteCardTap(VISA));
    await flush();
    expect(asked).toHaveLength(2);
    // The one call is the initial load: cancelling returns to the list already held and does not
    // fetch it again.
    expect(t.client.cardList).toHaveBeenCalledTimes(1);
  });

  // Both operations share one failure path, so the same expectations run for the list and for a
  // removal.
  it.each([
    ["the list", (b: BankCardBloc) => b.add(new UpdateBankCardsData()), "cardList"],
    ["a removal", (b: BankCardBloc) => b.add(new DeleteCard(1)), "cardRemove"],
  ] as const)(
    "hands a 401 on %s to the sign-in state, other failures to the error view",
    async (_w, act, op) => {
      const t = await setUp();
      t.client[op].mockRejectedValueOnce(httpError(401));
      act(t.bloc);
      await flush();
      expect(t.auth.names()).toEqual(["AccessDenied"]);
      // After a 401 the error view must not appear, as the auth bloc takes over.
      expect(t.bloc.state).not.toBeInstanceOf(FailureState);
      // The first rejection was used up by the first call, so the repeated action needs its own.
      t.client[op].mockRejectedValueOnce(httpError(400, "Card is busy"));
      act(t.bloc);
      await flush();
      expect(t.bloc.state).toStrictEqual(new FailureState("Card is busy"));
    },
  );
});

describe("BankCardsPage", () => {
  // The load finishes before the page is shown, so the first render already has the cards and no
  // spinner.
  async function renderPage(cards: BankCard[]) {
    const t = await setUp([cards]);
    t.bloc.add(new UpdateBankCardsData());
    await act(flush);
    await showPage(BankCardBloc, t.bloc, <BankCardsPage />);
    return t;
  }

  it("shows the empty picture and text for no cards", async () => {
    await renderPage([]);
    expect(screen.getByText("Here will be information about your bank cards")).toBeTruthy();
    expect(screen.queryByRole("listitem")).toBeNull();
  });

  it("removes a card only after the confirmation, and cancelling changes nothing", async () => {
    const t = await renderPage([VISA, MIR]);
    expect(screen.getAllByRole("listitem").map((r) => r.textContent)).toEqual([VISA.pan, MIR.pan]);
    // The label contains the card number, which picks out this row's button from the other one's.
    fireEvent.click(screen.getByRole("button", { name: `remove ${VISA.pan}` }));
    await act(flush);
    const dialog = screen.getByRole("alertdialog");
    expect(dialog.textContent).toContain(`Do you want to delete the card ${VISA.pan}`);
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await act(flush);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(t.client.cardRemove).not.toHaveBeenCalled();
    // The same mark is used again on purpose: it must still open the dialog after a cancel.
    fireEvent.click(screen.getByRole("button", { name: `remove ${VISA.pan}` }));
    await act(flush);
    fireEvent.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Remove" }));
    await act(flush);
    // One call in total shows that the confirmed removal reached the client and the cancelled one
    // did not.
    expect(t.client.cardRemove).toHaveBeenCalledTimes(1);
  });
});
