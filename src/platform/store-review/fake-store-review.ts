/*
 * Counts store openings and returns the answer a test sets beforehand.
 */
import type { StoreReview } from "./store-review.ts";

export class FakeStoreReview implements StoreReview {
  opened = 0;
  result = true;

  async openStoreListing(): Promise<boolean> {
    this.opened++;
    return this.result;
  }
}
