import { currentLocaleName } from "./message-registry.ts";
import { plural } from "./plural.ts";
import { S } from "./s.ts";

// Names that screen readers read for controls drawn only as icons; the catalogue has no keys for them.
const TEXTS = {
  en: {
    back: "Back",
    close: "Close",
    save: "Save",
    settings: "Settings",
    messageOptions: "Message options",
    myLocation: "My location",
    map: "Map",
    mainMenu: "Main menu",
    receipt: "Receipt",
    locked: "Locked",
    songAtSurcharge: "Blocked here: ordered at a surcharge",
    songRefused: "Blocked here: cannot be ordered",
    venues: (count: number) => `${count} ${count === 1 ? "venue" : "venues"}`,
  },
  ru: {
    back: "Назад",
    close: "Закрыть",
    save: "Сохранить",
    settings: "Настройки",
    messageOptions: "Действия с сообщением",
    myLocation: "Моё местоположение",
    map: "Карта",
    mainMenu: "Главное меню",
    receipt: "Чек",
    locked: "Закрыто",
    songAtSurcharge: "Заблокирована здесь: заказ с доплатой",
    songRefused: "Заблокирована здесь: заказать нельзя",
    venues: (count: number) =>
      `${count} ${plural("ru", count, { one: "заведение", few: "заведения", many: "заведений", other: "заведения" })}`,
  },
};

export type A11yTexts = (typeof TEXTS)["en"];

/** The texts for the language the catalogue speaks now. */
export function a11yTexts(): A11yTexts {
  return currentLocaleName().toLowerCase().startsWith("ru") ? TEXTS.ru : TEXTS.en;
}

/** The same while rendering: the component renders again when the language changes. */
export function useA11yTexts(): A11yTexts {
  S.maybeOf();
  return a11yTexts();
}
