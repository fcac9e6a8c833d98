const utf8 = new TextDecoder("utf-8", { fatal: true });

export type PublicationAction =
  { ok: true; text: string; action: string } | { ok: false; text: string | null; reason: string };

/**
 * Reads a venue publication: UTF-8 text of a JSON object whose "action" member is given as text
 * (a JSON string as it is, another value in its JSON form, a missing member as "null").
 */
export function publicationAction(data: Uint8Array): PublicationAction {
  let text: string;
  try {
    text = utf8.decode(data);
  } catch {
    return { ok: false, text: null, reason: "not UTF-8" };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, text, reason: "not JSON" };
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    return { ok: false, text, reason: "not a JSON object" };
  }
  const action = Object.hasOwn(json, "action") ? (json as Record<string, unknown>).action : null;
  return { ok: true, text, action: typeof action === "string" ? action : JSON.stringify(action) };
}
