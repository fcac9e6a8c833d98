// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type FakeService, startFakeService } from "../index.ts";
import { ANNA, BORIS, VERA } from "../testing/harness.ts";
import { type Command, decodeReplies, encodeCommands, type Reply } from "./protocol.ts";

/**
 * One service is shared by nearly all tests here, so a test that changes its settings has to put
 * them back.
 */
let svc: FakeService;
let wsUrl: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real address is then read from svc.url.
  svc = await startFakeService({ port: 0 });
  wsUrl = `${svc.url.replace("http", "ws")}/connection/websocket`;
});
afterAll(() => svc.close());

/** A hand-driven protocol peer: every frame it gets, and how its socket closed. */
class Peer {
  readonly frames: Reply[][] = [];
  /**
   * Set up in the constructor, so a close that happens before a test awaits it is not lost.
   */
  readonly closed: Promise<{ code: number; reason: string }>;
  /**
   * Holds a single resolver, so only one frame() call may be waiting at a time.
   */
  private wake: () => void = () => {};

  constructor(readonly socket: WebSocket) {
    socket.on("message", (data: Buffer) => {
      this.frames.push(decodeReplies(data));
      this.wake();
    });
    this.closed = new Promise((r) =>
      socket.on("close", (code, reason) => r({ code, reason: String(reason) })),
    );
  }

  static async open(): Promise<Peer> {
    const socket = new WebSocket(wsUrl, "centrifuge-protobuf");
    const peer = new Peer(socket);
    // Rejects when the handshake fails, so a test fails at once instead of waiting for its time
    // limit.
    await new Promise((r, j) => socket.once("open", r).once("error", j));
    return peer;
  }

  send(...commands: Command[]): void {
    this.socket.send(encodeCommands(commands));
  }

  /**
   * Gives the oldest unread frame. Frames that came earlier wait in the list, so it does not
   * matter whether the frame or the call is first.
   */
  async frame(): Promise<Reply[]> {
    while (this.frames.length === 0) await new Promise<void>((r) => (this.wake = r));
    return this.frames.shift()!;
  }
}

