/*
 * Turns the venue screen's events into states through a single handler. When the real-time service
 * is online with a client, an InitialEvent subscribes to the venue's channel and then queues a
 * load. An applied load stores the venue, emits a data state, tells the favorites holder and, if a
 * song is playing, restarts the count-down. Channel messages and count-down ticks emit nothing
 * themselves: they add events to this same holder, so a state comes only from handling an event.
 * Loads and subscriptions can finish after newer ones have begun or after closing, so their
 * results are checked before use.
 */
import type { Observable, Subscription } from "rxjs";
import type { KavexClient } from "../../../api/kavex-client.ts";
import { UpgradeOrderRequest } from "../../../api/request/upgrade-order-request.ts";
import { VuroriRequest } from "../../../api/request/vurori-request.ts";
import type { VuroriResponse } from "../../../api/response/vurori-response.ts";
import type { ChannelSubscription, WebSocketClient } from "../../../api/websocket/websocket-client.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import {
  OpenSelectSong,
  OpenVuroriContacts,
  OpenVuroriOffers,
} from "../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading } from "../../../app/states/base-state.ts";
import { WebSocketServiceState } from "../../../data/service/web-socket-service-state.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { Bloc } from "../../../toolkit/bloc/bloc.ts";
import type { Emitter } from "../../../toolkit/bloc/emitter.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import { Log } from "../../../utils/log.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import type { Ticker } from "../../../utils/ticker.ts";
import type { FavoritesBloc } from "./favorites-bloc.ts";
import { VuroriLoaded } from "./favorites-event.ts";
import { nextLoadMoment } from "./load-moment.ts";
import {
  InitialEvent,
  PlaylistScrolled,
  RefreshVuroriData,
  SongProgressTick,
  StartOrder,
  UpdateVuroriData,
  VuroriContacts,
  VuroriEvent,
  VuroriOffers,
  VuroriUpgradeOrderEvent,
} from "./vurori-event.ts";
import { VuroriDataState, VuroriHideBubbleState, VuroriSongProgressState } from "./vurori-state.ts";

/** What the holder needs of `WebSocketService`. */
export interface RealtimeSource {
  readonly state: Observable<WebSocketServiceState>;
  readonly currentClient: Pick<WebSocketClient, "subscribe"> | null;
}

type RealtimeClient = NonNullable<RealtimeSource["currentClient"]>;

/** Reloads come every second in the last seconds of a song, so the next song shows without a tap. */
const NEAR_END_SECONDS = 15;

/** The venue screen's holder: the venue with its song and queue, kept fresh while the screen lives. */
export class VuroriBloc extends Bloc<VuroriEvent, BaseState> {
  /** The last venue loaded; a failed load leaves it. */
  vurori: Vurori | null = null;
  /** Seconds the current song has played, as of the last load or tick. */
  playbackTime = 0;
  /** The signed-in user's id; null for a guest. */
  userId: number | null = null;

  /**
   * The client last seen online; it differs from channelClient until an InitialEvent has taken it
   * up.
   */
  private realtimeClient: RealtimeClient | null = null;
  /** The client the channel is held on (or being subscribed on). */
  private channelClient: RealtimeClient | null = null;
  private channel: ChannelSubscription | null = null;
  private channelMessages: Subscription | null = null;
  private countdown: Subscription | null = null;
  private readonly serviceState: Subscription;
  /**
   * Number of the load sent last; an answer carrying a lower number is out of date.
   */
  private latestLoad = 0;
  private loadsShown = 0;

  constructor(
    readonly vuroriId: number,
    private readonly client: Pick<KavexClient, "getVurori" | "upgradeOrder">,
    private readonly favoritesBloc: FavoritesBloc,
    private readonly navigationBloc: NavigationBloc,
    private readonly preferences: PreferenceHelper,
    private readonly ticker: Ticker,
    webSocketService: RealtimeSource,
  ) {
    super(new Loading());
    this.on(VuroriEvent, (event, emit) => this.handle(event, emit));
    // Subscribed only after the handler is registered, because an observable may emit during
    // subscribe and the InitialEvent added here needs that handler.
    this.serviceState = webSocketService.state.subscribe((state) => {
      if (state !== WebSocketServiceState.online || this.isClosed) return;
      const current = webSocketService.currentClient;
      if (!current) return;
      this.realtimeClient = current;
      this.add(new InitialEvent());
    });
  }

