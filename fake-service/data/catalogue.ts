import { Random } from "./random.ts";
import { type Text, text } from "./text.ts";

export type Genre =
  "pop" | "rock" | "rusrock" | "dance" | "jazz" | "rap" | "shanson" | "metal" | "indie" | "retro";

export interface Artist {
  id: number;
  name: string;
  genre: Genre;
  /** Russian-language titles. */
  ru: boolean;
}

export interface CatalogueSong {
  id: number;
  name: string;
  artistId: number;
  duration: number;
  genre: Genre;
  note: string | null;
  version: string | null;
  /** Higher plays more often; orders the popular list and the hits chart. */
  popularity: number;
}

export interface Chart {
  id: number;
  name: Text;
  genres: Genre[] | "hits";
}

const ARTISTS: [string, Genre, boolean][] = [
  ["The Copper Foxes", "rock", false],
  ["Granite Avenue", "rock", false],
  ["Static Bloom", "rock", false],
  ["Iron Lantern", "rock", false],
  ["Северный Ветер", "rusrock", true],
  ["Трамвай №9", "rusrock", true],
  ["Дальний Свет", "rusrock", true],
  ["Кирпичи и Стёкла", "rusrock", true],
  ["Mira Sol", "pop", false],
  ["Бумажные Крылья", "pop", true],
  ["Городские Огни", "pop", true],
  ["Sunny Tides", "pop", false],
  ["Velvet June", "pop", false],
  ["Лёгкий Бриз", "pop", true],
  ["Neon Pulse", "dance", false],
  ["Bassport", "dance", false],
  ["Midnight Circuit", "dance", false],
  ["Ритм Города", "dance", true],
  ["Blue Hour Trio", "jazz", false],
  ["Saxon Lane Quartet", "jazz", false],
  ["Late Tram Jazz", "jazz", false],
  ["МС Степь", "rap", true],
  ["Concrete Verse", "rap", false],
  ["Район 17", "rap", true],
  ["Дорожный Романс", "shanson", true],
  ["Старый Вокзал", "shanson", true],
  ["Black Glacier", "metal", false],
  ["Stormforged", "metal", false],
  ["Tiny Lighthouse", "indie", false],
  ["Осенний Кот", "indie", true],
  ["Glass Orchard", "indie", false],
  ["Ретро-Экспресс", "retro", true],
  ["Golden Vinyl Orchestra", "retro", false],
  ["Весёлые Струны", "retro", true],
  ["Полярная Ночь", "rusrock", true],
  ["Harbour Lights", "pop", false],
];

const EN_FIRST = [
  "Midnight",
  "Golden",
  "Electric",
  "Silver",
  "Broken",
  "Neon",
  "Summer",
  "Lonely",
  "Wild",
  "Velvet",
  "Crystal",
  "Paper",
  "Burning",
  "Silent",
  "Endless",
  "Northern",
  "Restless",
  "Hollow",
  "Secret",
  "Distant",
];
const EN_SECOND = [
  "Road",
  "Heart",
  "City",
  "Rain",
  "Dreams",
  "Fire",
  "Sky",
  "River",
  "Lights",
  "Train",
  "Echo",
  "Horizon",
  "Waves",
  "Stars",
  "Shadow",
  "Letters",
  "Garden",
  "Signal",
  "Morning",
  "Dance",
];

