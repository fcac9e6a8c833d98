// Stand-ins for the shared utilities (launchURL, Utils) until src/utils/ provides them;
// the components call only these, so switching over touches this file alone.

const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:"]);

/** Opens the address outside the app; rejects with the user-facing text when it cannot be opened. */
export async function launchURL(url: string): Promise<void> {
  const failure = new Error(`Произошла ошибка при попытке открыть ${url}.`);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw failure;
  }
  // Only schemes an outside app handles; never script or data URLs from server-supplied links.
  if (!OPENABLE.has(parsed.protocol)) throw failure;
  window.open(parsed.href, "_blank", "noopener,noreferrer");
}

/** Placeholder cover of a song: the id modulo 10, kept non-negative. */
export function getCoverNameAssetBySongId(songId: number): string {
  return `assets/images/cover_${((songId % 10) + 10) % 10}.png`;
}

/** Seconds as "mm:ss"; hours are dropped. */
export function printDuration(seconds: number): string {
  const whole = Math.trunc(seconds);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.trunc(whole / 60) % 60)}:${two(whole % 60)}`;
}
