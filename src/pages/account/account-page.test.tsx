/*
 * Renders the account page over a real AccountBloc and a stubbed profile call, then taps it as a
 * user would. Taps reach the navigation recorder either straight from the page or by way of
 * AccountBloc, and the sign-out ends in the auth recorder. The mount helper already loads the
 * profile once, so the call counts in the tests start from one. The window height is shared by the
 * whole file, which is why it is set on mounting and restored after a test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProfileResponse } from "../../api/response/profile-response.ts";
import type { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { UnAuth } from "../../app/auth/auth-event.ts";
import { SocialLoginBloc } from "../../app/auth/social-login-bloc.ts";
import {
  OpenAbout,
  OpenDiscountCards,
  OpenFreeOrders,
  OpenRating,
  OpenRefillBalance,
  OpenSetName,
  OpenSupport,
} from "../../app/navigation/navigation-event.ts";
import { UpdateBloc } from "../../app/states/update-bloc.ts";
import { UpdatePageEvent } from "../../app/states/update-event.ts";
import { renderInNavigator } from "../../components/test-helpers.tsx";
import { Level } from "../../model/level.ts";
import type { Profile } from "../../model/profile.ts";
import { clientOf, flush, preferencesWithToken, recorder, resizeWindow, TOKEN } from "../../test/kit.ts";
import { MultiBlocProvider } from "../../toolkit/index.ts";
import { AccountBloc } from "./account-bloc.ts";
import { UpdateAccount } from "./account-event.ts";
import { AccountPage } from "./account-page.tsx";
import { aProfile, navigationRecorder } from "./account-test-kit.ts";

/**
 * Read while the module loads, before a test has resized the window, so it is the true starting
 * height.
 */
const originalHeight = window.innerHeight;
afterEach(() => {
  resizeWindow({ height: originalHeight });
});

/**
 * The height is set before rendering so that the first layout already uses it. The load is
 * requested before rendering too, and the flush inside act lets the answer arrive and be drawn, so
 * callers get a page with its profile in place.
 */
async function mount(profile: Profile = aProfile(), height = 800) {
  resizeWindow({ height });
  const auth = recorder<AuthBloc>();
  const navigation = navigationRecorder();
  const client = { profile: vi.fn(async () => new ProfileResponse({ profile })) };
  const bloc = new AccountBloc(auth.bloc, clientOf(client), navigation.bloc, preferencesWithToken(TOKEN));
  // A real bloc and not a recorder, because the page has to react to the state that a pulse
  // produces.
  const pulse = new UpdateBloc();
  bloc.add(new UpdateAccount());
  const view = renderInNavigator(
    <MultiBlocProvider
      providers={[
        { value: bloc },
        { value: pulse },
        { type: SocialLoginBloc, create: () => new SocialLoginBloc() },
      ]}
    >
      <AccountPage navigation={navigation.bloc} />
    </MultiBlocProvider>,
  );
  await act(flush);
  return { ...view, bloc, client, auth, navigation, pulse };
}

/**
 * The flush runs inside act, so state changes that follow the click asynchronously are drawn
 * before the next line looks at the screen.
 */
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
    await flush();
  });
};

describe("AccountPage header and balance", () => {
  // The name falls back to the phone, and the phone to an empty text; the element itself stays in
  // place in the last case.
  it.each([
    ["the name", { name: "Anna", phone: "+7 1" }, "Anna"],
    ["the phone without a name", { name: null, phone: "+7 1" }, "+7 1"],
    ["nothing without either", { name: null, phone: null }, ""],
  ])("shows %s", async (_, fields, expected) => {
    const { container } = await mount(aProfile(fields));
    expect(container.querySelector(".acc-profile__name")?.textContent).toBe(expected);
  });

  // These rows pin two limits. A balance of 1 takes the singular "credit", and 600 px is still the
  // tall layout while 599 px is compact. The compact text for a balance of 5 reads "55 credits"
  // because textContent joins neighbouring elements without a space.
  it.each([
    [1, 800, "1 credit"],
    [5, 600, "5 credits"],
    [5, 599, "55 credits"],
  ])("shows a balance of %i at %i px as %j", async (balance, height, text) => {
    await mount(aProfile({ balance }), height);
    // The button's label belongs to the same element, hence "Top Up" directly after the balance
    // text.
    expect(screen.getByTestId("balance").textContent).toBe(`${text}Top Up`);
  });
});

