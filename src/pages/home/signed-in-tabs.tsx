/*
 * Sets up two signed-in tabs: each wraps a lazily loaded page in providers that build its blocs
 * from the client and preferences in the props. The bloc that feeds a tab's page gets its first
 * event inside `create`, so data is requested as soon as the bloc exists. A Suspense boundary sits
 * inside the providers and shows a spinner while the page's code is fetched.
 */
import { lazy, type ReactNode, Suspense } from "react";
import { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import { BlocProvider, CenteredSpinner, locator, MultiBlocProvider } from "../../toolkit/index.ts";
import { AccountBloc } from "../account/account-bloc.ts";
import { UpdateAccount } from "../account/account-event.ts";
import { MoreBloc } from "../more/more-bloc.ts";
import { LoadNotifications } from "../more/more-event.ts";
import type { HomePageProps } from "./home-page-props.ts";

/**
 * `lazy` needs a module with a default export, so `then` wraps the named one. It stays at module
 * level because a new lazy component on each render would remount the page.
 */
const AccountPage = lazy(() =>
  import("../account/account-page.tsx").then((m) => ({ default: m.AccountPage })),
);
const MorePage = lazy(() => import("../more/more-page.tsx").then((m) => ({ default: m.MorePage })));

/** The account tab of a signed-in user: its holders, made when the page first looks them up. */
export function SignedInAccountTab(props: HomePageProps): ReactNode {
  // A registry passed in the props wins over the shared locator.
  const registry = props.registry ?? locator;
  return (
    <MultiBlocProvider
      providers={[
        {
          type: AccountBloc,
          create: () => {
            const bloc = new AccountBloc(
              registry.get(AuthBloc),
              props.client,
              registry.get(NavigationBloc),
              props.preferences,
            );
            // Added before the bloc is handed out, so its first reader finds the update already
            // requested.
            bloc.add(new UpdateAccount());
            return bloc;
          },
        },
        { type: MoreBloc, create: () => new MoreBloc(props.client, props.preferences) },
      ]}
    >
      <Suspense fallback={<CenteredSpinner />}>
        <AccountPage navigation={registry.get(NavigationBloc)} />
      </Suspense>
    </MultiBlocProvider>
  );
}

/** The messages tab of a signed-in user. */
export function SignedInMessagesTab(props: HomePageProps): ReactNode {
  return (
    <BlocProvider
      type={MoreBloc}
      create={() => {
        // A separate instance from the account tab's `MoreBloc`, which is created without a load
        // event.
        const bloc = new MoreBloc(props.client, props.preferences);
        bloc.add(new LoadNotifications());
        return bloc;
      }}
    >
      <Suspense fallback={<CenteredSpinner />}>
        <MorePage />
      </Suspense>
    </BlocProvider>
  );
}
