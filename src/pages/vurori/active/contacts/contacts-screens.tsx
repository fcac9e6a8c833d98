import type { RootRows } from "../../../../app/navigation/root-routes.ts";
import { VuroriContactsBloc } from "./vurori-contacts-bloc.ts";
import { VuroriContactsLoaded } from "./vurori-contacts-event.ts";
import { VuroriContactsPage } from "./vurori-contacts-page.tsx";

/** The root route "/vuroriContacts": the contacts page, asking for the user's review at once. */
export const contactsScreens: RootRows<"/vuroriContacts"> = {
  "/vuroriContacts": {
    holders: [
      {
        type: VuroriContactsBloc,
        make: (s) => new VuroriContactsBloc(s.client, s.preferences),
        first: (s) => new VuroriContactsLoaded(s.argument),
      },
    ],
    page: (s) => <VuroriContactsPage vurori={s.argument} />,
  },
};
