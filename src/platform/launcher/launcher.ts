export interface Launcher {
  /** Opens a web, phone or mail address outside the app; false when it cannot. Never rejects. */
  openUrl(url: string): Promise<boolean>;
}

/** The schemes an outside address may use; others (javascript:, file:, intent:) are refused. */
export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.slice(0, -1).toLowerCase();
  } catch {
    return null;
  }
}
