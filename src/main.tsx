// The shell's look: index.html holds its markup, so it paints as soon as this style sheet is in.
import "./app/const/theme.css";
import "./toolkit/navigator/navigator.css";
import "./toolkit/widgets/spinner.css";
import "./pages/home/home-page.css";
import { shellPainted } from "./app/shell-painted.ts";

// Once the shell is on screen, start-up's code is asked for; the build puts the map route's code in
// the same chunks, so the first screen comes in one round.
void shellPainted().then(() => import("./app/start-up.tsx").then(({ main }) => main()));
