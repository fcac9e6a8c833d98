import { lazyRoutes } from "../../../../app/navigation/lazy-routes.tsx";
import type { RouteArguments, RouteScreens } from "../../../../app/navigation/route-navigator.tsx";

/** The contacts page; its code loads when it first opens. */
export const contactsRoute: RouteScreens<RouteArguments["/vuroriContacts"]> = lazyRoutes(
  () => import("./contacts-screens.tsx").then((m) => m.contactsScreens),
  ["/vuroriContacts"],
)["/vuroriContacts"];
