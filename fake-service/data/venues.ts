/*
 * Turns short hand-written rows into full venue records. buildVenues walks CITIES in order, takes
 * the rows filed under the city's id, and adds what they leave out: an id, a position, an address,
 * a phone and links. Positions, addresses and phone digits come from one seeded generator shared
 * by the whole walk, so each draw depends on how many came before it. Ids and the choice of links
 * rest on the running venue count instead. Optional row fields end up as null, an empty list or a
 * flag.
 */
import type { Genre } from "./catalogue.ts";
import { CITIES } from "./cities.ts";
import { Random } from "./random.ts";
import type { Text } from "./text.ts";

/** A venue as the seed describes it; its queue and clock live in the world. */
export interface VenueSeed {
  id: number;
  cityId: number;
  name: string;
  address: Text;
  phone: string | null;
  vkGroup: string | null;
  price: number;
  priceVip: number | null;
  isOnline: boolean;
  lat: number;
  lon: number;
  blockedGenres: Genre[];
  /**
   * True exactly when the row has a surcharge, so it agrees with priceBlocked. Quillomar Bar
   * blocks metal and rap without a surcharge, which gives false here and null there.
   */
  isBlockedOrdersAllowed: boolean;
  priceBlocked: number | null;
  vipOfferWhenQueueSizeIs: number | null;
  /**
   * Derived from the same row field as priceOrderUpgrade: the flag is true exactly when that price
   * is not null.
   */
  isOrdersUpgradable: boolean;
  priceOrderUpgrade: number | null;
  /**
   * The whole object can be null, and so can its social entries, so readers need to check both
   * levels. The vk value repeats vkGroup when the object is present.
   */
  links: { facebook: string | null; instagram: string | null; site: string | null; vk: string | null } | null;
}

/**
 * The short form in which venues are written by hand. A field left out means that the venue lacks
 * the feature, and buildVenues turns that absence into null, false or an empty list. An explicit 0
 * would count as present, because the checks are for undefined and not for falsy values.
 */
interface Row {
  name: string;
  /**
   * Becomes part of the site and social addresses as it stands, without escaping, so it should
   * keep to characters that fit a host name.
   */
  slug: string;
  online: boolean;
  price: number;
  vip?: number;
  blocked?: Genre[];
  /** The surcharge for a blocked song; blocked songs cannot be ordered without one. */
  surcharge?: number;
  vipFrom?: number;
  upgrade?: number;
}

