/*
 * Exercises the name rule and the blocs of the account's form pages without rendering a page. A
 * bloc is built over a stubbed client and recorders, gets an event, and is given time by flush to
 * finish its asynchronous work before anything is checked. What counts is the request sent, the
 * states shown and the events handed to navigation. Setting a name and leaving an accepted promo
 * code both end in going home plus a refresh pulse, which the second recorder receives.
 */
import { describe, expect, it, vi } from "vitest";
import { SocialBindsResponse } from "../../api/response/social-binds-response.ts";
import { SuccessResponse } from "../../api/response/success-response.ts";
import { BackToHome } from "../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../app/states/base-state.ts";
import type { UpdateBloc } from "../../app/states/update-bloc.ts";
import { UpdatePageEvent } from "../../app/states/update-event.ts";
import {
  clientOf,
  flush,
  httpError,
  preferencesWithToken,
  recorder,
  statesOf,
  TOKEN,
} from "../../test/kit.ts";
import { navigationRecorder, sentJson } from "./account-test-kit.ts";
import { PromoCodeBloc } from "./promo/promo-code-bloc.ts";
import { BackToProfile, EnterPromoCode } from "./promo/promo-code-event.ts";
import { PromoCodeFail, PromoCodeSuccess } from "./promo/promo-code-state.ts";
import { nameToSend } from "./set_name/name-check.ts";
import { SetNameBloc } from "./set_name/set-name-bloc.ts";
import { SetName } from "./set_name/set-name-event.ts";
import { NoSocialsNetworks, SocialBindsBloc } from "./social_binds/social-binds-bloc.ts";
import { AccountHome, LoadSocialNetworks } from "./social_binds/social-binds-event.ts";

describe("nameToSend", () => {
  // The limit of 66 applies to the raw text in UTF-16 units, and trimming shapes just the result.
  // One blank, 65 letters and one blank make 67 units and give null, though the trimmed name would
  // fit. The note character takes two units, so 65 letters with it are 67 and refused, while 64
  // letters with it are 66 and pass.
  it.each([
    ["a plain name", "Anna", "Anna"],
    ["blanks around", "  Anna  ", "Anna"],
    ["exactly 66 units", "a".repeat(66), "a".repeat(66)],
    ["67 units", "a".repeat(67), null],
    ["blanks counting toward the limit", ` ${"a".repeat(65)} `, null],
    ["a character outside the BMP counting two", `${"a".repeat(65)}🎵`, null],
    ["the same within the limit", `${"a".repeat(64)}🎵`, `${"a".repeat(64)}🎵`],
    ["an empty text", "", null],
    ["blanks only", "   ", null],
  ])("%s", (_, typed, expected) => {
    expect(nameToSend(typed)).toBe(expected);
  });
});

/**
 * Fresh recorders for one test, so events from one case cannot show up in the next.
 */
function services() {
  const navigation = navigationRecorder();
  const pulse = recorder<UpdateBloc>();
  return { navigation, pulse };
}

describe("SetNameBloc", () => {
  // After a success the list of states holds nothing but Loading: the page is being left, so no
  // closing state is emitted. The two recorders are separate, so this fixes what each receives and
  // not which was sent first.
  it("sets the name, then goes home and sends the refresh pulse", async () => {
    const { navigation, pulse } = services();
    const client = { setName: vi.fn(async () => {}) };
    const bloc = new SetNameBloc(clientOf(client), navigation.bloc, preferencesWithToken(TOKEN), pulse.bloc);
    const states = statesOf<BaseState>(bloc);
    bloc.add(new SetName("Vera"));
    await flush();
    expect(sentJson(client.setName)).toEqual({ authToken: TOKEN, name: "Vera" });
    expect(states).toEqual([new Loading()]);
    expect(navigation.events).toEqual([new BackToHome()]);
    expect(pulse.events).toEqual([new UpdatePageEvent()]);
  });

  // The client rejects in both rows, yet the null name gives the unknown-error text instead of the
  // 500's message, so that failure does not stem from the server's answer.
  it.each([
    ["a failed call", "Vera", "Internal server error: Down"],
    ["no name at all", null, "An unknown error has occurred"],
  ])("shows %s as a failure and stays", async (_, name, message) => {
    const { navigation, pulse } = services();
    const client = {
      setName: vi.fn(async () => {
        throw httpError(500, "Down");
      }),
    };
    const bloc = new SetNameBloc(clientOf(client), navigation.bloc, preferencesWithToken(TOKEN), pulse.bloc);
    bloc.add(new SetName(name));
    await flush();
    expect(bloc.state).toEqual(new FailureState(message));
    // Without BackToHome the user keeps the form and can try again.
    expect(navigation.events).toEqual([]);
  });
});

