const HOST = /[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(\.[A-Za-z]{2,})/;
const OPENABLE = new Set(["http", "https", "tel", "mailto"]);
const INSTAGRAM_HOST = "instagram.com";

/** The host name of a site link, for showing; empty when the link has none. */
export function urlTrimToRoot(link: string): string {
  return HOST.exec(link)?.[0] ?? "";
}

/** An Instagram value as an address: a link stays, an account name becomes its profile page. */
export function urlInstagram(value: string): string {
  const trimmed = value.trim();
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  if (/^(www\.)?instagram\.com(\/|$)/i.test(trimmed)) return `https://${trimmed}`;
  return `https://${INSTAGRAM_HOST}/${trimmed.replace(/^@/, "")}`;
}

/** The address when it may be handed to another app; links from the server may carry any scheme. */
export function openableUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  let scheme: string;
  try {
    scheme = new URL(url.trim()).protocol.slice(0, -1).toLowerCase();
  } catch {
    return null;
  }
  return OPENABLE.has(scheme) ? url.trim() : null;
}

/** A phone number as a dialable address; blanks are not part of a number. */
export function phoneUrl(phone: string): string {
  return `tel:${phone.replace(/\s+/g, "")}`;
}
