import { BlocProvider, type NavigatorKey } from "../../toolkit/index.ts";
import { AuthNavigationBloc } from "./navigation/auth-navigation-bloc.ts";
import { AuthNavigationPage } from "./navigation/auth-navigation-page.tsx";

export interface AuthFlowProps {
  /** The key of the flow's own navigator. */
  innerNavigatorKey: NavigatorKey;
  /** The root navigator's key. */
  outerNavigatorKey: NavigatorKey;
  /** On where the flow stands in for a guarded screen. */
  keepRoute: boolean;
  text?: string | null;
}

/** The sign-in flow as the route table builds it: its holder, made at first lookup, above its screen. */
export function AuthFlow({ innerNavigatorKey, outerNavigatorKey, keepRoute, text = null }: AuthFlowProps) {
  return (
    <BlocProvider
      type={AuthNavigationBloc}
      create={() => new AuthNavigationBloc(innerNavigatorKey, outerNavigatorKey, keepRoute, text)}
    >
      <AuthNavigationPage />
    </BlocProvider>
  );
}
