/*
 * Sets the status bar and locks the orientation through Capacitor plugins, each imported by its
 * own lazy loader. Loading is awaited inside the try, so a plugin that fails to load is logged
 * like a failed call.
 */
import { lazy } from "../lazy.ts";
import type { StatusBarStyle, SystemUi } from "./system-ui.ts";

const statusBar = lazy(() => import("@capacitor/status-bar"));
const orientation = lazy(() => import("@capacitor/screen-orientation").then((m) => m.ScreenOrientation));

export class AndroidSystemUi implements SystemUi {
  async setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    try {
      const { StatusBar, Style } = await statusBar();
      // Capacitor names the style by the bar's background: "Dark" means light content.
      await StatusBar.setStyle({ style: style.lightContent ? Style.Dark : Style.Light });
      // Without a colour the bar keeps the one it has.
      if (style.color) await StatusBar.setBackgroundColor({ color: style.color });
    } catch (error) {
      console.error("Status bar style not set", error);
    }
  }

  async lockPortrait(): Promise<void> {
    try {
      await (await orientation()).lock({ orientation: "portrait-primary" });
    } catch (error) {
      console.error("Orientation not locked", error);
    }
  }
}
