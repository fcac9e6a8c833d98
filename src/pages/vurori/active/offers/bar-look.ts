import "./offers.css";
import type { AppBarLook } from "../../../../components/app-bar.tsx";

/** The bar of the venue's offer and contacts pages. */
export const offersBar: AppBarLook = { bar: "page-bar", button: "page-bar__back", title: "page-bar__title" };
