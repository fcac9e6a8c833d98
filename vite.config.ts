import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig, loadEnv } from "vite";
import { ANDROID_MODE, checkAndroidSettings } from "./scripts/android-settings.ts";
import { eagerCompile } from "./scripts/eager-compile.ts";
import { firstScreenChunks, linkInHtml, REACT_CHUNK, START_UP_CHUNK } from "./scripts/first-screen-chunks.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

const ENTRY = "src/main.tsx";
/** What the home's first screen runs: start-up and the map route. */
const FIRST_SCREEN = ["src/app/start-up.tsx", "src/pages/vurori/map/map-route.tsx"];
/**
 * The venue screen, loaded ahead once the home is shown: compiled whole as it loads, off the main
 * thread, its first opening does not compile each function on its first call.
 */
const VENUE_SCREEN = "src/pages/vurori/active/vurori-route.tsx";
const absolute = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig(({ mode }) => {
  if (mode === ANDROID_MODE) checkAndroidSettings(loadEnv(mode, process.cwd(), "VITE_"));
  return {
    // Start-up and the home's map route run as soon as they arrive. React's code comes beside the
    // shell, to be set up once the shell's frame is out, and so does the first screen's style sheet.
    plugins: [
      react(),
      eagerCompile([...FIRST_SCREEN, VENUE_SCREEN]),
      linkInHtml({ scripts: [REACT_CHUNK], styles: [START_UP_CHUNK] }),
    ],
    base: "./",
    // RxJS's modern build: no tslib helpers and smaller output than its ES5 default.
    resolve: { conditions: [...defaultClientConditions, "es2015"] },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? "1"),
    },
    build: {
      outDir: "dist",
      target: "es2022",
      sourcemap: false,
      // Chromium and the Android WebView preload modules natively.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: { codeSplitting: { groups: firstScreenChunks(absolute(ENTRY), FIRST_SCREEN.map(absolute)) } },
      },
    },
    server: {
      host: "127.0.0.1",
      proxy: {
        "/api-app": "http://127.0.0.1:8080",
        "/connection": { target: "ws://127.0.0.1:8080", ws: true },
        "/fake": "http://127.0.0.1:8080",
      },
    },
  };
});
