import type { KavexClient } from "../../../api/kavex-client.ts";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AppServices } from "../../../di/app-services.ts";
import type { Platform } from "../../../platform/index.ts";
import {
  type CheckedRows,
  checkedRowFor,
  type RouteRow,
  type RouteSettings,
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
import type { AuthNavigationBloc } from "./auth-navigation-bloc.ts";
import { AUTH_ROUTES } from "./auth-route-names.ts";
import { PhoneBindData } from "./phone-bind-data.ts";
import { SmsConfirmData } from "./sms-confirm-data.ts";

/** What the sign-in flow hands a row's holders and page. */
export interface AuthServices {
  /** The pushed argument, checked against the row's type before the row is chosen. */
  readonly argument: unknown;
  readonly flow: AuthNavigationBloc;
  readonly client: KavexClient;
  readonly auth: AuthBloc;
  readonly platform: Platform;
}

export type AuthRow = RouteRow<AuthServices>;

const prefixes = { type: PhonePrefixBloc, make: () => new PhonePrefixBloc(), first: () => new PrefixInit() };

const methodRow: AuthRow = {
  holders: [{ type: AuthMethodBloc, make: (s) => new AuthMethodBloc(s.auth, s.client, s.platform, s.flow) }],
  page: () => <AuthMethodPage />,
};

/** The flow's rows by name, with the argument each must be pushed with. */
const AUTH_ROWS: CheckedRows<AuthServices> = {
  [AUTH_ROUTES.phone]: {
    row: {
      holders: [
        { type: PhoneEnterBloc, make: (s) => new PhoneEnterBloc(s.client, s.platform, s.flow) },
        prefixes,
      ],
      page: () => <PhoneEnterPage />,
    },
  },
  [AUTH_ROUTES.smsConfirm]: {
    row: {
      holders: [
        {
          type: SmsConfirmBloc,
          make: (s) => new SmsConfirmBloc(s.auth, s.client, s.flow, s.argument as SmsConfirmData),
        },
      ],
      page: () => <SmsConfirmPage />,
    },
    takes: (argument) => argument instanceof SmsConfirmData,
  },
  [AUTH_ROUTES.bindPhone]: {
    row: {
      holders: [
        {
          type: PhoneBindBloc,
          make: (s) => new PhoneBindBloc(s.client, s.flow, s.argument as PhoneBindData),
        },
        prefixes,
      ],
      page: () => <PhoneBindPage />,
    },
    takes: (argument) => argument instanceof PhoneBindData,
  },
};

/** The row for `settings`: the method page for a name the flow lacks or a wrong argument. */
export function authRowFor(settings: RouteSettings): AuthRow {
  return checkedRowFor(AUTH_ROWS, settings, methodRow);
}

/** The registry's services and the flow's own holder. */
export class FlowServices extends AppServices implements AuthServices {
  constructor(
    readonly argument: unknown,
    readonly flow: AuthNavigationBloc,
  ) {
    super();
  }
}
