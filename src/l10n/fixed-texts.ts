// Texts the screens show in Russian whatever the language: the catalogues have no keys for them.
export const FIXED_TEXTS = {
  appReviewQuestion: "Будем рады получить от вас оценку. Вам нравится приложение?",
  rateApp: "Оценить",
  unknownAuthor: "Неизвестно",
  blockedSong: "Администрация заведения заблокировала песню. За выбор этой композиции будет списано ",
  orderSong: "Заказать песню",
  // The address is inserted exactly as given, without shortening or escaping, so callers pass the
  // form the user should see.
  openFailed: (url: string) => `Произошла ошибка при попытке открыть ${url}.`,
  newCode: "Получить новый код",
  bonuses: "Бонусы",
  namePlaceholder: "Имя",
  pay: "Оплатить",
  // Adds neither a currency nor number formatting: 150 gives "Оплатить 150". A caller that needs a
  // currency sign passes a ready-made string.
  payAmount: (price: string | number) => `Оплатить ${price}`,
  checkData: "Проверьте данные",
  paymentMethod: "Способ оплаты",
  bankDefaultError:
    "Произошла ошибка, повторите попытку позже, если проблема будет повторяться обратитесь в техподдержку",
  ok: "Ок",
  allMusic: "Вся музыка",
  socialHeading: "Соцсети",
  noPhone: "не указан",
} as const;
