// @vitest-environment node
import type { Observable } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { type FakeService, startFakeService } from "../../../fake-service/index.ts";
import { type ChannelSubscription, WebSocketClient } from "./websocket-client.ts";

/**
 * One connection as the fake service's control endpoint reports it. `client` is an id that changes
 * when the same token reconnects, and `pongs` grows as the client answers pings.
 */
interface Listed {
  client: string;
  token: string;
  channels: string[];
  pongs: number;
}

let svc: FakeService;
let wsUrl: string;
/**
 * Clients made through makeClient, kept here so that afterEach disposes them even when a test
 * fails halfway.
 */
const clients: WebSocketClient[] = [];
/**
 * Lines from the clients of the running test. Emptied between tests, so that a count such as the
 * four "dropped" lines covers one test alone.
 */
const logs: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the service has
  // started.
  svc = await startFakeService({ port: 0 });
  // Each test connects under a token of its own, so the server's connection list tells them apart.
  for (const token of [
    "tok-good",
    "tok-drop",
    "tok-stay",
    "tok-ping",
    "tok-dispose",
    "secret-token-123",
    "tok-action",
    "tok-bad",
    "tok-early",
    "tok-two",
    "tok-same",
    "tok-soon",
  ]) {
    svc.state.createAccount({ token });
  }
  wsUrl = `${svc.url.replace("http", "ws")}/connection/websocket`;
});
afterEach(async () => {
  // splice(0) empties the list as it hands the clients over, so a later test doesn't see them
  // again. A client that its test already disposed is fine here, since a second dispose returns at
  // once.
  await Promise.all(clients.splice(0).map((c) => c.dispose()));
  // Cleared in place and after the disposals, because the clients' log callbacks push into this
  // same array.
  logs.length = 0;
});
afterAll(() => svc.close());

/**
 * Posts a JSON command to the fake service and returns its parsed answer. An error status throws
 * with the answer's text, so a wrong command fails where it is sent and not in some later wait. T
 * is a plain cast; the shape is not checked.
 */
