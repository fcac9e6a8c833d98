import "./home-page.css";
import { lazy, type ReactNode, Suspense, useState } from "react";
import type { KavexClient } from "../../api/kavex-client.ts";
import { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { AuthAuthenticated, type AuthState, AuthUnauthenticated } from "../../app/auth/auth-state.ts";
import { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import {
  BlocProvider,
  CenteredSpinner,
  locator,
  MultiBlocProvider,
  type Registry,
  useBackHandler,
  useBloc,
  useBlocState,
} from "../../toolkit/index.ts";
import type { PreferenceHelper } from "../../utils/preference-helper.ts";
import { AccountBloc } from "../account/account-bloc.ts";
import { UpdateAccount } from "../account/account-event.ts";
import { AccountLockedPage } from "../account/locked/account-locked-page.tsx";
import { MoreBloc } from "../more/more-bloc.ts";
import { LoadNotifications } from "../more/more-event.ts";
import { MoreLockedPage } from "../more/more-locked-page.tsx";
import { VuroriNavigationBloc, VuroriNavigationPage } from "../vurori/index.ts";
import { HomeBloc } from "./home-bloc.ts";
import { HomeBottomBar } from "./home-bottom-bar.tsx";
import { UpdateTab } from "./home-event.ts";
import { HomeTab } from "./home-tab.ts";

// The signed-in tabs' screens load after the shell's first paint.
const AccountPage = lazy(() =>
  import("../account/account-page.tsx").then((m) => ({ default: m.AccountPage })),
);
const MorePage = lazy(() => import("../more/more-page.tsx").then((m) => ({ default: m.MorePage })));

export interface HomePageProps {
  readonly client: KavexClient;
  readonly preferences: PreferenceHelper;
  /** The registry the app runs on. */
  readonly registry?: Registry;
}

/** The first route of the root navigator: three tabs under a bottom bar, all kept built. */
export function HomePage(props: HomePageProps): ReactNode {
  const home = useBloc(HomeBloc);
  const tab = useBlocState(home);
  const [venues] = useState(() => (props.registry ?? locator).get(VuroriNavigationBloc));
  const auth = useBlocState(AuthBloc);

  // The venues tab's own stack goes first, whichever tab shows; an unseen venue page is popped too.
  useBackHandler(async () => {
    const tabNavigator = venues.navigatorKey.currentState;
    return tabNavigator?.canPop() ? tabNavigator.maybePop() : false;
  });

  return (
    <div className="home" data-auth-state={authStateName(auth)}>
      <div className="home__tabs">
        <TabSlot shown={tab === HomeTab.vurori}>
          <BlocProvider value={venues}>
            <VuroriNavigationPage />
          </BlocProvider>
        </TabSlot>
        <TabSlot shown={tab === HomeTab.account}>
          <AccountTab {...props} />
        </TabSlot>
        <TabSlot shown={tab === HomeTab.more}>
          <MessagesTab {...props} />
        </TabSlot>
      </div>
      <HomeBottomBar current={tab} onSelect={(next) => home.add(new UpdateTab(next))} />
    </div>
  );
}

// Hidden, not unmounted: a tab keeps its scroll position and nested navigation.
function TabSlot({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  return (
    <div
      className={shown ? "home__tab" : "home__tab home__tab--hidden"}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
    >
      {children}
    </div>
  );
}

// For end-to-end checks; class names do not survive minification.
function authStateName(state: AuthState): string {
  if (state instanceof AuthAuthenticated) return "signedIn";
  if (state instanceof AuthUnauthenticated) return "signedOut";
  return "unknown";
}

function AccountTab(props: HomePageProps): ReactNode {
  const state = useBlocState(AuthBloc);
  const registry = props.registry ?? locator;
  if (state instanceof AuthUnauthenticated) return <AccountLockedPage />;
  if (state instanceof AuthAuthenticated) {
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
              bloc.add(new UpdateAccount());
              return bloc;
            },
          },
          { type: MoreBloc, create: () => new MoreBloc(props.client, props.preferences) },
        ]}
      >
        <Suspense fallback={<CenteredSpinner />}>
          <AccountPage />
        </Suspense>
      </MultiBlocProvider>
    );
  }
  return <CenteredSpinner />;
}

function MessagesTab(props: HomePageProps): ReactNode {
  const state = useBlocState(AuthBloc);
  if (state instanceof AuthUnauthenticated) return <MoreLockedPage />;
  if (state instanceof AuthAuthenticated) {
    return (
      <BlocProvider
        type={MoreBloc}
        create={() => {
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
  return <CenteredSpinner />;
}
