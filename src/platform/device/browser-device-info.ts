/*
 * Answers the same questions in a browser. Model and release are parsed from the user agent,
 * version and build are global constants, and languages come from the navigator passed to the
 * constructor, which may be undefined outside a browser.
 */
import { Listeners } from "../listeners.ts";
import { type DeviceInfo, toLocaleName } from "./device-info.ts";
import { parseUserAgent } from "./user-agent.ts";

/**
 * The result has at least one tag: the full list, else the single language, else "en-US". The list
 * is copied, so the caller gets an array of its own.
 */
export function navigatorLanguages(nav: Navigator | undefined): readonly string[] {
  if (!nav) return ["en-US"];
  if (nav.languages?.length) return [...nav.languages];
  return nav.language ? [nav.language] : ["en-US"];
}

export class BrowserDeviceInfo implements DeviceInfo {
  readonly platform = "web";
  private readonly listeners = new Listeners<readonly string[]>();
  private watching = false;

  constructor(
    private readonly nav: Navigator | undefined = typeof navigator === "undefined" ? undefined : navigator,
  ) {}

  async model(): Promise<string> {
    return parseUserAgent(this.nav?.userAgent ?? "").model;
  }

  async osRelease(): Promise<string> {
    return parseUserAgent(this.nav?.userAgent ?? "").osRelease;
  }

  async appVersion(): Promise<string> {
    return __APP_VERSION__;
  }

  async buildNumber(): Promise<string> {
    return __APP_BUILD__;
  }

  localeName(): string {
    return toLocaleName(this.nav?.language);
  }

  preferredLanguages(): readonly string[] {
    return navigatorLanguages(this.nav);
  }

  onLanguagesChange(listener: (languages: readonly string[]) => void): () => void {
    // One window listener serves all subscribers; without a window a listener is still added, but
    // no event reaches it.
    if (!this.watching && typeof window !== "undefined") {
      this.watching = true;
      window.addEventListener("languagechange", () => this.listeners.emit(this.preferredLanguages()));
    }
    return this.listeners.add(listener);
  }
}
