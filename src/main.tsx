import "./app/const/theme.css";
import { preloadFirstScreen } from "./app/preload.ts";
import { paintShell } from "./app/shell.tsx";
import { navigatorLanguages } from "./platform/device/browser-device-info.ts";

// The home's first look paints before the services start; then the rest of start-up and the first
// screen's code are asked for together, in one round.
void paintShell(document.getElementById("root")!, navigatorLanguages(navigator)).then((root) => {
  void preloadFirstScreen();
  return import("./app/start-up.tsx").then(({ main }) => main({ root }));
});
