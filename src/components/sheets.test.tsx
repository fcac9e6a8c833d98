/*
 * Exercises three sheet components inside a real navigator and uses its route count to tell
 * whether a sheet is open: 2 with the sheet over the page, 1 once it is gone. The rating sheet is
 * pushed directly with showModalBottomSheet, while the other two open from a trigger element they
 * render themselves. Opener functions mount the tree and return the spies with a live route
 * counter, which the tests read after their clicks.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { showModalBottomSheet } from "../toolkit/index.ts";
import { AccountPageSettings } from "./account-page-settings.tsx";
import { AppReview } from "./app-review.tsx";
import { NotificationOptions } from "./notification-options.tsx";
import { renderInNavigator } from "./test-helpers.tsx";

function Page() {
  return <p>page</p>;
}

/**
 * Opens the rating sheet over a plain page. The returned star, rate and routes look things up at
 * call time, so they still work after reopen has pushed a fresh sheet. The spies are shared
 * between openings, so their call counts carry over.
 */
function openRating(languages: readonly string[] = ["en"]) {
  const onRate = vi.fn();
  const onClose = vi.fn();
  const view = renderInNavigator(<Page />, languages);
  const show = () =>
    act(() => {
      void showModalBottomSheet(view.navigator(), () => <AppReview onRate={onRate} onClose={onClose} />, {
        isDismissible: false,
        enableDrag: false,
      });
    });
  show();
  const star = (n: number) => fireEvent.click(screen.getByRole("button", { name: String(n) }));
  const rate = () => screen.getByRole("button", { name: "Оценить" });
  return { onRate, onClose, star, rate, reopen: show, routes: () => view.navigator().routes.length };
}

