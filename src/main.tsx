// The shell's look: index.html holds its markup, so it paints as soon as this style sheet is in.
import "./app/const/theme.css";
import "./toolkit/navigator/navigator.css";
import "./toolkit/widgets/spinner.css";
import "./pages/home/home-page.css";
import { preloadFirstScreen, shellPainted } from "./app/preload.ts";

// Once the shell is on screen, start-up and the first screen's code are asked for together, in one round.
void shellPainted().then(() => {
  void preloadFirstScreen();
  return import("./app/start-up.tsx").then(({ main }) => main());
});
