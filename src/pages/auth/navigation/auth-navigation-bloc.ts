import {
  Bloc,
  Equatable,
  Fieldless,
  type NavigatorKey,
  type NavigatorState,
} from "../../../toolkit/index.ts";
import {
  AuthNavigationEvent,
  BackToAuthStartPage,
  CancelAuthByBack,
  OpenPhoneBind,
  OpenPhoneEnter,
  OpenSmsConfirm,
} from "./auth-navigation-event.ts";
import { AUTH_ROUTES } from "./auth-route-names.ts";

/** The flow's holder never changes state; screens only send it events. */
export class AuthNavigationState extends Fieldless(Equatable) {}

export class AuthNavigationBloc extends Bloc<AuthNavigationEvent, AuthNavigationState> {
  // Every flow is handed the same inner key; the navigator this flow itself built is preferred,
  // so that two flows on the stack at once never push on each other's navigator.
  private ownNavigator: NavigatorState | null = null;

  constructor(
    readonly innerNavigatorKey: NavigatorKey,
    readonly outerNavigatorKey: NavigatorKey,
    /** On when the flow stands in for a guarded screen: a sign-in then leaves the route in place. */
    readonly keepRoute: boolean,
    /** Handed over by the route table; the flow does not read it. */
    readonly text: string | null = null,
  ) {
    super(new AuthNavigationState());
    this.on(AuthNavigationEvent, (event) => this.navigate(event));
  }

  /** Called by the flow's page with the navigator it shows. */
  attachNavigator(navigator: NavigatorState): () => void {
    this.ownNavigator = navigator;
    return () => {
      if (this.ownNavigator === navigator) this.ownNavigator = null;
    };
  }

  private get inner(): NavigatorState | null {
    return this.ownNavigator ?? this.innerNavigatorKey.currentState;
  }

  private navigate(event: AuthNavigationEvent): void {
    if (event instanceof OpenPhoneEnter) {
      void this.inner?.pushNamed(AUTH_ROUTES.phone);
    } else if (event instanceof OpenSmsConfirm) {
      void this.inner?.pushNamed(AUTH_ROUTES.smsConfirm, event.data);
    } else if (event instanceof OpenPhoneBind) {
      void this.inner?.pushNamed(AUTH_ROUTES.bindPhone, event.data);
    } else if (event instanceof BackToAuthStartPage) {
      if (!this.keepRoute) this.outerNavigatorKey.currentState?.pop();
    } else if (event instanceof CancelAuthByBack) {
      this.outerNavigatorKey.currentState?.pop();
    }
  }
}
