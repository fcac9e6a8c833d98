// The flow's pages are left out: AuthFlow loads them when the flow is first shown.
export { AuthFlow, type AuthFlowProps } from "./auth-flow.tsx";
export { AuthNavigationBloc } from "./navigation/auth-navigation-bloc.ts";
export {
  AuthNavigationEvent,
  BackToAuthStartPage,
  CancelAuthByBack,
  OpenPhoneBind,
  OpenPhoneEnter,
  OpenSmsConfirm,
} from "./navigation/auth-navigation-event.ts";
export { PhoneBindData } from "./navigation/phone-bind-data.ts";
export { SmsConfirmData } from "./navigation/sms-confirm-data.ts";
export {
  LoadingPrefixes,
  PhonePrefixBloc,
  PrefixInit,
  PrefixSelect,
  PrefixSelected,
} from "./phone/phone-prefix-bloc.ts";
export { Prefix } from "./phone/prefix.ts";
