/*
 * Tests the account's smaller pages through what a user sees: the forms, support, a message and
 * the social success page. The form checks replace the bloc's add with a recorder, so they show
 * what the page lets through and not what the bloc does with it; the refused promo code runs with
 * a working bloc instead. Support depends on global state, namely the installed platform and the
 * locator, which is set up anew and cleared around each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SuccessResponse } from "../../api/response/success-response.ts";
import { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { AppStarted } from "../../app/auth/auth-event.ts";
import { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import { BackToHome } from "../../app/navigation/navigation-event.ts";
import { renderInNavigator } from "../../components/test-helpers.tsx";
import { setPlatform } from "../../platform/index.ts";
import { createFakePlatform, type FakePlatform } from "../../platform/testing.ts";
import { clientOf, flush, preferencesWithToken, TOKEN } from "../../test/kit.ts";
import { BlocProvider, locator, PageRoute } from "../../toolkit/index.ts";
import { MessagePage } from "../more/messages/message-page.tsx";
import { OfferMessage } from "../more/messages/offer-message.ts";
import { aProfile, navigationRecorder } from "./account-test-kit.ts";
import { PromoCodeBloc } from "./promo/promo-code-bloc.ts";
import { EnterPromoCode } from "./promo/promo-code-event.ts";
import { PromoCodePage } from "./promo/promo-code-page.tsx";
import { SetNameBloc } from "./set_name/set-name-bloc.ts";
import { SetName } from "./set_name/set-name-event.ts";
import { SetNamePage } from "./set_name/set-name-page.tsx";
import { SocialBindsBloc } from "./social_binds/social-binds-bloc.ts";
import { SocialBindsSuccess } from "./social_binds/social-binds-page.tsx";
import { SupportPage } from "./support/support-page.tsx";

/**
 * Replaced before each test, so copied text, opened links and overridden methods do not carry
 * over.
 */
let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
});
afterEach(() => {
  setPlatform(null);
  // The support tests register an AuthBloc singleton; resetting clears it before the next test
  // registers its own.
  locator.reset();
});

/** A form page over a holder that only records what it is sent. */
function mountForm(bloc: SetNameBloc | PromoCodeBloc, page: ReactElement) {
  // The empty implementation keeps events from being handled, so the bloc stays in its first state
  // and its collaborators are not touched. The cast gives both bloc types one common signature for
  // the spy.
  const add = vi.spyOn(bloc as { add(event: object): void }, "add").mockImplementation(() => {});
  renderInNavigator(<BlocProvider value={bloc}>{page}</BlocProvider>);
  return add;
}

async function type(label: string, text: string) {
  // The change event replaces the whole value in one go, like a paste, without single key presses.
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

async function apply() {
  await act(async () => {
    fireEvent.click(screen.getByText("Apply"));
    await flush();
  });
}

/**
 * Typed as never, it fits any constructor parameter. It has no methods, so a call to one would
 * throw, which suits tests that should not get that far.
 */
const idle = {} as never;

describe("SetNamePage", () => {
  // A null expectation means that nothing is sent and the error is shown. The accepted row sends
  // "Vera" trimmed.
  it.each([
    ["", null],
    ["   ", null],
    ["a".repeat(67), null],
    ["  Vera ", new SetName("Vera")],
  ])("checks %j before sending", async (typed, expected) => {
    const add = mountForm(new SetNameBloc(idle, idle, preferencesWithToken(TOKEN), idle), <SetNamePage />);
    await type("Set account name", typed);
    await apply();
    expect(add.mock.calls.map(([e]) => e)).toEqual(expected ? [expected] : []);
    expect(screen.queryByText("Error") !== null).toBe(expected === null);
    // The field keeps the raw text, blanks included, after a refusal and after a success; the
    // trimming affects just the event.
    expect((screen.getByLabelText("Set account name") as HTMLInputElement).value).toBe(typed);
  });
});

describe("PromoCodePage", () => {
  // The blank counts toward the minimum: "abcd" has 4 characters and is refused, "abcd " has 5 and
  // is sent with its blank. Names differ here, as they are trimmed before sending.
  it.each([
    ["abcd", null],
    ["abcd ", new EnterPromoCode("abcd ")],
  ])("sends %j only from 5 characters on", async (typed, expected) => {
    const add = mountForm(
      new PromoCodeBloc(idle, idle, preferencesWithToken(TOKEN), idle),
      <PromoCodePage />,
    );
    await type("Promo code", typed);
    await apply();
    expect(add.mock.calls.map(([e]) => e)).toEqual(expected ? [expected] : []);
    expect(screen.queryByText("It doesn't look like a promo code") !== null).toBe(expected === null);
  });

  it("keeps the first 40 characters of a paste", async () => {
    mountForm(new PromoCodeBloc(idle, idle, preferencesWithToken(TOKEN), idle), <PromoCodePage />);
    // A value set from script is not held back by a maxlength attribute, so cutting 50 characters
    // to 40 has to happen in the page's own handling of the change.
    await type("Promo code", "x".repeat(50));
    expect((screen.getByLabelText("Promo code") as HTMLInputElement).value).toHaveLength(40);
  });

  it("tells of a refused code and keeps it in the field", async () => {
    // The call itself succeeds and the refusal sits in the flag, so this takes the route to
    // PromoCodeFail and not to a general failure. "WRONG1" has 6 characters and therefore passes
    // the page's length check.
    const client = { enterBonusCode: async () => new SuccessResponse({ success: false }) };
    const bloc = new PromoCodeBloc(clientOf(client), idle, preferencesWithToken(TOKEN), idle);
    renderInNavigator(
      <BlocProvider value={bloc}>
        <PromoCodePage />
      </BlocProvider>,
    );
    await type("Promo code", "WRONG1");
    await apply();
    expect(screen.getByText("There is no such promo code, or it has already been used")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText("OK")));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect((screen.getByLabelText("Promo code") as HTMLInputElement).value).toBe("WRONG1");
  });
});

