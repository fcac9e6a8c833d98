/*
 * Opens the blocked-song sheet as a real route over a page and checks its wording and its order of
 * closing and ordering. The route count tells whether the sheet is still up.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Song } from "../model/song.ts";
import type { Vurori } from "../model/vurori.ts";
import { showModalBottomSheet } from "../toolkit/index.ts";
import { OrderBlockSubmitDialog } from "./blocked-song-sheet.tsx";
import { aSong, aVurori, renderInNavigator } from "./test-helpers.tsx";

/**
 * Returns the count as a function because it changes: 2 with the sheet open, 1 once it has closed.
 */
function open(song: Song, vurori: Vurori) {
  const order = vi.fn();
  const view = renderInNavigator(<p>page</p>);
  act(() => {
    void showModalBottomSheet(view.navigator(), () => (
      <OrderBlockSubmitDialog song={song} vurori={vurori} onOrder={order} />
    ));
  });
  return { order, routes: () => view.navigator().routes.length };
}

const text = () => screen.getByTestId("blocked-song-sheet").textContent;

describe("OrderBlockSubmitDialog", () => {
  // The prices pick out each Russian plural form, and null shows that a missing surcharge is
  // worded as zero.
  it.each([
    [1, "1 кредит."],
    [3, "3 кредита."],
    [12, "12 кредитов."],
    [null, "0 кредитов."],
  ])("names a surcharge of %s as %s", (price, ending) => {
    open(aSong({ canBuy: false }), aVurori({ priceBlocked: price }));
    expect(text()).toContain(`За выбор этой композиции будет списано ${ending}`);
  });

  it("shows the song, with a stand-in for a missing author", () => {
    open(aSong({ name: "Lost Road", author: null }), aVurori());
    expect(text()).toContain("Lost Road");
    expect(text()).toContain("Неизвестно");
  });

  it("closes itself before it submits the song, once however often it is tapped", () => {
    const song = aSong({ canBuy: false });
    const sheet = open(song, aVurori({ priceBlocked: 2 }));
    const button = screen.getByRole("button", { name: "Заказать песню" });
    // The check sits inside the callback to read the count at the moment of ordering; afterwards
    // it would be 1 in either order.
    sheet.order.mockImplementation(() => expect(sheet.routes()).toBe(1));
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(sheet.order).toHaveBeenCalledTimes(1);
  });
});
