/** The Vite mode of a release build for Android: `vite build --mode android` (`npm run build:android`). */
export const ANDROID_MODE = "android";

// In the browser these default to the page's own origin and a plain map; inside the Android app the
// page's origin is the app itself, so without them the app talks to no server and shows no streets.
const REQUIRED = [
  { key: "VITE_API_BASE_URL", schemes: ["https:"], what: "the service's REST base URL" },
  { key: "VITE_WS_URL", schemes: ["wss:"], what: "the real-time URL" },
  { key: "VITE_MAP_TILE_URL", schemes: ["https:"], what: "the map tile URL template" },
] as const;

/**
 * What is wrong with the settings of an Android release build, one line per setting; empty when
 * they will do. The app allows no cleartext traffic, hence https and wss only.
 */
export function androidSettingsProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const { key, schemes, what } of REQUIRED) {
    const value = env[key]?.trim();
    if (!value) {
      problems.push(`${key} is not set (${what})`);
      continue;
    }
    let scheme: string;
    try {
      scheme = new URL(value.replace(/[{}]/g, "")).protocol;
    } catch {
      problems.push(`${key} must be an absolute URL, not "${value}"`);
      continue;
    }
    if (!(schemes as readonly string[]).includes(scheme)) {
      problems.push(`${key} must start with ${schemes.map((s) => `${s}//`).join(" or ")}, not "${value}"`);
    } else if (key === "VITE_MAP_TILE_URL" && !["{z}", "{x}", "{y}"].every((p) => value.includes(p))) {
      problems.push(`${key} must hold {z}, {x} and {y}, not "${value}"`);
    }
  }
  return problems;
}

/** Throws with every problem at once, so one failed build says all that is missing. */
export function checkAndroidSettings(env: Record<string, string | undefined>): void {
  const problems = androidSettingsProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `The Android release build needs its service settings:\n${problems.map((p) => `  - ${p}`).join("\n")}\n` +
      "Set them in the environment or in .env.android.local (see README, Android).",
  );
}