describe("PromoCodeBloc", () => {
  // A fulfilled call is not yet a success: the flag in the response chooses between
  // PromoCodeSuccess and PromoCodeFail. A rejected call becomes a FailureState, and the 401 shows
  // its bare message, whereas a 500 elsewhere here gets an "Internal server error: " prefix.
  it.each([
    ["an accepted code", async () => new SuccessResponse({ success: true }), new PromoCodeSuccess()],
    ["a refused code", async () => new SuccessResponse({ success: false }), new PromoCodeFail()],
    [
      "a 401 like any failure",
      async (): Promise<SuccessResponse> => {
        throw httpError(401, "Expired");
      },
      new FailureState("Expired"),
    ],
  ])("sends the code as typed for venue 1 and shows %s", async (_, answer, expected) => {
    const { navigation, pulse } = services();
    const client = { enterBonusCode: vi.fn(answer) };
    const bloc = new PromoCodeBloc(
      clientOf(client),
      navigation.bloc,
      preferencesWithToken(TOKEN),
      pulse.bloc,
    );
    const states = statesOf<BaseState>(bloc);
    bloc.add(new EnterPromoCode("abcd "));
    await flush();
    // The trailing blank must reach the server, because the bloc does not trim the code.
    expect(sentJson(client.enterBonusCode)).toEqual({
      authToken: TOKEN,
      code: "abcd ",
      vuroriId: 1,
    });
    expect(states).toEqual([new Loading(), expected]);
  });

  it("goes home with the refresh pulse after the success is agreed to", async () => {
    const { navigation, pulse } = services();
    // The empty client shows that agreeing to the success needs no further request.
    const bloc = new PromoCodeBloc(clientOf({}), navigation.bloc, preferencesWithToken(TOKEN), pulse.bloc);
    bloc.add(new BackToProfile());
    await flush();
    expect(navigation.events).toEqual([new BackToHome()]);
    expect(pulse.events).toEqual([new UpdatePageEvent()]);
    expect(bloc.state).toEqual(new Ready());
  });
});

describe("SocialBindsBloc", () => {
  // The outcome hangs on "vk" being in the list: with it the bloc ends in NoSocialsNetworks, while
  // an empty list or other networks leave it in Ready.
  it.each([
    ["nothing linked", [], new Ready()],
    ["other networks only", ["google", "facebook"], new Ready()],
    ["VK linked", ["vk"], new NoSocialsNetworks()],
  ])("offers VK when %s", async (_, bindings, expected) => {
    const client = { getSocialBinds: vi.fn(async () => new SocialBindsResponse({ bindings })) };
    const bloc = new SocialBindsBloc(
      clientOf(client),
      navigationRecorder().bloc,
      preferencesWithToken(TOKEN),
    );
    bloc.add(new LoadSocialNetworks());
    await flush();
    expect(bloc.state).toEqual(expected);
  });

  it("shows a failed load and goes home on request", async () => {
    const navigation = navigationRecorder();
    const client = {
      getSocialBinds: vi.fn(async () => {
        throw httpError(500, "Down");
      }),
    };
    const bloc = new SocialBindsBloc(clientOf(client), navigation.bloc, preferencesWithToken(TOKEN));
    bloc.add(new LoadSocialNetworks());
    // Added before the load has failed, so both events are pending together. The failure must not
    // keep the second from being handled, and going home must not wipe the failure from the state.
    bloc.add(new AccountHome());
    await flush();
    expect(bloc.state).toEqual(new FailureState("Internal server error: Down"));
    expect(navigation.events).toEqual([new BackToHome()]);
  });
});
