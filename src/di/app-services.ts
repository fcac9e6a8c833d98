import { KavexClient } from "../api/kavex-client.ts";
import { AuthBloc } from "../app/auth/auth-bloc.ts";
import { NavigationBloc } from "../app/navigation/navigation-bloc.ts";
import { IAppConfig } from "../config.ts";
import { WebSocketService } from "../data/service/web-socket-service.ts";
import { getPlatform, type Platform } from "../platform/index.ts";
import { locator, type Registry } from "../toolkit/registry.ts";
import { PreferenceHelper } from "../utils/preference-helper.ts";

/**
 * The services start-up put in the registry, each read when a maker first asks for it, so a row
 * made before a test registers its stand-ins still gets them. Each navigator's services extend it.
 */
export class AppServices {
  constructor(private readonly registry: Registry = locator) {}

  get client(): KavexClient {
    return this.registry.get(KavexClient);
  }

  get preferences(): PreferenceHelper {
    return this.registry.get(PreferenceHelper);
  }

  get auth(): AuthBloc {
    return this.registry.get(AuthBloc);
  }

  get rootNavigation(): NavigationBloc {
    return this.registry.get(NavigationBloc);
  }

  get webSocket(): WebSocketService {
    return this.registry.get(WebSocketService);
  }

  /** Start-up's settings; none where a page is tried without the app's start-up. */
  get appConfig(): IAppConfig | null {
    return this.registry.isRegistered(IAppConfig) ? this.registry.get(IAppConfig) : null;
  }

  get mapTileUrl(): string | null {
    return this.appConfig?.mapTileUrl ?? null;
  }

  /** The device and vendor services of the running platform. */
  get platform(): Platform {
    return getPlatform();
  }
}
