/*
 * Checks that the navigation holder turns each opening event into a push on the flow's own
 * navigator and each leaving event into the removal of the whole flow. mountFlow renders a root
 * navigator, pushes the flow's route on it and hands back both keys, the holder and a log of inner
 * routes. The tests send events, flush, and then read the route stacks.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ThreeDsV2 } from "../../model/three-ds-v2.ts";
import { flush } from "../../test/kit.ts";
import { Navigator, NavigatorKey, PageRoute, type RouteSettings } from "../../toolkit/index.ts";
import { BalanceNavigationBloc } from "./balance-navigation-bloc.ts";
import {
  type BalanceNavigationEvent,
  CancelRefillByBack,
  OpenBankPaymentPage,
  OpenNewCard,
  OpenNewSecureForm,
  OpenRefillInfo,
  OpenRefillSms,
  OpenSecureForm,
  OpenSongOrderCardPage,
  OpenTopUp,
  UnAuthorizedCancel,
} from "./balance-navigation-event.ts";
import { BankPaymentData, NewSecureData, SecureData } from "./common/flow-data.ts";
import { NewCardData } from "./common/new-card-data.ts";
import { PaymentStatusInfo } from "./common/payment-status-info.ts";

/**
 * Draws the route's name, so a route of whatever name can be pushed without the real pages.
 */
function page(settings: RouteSettings) {
  return new PageRoute({ settings, builder: () => <p>{settings.name}</p> });
}

/** A root navigator whose second route holds the flow's navigator. */
function mountFlow() {
  const root = new NavigatorKey();
  const inner = new NavigatorKey();
  // Holds the settings of each route the inner navigator asked for, its first one included, so the
  // latest push is the last entry.
  const seen: RouteSettings[] = [];
  const flowRoute = (settings: RouteSettings) =>
    settings.name === "/balanceNavigation"
      ? new PageRoute({
          settings,
          builder: () => (
            <Navigator
              navigatorKey={inner}
              onGenerateRoute={(s) => {
                seen.push(s);
                return page(s);
              }}
            />
          ),
        })
      : page(settings);
  render(<Navigator navigatorKey={root} onGenerateRoute={flowRoute} />);
  // The inner navigator mounts only once this route is built; until then `inner.currentState` has
  // nothing to push on.
  act(() => void root.currentState!.pushNamed("/balanceNavigation"));
  return { root, inner, seen, bloc: new BalanceNavigationBloc(inner, root) };
}

const data = new NewCardData(100000, 24, "₽");

describe("BalanceNavigationBloc", () => {
  // Each row is the event, the route name and the pushed argument. OpenTopUp and OpenRefillSms
  // hand over a bare boolean and a bare number, the others an object.
  it.each<[BalanceNavigationEvent, string, unknown]>([
    [new OpenNewCard(data), "/newCard", data],
    [new OpenSongOrderCardPage(data), "/songOrderCard", data],
    [new OpenTopUp(true), "/topUpPage", true],
    [new OpenRefillInfo(new PaymentStatusInfo(7)), "/refillInfo", new PaymentStatusInfo(7)],
    [new OpenSecureForm(new SecureData()), "/secureForm", new SecureData()],
    [
      new OpenNewSecureForm(new NewSecureData(new ThreeDsV2(), 3)),
      "/newSecureForm",
      new NewSecureData(new ThreeDsV2(), 3),
    ],
    [new OpenBankPaymentPage(new BankPaymentData("x")), "/bankPaymentPage", new BankPaymentData("x")],
    [new OpenRefillSms(4), "/refillSms", 4],
  ])("%o pushes its page on the flow's navigator", async (event, name, argument) => {
    const { inner, seen, bloc } = mountFlow();
    await act(async () => {
      bloc.add(event);
      await flush();
    });
    expect(inner.currentState!.routes.at(-1)!.settings?.name).toBe(name);
    // Strict equality compares class as well as fields, so a separate but equal
    // PaymentStatusInfo(7) passes and a plain object with the same fields does not.
    expect(seen.at(-1)!.arguments).toStrictEqual(argument);
  });

  it.each([new CancelRefillByBack(), new UnAuthorizedCancel()])(
    "%o closes the whole flow from three pages deep, even under a page opened above it",
    async (event) => {
      const { root, inner, bloc } = mountFlow();
      await act(async () => {
        bloc.add(new OpenTopUp(false));
        bloc.add(new OpenNewCard(data));
        await flush();
        void root.currentState!.pushNamed("/freeOrders");
      });
      // The flow's first page, the top-up page and the new-card page.
      expect(inner.currentState!.routes).toHaveLength(3);
      await act(async () => {
        bloc.add(event);
        await flush();
      });
      // The root held "/", "/balanceNavigation" and "/freeOrders". Removing the flow's own route
      // leaves the outer two; a plain pop would have taken "/freeOrders" instead.
      expect(root.currentState!.routes.map((r) => r.settings?.name)).toEqual(["/", "/freeOrders"]);
    },
  );

  it("does nothing while the flow's navigator does not exist", async () => {
    // Neither key is attached to a navigator, so both events find no currentState and must end
    // without an effect or an error.
    const bloc = new BalanceNavigationBloc(new NavigatorKey(), new NavigatorKey());
    bloc.add(new OpenTopUp(false));
    bloc.add(new CancelRefillByBack());
    await flush();
    expect(bloc.isClosed).toBe(false);
  });
});
