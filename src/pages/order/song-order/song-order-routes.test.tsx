/*
 * Runs the order and review routes inside a real navigator, with real auth and navigation blocs
 * and a fake client. A test makes one client call fail with a 401, signs in through a probe button
 * and checks what the route shows afterwards. Everything is rebuilt before each test, and the
 * helpers flush pending work after each push or tap so that the assertions see a settled screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { KavexClient } from "../../../api/kavex-client.ts";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AppStarted, AuthComplete } from "../../../app/auth/auth-event.ts";
import { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { RouteNavigator } from "../../../app/navigation/route-navigator.tsx";
import { UpdateBloc } from "../../../app/states/update-bloc.ts";
import { LocalizationScope } from "../../../l10n/index.ts";
import { clientOf, flush, httpError, preferences } from "../../../test/kit.ts";
import { BlocProvider, locator, Navigator } from "../../../toolkit/index.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { SongOrderData } from "../selection/song-order-data.ts";
import { aSong, type FakeClient, fakeClient } from "./order-test-kit.ts";
import { songOrderRows } from "./song-order-routes.tsx";

// Stands in for the sign-in flow: one button that signs in.
function SignInProbe() {
  // The bloc is looked up on the click, not on render, so the event reaches the one registered for
  // the current test.
  return (
    <button type="button" onClick={() => locator.get(AuthBloc).add(new AuthComplete("token-2", 101))}>
      probe sign in
    </button>
  );
}

// The screens' code loads on the first visit; loaded here once, the spinner before it is tested with the loader.
beforeAll(() => import("./song-order-screens.tsx"));

/**
 * Both are replaced before each test, so call counts and queued rejections do not leak from one
 * test into the next.
 */
let client: FakeClient;
let navigation: NavigationBloc;

beforeEach(async () => {
  locator.reset();
  client = fakeClient();
  navigation = new NavigationBloc();
  const helper = await preferences();
  const auth = new AuthBloc(navigation, helper);
  locator.registerSingleton(NavigationBloc, navigation);
  locator.registerSingleton(AuthBloc, auth);
  locator.registerSingleton(PreferenceHelper, helper);
  locator.registerSingleton(KavexClient, clientOf(client));
  auth.add(new AppStarted());
  const screens = {
    "/songOrder": { screen: songOrderRows["/songOrder"] },
    "/review": { screen: songOrderRows["/review"] },
  };
  // The probe takes the place of the sign-in flow here, which is how a 401 in a test leads to its
  // button.
  const table = new RouteNavigator({ screens, signInFlow: SignInProbe });
  render(
    <LocalizationScope languages={["en"]}>
      <BlocProvider value={auth}>
        <BlocProvider value={navigation}>
          <BlocProvider value={new UpdateBloc()}>
            <Navigator
              navigatorKey={navigation.navigatorKey}
              onGenerateRoute={table.onGenerateRoute}
              home={<p>home</p>}
            />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </LocalizationScope>,
  );
  // Lets the work started by AppStarted and the first render settle before a test pushes a route.
  await act(flush);
});

afterEach(() => locator.reset());

async function push(name: string, argument?: unknown): Promise<void> {
  await act(async () => void navigation.navigatorKey.currentState?.pushNamed(name, argument));
  await act(flush);
}

async function tap(name: string): Promise<void> {
  // The lookup throws when no button, or more than one, has this name, so a tap also asserts that
  // the button is there.
  await act(async () => screen.getByRole("button", { name }).click());
  await act(flush);
}

describe("the order routes behind the sign-in guard", () => {
  it("a 401 while the order loads shows the sign-in flow, and signing in loads the screen again", async () => {
    // Only the first call fails; the load after signing in gets the fake's usual answer. The count
    // of 2 below therefore proves a second load.
    client.profile.mockRejectedValueOnce(httpError(401));
    await push("/songOrder", new SongOrderData(aSong(), 3));
    expect(screen.getByRole("button", { name: "probe sign in" })).toBeInTheDocument();
    expect(screen.queryByTestId("song-order-page")).toBeNull();
    await tap("probe sign in");
    expect(screen.getByTestId("order-form")).toBeInTheDocument();
    expect(client.profile).toHaveBeenCalledTimes(2);
  });

  it("the review page keeps what was typed across the sign-in its 401 asked for", async () => {
    client.sendHate.mockRejectedValueOnce(httpError(401));
    await push("/review");
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "The map is slow" } });
    await tap("Send");
    // The page is gone while the sign-in flow shows, so the text checked below must have been kept
    // outside it.
    expect(screen.queryByTestId("app-review-page")).toBeNull();
    await tap("probe sign in");
    expect(screen.getByRole("textbox")).toHaveValue("The map is slow");
    await tap("Send");
    // One call was the rejected send and one the second tap: signing in does not send the review
    // again by itself.
    expect(client.sendHate).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("alertdialog")).toHaveTextContent("Excellent!");
  });

  it("a new review route starts empty", async () => {
    await push("/review");
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "Left behind" } });
    await tap("Close");
    // The second push makes another route, and the text is kept per route, so what was typed
    // before closing must not come back.
    await push("/review");
    expect(screen.getByRole("textbox")).toHaveValue("");
  });
});