  private async handle(event: VuroriEvent, emit: Emitter<BaseState>): Promise<void> {
    if (event instanceof InitialEvent) await this.initial();
    else if (event instanceof UpdateVuroriData) {
      this.userId = this.preferences.getUserId();
      await this.load(emit, false);
    } else if (event instanceof RefreshVuroriData) {
      // The request goes out first: what the bubble's end costs the screen need not delay it.
      await this.load(emit, true, () => emit(new VuroriHideBubbleState()));
    } else if (event instanceof SongProgressTick) this.tick(event.remaining, emit);
    else if (event instanceof PlaylistScrolled) emit(new VuroriHideBubbleState());
    else if (event instanceof StartOrder) {
      emit(new VuroriHideBubbleState());
      if (this.vurori) this.navigationBloc.add(new OpenSelectSong(this.vurori));
      // With the count-down ended, no near-end reloads follow; the next applied load with a
      // current song starts it again.
      await this.stopTimer();
    } else if (event instanceof VuroriContacts) {
      if (this.vurori) this.navigationBloc.add(new OpenVuroriContacts(this.vurori));
    } else if (event instanceof VuroriOffers) {
      // The reload is queued even if no venue has loaded yet; the offers page then opens with the
      // id given to the constructor.
      this.add(new RefreshVuroriData());
      this.navigationBloc.add(new OpenVuroriOffers(this.vurori?.id ?? this.vuroriId));
    } else if (event instanceof VuroriUpgradeOrderEvent) await this.upgrade(event.orderId, emit);
  }

  private async initial(): Promise<void> {
    this.userId = this.preferences.getUserId();
    const client = this.realtimeClient;
    // One hold per client: a repeated InitialEvent only reloads.
    if (client && client !== this.channelClient) {
      // Claimed before the await, so a second InitialEvent arriving while the subscription is
      // pending does not subscribe again.
      this.channelClient = client;
      try {
        await this.listen(client);
      } catch (error) {
        Log.d(`VuroriBloc: channel of venue ${this.vuroriId} not listened to: ${String(error)}`);
        // Giving up the claim lets a later InitialEvent try this client again. If a newer client
        // has claimed the channel meanwhile, its claim stays.
        if (this.channelClient === client) this.channelClient = null;
      }
    }
    // Reached after a failed subscription too, so the venue still loads without its channel.
    this.add(new UpdateVuroriData());
  }

  private async listen(client: RealtimeClient): Promise<void> {
    // The hold on a client the service has since let go of.
    void this.dropChannel();
    const hold = await client.subscribe(`vurori${this.vuroriId}`);
    // While subscribe was pending, the holder may have closed or another client may have taken
    // over. The new hold is then released here, since nothing else refers to it.
    if (this.isClosed || this.channelClient !== client) {
      await hold.unsubscribe();
      return;
    }
    this.channel = hold;
    this.channelMessages = hold.messages.subscribe(() => {
      if (!this.isClosed) this.add(new RefreshVuroriData());
    });
  }

  private async dropChannel(): Promise<void> {
    this.channelMessages?.unsubscribe();
    // Both fields are cleared before the await: listen does not wait for this method, and a hold
    // stored meanwhile must not be wiped or released by it.
    this.channelMessages = null;
    const old = this.channel;
    this.channel = null;
    await old?.unsubscribe();
  }

