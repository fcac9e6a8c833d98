import { type ReactNode, useCallback, useLayoutEffect } from "react";
import { KavexClient } from "../../../api/kavex-client.ts";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { SocialLoginBloc } from "../../../app/auth/social-login-bloc.ts";
import { getPlatform } from "../../../platform/index.ts";
import {
  BlocProvider,
  locator,
  MultiBlocProvider,
  Navigator,
  PageRoute,
  type RouteSettings,
  useBloc,
  useBlocState,
  useNavigator,
} from "../../../toolkit/index.ts";
import { AuthMethodBloc } from "../method/auth-method-bloc.ts";
import { AuthMethodPage } from "../method/auth-method-page.tsx";
import { PhoneBindBloc } from "../phone/phone-bind-bloc.ts";
import { PhoneBindPage } from "../phone/phone-bind-page.tsx";
import { PhoneEnterBloc } from "../phone/phone-enter-bloc.ts";
import { PhoneEnterPage } from "../phone/phone-enter-page.tsx";
import { PhonePrefixBloc, PrefixInit } from "../phone/phone-prefix-bloc.ts";
import { SmsConfirmBloc } from "../phone/sms-confirm-bloc.ts";
import { SmsConfirmPage } from "../phone/sms-confirm-page.tsx";
import { AuthNavigationBloc } from "./auth-navigation-bloc.ts";
import { PhoneBindData } from "./phone-bind-data.ts";
import { SmsConfirmData } from "./sms-confirm-data.ts";

function newPrefixBloc(): PhonePrefixBloc {
  const bloc = new PhonePrefixBloc();
  bloc.add(new PrefixInit());
  return bloc;
}

function pageFor(settings: RouteSettings, flow: AuthNavigationBloc): ReactNode {
  const client = () => locator.get(KavexClient);
  const authBloc = () => locator.get(AuthBloc);
  const push = () => getPlatform().push;
  switch (settings.name) {
    case "/phone":
      return (
        <MultiBlocProvider
          providers={[
            { type: PhoneEnterBloc, create: () => new PhoneEnterBloc(client(), push(), flow) },
            { type: PhonePrefixBloc, create: newPrefixBloc },
          ]}
        >
          <PhoneEnterPage />
        </MultiBlocProvider>
      );
    case "/smsConfirm": {
      const data = settings.arguments;
      if (!(data instanceof SmsConfirmData)) break;
      return (
        <BlocProvider
          type={SmsConfirmBloc}
          create={() => new SmsConfirmBloc(authBloc(), client(), flow, data)}
        >
          <SmsConfirmPage />
        </BlocProvider>
      );
    }
    case "/bindPhone": {
      const data = settings.arguments;
      if (!(data instanceof PhoneBindData)) break;
      return (
        <MultiBlocProvider
          providers={[
            { type: PhoneBindBloc, create: () => new PhoneBindBloc(client(), flow, data) },
            { type: PhonePrefixBloc, create: newPrefixBloc },
          ]}
        >
          <PhoneBindPage />
        </MultiBlocProvider>
      );
    }
  }
  return (
    <BlocProvider type={AuthMethodBloc} create={() => new AuthMethodBloc(authBloc(), client(), push(), flow)}>
      <AuthMethodPage />
    </BlocProvider>
  );
}

/** Tells the flow's holder which navigator is its own. */
function FlowRoute({ flow, children }: { flow: AuthNavigationBloc; children: ReactNode }) {
  const navigator = useNavigator();
  useLayoutEffect(() => {
    flow.attachNavigator(navigator);
  }, [flow, navigator]);
  return children;
}

/** The sign-in flow's screen: a navigator of its own, starting on the method page. */
export function AuthNavigationPage() {
  const flow = useBloc(AuthNavigationBloc);
  // Rebuilt on the social sign-in stage; every stage of this app makes the plain method holder.
  useBlocState(SocialLoginBloc);
  const onGenerateRoute = useCallback(
    (settings: RouteSettings) =>
      new PageRoute({
        settings,
        builder: () => <FlowRoute flow={flow}>{pageFor(settings, flow)}</FlowRoute>,
      }),
    [flow],
  );
  return <Navigator navigatorKey={flow.innerNavigatorKey} onGenerateRoute={onGenerateRoute} />;
}