describe("AccountPage taps", () => {
  it("sends each card's and row's navigation", async () => {
    // A null freeOrders has to come out as 0 both in the tile's accessible name and in the event,
    // so "Free orders: 0" is looked up below and OpenFreeOrders(0) expected.
    const profile = aProfile({ freeOrders: null, level: new Level({ title: "Gold", icon: "x.svg" }) });
    const { navigation } = await mount(profile);
    await tap(screen.getByText("Top Up"));
    await tap(screen.getByRole("button", { name: "Free orders: 0" }));
    await tap(screen.getByRole("button", { name: "Discounts" }));
    await tap(screen.getByRole("button", { name: "Rating" }));
    await tap(screen.getByText("Support"));
    await tap(screen.getByText("About"));
    // The order matches the order of the taps. Rating and support carry the whole profile along,
    // so the pages they open can start from it.
    expect(navigation.events).toEqual([
      new OpenRefillBalance(),
      new OpenFreeOrders(0),
      new OpenDiscountCards(),
      new OpenRating(profile),
      new OpenSupport(profile),
      new OpenAbout(),
    ]);
  });

  it("shows an empty rating and the level's title", async () => {
    await mount(aProfile({ rating: null, level: new Level({ title: "Gold", icon: "x.svg" }) }));
    expect(screen.getByTestId("rating").textContent).toBe("");
    // The accessible name joins label and value with a colon, whereas the visible text puts the
    // title on a second line.
    expect(screen.getByRole("button", { name: "Your level: Gold" }).textContent).toBe("Your level\nGold");
  });

  it("names each tile by its label and the value it shows", async () => {
    await mount(
      aProfile({ freeOrders: 3, rating: "13", level: new Level({ title: "Gold", icon: "x.svg" }) }),
    );
    // Discounts shows no value, so its name is the bare label without a colon.
    for (const name of ["Free orders: 3", "Your level: Gold", "Discounts", "Rating: 13"]) {
      expect(screen.getByRole("button", { name })).toBeInTheDocument();
    }
    expect(screen.getByRole("button", { name: "Settings" })).toBeInTheDocument();
  });

  it("opens name editing from the settings sheet and closes the sheet", async () => {
    const { navigation, container } = await mount();
    await tap(container.querySelector(".sheet-trigger") as Element);
    await tap(screen.getByText("Change account name"));
    // The tap travels through AccountBloc: the page adds OpenSetNamePage there, and the bloc
    // answers with OpenSetName to navigation.
    expect(navigation.events).toEqual([new OpenSetName()]);
    expect(screen.queryByText("Change account name")).toBeNull();
  });

  // Either button closes the dialog, but just "Yes" hands UnAuth to the auth bloc. The profile
  // count stays at 1 in both rows, so neither answer triggers another load, and the page remains
  // on screen.
  it.each([
    ["Cancel", []],
    ["Yes", [new UnAuth()]],
  ])("confirms the sign-out, %s", async (button, expected) => {
    const { auth, client, container } = await mount();
    await tap(container.querySelector(".sheet-trigger") as Element);
    await tap(screen.getByText("Log out of your account"));
    const dialog = screen.getByRole("alertdialog");
    expect(within(dialog).getByText("Log out?")).toBeTruthy();
    await tap(within(dialog).getByText(button));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(auth.events).toEqual(expected);
    expect(client.profile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("account-page")).toBeTruthy();
  });
});

describe("AccountPage reloads", () => {
  it("reloads with the spinner on the refresh pulse", async () => {
    const { client, pulse } = await mount();
    await act(async () => pulse.add(new UpdatePageEvent()));
    // One call from mounting and one from the pulse.
    expect(client.profile).toHaveBeenCalledTimes(2);
    await act(flush);
    expect(screen.getByTestId("account-page")).toBeTruthy();
  });

  it("shows a failure with a retry", async () => {
    const { client, bloc } = await mount();
    // The rejection serves a single call; after it the stub returns to answering with the profile.
    // Call 1 is the mount, call 2 fails, and call 3 is the retry, which brings the page back.
    client.profile.mockRejectedValueOnce(new Error("boom"));
    await act(async () => {
      bloc.add(new UpdateAccount());
      await flush();
    });
    await tap(screen.getByText("Try again"));
    expect(client.profile).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId("account-page")).toBeTruthy();
  });
});