async function control<T>(name: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${svc.url}/fake/${name}`, { method: "POST", body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${name}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

const connections = () => control<Listed[]>("rt/connections");
const publish = (channel: string, data: string) => control("rt/publish", { channel, data });
/**
 * Base64 carries bytes that are not valid UTF-8, which the JSON body could not hold as a string.
 */
const publishBytes = (channel: string, bytes: number[]) =>
  control("rt/publish", { channel, base64: Buffer.from(bytes).toString("base64") });

/**
 * Leaves the client initialised but not connected, for tests that look at connect itself.
 */
function makeClient(token: string): WebSocketClient {
  const client = new WebSocketClient({ websocket: WebSocket, log: (line) => logs.push(line) });
  client.init(token, wsUrl);
  clients.push(client);
  return client;
}

/**
 * connect resolves false instead of rejecting, so its result has to be checked for a refused
 * sign-in to fail the test here.
 */
async function connected(token: string): Promise<WebSocketClient> {
  const client = makeClient(token);
  expect(await client.connect(() => {})).toBe(true);
  return client;
}

/** Waits until the fake service lists exactly these channels for the token's connection. */
async function serverSees(token: string, channels: string[]): Promise<Listed> {
  // The server learns of subscriptions and reconnects with a delay, so this polls: a failed
  // expectation inside the callback means another try, until 5 seconds have passed.
  return vi.waitFor(
    async () => {
      const mine = (await connections()).filter((c) => c.token === token);
      expect(mine).toHaveLength(1);
      // Both sides are sorted, so the order of subscribing doesn't matter. The expected list is
      // copied first to leave the caller's array as it was.
      expect(mine[0]!.channels.sort()).toEqual([...channels].sort());
      return mine[0]!;
    },
    { timeout: 5000, interval: 20 },
  );
}

/** The protocol client's state: from "disconnected" it never reconnects by itself, from "connecting" it does. */
function protocolState(client: WebSocketClient): string {
  // Reaches a private field through a cast, so renaming `centrifuge` in the client breaks this at
  // run time and not in the type check.
  return (client as unknown as { centrifuge: { state: string } }).centrifuge.state;
}

/**
 * Gathers what a stream emits from this call on. The stream replays nothing, so call it before
 * publishing what the test expects to see. `completed` is a function because a plain boolean in
 * the result would keep the value it had at the start.
 */
function collect(messages: Observable<string>) {
  const got: string[] = [];
  let done = false;
  messages.subscribe({ next: (t) => got.push(t), complete: () => (done = true) });
  return { got, completed: () => done };
}

/** A marker publication, to know that everything published before it on the channel has arrived. */
async function flush(channel: string, ...received: { got: string[] }[]): Promise<void> {
  // The random part keeps one flush from being mistaken for another, or for an action of the test
  // itself.
  const marker = `marker-${Math.random()}`;
  await publish(channel, JSON.stringify({ action: marker }));
  await vi.waitFor(() => {
    // Pass only collectors whose hold is still open: a released one never gets the marker, and the
    // wait would time out.
    for (const r of received) expect(r.got.at(-1)).toBe(marker);
  });
  // Takes the marker out again, so a test compares its own publications: ["one", marker] becomes
  // ["one"].
  for (const r of received) r.got.pop();
}

describe("WebSocketClient connection", () => {
  it("connects with a good token and is listed under it", async () => {
    await connected("tok-good");
    await serverSees("tok-good", []);
  });

  it("reports a refused token as not connected, and stays off", async () => {
    // The empty token is not among the accounts made in beforeAll.
    const client = makeClient("");
    const calls: number[] = [];
    expect(await client.connect(() => calls.push(1))).toBe(false);
    expect((await connections()).filter((c) => c.token === "")).toEqual([]);
    // Only the first connecting event: a refusal is final, not retried.
    expect(calls).toHaveLength(1);
    expect(protocolState(client)).toBe("disconnected");
  });

  it("reconnects after a dropped connection and publications flow again", async () => {
    const client = await connected("tok-drop");
    // A bystander that is not dropped: its id must be the same afterwards, which shows that the
    // drop hit one token's connection only.
    await connected("tok-stay");
    const sub = await client.subscribe("vurori1");
    const before = await serverSees("tok-drop", ["vurori1"]);
    const stay = await serverSees("tok-stay", []);
    // Opened before the drop and not reopened, so "back" arriving below proves that the same hold
    // outlives the reconnect.
    const received = collect(sub.messages);

    expect(await control("rt/drop", { token: "tok-drop" })).toEqual({ dropped: 1 });
    // serverSees polls for up to 5 seconds of its own inside this 8 second wait, which is why the
    // test is given 15 seconds.
    const after = await vi.waitFor(
      async () => {
        const again = await serverSees("tok-drop", ["vurori1"]);
        // The old connection may still be listed on the first tries; a different id tells that the
        // new one has taken its place.
        expect(again.client).not.toBe(before.client);
        return again;
      },
      { timeout: 8000, interval: 50 },
    );
    expect(after.channels).toEqual(["vurori1"]);
    expect((await serverSees("tok-stay", [])).client).toBe(stay.client);

    await publish("vurori1", '{"action":"back"}');
    await vi.waitFor(() => expect(received.got).toEqual(["back"]));
    expect(received.completed()).toBe(false);
  }, 15_000);

  it("keeps the connection while the server pings and the client answers", async () => {
    // With a ping every 150 ms, four pongs take about 0.6 seconds, well within the wait below.
    await control("rt/config", { pingIntervalMs: 150 });
    try {
      await connected("tok-ping");
      const first = await serverSees("tok-ping", []);
      const later = await vi.waitFor(
        async () => {
          const now = await serverSees("tok-ping", []);
          expect(now.pongs).toBeGreaterThanOrEqual(4);
          return now;
        },
        { timeout: 5000, interval: 50 },
      );
      // An unchanged id means the connection was held all along and not replaced by a quick
      // reconnect.
      expect(later.client).toBe(first.client);
    } finally {
      // The service is shared by the tests here, so the interval is set back even when this one
      // fails.
      await control("rt/config", { pingIntervalMs: 25_000 });
    }
  });

  it("dispose completes every stream, leaves the server and does not come back", async () => {
    const client = await connected("tok-dispose");
    const a = collect((await client.subscribe("vurori1")).messages);
    const b = collect((await client.subscribe("vurori2")).messages);
    await serverSees("tok-dispose", ["vurori1", "vurori2"]);
    await client.dispose();
    // Needs no wait: dispose closes the holds synchronously, before it disconnects the protocol
    // client.
    expect([a.completed(), b.completed()]).toEqual([true, true]);
    await vi.waitFor(async () =>
      expect((await connections()).map((c) => c.token)).not.toContain("tok-dispose"),
    );
    expect(protocolState(client)).toBe("disconnected");
  });

  it("never writes the sign-in token to the log", async () => {
    const client = await connected("secret-token-123");
    const sub = await client.subscribe("vurori1");
    await serverSees("secret-token-123", ["vurori1"]);
    const received = collect(sub.messages);
    // Sends a publication through, so that the log also holds delivery lines before it is searched
    // for the token.
    await flush("vurori1", received);
    // Without this check, an empty log would pass the next one with nothing looked at.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.filter((l) => l.includes("secret-token-123"))).toEqual([]);
  });
});

describe("WebSocketClient channels", () => {
  it('delivers the "action" member as text, and a missing one as null', async () => {
    const client = await connected("tok-action");
    const sub = await client.subscribe("vurori7");
    await serverSees("tok-action", ["vurori7"]);
    const received = collect(sub.messages);
    await publish("vurori7", '{"action":"x"}');
    await publish("vurori7", '{"other":1}');
    // The second value is the text "null", not a null: the stream carries strings, and a missing
    // member is given in its JSON form.
    await vi.waitFor(() => expect(received.got).toEqual(["x", "null"]));
  });

  it("drops what is not UTF-8 JSON object text, and still delivers what follows", async () => {
    const client = await connected("tok-bad");
    const sub = await client.subscribe("vurori3");
    await serverSees("tok-bad", ["vurori3"]);
    const received = collect(sub.messages);
    // The braces are plain ASCII, but 0xff and 0xfe never occur in UTF-8, so decoding fails before
    // JSON is tried.
    await publishBytes("vurori3", [0x7b, 0xff, 0xfe, 0x7d]);
    await publish("vurori3", "not json");
    // This and the next one parse as JSON, but to an array and a string, so they fail the later
    // check for an object.
    await publish("vurori3", '["action"]');
    await publish("vurori3", '"action"');
    await publish("vurori3", '{"action":"after"}');
    await vi.waitFor(() => expect(received.got).toEqual(["after"]));
    // One line each for the bad bytes, the plain text, the array and the string. They are logged
    // before "after" is delivered, so no further wait is needed.
    expect(logs.filter((l) => l.includes("dropped"))).toHaveLength(4);
  });

  it("drops publications that arrive before anyone listens", async () => {
    const client = await connected("tok-early");
    const sub = await client.subscribe("vurori4");
    await serverSees("tok-early", ["vurori4"]);
    await publish("vurori4", '{"action":"early"}');
    // deliver logs the text and then pushes the action to the holds in the same synchronous run,
    // so once this line is seen, "early" has already gone to a stream without listeners.
    await vi.waitFor(() => expect(logs).toContain('wsClient: Publication -> {"action":"early"}'));
    const received = collect(sub.messages);
    await publish("vurori4", '{"action":"late"}');
    await vi.waitFor(() => expect(received.got).toEqual(["late"]));
  });

  it("keeps each channel's publications to its own holder, and one leaving spares the other", async () => {
    const client = await connected("tok-two");
    const lower = await client.subscribe("vurori10");
    const upper = await client.subscribe("vurori20");
    await serverSees("tok-two", ["vurori10", "vurori20"]);
    const down = collect(lower.messages);
    const up = collect(upper.messages);

    await publish("vurori10", '{"action":"ten"}');
    await publish("vurori20", '{"action":"twenty"}');
    await vi.waitFor(() => expect([down.got, up.got]).toEqual([["ten"], ["twenty"]]));

    // This was the last hold on vurori20, so the channel itself is unsubscribed and the server's
    // list shrinks to vurori10.
    await upper.unsubscribe();
    expect(up.completed()).toBe(true);
    await serverSees("tok-two", ["vurori10"]);
    await publish("vurori10", '{"action":"still"}');
    await vi.waitFor(() => expect(down.got).toEqual(["ten", "still"]));
    expect(down.completed()).toBe(false);
    expect(up.got).toEqual(["twenty"]);
  });

  it("reuses one subscription for the same channel; each holder gets each publication once", async () => {
    const client = await connected("tok-same");
    const first: ChannelSubscription = await client.subscribe("vurori5");
    const second = await client.subscribe("vurori5");
    await serverSees("tok-same", ["vurori5"]);
    const a = collect(first.messages);
    const b = collect(second.messages);

    await publish("vurori5", '{"action":"one"}');
    await flush("vurori5", a, b);
    // Two holds, yet no doubles: the publication listener is attached when the channel's
    // subscription is created, not again for each hold.
    expect([a.got, b.got]).toEqual([["one"], ["one"]]);

    // The first holder leaves: it gets nothing more, while the second keeps the channel.
    await first.unsubscribe();
    // The repeated call does nothing, since the hold is already closed; it must not cost the
    // second holder the channel.
    await first.unsubscribe();
    await publish("vurori5", '{"action":"two"}');
    // Waits on `b` alone, because the closed hold behind `a` would never receive the marker.
    await flush("vurori5", b);
    expect([a.got, a.completed(), b.got]).toEqual([["one"], true, ["one", "two"]]);
    await serverSees("tok-same", ["vurori5"]);

    await second.unsubscribe();
    await serverSees("tok-same", []);

    // A later hold on the same channel subscribes it again.
    const third = await client.subscribe("vurori5");
    await serverSees("tok-same", ["vurori5"]);
    const c = collect(third.messages);
    await publish("vurori5", '{"action":"three"}');
    await vi.waitFor(() => expect(c.got).toEqual(["three"]));
    // The released hold stays closed although the channel's subscription is used again, so "three"
    // must not show up here.
    expect(b.got).toEqual(["one", "two"]);
  });

  it("takes effect once connected when asked while still connecting", async () => {
    const client = makeClient("tok-soon");
    // Not awaited yet: the call has already started connecting by the time it returns its promise,
    // and that is the state the next line needs.
    const connecting = client.connect(() => {});
    // Resolves before the connection is up, because subscribe hands out the hold without waiting
    // for the server.
    const sub = await client.subscribe("vurori6");
    const received = collect(sub.messages);
    expect(await connecting).toBe(true);
    await serverSees("tok-soon", ["vurori6"]);
    await publish("vurori6", '{"action":"soon"}');
    await vi.waitFor(() => expect(received.got).toEqual(["soon"]));
  });
});
