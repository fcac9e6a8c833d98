/*
 * Accepts WebSocket upgrades on one path, speaks the client protocol over them and pushes
 * published data to subscribers. Each accepted socket becomes a Connection in the live set; its
 * frames are decoded, handled command by command and answered together in one frame. A connection
 * has to send connect with a known token before anything else, which also starts its pings.
 * Leaving the live set is what ends service: frames that still arrive afterwards are dropped.
 */
import { randomUUID } from "node:crypto";
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import type { FakeService, RealtimeEndpoint } from "../server.ts";
import { isKnownToken } from "./known-token.ts";
import { type Command, decodeCommands, encodeReplies, type Reply } from "./protocol.ts";

export const REALTIME_PATH = "/connection/websocket";
export const SUBPROTOCOL = "centrifuge-protobuf";

// The client reconnects after close codes 3000-3499 and gives up after 3500-3999.
const SHUTDOWN = { code: 3001, reason: "shutdown" };
const NO_PONG = { code: 3012, reason: "no pong" };
const BAD_REQUEST = { code: 3501, reason: "bad request" };

/**
 * These go out as replies to a command and leave the connection open, unlike the close codes
 * above.
 */
const UNAUTHORIZED = { code: 101, message: "unauthorized" };
const UNKNOWN_CHANNEL = { code: 102, message: "unknown channel" };
const ALREADY_SUBSCRIBED = { code: 105, message: "already subscribed" };
const NOT_AVAILABLE = { code: 108, message: "not available" };

/** An empty reply, sent as a ping: the lone length byte 0. */
const PING_FRAME = encodeReplies([{}]);

interface Connection {
  readonly socket: WebSocket;
  /** Set once the connect command was accepted. */
  client: string | null;
  /**
   * Empty until connect is accepted, when it is set together with client.
   */
  token: string;
  readonly channels: Set<string>;
  pongs: number;
  /**
   * True from a ping until its pong; still being true at the next tick ends the connection.
   */
  awaitingPong: boolean;
  pinger?: NodeJS.Timeout;
}

export interface ConnectionInfo {
  client: string;
  token: string;
  channels: string[];
  pongs: number;
}

/** The real-time endpoint of the fake service: the client protocol in Protocol Buffers over WebSocket. */
export class CentrifugoEndpoint implements RealtimeEndpoint {
  /** How often the server pings; a connection made later uses the new value. */
  pingIntervalMs = 25_000;

