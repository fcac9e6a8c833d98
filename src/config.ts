/** Where the app finds the service. One host serves both addresses. */
export abstract class IAppConfig {
  /** Absolute REST base, ending with "/". */
  abstract readonly baseUrl: string;
  /** Absolute real-time address (ws: or wss:). */
  abstract readonly wsUrl: string;
  /** Map tile template with {z}/{x}/{y}; null draws markers on a plain background. */
  abstract readonly mapTileUrl: string | null;
  /** Origins besides the REST base's own whose payment forms may be sent the sign-in token. */
  abstract readonly paymentFormOrigins: readonly string[];
}

export interface AppConfigEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WS_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  /** Comma-separated origins, such as "https://pay.bank.example". */
  readonly VITE_PAYMENT_FORM_ORIGINS?: string;
}

export class AppConfig extends IAppConfig {
  readonly baseUrl: string;
  readonly wsUrl: string;
  readonly mapTileUrl: string | null;
  readonly paymentFormOrigins: readonly string[];

  constructor(
    baseUrl: string,
    wsUrl: string,
    mapTileUrl: string | null = null,
    paymentFormOrigins: readonly string[] = [],
  ) {
    super();
    this.baseUrl = baseUrl;
    this.wsUrl = wsUrl;
    this.mapTileUrl = mapTileUrl;
    this.paymentFormOrigins = Object.freeze([...paymentFormOrigins]);
    Object.freeze(this);
  }

  /** This build's settings against the page's own origin. */
  static ofThisBuild(): AppConfig {
    return AppConfig.fromEnv(import.meta.env, globalThis.location?.origin ?? "http://localhost");
  }

  /** Build-time settings; relative or missing ones are taken against the page's own origin. */
  static fromEnv(env: AppConfigEnv, origin: string): AppConfig {
    const base = new URL(nonEmpty(env.VITE_API_BASE_URL) ?? "/api-app/v6/", origin);
    const ws = new URL(nonEmpty(env.VITE_WS_URL) ?? "/connection/websocket", origin);
    if (ws.protocol === "https:") ws.protocol = "wss:";
    else if (ws.protocol === "http:") ws.protocol = "ws:";
    return new AppConfig(
      base.href,
      ws.href,
      nonEmpty(env.VITE_MAP_TILE_URL),
      originsOf(env.VITE_PAYMENT_FORM_ORIGINS),
    );
  }
}

// Each entry counts by its origin; an entry that is not an http(s) address trusts nothing.
function originsOf(list: string | undefined): string[] {
  const origins: string[] = [];
  for (const entry of (list ?? "").split(",")) {
    const text = entry.trim();
    if (!text) continue;
    try {
      const url = new URL(text);
      if ((url.protocol === "https:" || url.protocol === "http:") && !origins.includes(url.origin)) {
        origins.push(url.origin);
      }
    } catch {
      console.warn(`VITE_PAYMENT_FORM_ORIGINS: "${text}" is not an origin and is left out`);
    }
  }
  return origins;
}

function nonEmpty(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}
