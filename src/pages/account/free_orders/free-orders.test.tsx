import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HasSharingGiftVkResponse } from "../../../api/response/has-sharing-gift-vk-response.ts";
import { ProfileResponse } from "../../../api/response/profile-response.ts";
import { FailureState } from "../../../app/states/base-state.ts";
import { flush, httpError, preferences } from "../../../test/kit.ts";
import { aProfile } from "../../order/song-order/order-test-kit.ts";
import { showPage } from "../payment/show-page.tsx";
import { FreeOrdersBloc } from "./free-orders-bloc.ts";
import { LoadRewardInfoForActions } from "./free-orders-event.ts";
import { FreeOrdersPage } from "./free-orders-page.tsx";
import { FreeOrdersReady } from "./free-orders-ready.ts";

function fakeClient(itHas: boolean) {
  return {
    hasSharingGiftVk: vi.fn(async () => new HasSharingGiftVkResponse({ itHas })),
    profile: vi.fn(async () => new ProfileResponse({ profile: aProfile({ freeOrders: 3 }) })),
  };
}

async function loaded(client: ReturnType<typeof fakeClient>, count: number | null) {
  const bloc = new FreeOrdersBloc(client, await preferences(), count);
  bloc.add(new LoadRewardInfoForActions());
  await act(flush);
  return bloc;
}

describe("FreeOrdersBloc", () => {
  it.each([
    ["the route's count, without asking for the profile", 1, 1, 0],
    ["the profile's count when the route had none", null, 3, 1],
  ])("shows %s", async (_what, count, shown, profileCalls) => {
    const client = fakeClient(false);
    const bloc = await loaded(client, count);
    expect(bloc.state).toStrictEqual(new FreeOrdersReady(false, shown));
    expect(client.profile).toHaveBeenCalledTimes(profileCalls);
  });

  it("shows a 401 like any failure, and the retry asks again", async () => {
    const client = fakeClient(true);
    client.hasSharingGiftVk.mockRejectedValueOnce(httpError(401, "Expired"));
    const bloc = await loaded(client, 0);
    expect(bloc.state).toStrictEqual(new FailureState("Expired"));
    bloc.add(new LoadRewardInfoForActions());
    await flush();
    expect(bloc.state).toStrictEqual(new FreeOrdersReady(true, 0));
  });
});

describe("FreeOrdersPage", () => {
  it.each([
    [true, 0, "You have no free orders", [["Top up your balance\nwith a card", "/topUpCardPage"]]],
    [
      false,
      1,
      "You have 1 free order",
      [
        ["Connect a new\nestablishment", "/newVuroriPage"],
        ["Top up your\nbalance with a card", "/topUpCardPage"],
      ],
    ],
  ])("with the sharing gift %s offers its tiles in order", async (itHas, count, line, tiles) => {
    const bloc = await loaded(fakeClient(itHas), count);
    const view = await showPage(FreeOrdersBloc, bloc, <FreeOrdersPage />);
    expect(screen.getByText(line)).toBeTruthy();
    const buttons = screen.getAllByRole("button").filter((b) => b.className === "free-orders__tile");
    expect(buttons.map((b) => b.querySelector(".gift-card__title")?.textContent)).toEqual(
      tiles.map((t) => t[0]),
    );
    const pushed = vi.spyOn(view.navigator(), "pushNamed").mockResolvedValue(undefined);
    fireEvent.click(buttons[0]!);
    expect(pushed).toHaveBeenCalledWith(tiles[0]![1]);
  });
});
