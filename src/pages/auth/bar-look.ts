import type { AppBarLook } from "../../components/app-bar.tsx";

/** The sign-in pages' bar: the leading button alone. */
export const authBar: AppBarLook = { bar: "auth-page__bar", button: "icon-button" };
