import "../../app/const/theme.css";
import { createRoot } from "react-dom/client";
import { KavexClient } from "../../api/kavex-client.ts";
import { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { SocialLoginBloc } from "../../app/auth/social-login-bloc.ts";
import { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import { LocalizationScope } from "../../l10n/index.ts";
import { createFakePlatform, FakePreferences, FakeSecureStorage, setPlatform } from "../../platform/index.ts";
import { BlocProvider, locator, Navigator, NavigatorKey, PageRoute, type RouteSettings } from "../../toolkit/index.ts";
import { AuthTokenStore } from "../../utils/auth-token-store.ts";
import { PreferenceHelper } from "../../utils/preference-helper.ts";
import { AuthFlow } from "./auth-flow.tsx";
import { FakeAuthApi } from "./auth-test-kit.ts";
import { PhoneBindData } from "./navigation/phone-bind-data.ts";
import { SmsConfirmData } from "./navigation/sms-confirm-data.ts";

const platform = createFakePlatform();
setPlatform(platform);
const api = new FakeAuthApi();
const navigation = new NavigationBloc();
const auth = new AuthBloc(navigation, new PreferenceHelper(new FakePreferences(), new AuthTokenStore(new FakeSecureStorage())));
// AuthFlow's holders may look these up while the tree renders, so both are registered before
// render is called.
locator.registerSingleton(KavexClient, api as unknown as KavexClient);
locator.registerSingleton(AuthBloc, auth);
/**
 * Kept here, not inside the flow, so that the timer at the end can push pages on the inner
 * navigator.
 */
const inner = new NavigatorKey("in");
const routes = (settings: RouteSettings) =>
  new PageRoute({ settings, builder: () => (settings.name === "/" ? <AuthFlow innerNavigatorKey={inner} outerNavigatorKey={navigation.navigatorKey} keepRoute={true} /> : null) });
createRoot(document.getElementById("root")!).render(
  <LocalizationScope languages={[new URLSearchParams(location.search).get("lang") ?? "en"]}>
    <BlocProvider value={new SocialLoginBloc()}>
      <div style={{ height: "100vh" }}>
        <Navigator navigatorKey={navigation.navigatorKey} onGenerateRoute={routes} />
      </div>
    </BlocProvider>
  </LocalizationScope>,
);
const page = new URLSearchParams(location.search).get("page");
// The key has no currentState until the inner navigator has mounted, hence the delay. A push made
// too early would be dropped silently by the optional chaining.
setTimeout(() => {
  if (page === "phone") void inner.currentState?.pushNamed("/phone");
  if (page === "sms") void inner.currentState?.pushNamed("/smsConfirm", new SmsConfirmData("+7 (916)123-45-67", null, "t"));
  if (page === "bind") void inner.currentState?.pushNamed("/bindPhone", new PhoneBindData("Анна", "t"));
  // Opens no page: it only sets the fake's next Google sign-in result to null.
  if (page === "error") platform.googleSignIn.nextSignIn = null;
}, 100);
