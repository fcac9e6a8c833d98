/*
 * Supplies ready-made wording in Russian and English for offers, messages and sharing. The entries
 * are plain data: hours, percentages and prizes exist only inside the sentences, and no code here
 * reads or checks them. The two languages are written by hand side by side, so a change to one has
 * to be repeated in the other.
 */
import { type Text, text } from "./text.ts";

export interface OfferTemplate {
  name: Text;
  description: Text;
}

/**
 * The clock style differs by language: the first entry says 16:00 to 19:00 in Russian and 4 pm to
 * 7 pm in English, so a new time must be converted as well as copied.
 */
export const OFFER_TEMPLATES: OfferTemplate[] = [
  {
    name: text("Счастливые часы", "Happy hours"),
    description: text(
      "Скидка 20% на всё меню по будням с 16:00 до 19:00.",
      "20% off the whole menu on weekdays from 4 pm to 7 pm.",
    ),
  },
  {
    name: text("Второй заказ песни в подарок", "Second song on us"),
    description: text(
      "Закажите песню до 21:00 и получите ещё один бесплатный заказ.",
      "Order a song before 9 pm and get one more order free.",
    ),
  },
  {
    name: text("Караоке-пятница", "Karaoke Friday"),
    description: text(
      "Каждую пятницу с 22:00 — караоке и призы за лучшее исполнение.",
      "Every Friday from 10 pm: karaoke with prizes for the best performance.",
    ),
  },
  {
    name: text("Живая музыка", "Live music"),
    description: text(
      "По субботам играют местные группы. Вход свободный.",
      "Local bands play on Saturdays. Free entry.",
    ),
  },
  {
    name: text("Бизнес-ланч", "Business lunch"),
    description: text(
      "Суп, горячее и напиток с 12:00 до 15:00.",
      "Soup, a main course and a drink from noon to 3 pm.",
    ),
  },
  {
    name: text("День рождения", "Birthday treat"),
    description: text(
      "Именинникам — десерт и VIP-заказ песни от заведения.",
      "Birthday guests get a dessert and a VIP song order from the house.",
    ),
  },
];

export interface MessageTemplate {
  title: Text;
  /**
   * Null stands for a message that is a title alone, as in the birthday discount below, so a
   * reader of this field must handle null before choosing a language.
   */
  message: Text | null;
  /**
   * Only a flag: the template holds no picture or path to one, and it is independent of the text,
   * since the birthday entry has an image and no message.
   */
  withImage: boolean;
}

export const MESSAGE_TEMPLATES: MessageTemplate[] = [
  {
    title: text("Сегодня у нас живая музыка!", "Live music tonight!"),
    message: text(
      "Приходите к 20:00, столики можно забронировать по телефону.",
      "Come by 8 pm; tables can be booked by phone.",
    ),
    withImage: true,
  },
  {
    title: text("Новое меню", "New menu"),
    message: text(
      "Мы обновили меню — попробуйте сезонные блюда.",
      "Our menu is new: try the seasonal dishes.",
    ),
    withImage: false,
  },
  {
    title: text("Скидка 15% в ваш день рождения", "15% off on your birthday"),
    message: null,
    withImage: true,
  },
  {
    title: text("Караоке-вечер в пятницу", "Karaoke night on Friday"),
    message: text(
      "Лучший исполнитель получит 10 бесплатных заказов.",
      "The best singer wins 10 free orders.",
    ),
    withImage: true,
  },
];

/**
 * Shares the MessageTemplate shape with the list above but speaks for the service as a whole, so
 * its texts name no single venue's menu or event.
 */
export const SERVICE_MESSAGES: MessageTemplate[] = [
  {
    title: text("Добро пожаловать!", "Welcome!"),
    message: text(
      "Заказывайте музыку в любимых заведениях вашего города.",
      "Order music in your favourite venues around the city.",
    ),
    withImage: false,
  },
  {
    title: text("Новые заведения рядом", "New venues nearby"),
    message: text("К сервису подключились ещё пять заведений.", "Five more venues have joined the service."),
    withImage: true,
  },
];

export const SHARING_MESSAGE = text(
  "Я заказываю музыку в барах своего города!",
  "I order music in the bars of my city!",
);