// Adjective forms by the noun's gender: masculine, feminine, neuter, plural.
const RU_ADJECTIVES: [string, string, string, string][] = [
  ["Белый", "Белая", "Белое", "Белые"],
  ["Тёплый", "Тёплая", "Тёплое", "Тёплые"],
  ["Последний", "Последняя", "Последнее", "Последние"],
  ["Ночной", "Ночная", "Ночное", "Ночные"],
  ["Далёкий", "Далёкая", "Далёкое", "Далёкие"],
  ["Летний", "Летняя", "Летнее", "Летние"],
  ["Старый", "Старая", "Старое", "Старые"],
  ["Тихий", "Тихая", "Тихое", "Тихие"],
  ["Синий", "Синяя", "Синее", "Синие"],
  ["Золотой", "Золотая", "Золотое", "Золотые"],
  ["Весенний", "Весенняя", "Весеннее", "Весенние"],
  ["Северный", "Северная", "Северное", "Северные"],
  ["Новый", "Новая", "Новое", "Новые"],
  ["Вечный", "Вечная", "Вечное", "Вечные"],
  ["Случайный", "Случайная", "Случайное", "Случайные"],
];
const RU_NOUNS: [string, 0 | 1 | 2 | 3][] = [
  ["город", 0],
  ["трамвай", 0],
  ["ветер", 0],
  ["берег", 0],
  ["ночь", 1],
  ["дорога", 1],
  ["река", 1],
  ["звезда", 1],
  ["песня", 1],
  ["небо", 2],
  ["море", 2],
  ["лето", 2],
  ["окно", 2],
  ["огни", 3],
  ["письма", 3],
  ["сны", 3],
];
const NOTES = ["Live", "Remix", "Acoustic", "Radio Edit"];

const CHARTS: Chart[] = [
  { id: 1, name: text("Хиты недели", "Hits of the week"), genres: "hits" },
  { id: 2, name: text("Рок", "Rock"), genres: ["rock", "metal"] },
  { id: 3, name: text("Русский рок", "Russian rock"), genres: ["rusrock"] },
  { id: 4, name: text("Поп", "Pop"), genres: ["pop"] },
  { id: 5, name: text("Танцевальная", "Dance"), genres: ["dance"] },
  { id: 6, name: text("Джазовый вечер", "Jazz evening"), genres: ["jazz"] },
  { id: 7, name: text("Хип-хоп", "Hip-hop"), genres: ["rap"] },
  { id: 8, name: text("Ретро и шансон", "Retro and chanson"), genres: ["retro", "shanson"] },
  { id: 9, name: text("Инди", "Indie"), genres: ["indie"] },
];

export interface Catalogue {
  artists: Artist[];
  songs: CatalogueSong[];
  charts: Chart[];
  song(id: number): CatalogueSong | undefined;
  artist(id: number): Artist | undefined;
  /** The songs of a chart, most popular first. */
  chartSongs(chart: Chart): CatalogueSong[];
  /** Every song, most popular first. */
  popular: CatalogueSong[];
}

export function buildCatalogue(): Catalogue {
  const random = new Random(20240611);
  const artists = ARTISTS.map(([name, genre, ru], i) => ({ id: i + 1, name, genre, ru }));
  const songs: CatalogueSong[] = [];
  for (const artist of artists) {
    const count = random.int(7, 10);
    const titles = new Set<string>();
    while (titles.size < count) titles.add(artist.ru ? ruTitle(random) : enTitle(random));
    for (const name of titles) {
      const id = 1000 + songs.length + 1;
      songs.push({
        id,
        name,
        artistId: artist.id,
        duration: random.int(150, 330),
        genre: artist.genre,
        note: random.next() < 0.1 ? random.pick(NOTES) : null,
        version: random.next() < 0.05 ? "2.0" : null,
        popularity: random.int(1, 1000),
      });
    }
  }
  const songById = new Map(songs.map((s) => [s.id, s]));
  const artistById = new Map(artists.map((a) => [a.id, a]));
  const popular = [...songs].sort((a, b) => b.popularity - a.popularity || a.id - b.id);
  return {
    artists,
    songs,
    charts: CHARTS,
    popular,
    song: (id) => songById.get(id),
    artist: (id) => artistById.get(id),
    chartSongs: (chart) =>
      chart.genres === "hits"
        ? popular.slice(0, 40)
        : popular.filter((s) => (chart.genres as Genre[]).includes(s.genre)),
  };
}

function enTitle(random: Random): string {
  return `${random.pick(EN_FIRST)} ${random.pick(EN_SECOND)}`;
}

function ruTitle(random: Random): string {
  const [noun, gender] = random.pick(RU_NOUNS);
  return `${random.pick(RU_ADJECTIVES)[gender]} ${noun}`;
}
