/** The longest name the server takes, in UTF-16 code units of the text as typed. */
export const MAX_NAME_LENGTH = 66;

/** The name to send for the typed text, or null when it may not be sent. */
export function nameToSend(typed: string): string | null {
  const name = typed.trim();
  // A name of blanks only would wipe the account name.
  if (name.length === 0 || typed.length > MAX_NAME_LENGTH) return null;
  return name;
}
