import type { KavexClient } from "../api/kavex-client.ts";
import { OfferRequest } from "../api/request/offer-request.ts";
import { UpdateFirebaseTokenRequest } from "../api/request/update-firebase-token-request.ts";
import { VuroriRequest } from "../api/request/vurori-request.ts";
import type { CrashReporter, PushMessage, PushMessaging } from "../platform/index.ts";
import type { NavigatorKey } from "../toolkit/navigator/navigator-key.ts";
import type { NavigatorState } from "../toolkit/navigator/navigator-state.ts";
import { debugPrint } from "../utils/debug-print.ts";
import type { PreferenceHelper } from "../utils/preference-helper.ts";
import { readOfferMessage } from "./offer-message.ts";

const NAVIGATOR_POLL_MS = 50;

/**
 * Push messages: an opened offer notification leads to the venue's offers list with the offer on
 * top; a refreshed push token reaches the server while someone is signed in.
 */
export class FirebaseInitializer {
  constructor(
    readonly client: Pick<KavexClient, "getOffer" | "getVurori" | "updateFirebaseToken">,
    readonly navigatorKey: NavigatorKey,
    readonly messaging: PushMessaging,
    readonly preferenceHelper: PreferenceHelper,
    readonly crashReporter: CrashReporter,
  ) {}

  async init(): Promise<void> {
    // Each step may fail alone: without a permission answer the listeners are still wanted.
    try {
      await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    } catch (error) {
      await this.crashReporter.recordError(error, "push presentation options");
    }
    try {
      await this.messaging.requestPermission();
    } catch (error) {
      await this.crashReporter.recordError(error, "push permission request");
    }
    let launch: PushMessage | null = null;
    try {
      launch = await this.messaging.getInitialMessage();
    } catch (error) {
      await this.crashReporter.recordError(error, "push launch message");
    }
    this.firebaseCloudMessagingListeners();
    if (launch) {
      const message = launch;
      void this.rootNavigator().then(() => this.processMessage(message));
    }
  }

  firebaseCloudMessagingListeners(): void {
    this.messaging.onMessage((message) => debugPrint(`on message ${describe(message)}`));
    this.messaging.onMessageOpened((message) => {
      debugPrint(`onMessageOpenedApp ${describe(message)}`);
      void this.processMessage(message);
    });
    this.messaging.onTokenRefresh((token) => {
      debugPrint(`new refreshed firebase token = ${token.slice(0, 6)}…`);
      const authToken = this.preferenceHelper.getAuthToken();
      if (!authToken) return;
      this.client
        .updateFirebaseToken(new UpdateFirebaseTokenRequest({ firebaseToken: token, authToken }))
        .catch(() => {
          // The next sign-in carries the token again.
        });
    });
  }

  /** Handles one opened message; never rejects. */
  async processMessage(message: PushMessage): Promise<void> {
    const offerMessage = readOfferMessage(message.data);
    if (!offerMessage) return;
    try {
      const authToken = this.preferenceHelper.getAuthToken();
      const { offer } = await this.client.getOffer(
        new OfferRequest({ offerId: offerMessage.offerId, departureId: offerMessage.departureId }),
      );
      const { vurori } = await this.client.getVurori(
        new VuroriRequest({ vuroriId: offerMessage.vuroriId, showOffline: true, authToken }),
      );
      debugPrint(`Offer ${offer.id} ${offer.name ?? ""}`);
      const navigator = await this.rootNavigator();
      void navigator.pushNamed("/vuroriOffers", vurori.id ?? offerMessage.vuroriId);
      void navigator.pushNamed("/offerPage", offer);
    } catch (error) {
      await this.crashReporter.recordError(error, "push message");
    }
  }

  /** The root navigator once it is mounted: a launch message arrives before the first screen. */
  private rootNavigator(): Promise<NavigatorState> {
    return new Promise((resolve) => {
      const look = () => {
        const state = this.navigatorKey.currentState;
        if (state) resolve(state);
        else setTimeout(look, NAVIGATOR_POLL_MS);
      };
      look();
    });
  }
}

// Data values stay out of the log: some messages carry one-time codes.
function describe(message: PushMessage): string {
  return `{keys: ${Object.keys(message.data).join(",")}, title: ${message.title ?? ""}}`;
}
