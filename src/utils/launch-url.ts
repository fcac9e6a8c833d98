import { FIXED_TEXTS } from "../l10n/fixed-texts.ts";
import { getPlatform } from "../platform/index.ts";
import { showNotice } from "../toolkit/widgets/notice.tsx";
import { Log } from "./log.ts";

export function launchUrlErrorText(url: string): string {
  return FIXED_TEXTS.openFailed(url);
}

/**
 * Opens a web, phone or mail address in an outside application. When nothing can open it, the
 * error text is shown here and the promise resolves with false: taps fire and forget, so a
 * rejection would go unhandled.
 */
export async function launchURL(url: string): Promise<boolean> {
  let opened = false;
  try {
    opened = await getPlatform().launcher.openUrl(url);
  } catch (error) {
    Log.e(`launchURL: ${String(error)}`);
  }
  if (opened) return true;
  const text = launchUrlErrorText(url);
  Log.e(text);
  showNotice(text, { durationMs: 3000 });
  return false;
}
