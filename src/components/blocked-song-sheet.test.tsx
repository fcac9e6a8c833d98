import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { SongSelectBloc } from "../pages/order/selection/song-select-bloc.ts";
import { BlockedSongSubmit } from "../pages/order/selection/song-select-event.ts";
import { BlockedSubmitWait } from "../pages/order/selection/song-select-state.ts";
import { showModalBottomSheet } from "../toolkit/index.ts";
import { OrderBlockSubmitDialog } from "./blocked-song-sheet.tsx";
import { aSong, aVurori, renderInNavigator } from "./test-helpers.tsx";

function open(state: BlockedSubmitWait) {
  const add = vi.fn();
  const bloc = { add } as unknown as SongSelectBloc;
  const view = renderInNavigator(<p>page</p>);
  act(() => {
    void showModalBottomSheet(view.navigator(), () => <OrderBlockSubmitDialog bloc={bloc} state={state} />);
  });
  return { add, routes: () => view.navigator().routes.length };
}

const text = () => screen.getByTestId("blocked-song-sheet").textContent;

describe("OrderBlockSubmitDialog", () => {
  it.each([
    [1, "1 кредит."],
    [3, "3 кредита."],
    [12, "12 кредитов."],
    [null, "0 кредитов."],
  ])("names a surcharge of %s as %s", (price, ending) => {
    open(new BlockedSubmitWait(aSong({ canBuy: false }), aVurori({ priceBlocked: price })));
    expect(text()).toContain(`За выбор этой композиции будет списано ${ending}`);
  });

  it("shows the song, with a stand-in for a missing author", () => {
    open(new BlockedSubmitWait(aSong({ name: "Lost Road", author: null }), aVurori()));
    expect(text()).toContain("Lost Road");
    expect(text()).toContain("Неизвестно");
  });

  it("closes itself before it submits the song, once however often it is tapped", () => {
    const song = aSong({ canBuy: false });
    const sheet = open(new BlockedSubmitWait(song, aVurori({ priceBlocked: 2 })));
    const button = screen.getByRole("button", { name: "Заказать песню" });
    sheet.add.mockImplementation(() => expect(sheet.routes()).toBe(1));
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(sheet.add.mock.calls).toEqual([[new BlockedSongSubmit(song)]]);
  });
});
