/** The body of the mail to support: who writes, and from what device. */
export function supportMailBody(
  accountId: number | null | undefined,
  osRelease: string,
  model: string,
): string {
  const id = accountId === undefined ? "не авторизован" : String(accountId);
  return `\nID аккаунта: ${id}\n${osRelease || ""}\nУстройство ${model}\n`;
}

/** A mailto link; the body is encoded as a whole URI, square brackets too. */
export function supportMailLink(address: string, body: string): string {
  const encoded = encodeURI(body).replace(/\[/g, "%5B").replace(/\]/g, "%5D");
  return `mailto:${address}?body=${encoded}`;
}
