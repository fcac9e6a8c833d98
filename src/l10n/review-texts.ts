import { currentLocaleName } from "./message-registry.ts";

// Texts this page needs beyond the catalogue, by the catalogue's current language.
const TEXTS = {
  en: {
    missingMarks: (labels: string) => `Please rate: ${labels}`,
    sendFailed: (reason: string) => `The review was not sent. ${reason}`,
  },
  ru: {
    missingMarks: (labels: string) => `Поставьте оценку: ${labels}`,
    sendFailed: (reason: string) => `Отзыв не отправлен. ${reason}`,
  },
};

// Fixed texts of the page, the same in every language.
export const SOCIAL_HEADING = "Соцсети";
export const NO_PHONE = "не указан";

export function reviewTexts(): (typeof TEXTS)["en"] {
  return currentLocaleName().toLowerCase().startsWith("ru") ? TEXTS.ru : TEXTS.en;
}
