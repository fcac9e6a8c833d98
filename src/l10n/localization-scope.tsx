import { type ReactNode, useEffect, useState } from "react";
import { AppLocalizationDelegate } from "./app-localization-delegate.ts";
import { chooseLocale } from "./locale.ts";
import { LocalizationContext } from "./localization-context.ts";
import { currentLocaleName } from "./message-registry.ts";
import { loadNow, type S } from "./s.ts";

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
  // The catalogues ship with the app, so the first load is done before the first render and
  // nothing below ever renders without texts.
  const [loaded, setLoaded] = useState<Loaded>(() => ({ language: locale.languageCode, s: loadNow(locale) }));

  useEffect(() => {
    // The process-wide locale is checked too: a load for a language that was left again before
    // it resolved has still switched it.
    if (loaded.language === locale.languageCode && currentLocaleName() === locale.languageCode) return;
    let live = true;
    AppLocalizationDelegate.instance.load(locale).then((s) => {
      if (live) setLoaded({ language: locale.languageCode, s });
    });
    return () => {
      live = false;
    };
  }, [locale, loaded.language]);

  return <LocalizationContext value={loaded.s}>{children}</LocalizationContext>;
}
