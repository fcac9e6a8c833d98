import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import type { WebSocketClient } from "../../api/websocket/websocket-client.ts";
import type { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { AuthAuthenticated, type AuthState, AuthUnauthenticated } from "../../app/auth/auth-state.ts";
import type { IAppConfig } from "../../config.ts";
import { Log } from "../../utils/log.ts";
import type { PreferenceHelper } from "../../utils/preference-helper.ts";
import { WebSocketServiceState } from "./web-socket-service-state.ts";

type ClientClass = typeof WebSocketClient;

export interface WebSocketServiceOptions {
  /** A WebSocket constructor where the platform has none (Node: the `ws` package). */
  readonly websocket?: unknown;
  /** Where the client's code comes from; by default a separate chunk, fetched at the first connection. */
  readonly loadClient?: () => Promise<ClientClass>;
}

const loadClientChunk = async (): Promise<ClientClass> =>
  (await import("../../api/websocket/websocket-client.ts")).WebSocketClient;

/**
 * The run's one real-time connection: open while a user is signed in, with that user's token.
 * `online` is announced as soon as the client exists, before the server has answered; the first
 * connection of a run waits for the client's code to load.
 */
export class WebSocketService {
  private readonly states = new BehaviorSubject(WebSocketServiceState.offline);
  /** The latest state first, then every announcement, repeats included. */
  readonly state: Observable<WebSocketServiceState> = this.states.asObservable();
  private client: WebSocketClient | null = null;
  private Client: ClientClass | null = null;
  private loading: Promise<ClientClass> | null = null;
  // Bumped at every sign-out, so that a connection still waiting for the code is not opened late.
  private session = 0;
  private waiting: { session: number; done: Promise<void> } | null = null;
  private readonly authSubscription: Subscription;

  constructor(
    private readonly authBloc: AuthBloc,
    private readonly preferences: PreferenceHelper,
    private readonly config: IAppConfig,
    private readonly options: WebSocketServiceOptions = {},
  ) {
    this.authSubscription = authBloc.stream.subscribe((state) => this.follow(state));
  }

  /** Made and started as the registry does it. */
  static create(
    authBloc: AuthBloc,
    preferences: PreferenceHelper,
    config: IAppConfig,
    options?: WebSocketServiceOptions,
  ): WebSocketService {
    const service = new WebSocketService(authBloc, preferences, config, options);
    void service.init();
    return service;
  }

  get currentState(): WebSocketServiceState {
    return this.states.value;
  }

  get currentClient(): WebSocketClient | null {
    return this.client;
  }

  /** Connects when a user is signed in; resolves once the client exists (or nothing is to be done). */
  async init(): Promise<void> {
    if (!(this.authBloc.state instanceof AuthAuthenticated)) return;
    try {
      await this.createConnection();
    } catch (error) {
      Log.e(`WebSocketService init error ${String(error)}`);
    }
  }

  private follow(state: AuthState): void {
    if (state instanceof AuthAuthenticated) void this.init();
    else if (state instanceof AuthUnauthenticated) this.closeConnection();
  }

  private createConnection(): Promise<void> {
    Log.d("WebSocketService: connecting");
    if (this.client) return Promise.resolve();
    if (this.token() === "") return Promise.resolve();
    if (this.Client) {
      this.open(this.Client);
      return Promise.resolve();
    }
    if (this.waiting?.session === this.session) return this.waiting.done;
    const session = this.session;
    const done = this.load()
      .then((Client) => {
        if (session !== this.session || this.client) return;
        if (this.token() !== "") this.open(Client);
      })
      .finally(() => {
        if (this.waiting?.done === done) this.waiting = null;
      });
    this.waiting = { session, done };
    return done;
  }

  private open(Client: ClientClass): void {
    const client = new Client({ websocket: this.options.websocket, log: (line) => Log.d(line) });
    client.init(this.token(), this.config.wsUrl);
    void client.connect(() => Log.d("WebSocketService: connection event"));
    this.client = client;
    this.states.next(WebSocketServiceState.online);
  }

  private closeConnection(): void {
    Log.d("WebSocketService: disconnecting");
    this.session++;
    this.waiting = null;
    const client = this.client;
    this.client = null;
    if (client) void client.dispose();
    this.states.next(WebSocketServiceState.offline);
  }

  private load(): Promise<ClientClass> {
    if (!this.loading) {
      const loading = (this.options.loadClient ?? loadClientChunk)();
      this.loading = loading.then(
        (Client) => {
          this.Client = Client;
          return Client;
        },
        (error: unknown) => {
          // A failed fetch of the chunk is tried again at the next sign-in.
          this.loading = null;
          throw error;
        },
      );
    }
    return this.loading;
  }

  private token(): string {
    return this.preferences.getAuthToken() ?? "";
  }

  /** Stops following the sign-in state and closes the connection; the app's service lives for the run. */
  dispose(): void {
    this.authSubscription.unsubscribe();
    this.closeConnection();
    this.states.complete();
  }
}
