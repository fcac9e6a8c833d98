import type { KavexClient } from "../../api/kavex-client.ts";
import type { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import type { WebSocketService } from "../../data/service/web-socket-service.ts";
import type { Platform } from "../../platform/index.ts";
import type { RouteRow } from "../../toolkit/index.ts";
import type { PreferenceHelper } from "../../utils/preference-helper.ts";
import type { VuroriNavigationBloc } from "./vurori-navigation-bloc.ts";

/** What the venues tab hands a row's holders and page. */
export interface VuroriServices {
  /** The pushed argument, unchecked: each row checks its own. */
  readonly argument: unknown;
  /** The tab's own navigation. */
  readonly navigation: VuroriNavigationBloc;
  /** The root navigator's, for the screens the tab opens above itself. */
  readonly rootNavigation: NavigationBloc;
  readonly client: KavexClient;
  readonly preferences: PreferenceHelper;
  readonly webSocket: WebSocketService;
  /** The device and vendor services of the running platform. */
  readonly platform: Platform;
  /** The map's tile address; none draws markers on a plain background. */
  readonly mapTileUrl: string | null;
  readonly devicePixelRatio: number;
}

/** A route of the venues tab; `settingsName` is the name it carries where it differs from the pushed one. */
export type VuroriRow = RouteRow<VuroriServices> & { readonly settingsName?: string };

/** A pushed venue id; anything else is no venue (-1). */
export const vuroriId = (argument: unknown): number =>
  typeof argument === "number" && Number.isSafeInteger(argument) ? argument : -1;