// Four cities' worth of venues, every name made up; the first one is the demo's main stage.
const ROWS: Record<number, Row[]> = {
  1: [
    {
      name: "Zorvik Yard",
      slug: "zorvikyard",
      online: true,
      price: 2,
      vip: 6,
      blocked: ["shanson"],
      surcharge: 4,
      vipFrom: 3,
      upgrade: 3,
    },
    { name: "Бар «Кырвель»", slug: "kyrvel", online: true, price: 2, vip: 5, vipFrom: 5 },
    {
      name: "Quillomar Bar",
      slug: "quillomar",
      online: true,
      price: 3,
      vip: 8,
      blocked: ["metal", "rap"],
      upgrade: 2,
    },
    { name: "Drumbello Pub", slug: "drumbello", online: true, price: 2, vip: 6, vipFrom: 4, upgrade: 3 },
    { name: "Кофейня «Жумбарка»", slug: "zhumbarka", online: false, price: 1 },
    {
      name: "Vantorix Lounge",
      slug: "vantorix",
      online: true,
      price: 3,
      vip: 9,
      blocked: ["shanson", "metal"],
      surcharge: 5,
    },
    { name: "Karaoke Bliztonia", slug: "bliztonia", online: true, price: 2 },
    { name: "Ostramel Dock", slug: "ostramel", online: false, price: 2, vip: 6 },
    {
      name: "Паб «Трымбол»",
      slug: "trymbol",
      online: true,
      price: 2,
      vip: 5,
      blocked: ["jazz"],
      surcharge: 3,
      vipFrom: 3,
    },
    {
      name: "Flimwick Jazz Room",
      slug: "flimwick",
      online: true,
      price: 4,
      vip: 10,
      blocked: ["rap", "metal", "shanson"],
      upgrade: 4,
    },
  ],
  2: [
    {
      name: "Glorvantis Bar",
      slug: "glorvantis",
      online: true,
      price: 3,
      vip: 8,
      vipFrom: 4,
      upgrade: 3,
    },
    { name: "Бар «Зыргын»", slug: "zyrgyn", online: true, price: 2, vip: 6 },
    {
      name: "Querbonk Vinyl",
      slug: "querbonk",
      online: true,
      price: 3,
      vip: 7,
      blocked: ["rap"],
      surcharge: 5,
      upgrade: 2,
    },
    { name: "Rufflemoor Pub", slug: "rufflemoor", online: true, price: 2, vip: 5, vipFrom: 3 },
    {
      name: "Skyvarro Lounge 27",
      slug: "skyvarro",
      online: true,
      price: 4,
      vip: 12,
      blocked: ["shanson", "metal"],
    },
    {
      name: "Чайхана «Тумбалак»",
      slug: "tumbalak",
      online: true,
      price: 2,
      blocked: ["metal"],
      surcharge: 4,
    },
    { name: "Bassimoro Club", slug: "bassimoro", online: true, price: 3, vip: 9, vipFrom: 6, upgrade: 4 },
    { name: "Plinkard Room", slug: "plinkard", online: false, price: 2, vip: 6 },
    { name: "Бурдык & Солод", slug: "burdyk", online: true, price: 2, vip: 5 },
  ],
  3: [
    { name: "Бар «Шмыргач»", slug: "shmyrgach", online: true, price: 2, vip: 5, vipFrom: 3, upgrade: 2 },
    {
      name: "Coppolink Kettle",
      slug: "coppolink",
      online: true,
      price: 2,
      vip: 6,
      blocked: ["rap"],
      surcharge: 3,
    },
    {
      name: "Rockwozzle Station",
      slug: "rockwozzle",
      online: true,
      price: 3,
      vip: 7,
      blocked: ["pop", "dance"],
      surcharge: 6,
    },
    { name: "Кафе «Уголькрыш»", slug: "ugolkrysh", online: false, price: 1 },
    { name: "Mirnaxa Diner", slug: "mirnaxa", online: true, price: 2, vip: 6 },
    {
      name: "Bluvenko Café",
      slug: "bluvenko",
      online: true,
      price: 3,
      vip: 8,
      blocked: ["metal", "rap"],
      upgrade: 3,
    },
  ],
  4: [
    { name: "Погребок «Хрумзель»", slug: "khrumzel", online: true, price: 2, vip: 6, vipFrom: 4, upgrade: 3 },
    { name: "Obvintra Pub", slug: "obvintra", online: true, price: 3, vip: 7 },
    {
      name: "Бар «Кваркотун»",
      slug: "kvarkotun",
      online: true,
      price: 2,
      vip: 5,
      blocked: ["shanson"],
      surcharge: 4,
    },
    {
      name: "Frolm & Fizzwick",
      slug: "frolmfizz",
      online: true,
      price: 3,
      vip: 9,
      blocked: ["jazz", "retro"],
      upgrade: 2,
    },
    { name: "Лофт «Бзынь» 54", slug: "bzyn", online: false, price: 2, vip: 6 },
    { name: "Tazzumo Taproom", slug: "tazzumo", online: true, price: 2, vip: 6, vipFrom: 3 },
    {
      name: "Neozzle Cat",
      slug: "neozzle",
      online: true,
      price: 3,
      vip: 8,
      blocked: ["shanson"],
      surcharge: 5,
      upgrade: 3,
    },
    { name: "Бар «Мурдымбай»", slug: "murdymbai", online: false, price: 2 },
  ],
};

