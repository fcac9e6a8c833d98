/*
 * Drives the sign-in flow through real navigators and blocs, with a fake platform and a fake
 * server underneath. Each test opens the flow by one of its two root routes, acts as a user would,
 * and then checks the root route stack, the stored token or the page on screen. The two routes
 * differ in how a successful sign-in ends: the flow's own route is removed, while a guarded route
 * stays and shows its content.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthAuthenticated } from "../../app/auth/auth-state.ts";
import { SocialLoginQuit } from "../../app/auth/social-login-event.ts";
import { setPlatform } from "../../platform/index.ts";
import { resizeWindow } from "../../test/kit.ts";
import { backDispatcher, locator } from "../../toolkit/index.ts";
import { anAuthAnswer } from "./auth-test-kit.ts";
import { renderFlowApp } from "./flow-test-app.tsx";

/**
 * Read once at load, before a test resizes the window, so that the cleanup can put it back.
 */
const height = window.innerHeight;
afterEach(() => {
  resizeWindow({ height });
  setPlatform(null);
  locator.reset();
  vi.restoreAllMocks();
});

const ann = { accessToken: "google-ann", email: "ann@example.com", displayName: "Ann" };

/**
 * Sets the account the Google picker will return before the flow opens, then waits for the method
 * page, since the flow's code is loaded lazily.
 */
async function openFlow(name: "/registerNavigation" | "/guarded") {
  const app = await renderFlowApp();
  app.platform.googleSignIn.nextSignIn = ann;
  act(() => void app.root().pushNamed(name));
  await screen.findByTestId("auth-method-page");
  return app;
}

/**
 * A function, so that each call finds the button in the current document.
 */
const googleButton = () => screen.getByRole("button", { name: "Sign in with Google" });

describe("signing in", () => {
  it("through its own route: stores the token and closes the flow", async () => {
    const app = await openFlow("/registerNavigation");
    // The queued answer replaces the default one, so the token "tok-9" and id 9 checked below can
    // only have come from the server's reply.
    app.api.authAnswers.push(anAuthAnswer("tok-9", 9));
    fireEvent.click(googleButton());
    await waitFor(() => expect(app.rootNames()).toEqual(["/"]));
    expect(app.preferences.getAuthToken()).toBe("tok-9");
    await waitFor(() => expect(app.auth.state).toEqual(new AuthAuthenticated()));
    expect(app.preferences.getUserId()).toBe(9);
  });

  // Nothing is queued here, so the fake server gives its default successful answer. The guarded
  // route then redraws itself when the sign-in state changes, and no route is popped.
  it("in place of a guarded page: the route stays and shows its page", async () => {
    const app = await openFlow("/guarded");
    fireEvent.click(googleButton());
    expect(await screen.findByText("guarded page")).toBeInTheDocument();
    expect(app.rootNames()).toEqual(["/", "/guarded"]);
    expect(screen.queryByTestId("auth-method-page")).toBeNull();
  });

  it("covers the page with a spinner while the server answers", async () => {
    const app = await openFlow("/registerNavigation");
    let answer: (value: ReturnType<typeof anAuthAnswer>) => void = () => {};
    // The queued function returns a promise that stays pending until the test calls its resolver,
    // which holds the flow in its busy state long enough to look at the spinner.
    app.api.authAnswers.push(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(googleButton());
    expect(await screen.findByTestId("auth-busy")).toBeInTheDocument();
    act(() => answer(anAuthAnswer()));
    await waitFor(() => expect(app.rootNames()).toEqual(["/"]));
  });
});

describe("leaving", () => {
  it.each([
    ["the close control", "/registerNavigation"],
    ["the close control", "/guarded"],
    ["the back key", "/registerNavigation"],
    ["the back key", "/guarded"],
  ] as const)("%s on the method page closes %s", async (how, name) => {
    const app = await openFlow(name);
    if (how === "the close control") fireEvent.click(screen.getByRole("button", { name: "Close" }));
    else await act(() => backDispatcher.handleBack());
    await waitFor(() => expect(app.rootNames()).toEqual(["/"]));
  });

  // Back is handled from the inside out: the first press pops the phone page and leaves the root
  // stack alone, and the second, with one inner route left, closes the flow.
  it("the back key on a phone page goes back inside the flow first", async () => {
    const app = await openFlow("/registerNavigation");
    act(() => void app.inner().pushNamed("/phone"));
    await screen.findByTestId("phone-enter-page");
    await act(() => backDispatcher.handleBack());
    await waitFor(() => expect(app.inner().routes).toHaveLength(1));
    expect(app.rootNames()).toEqual(["/", "/registerNavigation"]);
    await act(() => backDispatcher.handleBack());
    await waitFor(() => expect(app.rootNames()).toEqual(["/"]));
  });

  it("a name the flow does not know shows the method page", async () => {
    const app = await openFlow("/registerNavigation");
    act(() => void app.inner().pushNamed("/nowhere"));
    // Two matches are expected because the first method page stays mounted beneath the newly
    // pushed one.
    await waitFor(() => expect(screen.getAllByTestId("auth-method-page")).toHaveLength(2));
  });
});

describe("the error dialog", () => {
  it("shows every failure, the same one twice included, and OK tells the social sign-in stage", async () => {
    const app = await openFlow("/registerNavigation");
    // A null account stands for a cancelled picker, so both attempts fail with the same message.
    app.platform.googleSignIn.nextSignIn = null;
    const quit = vi.spyOn(app.socialLogin, "add");
    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent.click(googleButton());
      const dialog = await screen.findByRole("alertdialog");
      expect(dialog).toHaveTextContent("Auth error:");
      expect(dialog).toHaveTextContent("Canceling the login");
      fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      // The dialog must be gone before the next round, or the second search could find the first
      // dialog again.
      await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    }
    expect(quit.mock.calls).toEqual([[new SocialLoginQuit()], [new SocialLoginQuit()]]);
    expect(app.rootNames()).toEqual(["/", "/registerNavigation"]);
  });
});

describe("the method page", () => {
  // The two heights sit on either side of the limit: 640 is still compact, 641 is not.
  it.each([
    [640, true],
    [641, false],
  ])("at %i px high is compact: %s", async (height, compact) => {
    resizeWindow({ height });
    await openFlow("/registerNavigation");
    const title = screen.getByRole("heading", { name: "Auth" });
    expect(title.parentElement?.classList.contains("auth-method--compact")).toBe(compact);
  });

  it("links the English agreement pages", async () => {
    await openFlow("/registerNavigation");
    // The pattern is anchored at the end only, so the test holds whatever site the build points
    // to.
    expect(screen.getByRole("link", { name: "By Licensing Agreement" }).getAttribute("href")).toMatch(
      /\/en\/docs\/license-app$/,
    );
    expect(screen.getByRole("link", { name: "Privacy Policy" }).getAttribute("href")).toMatch(
      /\/en\/privacy-policy$/,
    );
  });
});
