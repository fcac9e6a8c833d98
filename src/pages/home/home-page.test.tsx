import { act, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { NotificationsResponse } from "../../api/response/notifications-response.ts";
import { ProfileResponse } from "../../api/response/profile-response.ts";
import { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { AccessDenied, AppStarted, AuthComplete, UnAuth } from "../../app/auth/auth-event.ts";
import { SocialLoginBloc } from "../../app/auth/social-login-bloc.ts";
import { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import { UpdateBloc } from "../../app/states/update-bloc.ts";
import { LocalizationScope } from "../../l10n/index.ts";
import { Profile } from "../../model/profile.ts";
import { clientOf } from "../../test/fake-client.ts";
import { flushInAct } from "../../test/kit.ts";
import {
  BlocProvider,
  backDispatcher,
  locator,
  MultiBlocProvider,
  Navigator,
  type NavigatorState,
  PageRoute,
} from "../../toolkit/index.ts";
import type { PreferenceHelper } from "../../utils/preference-helper.ts";
import { VuroriNavigationBloc } from "../vurori/index.ts";
import { HomeBloc } from "./home-bloc.ts";
import { UpdateTab } from "./home-event.ts";
import { HomePage } from "./home-page.tsx";
import { HomeTab } from "./home-tab.ts";

// The map and its holders are the venues tab's own; here the tab is its navigator with a plain first page.
vi.mock("../vurori/index.ts", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../vurori/index.ts")>();
  const toolkit = await import("../../toolkit/index.ts");
  return {
    ...actual,
    VuroriNavigationPage: () => {
      const bloc = toolkit.useBloc(actual.VuroriNavigationBloc);
      return <toolkit.Navigator navigatorKey={bloc.navigatorKey} home={<p>map</p>} />;
    },
  };
});

let token: string | null;
let auth: AuthBloc;
let venues: VuroriNavigationBloc;
let home: HomeBloc;
let exit: Mock<() => void>;
let navigation: NavigationBloc;
let pushed: string[];

beforeEach(() => {
  token = null;
  locator.reset();
  pushed = [];
  navigation = new NavigationBloc();
  const preferences = {
    getAuthToken: () => token,
    setAuthToken: async (value: string | null) => {
      token = value;
    },
    setUserId: async () => {},
  } as unknown as PreferenceHelper;
  auth = new AuthBloc(navigation, preferences);
  venues = new VuroriNavigationBloc();
  home = new HomeBloc();
  locator.registerSingleton(NavigationBloc, navigation);
  locator.registerSingleton(AuthBloc, auth);
  locator.registerSingleton(VuroriNavigationBloc, venues);
  exit = vi.fn();
  backDispatcher.setOnExit(exit);
});

afterEach(() => locator.reset());

// Enough of the service for the signed-in tabs to load.
const client = clientOf({
  profile: async () => new ProfileResponse({ profile: new Profile({ balance: 0 }) }),
  getNotifications: async () => new NotificationsResponse({ notifications: [] }),
});

function mount(otherTabsAfter: Promise<unknown> = Promise.resolve()) {
  const rootKey = navigation.navigatorKey;
  render(
    <LocalizationScope languages={["en"]}>
      <MultiBlocProvider
        providers={[
          { value: auth },
          { type: UpdateBloc, create: () => new UpdateBloc() },
          { type: SocialLoginBloc, create: () => new SocialLoginBloc() },
        ]}
      >
        <Navigator
          navigatorKey={rootKey}
          onGenerateRoute={(settings) => {
            pushed.push(settings.name ?? "");
            return new PageRoute({ builder: () => <p>{settings.name}</p>, settings });
          }}
          home={
            <BlocProvider value={home}>
              <HomePage
                client={client}
                preferences={{ getAuthToken: () => token } as PreferenceHelper}
                otherTabsAfter={otherTabsAfter}
              />
            </BlocProvider>
          }
        />
      </MultiBlocProvider>
    </LocalizationScope>,
  );
  return rootKey;
}

async function send(event: AppStarted | AccessDenied | AuthComplete | UnAuth): Promise<void> {
  await act(async () => auth.add(event));
  await flushInAct();
}

/** The three tab panels in bar order. */
const panels = () => [...document.querySelectorAll(".home__tab")] as HTMLElement[];

function describeTab(panel: HTMLElement): string {
  if (panel.querySelector("[data-testid=account-page], [data-testid=more-page]")) return "signed in";
  if (within(panel).queryByRole("progressbar", { hidden: true })) return "spinner";
  if (within(panel).queryByRole("button", { name: "Sign In", hidden: true })) return "locked";
  return "other";
}

async function tapTab(label: string): Promise<void> {
  await act(async () => screen.getByRole("tab", { name: label }).click());
}

describe("HomeTab and HomeBloc", () => {
  it("names tabs and events in their text forms", () => {
    expect(HomeTab.values).toEqual(["HomeTab.vurori", "HomeTab.account", "HomeTab.more"]);
    expect(String(new UpdateTab(HomeTab.account))).toBe("UpdateTab { tab: HomeTab.account }");
    expect(new UpdateTab(HomeTab.more).equals(new UpdateTab(HomeTab.more))).toBe(true);
  });

  it("starts on the venues tab and shows the tab it is told", async () => {
    const bloc = new HomeBloc();
    expect(bloc.state).toBe(HomeTab.vurori);
    bloc.add(new UpdateTab(HomeTab.more));
    await Promise.resolve();
    expect(bloc.state).toBe(HomeTab.more);
  });
});

describe("HomePage", () => {
  it.each([
    ["before the start is handled", null, false, "spinner"],
    ["for a guest", null, true, "locked"],
    ["for a signed-in user", "stored", true, "signed in"],
  ])("shows the account and messages tabs %s", async (_, stored, started, expected) => {
    token = stored;
    mount();
    if (started) await send(new AppStarted());
    // The signed-in screens load their code and data first; their code is several lazy modules.
    await waitFor(
      () => {
        const [, account, messages] = panels();
        expect([describeTab(account), describeTab(messages)]).toEqual([expected, expected]);
      },
      { timeout: 5000 },
    );
  });

  it("follows sign-out and sign-in while the account tab shows", async () => {
    token = "stored";
    mount();
    await send(new AppStarted());
    await tapTab("Account");
    await send(new UnAuth());
    expect(describeTab(panels()[1])).toBe("locked");
    await send(new AuthComplete("new"));
    await waitFor(() => expect(describeTab(panels()[1])).toBe("signed in"));
    await send(new AccessDenied());
    expect(describeTab(panels()[2])).toBe("locked");
  });

  it("asks to sign in from a locked tab", async () => {
    mount();
    await send(new AppStarted());
    await tapTab("Messages");
    await act(async () => within(panels()[2]).getByRole("button", { name: "Sign In" }).click());
    await flushInAct();
    expect(pushed).toEqual(["/registerNavigation"]);
  });

  it("switches tabs from the bar and keeps the others built", async () => {
    mount();
    await send(new AppStarted());
    const before = panels().map((panel) => panel.firstElementChild);
    await tapTab("Messages");
    expect(home.state).toBe(HomeTab.more);
    expect(screen.getByRole("tab", { name: "Messages" })).toHaveAttribute("aria-selected", "true");
    expect(panels().map((panel) => panel.hasAttribute("inert"))).toEqual([true, true, false]);
    await tapTab("Home");
    expect(panels().map((panel) => panel.hasAttribute("inert"))).toEqual([false, true, true]);
    expect(panels().map((panel) => panel.firstElementChild)).toEqual(before);
  });

  it("builds a hidden tab once the first screen is up, and a tab shown before that at once", async () => {
    let firstScreenUp = () => {};
    mount(new Promise<void>((resolve) => (firstScreenUp = resolve)));
    await send(new AppStarted());
    expect(panels().map((panel) => panel.childElementCount)).toEqual([1, 0, 0]);
    await tapTab("Messages");
    expect(describeTab(panels()[2])).toBe("locked");
    expect(panels()[1].childElementCount).toBe(0);
    await act(async () => firstScreenUp());
    await waitFor(() => expect(describeTab(panels()[1])).toBe("locked"));
  });

  describe("back key", () => {
    function pushVenuePage(): void {
      const tab = venues.navigatorKey.currentState as NavigatorState;
      act(() => {
        void tab.push(new PageRoute({ builder: () => <p>venue</p>, settings: { name: "/vurori" } }));
      });
    }

    it("pops the venues tab's page even while another tab shows, then leaves the app", async () => {
      mount();
      await send(new AppStarted());
      pushVenuePage();
      await tapTab("Messages");

      await act(async () => expect(await backDispatcher.handleBack()).toBe(true));
      expect(venues.navigatorKey.currentState?.routes).toHaveLength(1);
      expect(home.state).toBe(HomeTab.more);
      expect(exit).not.toHaveBeenCalled();

      await act(async () => expect(await backDispatcher.handleBack()).toBe(false));
      expect(exit).toHaveBeenCalledTimes(1);
    });

    it("leaves a route covering the home shell to the root navigator", async () => {
      const rootKey = mount();
      await send(new AppStarted());
      pushVenuePage();
      act(() => {
        void rootKey.currentState?.push(new PageRoute({ builder: () => <p>over</p> }));
      });
      await act(async () => expect(await backDispatcher.handleBack()).toBe(true));
      expect(rootKey.currentState?.routes).toHaveLength(1);
      expect(venues.navigatorKey.currentState?.routes).toHaveLength(2);
    });
  });
});
