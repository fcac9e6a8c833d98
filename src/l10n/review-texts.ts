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

export function reviewTexts(): (typeof TEXTS)["en"] {
  return currentLocaleName().toLowerCase().startsWith("ru") ? TEXTS.ru : TEXTS.en;
}
