import "./home-page.css";
import { type ReactNode, useState } from "react";
import type { KavexClient } from "../../api/kavex-client.ts";
import { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { AuthAuthenticated, type AuthState, AuthUnauthenticated } from "../../app/auth/auth-state.ts";
import { S } from "../../l10n/index.ts";
import {
  BlocProvider,
  CenteredSpinner,
  locator,
  type Registry,
  useBackHandler,
  useBloc,
  useBlocState,
} from "../../toolkit/index.ts";
import type { PreferenceHelper } from "../../utils/preference-helper.ts";
import { VuroriNavigationBloc, VuroriNavigationPage } from "../vurori/index.ts";
import { HomeBloc } from "./home-bloc.ts";
import { HomeBottomBar } from "./home-bottom-bar.tsx";
import { UpdateTab } from "./home-event.ts";
import { HomeTab } from "./home-tab.ts";
import { LockedTabPlaceholder } from "./locked-tab-placeholder.tsx";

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

function AccountTab(_props: HomePageProps): ReactNode {
  const s = S.of();
  const state = useBlocState(AuthBloc);
  if (state instanceof AuthUnauthenticated) return <LockedTabPlaceholder title={s.accountLockedPageAuth} />;
  if (state instanceof AuthAuthenticated) return <SignedInPlaceholder title={s.homePageProfile} />;
  return <CenteredSpinner />;
}

function MessagesTab(_props: HomePageProps): ReactNode {
  const s = S.of();
  const state = useBlocState(AuthBloc);
  if (state instanceof AuthUnauthenticated) {
    return <LockedTabPlaceholder title={s.moreLockedPageFeed} text={s.moreLockedPageFeedSignIn} />;
  }
  if (state instanceof AuthAuthenticated) return <SignedInPlaceholder title={s.homePageMessages} />;
  return <CenteredSpinner />;
}

// Temporary until the account and messages screens exist.
function SignedInPlaceholder({ title }: { readonly title: string }): ReactNode {
  return (
    <section className="home-locked">
      <h1 className="home-locked__title">{title}</h1>
    </section>
  );
}
