/*
 * Renders the app root on a fake platform and checks what holds it together: the start event, the
 * shared holders, the language and the recovery from a broken screen. Each test first awaits the
 * setup helper, which empties the shared registry, fills it and hands back the registry and
 * platform to render with. Small probe components passed as `home` take the place of the real home
 * page and expose what the tree gives them. Spies and registrations are undone after each test,
 * since the registry outlives them.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../config.ts";
import { PREFERENCES_STORE, setupLocator } from "../di/setup-locator.ts";
import { S } from "../l10n/index.ts";
import { createFakePlatform } from "../platform/testing.ts";
import { useBloc } from "../toolkit/bloc/use-bloc.ts";
import { locator } from "../toolkit/registry.ts";
import { AuthBloc } from "./auth/auth-bloc.ts";
import { AppStarted } from "./auth/auth-event.ts";
import { SocialLoginBloc } from "./auth/social-login-bloc.ts";
import { MyApp } from "./my-app.tsx";
import { NavigationBloc } from "./navigation/navigation-bloc.ts";
import { UpdateBloc } from "./states/update-bloc.ts";

// Screens take their services from the app-wide registry, so the app runs on `locator`.
async function started() {
  const registry = locator;
  // The registry is one module-level object, so what an earlier test registered has to go before
  // `setupLocator` fills it again.
  registry.reset();
  const platform = createFakePlatform();
  // Set before any render, because `MyApp` takes its first languages from the device while it
  // first renders.
  platform.device.languages = ["en-US"];
  setupLocator({
    registry,
    platform,
    config: new AppConfig("https://h/api-app/v6/", "wss://h/connection/websocket"),
  });
  // `MyApp` looks its services up synchronously while rendering, so the preferences store is
  // awaited here first.
  await registry.ready(PREFERENCES_STORE);
  registry.get(NavigationBloc);
  return { registry, platform };
}

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * Each render appends four holders in a fixed order, so the first four entries of `seen` come from
 * the first render, however many follow.
 */
function HolderProbe({ seen }: { seen: unknown[] }) {
  seen.push(useBloc(NavigationBloc), useBloc(AuthBloc), useBloc(UpdateBloc), useBloc(SocialLoginBloc));
  return <p>home</p>;
}

function Text() {
  return <p data-testid="text">{S.of().errorHelperNetworkError}</p>;
}

/**
 * The flag sits in an object the test keeps, so it can be flipped between renders without passing
 * a new `home`.
 */
function Fragile({ state }: { state: { fail: boolean } }) {
  if (state.fail) throw new Error("broken screen");
  return <p>home again</p>;
}

describe("MyApp", () => {
  it("sends AppStarted once, however often it is rebuilt or remounted", async () => {
    const { registry, platform } = await started();
    // The spy goes on the registry's own bloc and before the first render, because the event is
    // sent as soon as the provider creates its value.
    const add = vi.spyOn(registry.get(AuthBloc), "add");
    const app = () => (
      <StrictMode>
        <MyApp device={platform.device} registry={registry} />
      </StrictMode>
    );
    const view = render(app());
    // Strict mode, a rebuild and a full remount are each a chance to run the provider's `create`
    // again.
    view.rerender(app());
    view.unmount();
    render(app());
    expect(await screen.findByTestId("app-root")).toBeInTheDocument();
    await waitFor(() =>
      expect(document.querySelector("[data-auth-state]")).toHaveAttribute("data-auth-state", "signedOut"),
    );
    // Only `AppStarted` is counted, so other events reaching the bloc do not change the result.
    expect(add.mock.calls.filter(([event]) => event instanceof AppStarted)).toHaveLength(1);
  });

  it("provides the app-wide holders and puts the root navigator on NavigationBloc's key", async () => {
    const { registry, platform } = await started();
    const seen: unknown[] = [];
    render(<MyApp device={platform.device} registry={registry} home={<HolderProbe seen={seen} />} />);
    await screen.findByText("home");
    const [navigation, auth, update, social] = seen;
    expect(navigation).toBe(registry.get(NavigationBloc));
    expect(auth).toBe(registry.get(AuthBloc));
    // These two are made by the providers, not taken from the registry, so there is no instance to
    // compare with and only the type is checked.
    expect(update).toBeInstanceOf(UpdateBloc);
    expect(social).toBeInstanceOf(SocialLoginBloc);
    expect(registry.get(NavigationBloc).navigatorKey.currentState?.routes[0]?.settings?.name).toBe("/");
  });

  it("follows the device's languages, in its texts and in the document's language", async () => {
    const { registry, platform } = await started();
    // Cleared so that the "en" expected below must have been set by this render and is not left
    // from another test.
    document.documentElement.lang = "";
    render(<MyApp device={platform.device} registry={registry} home={<Text />} />);
    expect(await screen.findByTestId("text")).toHaveTextContent("Network connection error");
    expect(document.documentElement.lang).toBe("en");
    act(() => platform.device.setLanguages(["ru-RU"]));
    await vi.waitFor(() =>
      expect(screen.getByTestId("text")).toHaveTextContent("Отсутствует подключение к сети интернет"),
    );
    expect(document.documentElement.lang).toBe("ru");
    // A different region of the same language: "en-GB" has to end up as "en", just as "en-US" did.
    act(() => platform.device.setLanguages(["en-GB"]));
    await vi.waitFor(() => expect(document.documentElement.lang).toBe("en"));
    expect(screen.getByTestId("text")).toHaveTextContent("Network connection error");
  });

  it("reports a screen that throws and offers a retry instead of a blank app", async () => {
    const { registry, platform } = await started();
    // React logs errors that reach a boundary; the throw is expected here, so the log is silenced.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const screenState = { fail: true };
    const onError = vi.fn();
    render(
      <MyApp
        device={platform.device}
        registry={registry}
        home={<Fragile state={screenState} />}
        onError={onError}
      />,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("An unknown error has occurred");
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "broken screen" }),
      expect.any(String),
    );
    // Flipped before the click, because the retry mounts the screen again and it would throw once
    // more with the flag still set.
    screenState.fail = false;
    await userEvent.click(screen.getByRole("button"));
    expect(await screen.findByText("home again")).toBeInTheDocument();
  });
});
