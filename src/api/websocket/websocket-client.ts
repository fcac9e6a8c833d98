import { Centrifuge, type ClientEvents, type PublicationContext } from "centrifuge/build/protobuf";
import { type Observable, Subject } from "rxjs";
import { publicationAction } from "./publication-action.ts";

export interface WebSocketClientOptions {
  /** A WebSocket constructor where the platform has no global one (Node: the `ws` package). */
  websocket?: unknown;
  /** Where the debug lines go; by default the console in development builds, nowhere in release. */
  log?: (line: string) => void;
}

/** One listener's hold on a channel. */
export interface ChannelSubscription {
  readonly channel: string;
  /** The "action" text of each publication on the channel while held; completes when let go. */
  readonly messages: Observable<string>;
  /** Lets go of the channel; the channel stays subscribed while other holds on it remain. */
  unsubscribe(): Promise<void>;
}

const defaultLog = (line: string) => {
  if (import.meta.env.DEV) console.debug(line);
};

const anyText = new TextDecoder();

/**
 * One connection of the real-time protocol. Each `subscribe` gives its caller a hold of its own, so that
 * two screens on two channels, or on the same one, never see each other's publications or end each
 * other's streams.
 */
export class WebSocketClient {
  private centrifuge: Centrifuge | null = null;
  private readonly holds = new Map<string, Set<Hold>>();
  private readonly cancels: (() => void)[] = [];
  private connectionListened = false;
  private disposed = false;
  private readonly log: (line: string) => void;

  constructor(private readonly options: WebSocketClientOptions = {}) {
    this.log = options.log ?? defaultLog;
  }

  /** Makes the protocol client for url, authenticated with the sign-in token. */
  init(token: string, url: string): void {
    if (this.centrifuge) throw new Error("WebSocketClient: init called twice");
    const centrifuge = new Centrifuge(url, {
      token,
      headers: {},
      timeout: 10_000,
      minReconnectDelay: 500,
      maxReconnectDelay: 20_000,
      maxServerPingDelay: 10_000,
      version: "",
      ...(this.options.websocket ? { websocket: this.options.websocket } : {}),
    });
    this.centrifuge = centrifuge;
    this.listen("message", (ctx) => this.log(`wsClient: msg: ${textOf(ctx.data)}`));
  }

  /**
   * Connects; callback runs on every connecting and connected event. Resolves true once connected, false
   * when the client ended disconnected first (a refused token, or dispose). Never rejects.
   */
  async connect(callback: () => void): Promise<boolean> {
    const centrifuge = this.client();
    this.log("wsClient: connecting");
    if (!this.connectionListened) {
      this.connectionListened = true;
      this.listen("connected", () => {
        this.log("wsClient: connected");
        callback();
      });
      this.listen("connecting", (ctx) => {
        this.log(`wsClient: connecting: ${ctx.reason}`);
        callback();
      });
      this.listen("disconnected", (ctx) => this.log(`wsClient: disconnected: ${ctx.code} ${ctx.reason}`));
      this.listen("error", (ctx) => this.log(`wsClient: error: ${ctx.error.message}`));
    }
    centrifuge.connect();
    return centrifuge.ready().then(
      () => true,
      () => false,
    );
  }

  /**
   * Holds channel for the caller. A channel already known to the client is reused, so the server sees
   * one subscription and each publication yields one text per hold. Takes effect once connected.
   */
  async subscribe(channel: string): Promise<ChannelSubscription> {
    const centrifuge = this.client();
    if (this.disposed) throw new Error("WebSocketClient: disposed");
    this.log(`wsClient: Subscribing to channel ${channel}`);
    let sub = centrifuge.getSubscription(channel);
    if (!sub) {
      sub = centrifuge.newSubscription(channel);
      this.log(`wsClient: current subscription is ${sub.channel}`);
      sub.on("publication", (ctx) => this.deliver(channel, ctx));
      sub.on("error", (ctx) => this.log(`wsClient: subscription error on ${channel}: ${ctx.error.message}`));
    }
    const hold = new Hold(channel, (h) => this.release(h));
    let holds = this.holds.get(channel);
    if (!holds) {
      holds = new Set();
      this.holds.set(channel, holds);
    }
    holds.add(hold);
    sub.subscribe();
    return hold;
  }

  /** Ends the connection for good: every hold completes, and the client neither stays nor reconnects. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const centrifuge = this.centrifuge;
    for (const holds of this.holds.values()) for (const hold of holds) hold.close();
    this.holds.clear();
    for (const cancel of this.cancels.splice(0)) cancel();
    if (!centrifuge) return;
    for (const sub of Object.values(centrifuge.subscriptions())) {
      sub.removeAllListeners();
      centrifuge.removeSubscription(sub);
    }
    centrifuge.disconnect();
  }

  private release(hold: Hold): void {
    this.log(`wsClient: unsubscribing from ${hold.channel}`);
    const holds = this.holds.get(hold.channel);
    if (!holds?.delete(hold)) return;
    if (holds.size > 0) return;
    this.holds.delete(hold.channel);
    // Kept known to the client, so that a later subscribe reuses it.
    this.centrifuge?.getSubscription(hold.channel)?.unsubscribe();
  }

  private deliver(channel: string, ctx: PublicationContext): void {
    const read = publicationAction(ctx.data instanceof Uint8Array ? ctx.data : new Uint8Array());
    if (read.text !== null) this.log(`wsClient: Publication -> ${read.text}`);
    if (!read.ok) {
      this.log(`wsClient: publication on ${channel} dropped: ${read.reason}`);
      return;
    }
    const holds = this.holds.get(channel);
    if (holds) for (const hold of [...holds]) hold.push(read.action);
  }

  private listen<E extends keyof ClientEvents>(event: E, listener: ClientEvents[E]): void {
    const centrifuge = this.client();
    centrifuge.on(event, listener);
    this.cancels.push(() => centrifuge.off(event, listener));
  }

  private client(): Centrifuge {
    if (!this.centrifuge) throw new Error("WebSocketClient: init first");
    return this.centrifuge;
  }
}

class Hold implements ChannelSubscription {
  private readonly subject = new Subject<string>();
  readonly messages: Observable<string> = this.subject.asObservable();
  private open = true;

  constructor(
    readonly channel: string,
    private readonly onRelease: (hold: Hold) => void,
  ) {}

  push(action: string): void {
    if (this.open) this.subject.next(action);
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.subject.complete();
  }

  async unsubscribe(): Promise<void> {
    if (!this.open) return;
    this.close();
    this.onRelease(this);
  }
}

function textOf(data: unknown): string {
  return data instanceof Uint8Array ? anyText.decode(data) : String(data);
}
