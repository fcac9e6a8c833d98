import type { RootRows } from "../../../../app/navigation/root-routes.ts";
import { lazyRows } from "../../../../toolkit/index.ts";

/** The contacts page; its code loads when it first opens. */
export const contactsRows: RootRows<"/vuroriContacts"> = lazyRows(
  () => import("./contacts-screens.tsx").then((m) => m.contactsScreens),
  ["/vuroriContacts"],
);