export function buildVenues(): VenueSeed[] {
  // Created inside the function, so each call starts from the same seed and returns an equal list.
  const random = new Random(771);
  const venues: VenueSeed[] = [];
  for (const city of CITIES) {
    // A city without rows simply adds no venues, while rows under a number that no city has are
    // never reached.
    for (const row of ROWS[city.id] ?? []) {
      // Counts on across cities: the first has ids 1 to 10, the second 11 to 19, the third 20 to
      // 25 and the fourth 26 to 33. A row inserted in the middle renumbers those after it and
      // changes their phones and links, so new rows disturb least at the very end.
      const id = venues.length + 1;
      // Spread over the city's circle, denser towards the centre.
      const distance = city.radius * 0.75 * Math.sqrt(random.next());
      // A full turn in radians. The draws run in a fixed order of distance, angle, street, house
      // and phone, and swapping two of them changes the generated world.
      const angle = random.next() * 2 * Math.PI;
      // Dividing by the metres in one degree of latitude turns the offset into degrees. For Astana
      // the largest distance is 15000 * 0.75 = 11250 m, or about 0.101 degrees.
      const lat = city.lat + (distance * Math.cos(angle)) / 111320;
      // Degrees of longitude shrink away from the equator, hence the cosine of the latitude. At
      // Astana it is about 0.628, so the same 11250 m make about 0.161 degrees; without it the
      // venues would be squeezed from east to west.
      const lon = city.lon + (distance * Math.sin(angle)) / (111320 * Math.cos((city.lat * Math.PI) / 180));
      // Takes one draw however many streets the city has, so a longer list changes the streets
      // chosen but not the numbers drawn afterwards.
      const street = random.pick(city.streets);
      const house = random.int(1, 120);
      // False for ids 2, 5, 8 and so on. It governs the VK and Instagram links together, so a
      // venue has both or neither wherever links exist.
      const withSocial = id % 3 !== 2;
      // Ids such as 5, 12 and 19 get no phone and so skip three draws; changing that rule shifts
      // the positions and addresses of later venues. Ids such as 4, 9 and 14 get null links, but
      // vkGroup is decided separately: venue 4 has a group and no links.
      venues.push({
        id,
        cityId: city.id,
        name: row.name,
        address: { ru: `${street.ru}, ${house}`, en: `${house} ${street.en}` },
        phone:
          id % 7 === 5
            ? null
            : `+7 ${city.phoneCode} ${random.int(20, 99)} ${random.int(10, 99)} ${random.int(10, 99)}`,
        vkGroup: withSocial ? `https://vk.com/${row.slug}` : null,
        price: row.price,
        priceVip: row.vip ?? null,
        isOnline: row.online,
        lat: round6(lat),
        lon: round6(lon),
        blockedGenres: row.blocked ?? [],
        isBlockedOrdersAllowed: row.surcharge !== undefined,
        priceBlocked: row.surcharge ?? null,
        vipOfferWhenQueueSizeIs: row.vipFrom ?? null,
        isOrdersUpgradable: row.upgrade !== undefined,
        priceOrderUpgrade: row.upgrade ?? null,
        links:
          id % 5 === 4
            ? null
            : {
                facebook: id % 2 === 0 ? `https://facebook.com/${row.slug}` : null,
                instagram: withSocial ? `https://instagram.com/${row.slug}` : null,
                site: `https://${row.slug}.example.com`,
                vk: withSocial ? `https://vk.com/${row.slug}` : null,
              },
      });
    }
  }
  return venues;
}

/**
 * Keeps six decimals, about a tenth of a metre in latitude: 51.12820749 becomes 51.128207. As a
 * const below its user, it must be initialised before buildVenues runs, so this module cannot call
 * that function further up at load time.
 */
const round6 = (x: number) => Math.round(x * 1e6) / 1e6;
