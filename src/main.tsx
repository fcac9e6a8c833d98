// The shell's look: index.html holds its markup, so it paints as soon as this style sheet is in.
import "./app/const/theme.css";
import "./toolkit/navigator/navigator.css";
import "./toolkit/widgets/spinner.css";
import "./pages/home/home-page.css";
import { afterShell } from "./app/shell-painted.ts";

afterShell(
  // Once the shell is on screen, start-up's code is asked for; the build puts the map route's code
  // in the same chunks, so the first screen comes in one round.
  () => void import("./app/start-up.tsx").then(({ main }) => main()),
  // React's own set-up is a long task on a slow phone. index.html preloads its code beside the
  // shell, so it can be set up while start-up's code is still on its way.
  // A failed load here fails start-up's own import too, which is where it shows.
  () => void import("react-dom/client").catch(() => {}),
);
