/*
 * Holds the fixed list of cities from which the venue builder works. buildVenues walks CITIES in
 * order, finds a city's venue rows by its id, and uses the centre, radius, phone code and streets
 * to make up positions, phones and addresses. Venue ids are counted along the same walk, so moving
 * a city in the list renumbers venues.
 */
import { type Text, text } from "./text.ts";

export interface CitySeed {
  id: number;
  name: Text;
  lat: number;
  lon: number;
  /** The circle the map shows for the city, in metres. */
  radius: number;
  /**
   * Pasted as text between "+7" and three pairs of digits, so "727" gives numbers that start "+7
   * 727".
   */
  phoneCode: string;
  /**
   * Needs at least one street: a pick from an empty list gives undefined, and buildVenues would
   * then throw on reading its name.
   */
  streets: Text[];
}

export const CITIES: CitySeed[] = [
  {
    id: 1,
    name: text("Астана", "Astana"),
    lat: 51.128207,
    lon: 71.430411,
    radius: 15000,
    phoneCode: "7172",
    streets: [
      text("проспект Мангилик Ел", "Mangilik El Ave"),
      text("улица Кенесары", "Kenesary St"),
      text("проспект Республики", "Respublika Ave"),
      text("улица Достык", "Dostyk St"),
      text("проспект Кабанбай батыра", "Kabanbay Batyr Ave"),
      text("улица Сыганак", "Syganak St"),
    ],
  },
  {
    id: 2,
    name: text("Алматы", "Almaty"),
    lat: 43.238949,
    lon: 76.889709,
    radius: 18000,
    phoneCode: "727",
    streets: [
      text("проспект Абая", "Abay Ave"),
      text("улица Панфилова", "Panfilov St"),
      text("проспект Достык", "Dostyk Ave"),
      text("улица Толе би", "Tole Bi St"),
      text("улица Жибек Жолы", "Zhibek Zholy St"),
      text("улица Фурманова", "Furmanov St"),
    ],
  },
  {
    id: 3,
    name: text("Караганда", "Karaganda"),
    lat: 49.806,
    lon: 73.085,
    radius: 12000,
    phoneCode: "7212",
    streets: [
      text("проспект Бухар-Жырау", "Bukhar Zhyrau Ave"),
      text("улица Ерубаева", "Erubaev St"),
      text("проспект Строителей", "Stroiteley Ave"),
      text("улица Гоголя", "Gogol St"),
    ],
  },
  {
    id: 4,
    name: text("Новосибирск", "Novosibirsk"),
    lat: 55.030199,
    lon: 82.92043,
    radius: 20000,
    phoneCode: "383",
    streets: [
      text("Красный проспект", "Krasny Ave"),
      text("улица Ленина", "Lenina St"),
      text("улица Советская", "Sovetskaya St"),
      text("улица Фрунзе", "Frunze St"),
      text("улица Кирова", "Kirova St"),
    ],
  },
];
