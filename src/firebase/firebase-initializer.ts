import type { KavexClient } from "../api/kavex-client.ts";
import type { CrashReporter, PushMessaging } from "../platform/index.ts";
import type { NavigatorKey } from "../toolkit/navigator/navigator-key.ts";
import type { PreferenceHelper } from "../utils/preference-helper.ts";

/** The push-message handler start-up makes; it gets the services that push handling needs. */
export class FirebaseInitializer {
  constructor(
    readonly client: KavexClient,
    readonly navigatorKey: NavigatorKey,
    readonly messaging: PushMessaging,
    readonly preferenceHelper: PreferenceHelper,
    readonly crashReporter: CrashReporter,
  ) {}

  /** Nothing to install yet: no push listener or permission prompt exists in this build. */
  async init(): Promise<void> {}
}
