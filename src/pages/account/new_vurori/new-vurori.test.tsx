/*
 * Tests the venue form together with its real bloc, while the client, the sign-in state and the
 * navigation are replaced by fakes. The tests mount the page, find controls by role and label, and
 * let the asynchronous handler finish with `flush` inside `act` before they look at the result.
 * What counts is the request sent, the text on screen and the names of the navigation events.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  AuthAuthenticated,
  type AuthState,
  AuthUnauthenticated,
  AuthUninitialized,
} from "../../../app/auth/auth-state.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { flush, httpError, preferences, recorder, TOKEN } from "../../../test/kit.ts";
import { Bloc } from "../../../toolkit/index.ts";
import { sentJson } from "../payment/sent-json.ts";
import { showPage } from "../payment/show-page.tsx";
import { NewVuroriBloc } from "./new-vurori-bloc.ts";
import { NewVuroriPage } from "./new-vurori-page.tsx";

/**
 * Takes no events, as their type is `never`; it just holds the state it was built with.
 */
class FakeAuth extends Bloc<never, AuthState> {}

let navigation: ReturnType<typeof recorder<NavigationBloc>>;

beforeEach(() => {
  // A new recorder before each test keeps the events of one test out of the next one's list.
  navigation = recorder<NavigationBloc>();
});

/**
 * Signed in unless told otherwise. The client is returned so that a test can count its calls or
 * change its answer before submitting.
 */
async function mount(auth: AuthState = new AuthAuthenticated()) {
  const client = { suggestVurori: vi.fn(async (): Promise<void> => {}) };
  const bloc = new NewVuroriBloc(client, navigation.bloc, await preferences());
  await showPage(
    NewVuroriBloc,
    bloc,
    <NewVuroriPage auth={new FakeAuth(auth)} navigation={navigation.bloc} />,
  );
  return { client, bloc };
}

const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * The last two values probe the check: two spaces and a phone without digits are not empty, so
 * both must pass.
 */
const fill = () => {
  type("Name", "Bluvenko");
  type("City", "Astana");
  type("Address", "  ");
  type("Phone", "call me");
};

describe("NewVuroriPage", () => {
  it("shows every missing field's error and sends nothing", async () => {
    const t = await mount();
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    await act(flush);
    for (const error of ["Enter the name", "Enter the city", "Enter address", "Enter phone"])
      expect(screen.getByText(error)).toBeTruthy();
    expect(t.client.suggestVurori).not.toHaveBeenCalled();
  });

  it("sends the texts as typed, spaces too, once for a double tap, then thanks and goes home", async () => {
    const t = await mount();
    fill();
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    // Comes before `flush`, while the first request is still pending, so the bloc should drop it.
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    await act(flush);
    expect(t.client.suggestVurori).toHaveBeenCalledTimes(1);
    expect(sentJson(t.client.suggestVurori)).toEqual({
      name: "Bluvenko",
      city: "Astana",
      address: "  ",
      phone: "call me",
      authToken: TOKEN,
    });
    // Success alone does not lead home; the dialog's button does, so the tap comes before the
    // check.
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(navigation.names()).toEqual(["BackToHome"]);
  });

  it("keeps the typed texts through a failure and its retry", async () => {
    const t = await mount();
    // Only the next call is rejected; later ones would succeed again.
    t.client.suggestVurori.mockRejectedValueOnce(httpError(400, "Try later"));
    fill();
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    await act(flush);
    expect(screen.getByText("Try later")).toBeTruthy();
    // Sends no request of its own, it just brings the form back, where the texts are then looked
    // up.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await act(flush);
    expect(field("Name").value).toBe("Bluvenko");
    expect(field("Phone").value).toBe("call me");
  });

  it.each([
    ["a guest", new AuthUnauthenticated(), "Sign In"],
    ["a user whose sign-in is not yet known", new AuthUninitialized(), "Add"],
  ])("offers %s %j", async (_who, auth, label) => {
    await mount(auth);
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
    // The sign-in tap reaches the navigation at once, with no dialog or request between; for "Add"
    // the label is the whole check.
    if (label === "Sign In") {
      fireEvent.click(screen.getByRole("button", { name: label }));
      expect(navigation.names()).toEqual(["OpenAuth"]);
    }
  });
});
