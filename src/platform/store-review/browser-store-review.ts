/*
 * Opens the store page through the launcher, at an address settled when the object is made.
 */
import type { Launcher } from "../launcher/launcher.ts";
import { type StoreReview, storeUrl } from "./store-review.ts";

export class BrowserStoreReview implements StoreReview {
  constructor(
    private readonly launcher: Launcher,
    private readonly url: string = storeUrl(),
  ) {}

  openStoreListing(): Promise<boolean> {
    return this.launcher.openUrl(this.url);
  }
}