  /**
   * Includes sockets that have not sent connect yet, so close() and drop() reach them too.
   */
  private readonly live = new Set<Connection>();
  /**
   * The server does no listening of its own; attach() hands it the upgrades. A message over 64 KiB
   * is refused by ws itself.
   */
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: 64 * 1024,
    handleProtocols: (offered) => (offered.has(SUBPROTOCOL) ? SUBPROTOCOL : false),
  });

  constructor(private readonly service: FakeService) {}

  attach(server: Server): void {
    server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      let path: string;
      try {
        // The request carries only a path, so a base is needed to parse it; its host is not used.
        path = new URL(req.url ?? "/", "http://local").pathname;
      } catch {
        // A throw here would end the whole service.
        socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
        return;
      }
      // Upgrades for other paths are left untouched for whichever listener handles them.
      if (path !== REALTIME_PATH) return;
      const offered = String(req.headers["sec-websocket-protocol"] ?? "").split(",");
      // Clients may offer several names separated by commas and spaces. The check comes before
      // handleUpgrade because ws would otherwise complete the handshake without any subprotocol.
      if (!offered.some((p) => p.trim() === SUBPROTOCOL)) {
        socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    });
  }

  /**
   * Venue 42 is published on channel vurori42 with data such as {"action":"queue"}.
   */
  publishQueueChange(vuroriId: number, action: string): void {
    this.publish(`vurori${vuroriId}`, Buffer.from(JSON.stringify({ action }), "utf8"));
  }

  /** Sends data as it stands to every connection subscribed to channel; returns how many got it. */
  publish(channel: string, data: Uint8Array): number {
    // Encoded once, as all subscribers get the same bytes.
    const frame = encodeReplies([{ push: { channel, pub: { data } } }]);
    let delivered = 0;
    for (const c of this.live) {
      if (c.client === null || !c.channels.has(channel)) continue;
      c.socket.send(frame);
      delivered++;
    }
    if (delivered > 0) this.service.log(`rt: published on ${channel} to ${delivered}`);
    return delivered;
  }

  connections(): ConnectionInfo[] {
    return [...this.live]
      .filter((c) => c.client !== null)
      .map((c) => ({ client: c.client!, token: c.token, channels: [...c.channels], pongs: c.pongs }));
  }

  /** Closes the connections of one token, or all, so that their clients reconnect. */
  drop(token?: string): number {
    let dropped = 0;
    // end() removes the connection from the set during the loop, which a Set allows without
    // skipping others. Without a token, sockets that never connected are closed and counted as
    // well.
    for (const c of this.live) {
      if (token !== undefined && c.token !== token) continue;
      this.end(c, SHUTDOWN);
      dropped++;
    }
    return dropped;
  }

  close(): void {
    for (const c of this.live) {
      this.stopPinging(c);
      // Terminating does not wait for the client's closing handshake, so a silent client cannot
      // hold up the shutdown.
      c.socket.terminate();
    }
    this.live.clear();
    this.wss.close();
  }

  private accept(socket: WebSocket): void {
    const c: Connection = {
      socket,
      client: null,
      token: "",
      channels: new Set(),
      pongs: 0,
      awaitingPong: false,
    };
    this.live.add(c);
    socket.on("message", (data: RawData, isBinary: boolean) => this.receive(c, data, isBinary));
    socket.on("close", () => {
      this.stopPinging(c);
      this.live.delete(c);
    });
    // An error event without a listener would be thrown and could take the process down.
    socket.on("error", () => socket.terminate());
  }

  private receive(c: Connection, data: RawData, isBinary: boolean): void {
    // After end() the socket may still deliver frames until the close is complete.
    if (!this.live.has(c)) return;
    let commands: Command[] | null = null;
    try {
      // Text frames and undecodable bytes both leave commands null and are treated as a bad
      // request.
      if (isBinary) commands = decodeCommands(toBytes(data));
    } catch {}
    if (!commands) {
      this.end(c, BAD_REQUEST);
      return;
    }
    const replies: Reply[] = [];
    let fault = false;
    for (const command of commands) {
      const reply = this.handle(c, command);
      if (reply === "fault") {
        fault = true;
        // Later commands of the frame are skipped, but replies gathered so far are still sent, and
        // before end(), since nothing can be sent once closing has begun.
        break;
      }
      if (reply) replies.push(reply);
    }
    if (replies.length > 0) c.socket.send(encodeReplies(replies));
    if (fault) this.end(c, BAD_REQUEST);
  }

  /** The reply to one command, none for a pong or a send, or "fault" to end the connection. */
  private handle(c: Connection, command: Command): Reply | undefined | "fault" {
    const id = command.id ?? 0;
    if (command.connect) {
      // A connect must carry an id to be answered and may succeed only once per connection.
      if (c.client !== null || id === 0) return "fault";
      const token = command.connect.token ?? "";
      // client stays null after a refusal, so the peer may try again with another token on the
      // same socket.
      if (!isKnownToken(this.service.state, token)) return { id, error: UNAUTHORIZED };
      c.client = randomUUID();
      c.token = token;
      this.startPinging(c);
      // The client is told whole seconds, rounded up and at least 1: 2500 ms is announced as 3.
      const ping = Math.max(1, Math.ceil(this.pingIntervalMs / 1000));
      return { id, connect: { client: c.client, version: "fake", ping, pong: true } };
    }
    if (c.client === null) return "fault";
    if (id === 0) {
      // A command with nothing but a missing or zero id is the pong. Others without an id are
      // ignored and get no reply.
      if (Object.keys(command).filter((k) => k !== "id").length === 0) {
        c.pongs++;
        c.awaitingPong = false;
      }
      return undefined;
    }
    if (command.subscribe) {
      const channel = command.subscribe.channel ?? "";
      if (channel === "") return { id, error: UNKNOWN_CHANNEL };
      if (c.channels.has(channel)) return { id, error: ALREADY_SUBSCRIBED };
      c.channels.add(channel);
      return { id, subscribe: {} };
    }
    if (command.unsubscribe) {
      // Leaving a channel that was not subscribed changes nothing and still counts as success.
      c.channels.delete(command.unsubscribe.channel ?? "");
      return { id, unsubscribe: {} };
    }
    return { id, error: NOT_AVAILABLE };
  }

  /**
   * The interval is read once, when pinging starts. The first tick sends a ping and the next one
   * closes if no pong came, so a silent client lasts two intervals.
   */
  private startPinging(c: Connection): void {
    c.pinger = setInterval(() => {
      if (c.awaitingPong) {
        this.end(c, NO_PONG);
        return;
      }
      c.awaitingPong = true;
      c.socket.send(PING_FRAME);
    }, this.pingIntervalMs);
  }

  private stopPinging(c: Connection): void {
    clearInterval(c.pinger);
    c.pinger = undefined;
  }

  /**
   * Stops the timer and leaves the set at once instead of waiting for the close event, which
   * repeats both steps without effect.
   */
  private end(c: Connection, how: { code: number; reason: string }): void {
    this.stopPinging(c);
    this.live.delete(c);
    c.socket.close(how.code, how.reason);
  }
}

/**
 * ws may hand over a message as a list of fragments, an ArrayBuffer or a Buffer; the decoder gets
 * a single byte array in each case.
 */
function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data);
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data;
}
