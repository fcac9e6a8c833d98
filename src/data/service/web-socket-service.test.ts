// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { type FakeService, startFakeService } from "../../../fake-service/index.ts";
import { WebSocketClient } from "../../api/websocket/websocket-client.ts";
import { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { AppStarted, AuthComplete, type AuthEvent, UnAuth } from "../../app/auth/auth-event.ts";
import { AuthAuthenticated, type AuthState } from "../../app/auth/auth-state.ts";
import { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import { AppConfig } from "../../config.ts";
import { FakePreferences } from "../../platform/preferences/fake-preferences.ts";
import { FakeSecureStorage } from "../../platform/secure-storage/fake-secure-storage.ts";
import { collect } from "../../test/kit.ts";
import { AuthTokenStore } from "../../utils/auth-token-store.ts";
import { PreferenceHelper } from "../../utils/preference-helper.ts";
import { WebSocketService } from "./web-socket-service.ts";
import { WebSocketServiceState } from "./web-socket-service-state.ts";

const ANNA = "demo-anna-5d1c0f";
const BORIS = "demo-boris-93ab27";
const { online, offline } = WebSocketServiceState;

/**
 * The fields read from each entry of the fake service's connection list; `client` tells a new
 * connection from an earlier one.
 */
interface Listed {
  client: string;
  token: string;
  channels: string[];
}

let svc: FakeService;
let config: AppConfig;
/**
 * Filled by `run`, so that `afterEach` can dispose each service even when its test failed midway.
 */
const services: WebSocketService[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the addresses are built from `svc.url`
  // only afterwards.
  svc = await startFakeService({ port: 0 });
  config = new AppConfig(`${svc.url}/api-app/v6/`, `${svc.url.replace("http", "ws")}/connection/websocket`);
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands out the services, so the next test's clean-up does
  // not meet them again.
  for (const s of services.splice(0)) s.dispose();
  // The server notices a closed socket a little later. Without this wait a leftover connection
  // could show up in the next test's exact list.
  await vi.waitFor(async () => expect(await connections()).toEqual([]), { timeout: 5000 });
});
afterAll(() => svc.close());

async function connections(): Promise<Listed[]> {
  const res = await fetch(`${svc.url}/fake/rt/connections`, { method: "POST", body: "{}" });
  return (await res.json()) as Listed[];
}

/** Waits until the fake service lists exactly these tokens, one connection each. */
async function serverSees(tokens: string[]): Promise<Listed[]> {
  return vi.waitFor(
    async () => {
      const listed = await connections();
      // Both sides are sorted because connection order does not matter. Repeats are kept, so two
      // connections with one token fail against a single expected token.
      expect(listed.map((c) => c.token).sort()).toEqual([...tokens].sort());
      return listed;
    },
    { timeout: 5000, interval: 20 },
  );
}

/** A run of the app: stores, the sign-in holder, and a service made by the registry's rule. */
async function run(storedToken?: string, loadClient = async () => WebSocketClient) {
  // The token store is loaded before the helper is used, because the service reads the token
  // synchronously through `getAuthToken` when it connects.
  const prefs = new FakePreferences({});
  const secrets: Record<string, string> = storedToken === undefined ? {} : { _authToken: storedToken };
  const tokens = new AuthTokenStore(new FakeSecureStorage(secrets));
  await tokens.load(prefs);
  const helper = new PreferenceHelper(prefs, tokens);
  const auth = new AuthBloc(new NavigationBloc(), helper);
  // Adds an event and polls until the resulting state satisfies `until`, so the caller continues
  // only after the sign-in holder has handled it.
  const send = async (event: AuthEvent, until: (s: AuthState) => boolean) => {
    auth.add(event);
    await vi.waitFor(() => expect(until(auth.state)).toBe(true));
  };
  // `instanceof` binds tighter than `===`, so this waits for a signed-in state exactly when a
  // stored token was given.
  await send(new AppStarted(), (s) => s instanceof AuthAuthenticated === (storedToken !== undefined));
  // The spy wraps the loader to count how often the client's code is requested.
  const loads = vi.fn(loadClient);
  const service = new WebSocketService(auth, helper, config, { websocket: WebSocket, loadClient: loads });
  services.push(service);
  // Handed back without being awaited, so a test can act while the client's code is still loading.
  const initialised = service.init();
  return { auth, helper, service, initialised, send, loads };
}

describe("WebSocketService following the sign-in state", () => {
  it("made while signed in: connects with the stored token and its first state is online", async () => {
    const { service, initialised } = await run(ANNA);
    await initialised;
    // The subject replays just its latest state, so a listener added after `init` sees online
    // without the offline before it.
    expect(collect(service.state)).toEqual([online]);
    expect(service.currentClient).toBeInstanceOf(WebSocketClient);
    await serverSees([ANNA]);
  });

  it("made while signed out: offline and no client until a sign-in, then online", async () => {
    const { service, initialised, send, loads } = await run();
    // Signed out, `init` returns before it reaches the loader, so this resolves with nothing
    // requested.
    await initialised;
    const seen = collect(service.state);
    // Without the client's code loaded nothing can connect.
    expect([seen, service.currentClient, loads.mock.calls.length]).toEqual([[offline], null, 0]);
    expect(await connections()).toEqual([]);

    await send(new AuthComplete(BORIS, 102), (s) => s instanceof AuthAuthenticated);
    // The sign-in starts its own `init` inside the service, whose promise the test does not hold,
    // so the announcement is polled for.
    await vi.waitFor(() => expect(seen).toEqual([offline, online]));
    await serverSees([BORIS]);
  });

  it("sign-out then sign-in with another account: the old connection goes, a new one uses the new token", async () => {
    const { service, initialised, send } = await run(ANNA);
    await initialised;
    const seen = collect(service.state);
    const first = service.currentClient;
    const [before] = await serverSees([ANNA]);

    await send(new UnAuth(), (s) => !(s instanceof AuthAuthenticated));
    // The service drops its client before disposing of it, so the getter is null while the socket
    // may still be closing; the server's list is polled separately.
    expect(service.currentClient).toBeNull();
    await serverSees([]);

    await send(new AuthComplete(BORIS, 102), (s) => s instanceof AuthAuthenticated);
    // Collecting began after the first connection, hence online first, then offline from the
    // sign-out and online from the second account.
    await vi.waitFor(() => expect(seen).toEqual([online, offline, online]));
    const [after] = await serverSees([BORIS]);
    expect(after.client).not.toBe(before!.client);
    expect(service.currentClient).not.toBe(first);
  });

  it("AuthAuthenticated twice, also while the client's code is loading, makes one connection", async () => {
    const { service, initialised, loads } = await run(ANNA);
    // Subscribed before `initialised` is awaited, so the initial offline is still seen.
    const seen = collect(service.state);
    // The registry's init and two more rounds of the listener, all before the code has arrived.
    const again = [service.init(), service.init()];
    await Promise.all([initialised, ...again]);
    // By now the client exists, so this call returns early and announces nothing.
    await service.init();
    // The overlapping calls belong to one session and share its pending promise, so three `init`
    // calls lead to one load.
    expect(loads).toHaveBeenCalledTimes(1);
    // Every client is announced as it is made: once all the rounds are over, one was.
    expect(seen).toEqual([offline, online]);
    await serverSees([ANNA]);
  });

  it("a listener that comes after online was announced gets online at once", async () => {
    const { service, initialised } = await run(ANNA);
    await initialised;
    await serverSees([ANNA]);
    const late: WebSocketServiceState[] = [];
    const subscription = service.state.subscribe((s) => late.push(s));
    // Checked without waiting: the replay happens inside `subscribe` itself.
    expect(late).toEqual([online]);
    subscription.unsubscribe();
  });

  it("a sign-out while the client's code is still loading opens nothing afterwards", async () => {
    const { service, initialised, send } = await run(ANNA);
    const seen = collect(service.state);
    await send(new UnAuth(), (s) => !(s instanceof AuthAuthenticated));
    // The first connection's wait ends once the code has come and it has decided not to open.
    await initialised;
    // Just the last state is compared, because a sign-out announces offline even when no client
    // was open, so `seen` can hold repeats.
    expect([seen.at(-1), service.currentClient]).toEqual([offline, null]);
    expect(await connections()).toEqual([]);
  });

  it("stays offline when the stored token is empty, and when the client's code fails to load", async () => {
    const empty = await run("");
    await empty.initialised;
    expect([empty.service.currentState, empty.service.currentClient]).toEqual([offline, null]);

    const broken = await run(ANNA, () => Promise.reject(new Error("chunk missing")));
    // `init` catches and logs the loader's error, so its promise resolves instead of rejecting.
    await expect(broken.initialised).resolves.toBeUndefined();
    expect(broken.service.currentState).toBe(offline);
    // The next attempt fetches the code again.
    await broken.service.init();
    // The failed load clears the remembered promise; had it been kept, the second `init` would
    // reuse the rejection and the count would stay at 1.
    expect(broken.loads).toHaveBeenCalledTimes(2);
  });
});
