import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import { AppLocalizationDelegate } from "./app-localization-delegate.ts";
import { messagesAtHand } from "./initialize-messages.ts";
import { chooseLocale } from "./locale.ts";
import { canonicalizedLocale, localeName } from "./locale-name.ts";
import { currentLocaleName } from "./message-registry.ts";
import { cancelPendingLoads, LocalizationContext, loadNow, type S } from "./s.ts";

interface Loaded {
  readonly language: string;
  readonly s: S;
}

export interface LocalizationScopeProps {
  /** The device's preferred languages, most preferred first ("ru-RU", "en"). */
  readonly languages: readonly string[];
  readonly children?: ReactNode;
}

/** Loads the texts for the preferred languages and hands them to `S.of()` below it. */
export function LocalizationScope({ languages, children }: LocalizationScopeProps) {
  const locale = chooseLocale(languages);
  // Texts at hand (English, or a catalogue loaded before) are there from the first render; any
  // other catalogue loads first, so nothing below ever renders without its texts.
  const [loaded, setLoaded] = useState<Loaded | null>(() =>
    messagesAtHand(canonicalizedLocale(localeName(locale)))
      ? { language: locale.languageCode, s: loadNow(locale) }
      : null,
  );

  useEffect(() => {
    // The process-wide locale is checked too: a load for a language that was left again before
    // it resolved may have switched it.
    if (loaded?.language === locale.languageCode && currentLocaleName() === locale.languageCode) return;
    let live = true;
    AppLocalizationDelegate.instance.load(locale).then((s) => {
      if (live) setLoaded({ language: locale.languageCode, s });
    });
    return () => {
      live = false;
      cancelPendingLoads();
    };
  }, [locale, loaded?.language]);

  // Screen readers pick their voice by the document's language.
  const shownLanguage = loaded?.language;
  useLayoutEffect(() => {
    if (shownLanguage) document.documentElement.lang = shownLanguage;
  }, [shownLanguage]);

  return loaded && <LocalizationContext value={loaded.s}>{children}</LocalizationContext>;
}
