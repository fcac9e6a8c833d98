/*
 * Supplies account tests with a ready profile, a recorder for the navigation bloc and a reader for
 * requests sent to a mocked client.
 */
import type { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import { Profile } from "../../model/profile.ts";
import { recorder } from "../../test/kit.ts";

export function aProfile(f: Partial<ConstructorParameters<typeof Profile>[0]> = {}): Profile {
  // `f` is spread last, so `aProfile({ balance: 0 })` changes the balance and keeps id 101.
  return new Profile({ id: 101, name: "Anna", phone: "+70000000001", balance: 40, freeOrders: 2, ...f });
}

export const navigationRecorder = () => recorder<NavigationBloc>();

/** The JSON body of a recorded call's request. */
export function sentJson(fn: { mock: { calls: unknown[][] } }, call = 0): unknown {
  // A call that was never made gives undefined instead of throwing.
  return (fn.mock.calls[call]?.[0] as { toJson(): unknown } | undefined)?.toJson();
}