describe("real-time endpoint", () => {
  it("refuses a handshake without the protobuf subprotocol", async () => {
    const socket = new WebSocket(wsUrl, "centrifuge-json");
    // A refused upgrade shows up in the ws client as unexpected-response. Resolving on open as
    // well makes a wrongly accepted handshake fail the comparison instead of hanging.
    const status = await new Promise((r) => {
      socket.on("unexpected-response", (_req, res) => r(res.statusCode));
      socket.on("open", () => r("opened"));
    });
    expect(status).toBe(400);
  });

  it("answers several commands of one frame in one frame, in order", async () => {
    const peer = await Peer.open();
    // Commands 3 and 5 depend on command 2 having been carried out first, so the batch also proves
    // that a frame is worked through in sequence. The ping of 25 expected below is the default
    // interval of 25000 ms in seconds.
    peer.send(
      { id: 1, connect: { token: ANNA, name: "test" } },
      { id: 2, subscribe: { channel: "vurori1" } },
      { id: 3, subscribe: { channel: "vurori1" } },
      { id: 4, subscribe: { channel: "" } },
      { id: 5, unsubscribe: { channel: "vurori1" } },
      { id: 6, publish: {} },
    );
    const replies = await peer.frame();
    expect(replies).toEqual([
      { id: 1, connect: { client: expect.any(String), version: "fake", ping: 25, pong: true } },
      { id: 2, subscribe: {} },
      { id: 3, error: { code: 105, message: "already subscribed" } },
      { id: 4, error: { code: 102, message: "unknown channel" } },
      { id: 5, unsubscribe: {} },
      { id: 6, error: { code: 108, message: "not available" } },
    ]);
    peer.socket.close();
  });

  // A refused token is answered with an error reply, not with a close code, so the peer closes the
  // socket itself.
  it("refuses an empty token with an unauthorized error", async () => {
    const peer = await Peer.open();
    peer.send({ id: 1, connect: { token: "" } });
    expect(await peer.frame()).toEqual([{ id: 1, error: { code: 101, message: "unauthorized" } }]);
    peer.socket.close();
  });

  it.each<[string, (peer: Peer) => void]>([
    ["a command before connect", (p) => p.send({ id: 1, subscribe: { channel: "vurori1" } })],
    ["a text frame", (p) => p.socket.send("{}")],
    ["bytes that are no command", (p) => p.socket.send(Buffer.from([0x05, 0xff]))],
    [
      "a second connect",
      (p) => p.send({ id: 1, connect: { token: ANNA } }, { id: 2, connect: { token: ANNA } }),
    ],
  ])("ends the connection for good on %s", async (_what, act) => {
    // Only the close is compared. In the case of the second connect, the reply to the first one
    // still arrives before it.
    const peer = await Peer.open();
    act(peer);
    expect(await peer.closed).toEqual({ code: 3501, reason: "bad request" });
  });

  it("publishes queue changes on the venue's channel as an action object", async () => {
    const peer = await Peer.open();
    peer.send({ id: 1, connect: { token: BORIS } }, { id: 2, subscribe: { channel: "vurori42" } });
    // Waits for the replies to connect and subscribe; publishing earlier could miss the
    // subscription.
    await peer.frame();
    // Sent first on purpose: if it leaked to this peer, it would be the next frame and the channel
    // check would fail.
    svc.realtime?.publishQueueChange(41, "other venue");
    svc.realtime?.publishQueueChange(42, "queue");
    const [push] = await peer.frame();
    expect(push?.push?.channel).toBe("vurori42");
    expect(Buffer.from(push!.push!.pub.data).toString("utf8")).toBe('{"action":"queue"}');
    peer.socket.close();
  });

  it("pings with empty replies and closes a connection that does not answer", async () => {
    // Must come before the connect command, as a connection keeps the interval that was set when
    // its pinging started.
    await fetch(`${svc.url}/fake/rt/config`, { method: "POST", body: '{"pingIntervalMs":100}' });
    try {
      const peer = await Peer.open();
      peer.send({ id: 1, connect: { token: VERA } });
      const [connect] = await peer.frame();
      // The interval is announced in whole seconds, rounded up, so 100 ms appears as 1.
      expect(connect?.connect).toMatchObject({ ping: 1, pong: true });
      // The first tick sends the ping. The peer never answers, so the second tick, about 200 ms
      // after connecting, closes the connection.
      expect(await peer.frame()).toEqual([{}]);
      expect(await peer.closed).toEqual({ code: 3012, reason: "no pong" });
    } finally {
      // Restores the default even when an expectation failed, since later tests use the same
      // service.
      await fetch(`${svc.url}/fake/rt/config`, { method: "POST", body: '{"pingIntervalMs":25000}' });
    }
  });

  // Each body lacks a field, has one of the wrong type or value, or gives both data and base64.
  it.each([
    ["rt/publish", {}],
    ["rt/publish", { channel: "vurori1" }],
    ["rt/publish", { channel: "vurori1", data: "a", base64: "YQ==" }],
    ["rt/publish", { channel: "vurori1", base64: "not base64!" }],
    ["rt/publish", { channel: 5, data: "a" }],
    ["rt/drop", { token: 5 }],
    ["rt/config", { pingIntervalMs: 0 }],
    ["rt/config", { pingIntervalMs: "100" }],
  ])("control %s refuses %j", async (name, body) => {
    const res = await fetch(`${svc.url}/fake/${name}`, { method: "POST", body: JSON.stringify(body) });
    expect(res.ok).toBe(false);
    expect(await res.json()).toMatchObject({ error: { message: expect.any(String) } });
  });

  it("closes the service while connections are open", async () => {
    // A service of its own, because closing the shared one would break the other tests and
    // afterAll.
    const own = await startFakeService({ port: 0 });
    const socket = new WebSocket(
      `${own.url.replace("http", "ws")}/connection/websocket`,
      "centrifuge-protobuf",
    );
    await new Promise((r) => socket.once("open", r));
    // The listener is in place before close() starts, so the event cannot be missed.
    const dropped = new Promise((r) => socket.once("close", r));
    // A close that waited for the open connection to end by itself would run into the test's time limit.
    await Promise.all([own.close(), dropped]);
  });
});