describe("AppReview", () => {
  it("keeps its button inert until a star is chosen", () => {
    const sheet = openRating();
    fireEvent.click(sheet.rate());
    expect(sheet.onRate).not.toHaveBeenCalled();
    // The page and the sheet are both still there, so the ignored click has not closed anything
    // either.
    expect(sheet.routes()).toBe(2);
  });

  // The last choice counts, not the highest: 3 then 5 rates 5, and 5 then 1 rates 1.
  it.each([
    [[4], 4],
    [[3, 5], 5],
    [[5, 1], 1],
  ])("after choosing %j closes and rates once with %i", (stars, expected) => {
    const sheet = openRating();
    for (const n of stars) sheet.star(n);
    // Both clicks share one act, so React does not flush the updates of the first before the
    // second arrives and the button is still mounted. A press that was not guarded would rate
    // twice or pop the page's route too.
    act(() => {
      fireEvent.click(sheet.rate());
      fireEvent.click(sheet.rate());
    });
    expect(sheet.routes()).toBe(1);
    expect(sheet.onRate).toHaveBeenCalledTimes(1);
    expect(sheet.onRate).toHaveBeenCalledWith(expected);
    expect(sheet.onClose).not.toHaveBeenCalled();
  });

  it("fills the stars up to the choice", () => {
    const sheet = openRating();
    sheet.star(3);
    // Each star counts as pressed when its number is at most the rating, so a choice of 3 marks 1,
    // 2 and 3.
    const pressed = [1, 2, 3, 4, 5].map((n) => screen.getByRole("button", { name: String(n) }).ariaPressed);
    expect(pressed).toEqual(["true", "true", "true", "false", "false"]);
  });

  it("its close control calls the close action once, never rates, and closes the sheet", () => {
    const sheet = openRating();
    // A star is chosen first, so that the missing rating is due to the close control and not to an
    // empty choice.
    sheet.star(2);
    // The element is looked up once and clicked twice, which imitates a double tap that lands
    // before the sheet has gone.
    const close = screen.getByRole("button", { name: "Close" });
    act(() => {
      fireEvent.click(close);
      fireEvent.click(close);
    });
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
    expect(sheet.onRate).not.toHaveBeenCalled();
    expect(sheet.routes()).toBe(1);
  });

  it("shows its Russian texts in the English locale too", () => {
    // These texts are fixed and do not follow the language setting, so an English locale must
    // leave them in Russian.
    openRating(["en-US"]);
    expect(
      screen.getByText("Будем рады получить от вас оценку. Вам нравится приложение?"),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Оценить" })).toBeInTheDocument();
  });

  it("opens anew without a star and with its button inert", () => {
    const sheet = openRating();
    sheet.star(4);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    sheet.reopen();
    // The earlier choice of 4 lived in the closed sheet. The reopened one must start from its own
    // fresh state, or the button would rate at once.
    expect(screen.getByRole("button", { name: "4" }).ariaPressed).toBe("false");
    fireEvent.click(sheet.rate());
    expect(sheet.onRate).not.toHaveBeenCalled();
    expect(sheet.routes()).toBe(2);
  });
});

describe("AccountPageSettings", () => {
  // Mounts the settings component and clicks its trigger, so each test starts with the sheet
  // already open and two routes on the navigator.
  function open() {
    const onLogOut = vi.fn();
    const onChangeName = vi.fn();
    const view = renderInNavigator(<AccountPageSettings onLogOut={onLogOut} onChangeName={onChangeName} />);
    act(() => fireEvent.click(document.querySelector(".sheet-trigger")!));
    return { onLogOut, onChangeName, routes: () => view.navigator().routes.length };
  }

  it("offers change name above log out", () => {
    open();
    // querySelectorAll returns elements in document order, so the array also checks which entry
    // stands first.
    const entries = [...document.querySelectorAll(".sheet__entry")].map((e) => e.textContent);
    expect(entries).toEqual(["Change account name", "Log out of your account"]);
  });

  // The const assertion keeps the action names as literal types, which lets the test index the
  // returned spies by them.
  it.each([
    ["Change account name", "onChangeName"],
    ["Log out of your account", "onLogOut"],
  ] as const)("a tap on %s calls only %s and leaves the sheet to its owner", (text, action) => {
    const sheet = open();
    fireEvent.click(screen.getByText(text));
    const other = action === "onLogOut" ? "onChangeName" : "onLogOut";
    expect(sheet[action]).toHaveBeenCalledTimes(1);
    expect(sheet[other]).not.toHaveBeenCalled();
    // An entry only calls its callback. The route count stays at 2 because closing the sheet is
    // left to whoever supplied that callback.
    expect(sheet.routes()).toBe(2);
  });

  it("closes on a tap outside without calling anything", async () => {
    const sheet = open();
    // The async act also lets pending promise callbacks run before the route count is read.
    await act(async () => fireEvent.click(screen.getByTestId("modal-barrier")));
    expect(sheet.routes()).toBe(1);
    expect(sheet.onLogOut).not.toHaveBeenCalled();
    expect(sheet.onChangeName).not.toHaveBeenCalled();
  });
});

describe("NotificationOptions", () => {
  function open() {
    const onDoNotShow = vi.fn();
    // Rendered in Russian because one of the tap targets below is found by its Russian text.
    const view = renderInNavigator(<NotificationOptions onDoNotShow={onDoNotShow} />, ["ru"]);
    act(() => fireEvent.click(document.querySelector(".sheet-trigger")!));
    return { onDoNotShow, routes: () => view.navigator().routes.length };
  }

  // The targets are functions because the entry exists only once open() has run inside the test.
  // Both elements lie within the same entry, so a click on either must reach its one handler.
  it.each([
    ["picture", () => document.querySelector(".sheet__entry img")!],
    ["text", () => screen.getByText("Не показывать больше сообщения от этого заведения")],
  ])("answers a tap on its %s", (_, target) => {
    const sheet = open();
    fireEvent.click(target());
    expect(sheet.onDoNotShow).toHaveBeenCalledTimes(1);
  });

  it("closes on a tap outside without calling anything", async () => {
    const sheet = open();
    await act(async () => fireEvent.click(screen.getByTestId("modal-barrier")));
    expect(sheet.routes()).toBe(1);
    expect(sheet.onDoNotShow).not.toHaveBeenCalled();
  });
});
