import { lazy, Suspense } from "react";
import { BlocProvider, CenteredSpinner, type NavigatorKey } from "../../toolkit/index.ts";

export interface AuthFlowProps {
  /** The key of the flow's own navigator. */
  innerNavigatorKey: NavigatorKey;
  /** The root navigator's key. */
  outerNavigatorKey: NavigatorKey;
  /** On where the flow stands in for a guarded screen. */
  keepRoute: boolean;
  text?: string | null;
}

// The flow's code loads when it is first shown, not with the home shell.
const Flow = lazy(async () => {
  const [{ AuthNavigationBloc }, { AuthNavigationPage }] = await Promise.all([
    import("./navigation/auth-navigation-bloc.ts"),
    import("./navigation/auth-navigation-page.tsx"),
  ]);
  return {
    default: ({ innerNavigatorKey, outerNavigatorKey, keepRoute, text = null }: AuthFlowProps) => (
      <BlocProvider
        type={AuthNavigationBloc}
        create={() => new AuthNavigationBloc(innerNavigatorKey, outerNavigatorKey, keepRoute, text)}
      >
        <AuthNavigationPage />
      </BlocProvider>
    ),
  };
});

/** The sign-in flow as the route table builds it: its holder, made at first lookup, above its screen. */
export function AuthFlow(props: AuthFlowProps) {
  return (
    <Suspense fallback={<CenteredSpinner />}>
      <Flow {...props} />
    </Suspense>
  );
}
