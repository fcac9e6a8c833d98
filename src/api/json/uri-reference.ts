// RFC 3986 URI-reference, absolute or relative.
const PLAIN = "A-Za-z0-9\\-._~!$&'()*+,;=";
const PCT = "%[0-9A-Fa-f]{2}";
const PCHAR = `(?:[${PLAIN}:@]|${PCT})`;
const QUERY = `(?:${PCHAR}|[/?])*`;
const HOST = `(?:\\[([^\\]]*)\\]|(?:[${PLAIN}]|${PCT})*)`;
const AUTHORITY = `(?:(?:[${PLAIN}:]|${PCT})*@)?${HOST}(?::[0-9]*)?`;
/**
 * Captures the scheme, the host text between brackets, and the path when there is no authority.
 * The (?!//) sends a text that starts with two slashes after the scheme to the authority branch.
 */
const URI = new RegExp(
  `^(?:([A-Za-z][A-Za-z0-9+.\\-]*):)?` +
    `(?://${AUTHORITY}(?:/${PCHAR}*)*|(?!//)((?:${PCHAR}|/)*))` +
    `(?:\\?${QUERY})?(?:#${QUERY})?$`,
);
const IP_FUTURE = new RegExp(`^v[0-9A-Fa-f]+\\.[${PLAIN}:]+$`);

export function isUriReference(text: string): boolean {
  const m = URI.exec(text);
  if (m === null) return false;
  const [, scheme, ipLiteral, path] = m;
  // Without a scheme, a colon in the first segment would be read as one.
  if (scheme === undefined && path !== undefined && /^[^/]*:/.test(path)) return false;
  return ipLiteral === undefined || IP_FUTURE.test(ipLiteral) || isIpV6(ipLiteral);
}

function isIpV6(address: string): boolean {
  if (!/^[0-9A-Fa-f:.]+$/.test(address)) return false;
  try {
    // The URL parser throws on a malformed address such as 1::2::3, which passes the character
    // test above.
    new URL(`http://[${address}]/`);
    return true;
  } catch {
    return false;
  }
}
