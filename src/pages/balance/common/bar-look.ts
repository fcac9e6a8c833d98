import type { AppBarLook } from "../../../components/app-bar.tsx";

/** The top-up flow's bar. */
export const balanceBar: AppBarLook = {
  bar: "balance-bar",
  button: "balance-bar__button",
  title: "balance-bar__title",
};
