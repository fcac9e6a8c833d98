import type { KavexClient } from "../../api/kavex-client.ts";
import type { Registry } from "../../toolkit/index.ts";
import type { PreferenceHelper } from "../../utils/preference-helper.ts";

export interface HomePageProps {
  readonly client: KavexClient;
  readonly preferences: PreferenceHelper;
  /** The registry the app runs on. */
  readonly registry?: Registry;
  /** Until this resolves, a tab that has not shown yet is left unbuilt (the venues tab's first screen). */
  readonly otherTabsAfter?: Promise<unknown>;
}
