/*
 * Records the last status bar style and the portrait lock for tests to read.
 */
import type { StatusBarStyle, SystemUi } from "./system-ui.ts";

export class FakeSystemUi implements SystemUi {
  statusBarStyle: StatusBarStyle | null = null;
  portraitLocked = false;

  async setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    // Copied, so later changes to the caller's object do not show here.
    this.statusBarStyle = { ...style };
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }
}
