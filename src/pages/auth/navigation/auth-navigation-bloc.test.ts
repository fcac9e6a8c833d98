/*
 * Checks which of two navigators AuthNavigationBloc moves for each event. The tests build
 * navigator objects directly, without rendering a page, and compare route names before and after.
 * Closing events may change only the outer stack, opening events only the inner one. Results are
 * read right after add, so the tests count on the event being handled synchronously.
 */
import { describe, expect, it } from "vitest";
import { NavigatorKey, NavigatorState, PageRoute, type RouteSettings } from "../../../toolkit/index.ts";
import { AuthNavigationBloc } from "./auth-navigation-bloc.ts";
import {
  type AuthNavigationEvent,
  BackToAuthStartPage,
  CancelAuthByBack,
  OpenPhoneBind,
  OpenPhoneEnter,
  OpenSmsConfirm,
} from "./auth-navigation-event.ts";
import { PhoneBindData } from "./phone-bind-data.ts";
import { SmsConfirmData } from "./sms-confirm-data.ts";

/**
 * Starts the stack with the given names, mounts it, then attaches it to the key, which is where
 * the holder looks for it through currentState.
 */
function mountedNavigator(key: NavigatorKey, names: string[]): NavigatorState {
  const page = (settings: RouteSettings) => new PageRoute({ settings, builder: () => null });
  const state = new NavigatorState({ onGenerateRoute: page });
  state.start(names.map((name) => page({ name })));
  state.mount();
  key.attach(state);
  return state;
}

/**
 * The outer stack has the flow's own route on top, so a pop removes "/registerNavigation" and
 * leaves "/". The stacks are returned as functions so that names are read after the event, not at
 * set-up.
 */
function setUp(keepRoute: boolean) {
  const innerKey = new NavigatorKey("inner");
  const outerKey = new NavigatorKey("outer");
  const outer = mountedNavigator(outerKey, ["/", "/registerNavigation"]);
  const inner = mountedNavigator(innerKey, ["/"]);
  const bloc = new AuthNavigationBloc(innerKey, outerKey, keepRoute, "none");
  const top = (nav: NavigatorState) => nav.routes.map((r) => r.settings?.name);
  return { bloc, outer: () => top(outer), inner: () => top(inner), innerState: inner };
}

describe("AuthNavigationBloc on the root navigator", () => {
  // The flag matters only for BackToAuthStartPage: with true the outer stack keeps both routes,
  // with false it shrinks to "/". CancelAuthByBack ignores the flag and pops in both cases.
  it.each<[string, boolean, AuthNavigationEvent, string[]]>([
    ["a sign-in closes the flow's own route", false, new BackToAuthStartPage(), ["/"]],
    [
      "a sign-in in place of a guarded page leaves the stack alone",
      true,
      new BackToAuthStartPage(),
      ["/", "/registerNavigation"],
    ],
    ["closing the flow pops its route", false, new CancelAuthByBack(), ["/"]],
    ["closing a guarded page's flow pops the whole route", true, new CancelAuthByBack(), ["/"]],
  ])("%s", (_case, keepRoute, event, expected) => {
    const { bloc, outer, inner } = setUp(keepRoute);
    bloc.add(event);
    expect(outer()).toEqual(expected);
    expect(inner()).toEqual(["/"]);
  });

  it("emits nothing, whatever it is sent", () => {
    const { bloc } = setUp(false);
    const before = bloc.state;
    bloc.add(new OpenPhoneEnter());
    bloc.add(new CancelAuthByBack());
    // Compares identity, so emitting a new but equal state would also fail the test.
    expect(bloc.state).toBe(before);
  });
});

describe("AuthNavigationBloc on the flow's navigator", () => {
  // Shared by the table and the expectations, so toBe below proves that the very same object
  // arrives as the route's argument.
  const sms = new SmsConfirmData("+7 (916)123-45-67", null, "t");
  const bind = new PhoneBindData("Ann", "t");

  it.each<[AuthNavigationEvent, string, unknown]>([
    [new OpenPhoneEnter(), "/phone", undefined],
    [new OpenSmsConfirm(sms), "/smsConfirm", sms],
    [new OpenPhoneBind(bind), "/bindPhone", bind],
  ])("%s pushes its page with its data", (event, name, data) => {
    const { bloc, inner, outer, innerState } = setUp(false);
    bloc.add(event);
    expect(inner()).toEqual(["/", name]);
    expect(innerState.routes.at(-1)?.settings?.arguments).toBe(data);
    expect(outer()).toEqual(["/", "/registerNavigation"]);
  });

  it("pushes on the navigator its own page reported, not on whichever flow holds the shared key", () => {
    const { bloc, innerState } = setUp(false);
    // The navigator reported here must win over the shared key, which is then attached to another
    // one. The push takes this stack from one route to two, while the other stays at one.
    bloc.attachNavigator(innerState);
    const other = mountedNavigator(bloc.innerNavigatorKey, ["/"]);
    bloc.add(new OpenPhoneEnter());
    expect(innerState.routes).toHaveLength(2);
    expect(other.routes).toHaveLength(1);
  });
});
