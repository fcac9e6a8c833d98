// The shell's look: index.html holds its markup, so it paints as soon as this style sheet is in.
import "./app/const/theme.css";
import "./toolkit/navigator/navigator.css";
import "./toolkit/widgets/spinner.css";
import "./pages/home/home-page.css";
import { sendFromEntry } from "./app/entry-requests.ts";
import { afterShell } from "./app/shell-painted.ts";
import { onAndroid } from "./platform/native-bridge.ts";

afterShell(
  // Once the shell is on screen, start-up's code is asked for; the build puts the map route's code
  // in the same chunks, so the first screen comes in one round. In the browser the position and the
  // first screen's venues are asked for just before it (the stored settings are read at once; a
  // sign-in token's key may take longer, and start-up does not wait for it past this task). On
  // Android the stored settings come through the native bridge, which start-up brings.
  () => {
    let asked = false;
    const startUp = () => {
      if (asked) return;
      asked = true;
      void import("./app/start-up.tsx").then(({ main }) => main());
    };
    if (onAndroid()) return startUp();
    sendFromEntry().then(startUp, startUp);
    setTimeout(startUp, 0);
  },
  // React's own set-up is a long task on a slow phone. index.html preloads its code beside the
  // shell, so it can be set up while start-up's code is still on its way.
  // A failed load here fails start-up's own import too, which is where it shows.
  () => void import("react-dom/client").catch(() => {}),
);
