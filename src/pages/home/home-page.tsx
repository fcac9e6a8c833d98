import "./home-page.css";
import { lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { AuthAuthenticated, type AuthState, AuthUnauthenticated } from "../../app/auth/auth-state.ts";
import { firstScreen } from "../../app/first-screen.ts";
import { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import {
  BlocProvider,
  CenteredSpinner,
  locator,
  useBackHandler,
  useBloc,
  useBlocState,
} from "../../toolkit/index.ts";
import { VuroriNavigationBloc, VuroriNavigationPage } from "../vurori/index.ts";
import { HomeBloc } from "./home-bloc.ts";
import { HomeBottomBar } from "./home-bottom-bar.tsx";
import { UpdateTab } from "./home-event.ts";
import type { HomePageProps } from "./home-page-props.ts";
import { HomeTab } from "./home-tab.ts";

// The account and messages tabs load after the shell's first paint: the venues tab is what shows first.
const SignedInAccountTab = lazy(() =>
  import("./signed-in-tabs.tsx").then((m) => ({ default: m.SignedInAccountTab })),
);
const SignedInMessagesTab = lazy(() =>
  import("./signed-in-tabs.tsx").then((m) => ({ default: m.SignedInMessagesTab })),
);
const AccountLockedPage = lazy(() =>
  import("../account/locked/account-locked-page.tsx").then((m) => ({ default: m.AccountLockedPage })),
);
const MoreLockedPage = lazy(() =>
  import("../more/more-locked-page.tsx").then((m) => ({ default: m.MoreLockedPage })),
);

function Lazy({ children }: { readonly children: ReactNode }): ReactNode {
  return <Suspense fallback={<CenteredSpinner />}>{children}</Suspense>;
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
      <main className="home__tabs">
        <TabSlot shown={tab === HomeTab.vurori}>
          <BlocProvider value={venues}>
            <VuroriNavigationPage />
          </BlocProvider>
        </TabSlot>
        <TabSlot shown={tab === HomeTab.account} after={props.otherTabsAfter}>
          <AccountTab {...props} />
        </TabSlot>
        <TabSlot shown={tab === HomeTab.more} after={props.otherTabsAfter}>
          <MessagesTab {...props} />
        </TabSlot>
      </main>
      <HomeBottomBar current={tab} onSelect={(next) => home.add(new UpdateTab(next))} />
    </div>
  );
}

interface TabSlotProps {
  readonly shown: boolean;
  /** When a tab that has not shown yet is built anyway. */
  readonly after?: Promise<unknown>;
  readonly children: ReactNode;
}

// Hidden, not unmounted: a tab keeps its scroll position and nested navigation. A hidden tab is
// built once the first screen is up, so its pictures and code do not hold that screen back.
function TabSlot({ shown, after = firstScreen.shown, children }: TabSlotProps) {
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  useEffect(() => {
    if (built) return;
    let live = true;
    void after.then(() => {
      if (live) setBuilt(true);
    });
    return () => {
      live = false;
    };
  }, [built, after]);
  return (
    <div
      className={shown ? "home__tab" : "home__tab home__tab--hidden"}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
    >
      {built ? children : null}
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
  if (state instanceof AuthUnauthenticated)
    return (
      <Lazy>
        <AccountLockedPage navigation={registry.get(NavigationBloc)} />
      </Lazy>
    );
  if (state instanceof AuthAuthenticated) {
    return (
      <Suspense fallback={<CenteredSpinner />}>
        <SignedInAccountTab {...props} registry={registry} />
      </Suspense>
    );
  }
  return <CenteredSpinner />;
}

function MessagesTab(props: HomePageProps): ReactNode {
  const state = useBlocState(AuthBloc);
  if (state instanceof AuthUnauthenticated)
    return (
      <Lazy>
        <MoreLockedPage />
      </Lazy>
    );
  if (state instanceof AuthAuthenticated) {
    return (
      <Suspense fallback={<CenteredSpinner />}>
        <SignedInMessagesTab {...props} />
      </Suspense>
    );
  }
  return <CenteredSpinner />;
}