  /** Loads the venue; `sent` runs once the request is out, before its answer. */
  private async load(emit: Emitter<BaseState>, refresh: boolean, sent?: () => void): Promise<void> {
    // Loads overlap; only the answer to the one sent last is applied.
    const issue = ++this.latestLoad;
    // Taken before sending, so the favorites holder gets the moment of the request, not of its
    // answer.
    const requestedAt = nextLoadMoment();
    try {
      let request: Promise<VuroriResponse>;
      try {
        request = this.client.getVurori(
          new VuroriRequest({
            vuroriId: this.vuroriId,
            showOffline: true,
            authToken: this.preferences.getAuthToken(),
          }),
        );
      } finally {
        // In a finally block, so the bubble is hidden even if building or sending the request
        // throws; the error then reaches the outer catch.
        sent?.();
      }
      const answer = await request;
      // If loads 1 and 2 are both out and 2 answers first, 2 is applied; when 1 arrives, 1 !== 2
      // and it is dropped. The catch below drops late failures the same way.
      if (issue !== this.latestLoad) return;
      const vurori = answer.vurori;
      const song = vurori.currentSong;
      // Thrown before the venue is assigned, so an unusable answer leaves the previous one in
      // place.
      if (song && vurori.playbackTime === null) throw new Error("the current song has no playback time");
      this.vurori = vurori;
      if (song) this.startSongProgressTimer(emit, vurori.playbackTime ?? 0, song.duration);
      const loaded = new VuroriLoaded(vurori, requestedAt);
      if (!refresh) this.favoritesBloc.add(loaded);
      emit(new VuroriDataState(++this.loadsShown));
      if (refresh) this.favoritesBloc.add(loaded);
    } catch (error) {
      if (issue !== this.latestLoad) return;
      Log.e(`${refresh ? "RefreshVuroriData" : "UpdateVuroriData"} ${String(error)} ${stackOf(error)}`);
      emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }

  /** Starts the count-down of the current song, replacing any running one. */
  startSongProgressTimer(emit: Emitter<BaseState>, playbackTime: number, duration: number): void {
    this.playbackTime = playbackTime;
    emit(new VuroriSongProgressState(0));
    // Without this, the old and new count-downs would both add ticks, with conflicting remaining
    // times.
    this.countdown?.unsubscribe();
    this.countdown = this.ticker.tick(duration - playbackTime).subscribe((remaining) => {
      if (!this.isClosed) this.add(new SongProgressTick(remaining));
    });
  }

  async stopTimer(): Promise<void> {
    this.countdown?.unsubscribe();
    this.countdown = null;
  }

  private tick(remaining: number, emit: Emitter<BaseState>): void {
    // At 15 seconds remaining progress is still shown; at 14 a reload is queued instead, and its
    // answer restarts the count-down from the loaded playback time.
    if (remaining < NEAR_END_SECONDS) {
      this.add(new RefreshVuroriData());
      return;
    }
    // A load since the count-down began may have found no song playing: nothing to show then.
    const song = this.vurori?.currentSong;
    if (!song) return;
    // For a 200-second song with 140 remaining, playbackTime becomes 60.
    this.playbackTime = song.duration - remaining;
    emit(new VuroriSongProgressState(remaining));
  }

  private async upgrade(orderId: number, emit: Emitter<BaseState>): Promise<void> {
    try {
      const authToken = this.preferences.getAuthToken();
      // A guest sends no request; the throw lands in the catch below and shows as a failure like
      // any other.
      if (authToken === null) throw new Error("not signed in");
      await this.client.upgradeOrder(new UpgradeOrderRequest({ orderId, authToken }));
      this.add(new RefreshVuroriData());
    } catch (error) {
      Log.e(`Upgrade Order error ${String(error)} ${stackOf(error)}`);
      // Stopped before the failure is emitted, so that no new tick replaces it with song progress.
      await this.stopTimer();
      emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    await this.stopTimer();
    this.serviceState.unsubscribe();
    // Makes a subscribe still pending in listen release its hold on arrival, without relying on
    // isClosed, as the base class closes last.
    this.channelClient = null;
    await this.dropChannel();
    await super.close();
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}
