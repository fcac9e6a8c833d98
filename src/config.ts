/** Where the app finds the service. One host serves both addresses. */
export abstract class IAppConfig {
  /** Absolute REST base, ending with "/". */
  abstract readonly baseUrl: string;
  /** Absolute real-time address (ws: or wss:). */
  abstract readonly wsUrl: string;
  /** Map tile template with {z}/{x}/{y}; null draws markers on a plain background. */
  abstract readonly mapTileUrl: string | null;
}

export interface AppConfigEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WS_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
}

export class AppConfig extends IAppConfig {
  readonly baseUrl: string;
  readonly wsUrl: string;
  readonly mapTileUrl: string | null;

  constructor(baseUrl: string, wsUrl: string, mapTileUrl: string | null = null) {
    super();
    this.baseUrl = baseUrl;
    this.wsUrl = wsUrl;
    this.mapTileUrl = mapTileUrl;
    Object.freeze(this);
  }

  /** Build-time settings; relative or missing ones are taken against the page's own origin. */
  static fromEnv(env: AppConfigEnv, origin: string): AppConfig {
    const base = new URL(nonEmpty(env.VITE_API_BASE_URL) ?? "/api-app/v6/", origin);
    const ws = new URL(nonEmpty(env.VITE_WS_URL) ?? "/connection/websocket", origin);
    if (ws.protocol === "https:") ws.protocol = "wss:";
    else if (ws.protocol === "http:") ws.protocol = "ws:";
    return new AppConfig(base.href, ws.href, nonEmpty(env.VITE_MAP_TILE_URL));
  }
}

function nonEmpty(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}
