import type { AppBarLook } from "../../components/app-bar.tsx";

/** The flat bar of the account's and the feed's pages. */
export const accountBar: AppBarLook = { bar: "acc-bar", button: "acc-bar__back", title: "acc-bar__title" };
