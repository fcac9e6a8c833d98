import { vi } from "vitest";
import { HttpError } from "../../api/http/http-error.ts";
import { parseJsonTree } from "../../api/json/parse-json-tree.ts";
import type { KavexClient } from "../../api/kavex-client.ts";
import type { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import { Profile } from "../../model/profile.ts";
import { clientOf } from "../../test/fake-client.ts";
import type { PreferenceHelper } from "../../utils/preference-helper.ts";

export const TOKEN = "token-1";

export function aProfile(f: Partial<ConstructorParameters<typeof Profile>[0]> = {}): Profile {
  return new Profile({ id: 101, name: "Anna", phone: "+70000000001", balance: 40, freeOrders: 2, ...f });
}

/** A failed call as the HTTP layer reports it, with the service's error body. */
export function httpError(status: number, message = "Nope"): HttpError {
  return new HttpError("badResponse", "http://127.0.0.1/api-app/v6/x", {
    status,
    headers: new Headers(),
    data: parseJsonTree(JSON.stringify({ error: { message } })),
  });
}

export const preferences = (token: string | null = TOKEN) =>
  ({ getAuthToken: () => token }) as unknown as PreferenceHelper;

export const asClient = (client: Partial<KavexClient>): KavexClient => clientOf(client);

/** A holder that only records what it is sent. */
export function recorder<T>() {
  const events: object[] = [];
  const bloc = { add: vi.fn((event: object) => events.push(event)) } as unknown as T;
  return { bloc, events };
}

export const navigationRecorder = () => recorder<NavigationBloc>();

/** Lets pending handlers and answers run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Every state a holder goes through from now on. */
export function statesOf<S>(bloc: { stream: { subscribe(next: (state: S) => void): unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/** The JSON body of a recorded call's request. */
export function sentJson(fn: { mock: { calls: unknown[][] } }, call = 0): unknown {
  return (fn.mock.calls[call]?.[0] as { toJson(): unknown } | undefined)?.toJson();
}
