/*
 * Builds the demo music catalogue in memory: artists from a fixed table, songs with generated
 * titles, and charts that select among those songs. Each artist gets a handful of songs whose
 * details are drawn from one seeded generator, so the order of the draws is part of the result.
 * The finished list is then indexed by id and sorted once by popularity, and both the popular list
 * and the charts read from that sorted copy. Song and artist ids follow position, so inserting an
 * artist anywhere but at the end renumbers what comes after.
 */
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
  /**
   * Matches the id of an Artist in the same catalogue; the song's genre is copied from that
   * artist.
   */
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
  /**
   * A list takes songs of any genre in it, while "hits" ignores genre and takes the top of the
   * popular list.
   */
  genres: Genre[] | "hits";
}

// Every artist and song title is made up, so no demo row reads as a real band or song.
const ARTISTS: [string, Genre, boolean][] = [
  ["The Zibbleroos", "rock", false],
  ["Granvok Avenue", "rock", false],
  ["Static Brumble", "rock", false],
  ["Iron Quellam", "rock", false],
  ["Бурундак", "rusrock", true],
  ["Трамвай Кырдым", "rusrock", true],
  ["Зумбарь", "rusrock", true],
  ["Кирпичи Пыльбы", "rusrock", true],
  ["Mira Zolvane", "pop", false],
  ["Бумажные Шмырки", "pop", true],
  ["Огни Ворбалы", "pop", true],
  ["Sunny Trovaly", "pop", false],
  ["Velvet Jorbel", "pop", false],
  ["Лёгкий Фырдым", "pop", true],
  ["Neon Pulvark", "dance", false],
  ["Bassporovo", "dance", false],
  ["Circuit Vromble", "dance", false],
  ["Ритмазавр", "dance", true],
  ["Quorbel Trio", "jazz", false],
  ["Saxolinde Quartet", "jazz", false],
  ["Tramzibble Jazz", "jazz", false],
  ["МС Кырбас", "rap", true],
  ["Concrovax", "rap", false],
  ["Район Зымба", "rap", true],
  ["Дорожный Брызгун", "shanson", true],
  ["Вокзал Шурымбай", "shanson", true],
  ["Glaxxorn", "metal", false],
  ["Stormbrisk Vrull", "metal", false],
  ["Tiny Plomwick", "indie", false],
  ["Кот Бурмалей", "indie", true],
  ["Glass Orvandel", "indie", false],
  ["Ретро-Бзыньк", "retro", true],
  ["Vinylbrom Orchestra", "retro", false],
  ["Струны Трымбалы", "retro", true],
  ["Полярный Хрумс", "rusrock", true],
  ["Harbozzle", "pop", false],
];

/**
 * Titles are picked from these lists by the seeded generator, so adding or removing a word can
 * change the generated titles.
 */
const EN_FIRST = [
  "Zumbly",
  "Florvish",
  "Quandle",
  "Brimmish",
  "Torvel",
  "Snarvy",
  "Plimbo",
  "Glorvy",
  "Wuzzle",
  "Drembly",
  "Vontish",
  "Krimble",
  "Fobbly",
  "Morvish",
  "Splendle",
  "Yarvel",
  "Trumbish",
  "Blorvy",
  "Quibbish",
  "Zendly",
];
const EN_SECOND = [
  "Roadle",
  "Harvox",
  "Citrel",
  "Rainwick",
  "Dreamo",
  "Firvel",
  "Skorb",
  "Rivlon",
  "Lumox",
  "Trainor",
  "Echolt",
  "Horizo",
  "Wavvel",
  "Starbo",
  "Shadrow",
  "Letterby",
  "Gardo",
  "Signux",
  "Mornel",
  "Dancibo",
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
/**
 * The number is the index of the matching form in a RU_ADJECTIVES row: 0 masculine, 1 feminine, 2
 * neuter, 3 plural. A wrong one gives an ungrammatical title.
 */
const RU_NOUNS: [string, 0 | 1 | 2 | 3][] = [
  ["бурдыль", 0],
  ["трымбас", 0],
  ["фырчок", 0],
  ["шмыгун", 0],
  ["зымба", 1],
  ["кырдяжка", 1],
  ["пымза", 1],
  ["штурмяка", 1],
  ["хрумпа", 1],
  ["пузырло", 2],
  ["чвякало", 2],
  ["хрумзо", 2],
  ["тырдымо", 2],
  ["шуршунчики", 3],
  ["тыдымки", 3],
  ["брумсы", 3],
];
const NOTES = ["Live", "Remix", "Acoustic", "Radio Edit"];

/**
 * Apart from the hits, each genre belongs to exactly one chart, so a new genre must be added here
 * to have its own. Catalogues share this array rather than copy it, so changing a chart in one
 * changes it in all.
 */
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
  /**
   * Gives undefined for an id not in the catalogue, as artist does, so callers must handle a miss.
   */
  song(id: number): CatalogueSong | undefined;
  artist(id: number): Artist | undefined;
  /** The songs of a chart, most popular first. */
  chartSongs(chart: Chart): CatalogueSong[];
  /** Every song, most popular first. */
  popular: CatalogueSong[];
}

export function buildCatalogue(): Catalogue {
  // One generator serves all the draws below. Adding, removing or reordering a draw shifts the
  // values that later songs receive.
  const random = new Random(20240611);
  const artists = ARTISTS.map(([name, genre, ru], i) => ({ id: i + 1, name, genre, ru }));
  const songs: CatalogueSong[] = [];
  for (const artist of artists) {
    const count = random.int(7, 10);
    const titles = new Set<string>();
    // The set swallows repeated titles, so the loop runs until the artist has enough different
    // ones. It ends because the word lists allow far more combinations than are asked for: 400
    // English and 240 Russian. Two artists may still share a title.
    while (titles.size < count) titles.add(artist.ru ? ruTitle(random) : enTitle(random));
    for (const name of titles) {
      // Ids run from 1001 without gaps, since songs grows by one each time: the third song overall
      // gets 1000 + 2 + 1 = 1003.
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
  // Sorts a copy, because sort works in place and songs must stay in id order. Equal popularity
  // falls back to the lower id, so 1004 comes before 1010 when both have 500.
  const popular = [...songs].sort((a, b) => b.popularity - a.popularity || a.id - b.id);
  return {
    artists,
    songs,
    charts: CHARTS,
    popular,
    song: (id) => songById.get(id),
    artist: (id) => artistById.get(id),
    // Filtering keeps the order of popular, so no second sort is needed. A hits chart is cut at 40
    // songs, a genre chart is not cut at all.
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
  // The noun is drawn first because its gender decides the adjective's form. With "зымба" (1) and
  // the row of "Белый", index 1 gives "Белая зымба".
  const [noun, gender] = random.pick(RU_NOUNS);
  return `${random.pick(RU_ADJECTIVES)[gender]} ${noun}`;
}