describe("SupportPage", () => {
  // The token decides between a signed-in user and a guest, as the bloc reads it when AppStarted
  // is handled. That handling is asynchronous, hence the flush that tests run after mounting.
  // Defaults replace just undefined, so an explicit null for the profile or the token arrives as
  // null.
  function mount(profile = aProfile({ id: 123 }), token: string | null = "t") {
    const auth = new AuthBloc(new NavigationBloc(), {
      getAuthToken: () => token,
      setAuthToken: async () => {},
      setUserId: async () => {},
    } as never);
    // The same instance goes into the locator and into the provider, so both ways of looking it up
    // agree on who is signed in.
    locator.registerSingleton(AuthBloc, auth);
    auth.add(new AppStarted());
    renderInNavigator(
      <BlocProvider value={auth}>
        <SupportPage
          profile={profile}
          contacts={{ email: "help@x.example", chat: "tg://kavex" }}
          clipboard={platform.clipboard}
        />
      </BlocProvider>,
    );
  }

  it("copies the account id and says so", async () => {
    mount();
    await act(flush);
    await act(async () => {
      fireEvent.click(screen.getByText("Account ID 123"));
      await flush();
    });
    // The id is the number 123 in the profile but has to reach the clipboard as text.
    expect(platform.clipboard.text).toBe("123");
  });

  it("hides the account row from a guest and mails as one", async () => {
    mount(null as never, null);
    await act(flush);
    expect(screen.queryByText(/Account ID/)).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText("help@x.example"));
      await flush();
    });
    expect(platform.launcher.opened[0]).toMatch(/^mailto:help@x\.example\?body=%0AID%20/);
    // decodeURI restores line breaks, blanks and Cyrillic letters but leaves an escaped colon as
    // %3A. The plain colon expected here therefore also fixes that the body is not escaped
    // character by character as a component. The mail text is Russian although the page's labels
    // are English.
    expect(decodeURI(platform.launcher.opened[0] ?? "")).toContain("ID аккаунта: не авторизован\n");
  });

  it("shows why the chat could not be opened", async () => {
    mount();
    // Overridden after mounting, which works because the launcher is asked at the time of the tap.
    platform.launcher.canOpen = () => false;
    await act(async () => {
      fireEvent.click(screen.getByText("Telegram"));
      await flush();
    });
    expect(screen.getByRole("alertdialog").textContent).toContain(
      "Произошла ошибка при попытке открыть tg://kavex.",
    );
  });
});

describe("MessagePage", () => {
  // For an empty message the title element stays with an empty text, while the picture and text
  // elements are left out altogether; the null in the last column stands for a missing element.
  it.each([
    ["a full message", new OfferMessage("Title", "Text", "https://p.example/a.png"), "Title", true, "Text"],
    ["a message without title, picture or text", new OfferMessage(), "", false, null],
  ])("shows %s", (_, message, title, picture, text) => {
    const { container } = renderInNavigator(<MessagePage message={message} />);
    expect(container.querySelector(".acc-bar__title")?.textContent).toBe(title);
    expect(container.querySelector(".message-page__picture") !== null).toBe(picture);
    expect(container.querySelector(".message-page__text")?.textContent ?? null).toBe(text);
  });
});

describe("SocialBindsSuccess", () => {
  it("congratulates, and its Ready closes the page first and then goes home", async () => {
    const navigation = navigationRecorder();
    const bloc = new SocialBindsBloc(clientOf({}), navigation.bloc, preferencesWithToken(TOKEN));
    // A plain page lies underneath, so closing the success page has a route to return to.
    const { navigator } = renderInNavigator(<p>account</p>);
    act(() => {
      void navigator().push(
        new PageRoute({
          builder: () => (
            <BlocProvider value={bloc}>
              <SocialBindsSuccess />
            </BlocProvider>
          ),
        }),
      );
    });
    expect(screen.getByText("Congratulations! You have successfully linked your account")).toBeVisible();
    expect(document.querySelector('img[src$="success.svg"]')).not.toBeNull();
    const ready = screen.getByRole("button", { name: "Ready" });
    expect(ready).toHaveClass("styled-button--outline");

    await act(async () => {
      fireEvent.click(ready);
      await flush();
    });
    // One route left means that the success page was popped while the page below survived.
    // BackToHome is sent as well, since closing the page alone would not tell navigation to go
    // home.
    expect(navigator().routes).toHaveLength(1);
    expect(navigation.events).toEqual([new BackToHome()]);
  });
});
