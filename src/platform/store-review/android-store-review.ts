import type { Launcher } from "../launcher/launcher.ts";
import { lazy } from "../lazy.ts";
import { APP_ID, type StoreReview, storeUrl } from "./store-review.ts";

const inAppReview = lazy(() => import("@capacitor-community/in-app-review").then((m) => m.InAppReview));

/** The in-app review dialog; where the store cannot show it, the store's own page. */
export class AndroidStoreReview implements StoreReview {
  constructor(private readonly launcher: Launcher) {}

  async openStoreListing(): Promise<boolean> {
    try {
      await (await inAppReview()).requestReview();
      return true;
    } catch {
      return (
        (await this.launcher.openUrl(`market://details?id=${APP_ID}`)) || this.launcher.openUrl(storeUrl())
      );
    }
  }
}
