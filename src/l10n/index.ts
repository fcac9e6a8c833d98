export { type A11yTexts, a11yTexts, useA11yTexts } from "./a11y-texts.ts";
export { AppLocalizationDelegate } from "./app-localization-delegate.ts";
export { initializeMessages } from "./initialize-messages.ts";
export { chooseLocale, type Locale, supportedLocales, toPlatformLocaleName } from "./locale.ts";
export { LocalizationScope, type LocalizationScopeProps } from "./localization-scope.tsx";
export { type MessageKey, MessageLookup } from "./message-lookup.ts";
export type { Messages } from "./messages-en.ts";
export { S } from "./s.ts";
