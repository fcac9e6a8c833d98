import { type Launcher, schemeOf } from "./launcher.ts";

export interface BrowserLauncherOptions {
  open?: (url: string) => Window | null;
  assign?: (url: string) => void;
}

/** Web addresses in a new tab; phone, mail and SMS addresses through the page's location. */
export class BrowserLauncher implements Launcher {
  private readonly open: (url: string) => Window | null;
  private readonly assign: (url: string) => void;

  constructor(options: BrowserLauncherOptions = {}) {
    this.open = options.open ?? ((url) => window.open(url, "_blank"));
    this.assign = options.assign ?? ((url) => window.location.assign(url));
  }

  async openUrl(url: string): Promise<boolean> {
    try {
      const scheme = schemeOf(url);
      if (scheme === "http" || scheme === "https") {
        const opened = this.open(url);
        if (!opened) return false;
        // The opened page gets no handle back on the app.
        opened.opener = null;
        return true;
      }
      if (scheme === "tel" || scheme === "mailto" || scheme === "sms") {
        this.assign(url);
        return true;
      }
      return false;
    } catch {
      return false;
    }
  }
}
