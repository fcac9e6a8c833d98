export interface StoreReview {
  /** Opens the app's review page of the store; false when nothing could be opened. */
  openStoreListing(): Promise<boolean>;
}

export const APP_ID = "com.kavex.zorez";

/** The store page: the VITE_STORE_URL setting, else the app's listing. */
export function storeUrl(): string {
  const setting: unknown = import.meta.env.VITE_STORE_URL;
  return typeof setting === "string" && setting
    ? setting
    : `https://play.google.com/store/apps/details?id=${APP_ID}`;
}
