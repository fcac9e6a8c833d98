/** The two languages the service answers in, chosen by the request's "X-Language" header. */
export type Lang = "ru" | "en";

/** A text the service holds in both languages. */
export interface Text {
  ru: string;
  en: string;
}

export const text = (ru: string, en: string): Text => ({ ru, en });

export function langOf(header: string | string[] | undefined): Lang {
  const value = Array.isArray(header) ? header[0] : header;
  return value && /^ru/i.test(value) ? "ru" : "en";
}
