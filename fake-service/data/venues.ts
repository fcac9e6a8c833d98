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
  isBlockedOrdersAllowed: boolean;
  priceBlocked: number | null;
  vipOfferWhenQueueSizeIs: number | null;
  isOrdersUpgradable: boolean;
  priceOrderUpgrade: number | null;
  links: { facebook: string | null; instagram: string | null; site: string | null; vk: string | null } | null;
}

interface Row {
  name: string;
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

// Four cities' worth of venues; the first one is the demo's main stage.
const ROWS: Record<number, Row[]> = {
  1: [
    {
      name: "Brew Yard",
      slug: "brewyard",
      online: true,
      price: 2,
      vip: 6,
      blocked: ["shanson"],
      surcharge: 4,
      vipFrom: 3,
      upgrade: 3,
    },
    { name: "Ласточка", slug: "lastochka", online: true, price: 2, vip: 5, vipFrom: 5 },
    {
      name: "Northern Lights Bar",
      slug: "northernlights",
      online: true,
      price: 3,
      vip: 8,
      blocked: ["metal", "rap"],
      upgrade: 2,
    },
    { name: "Sound Garden Pub", slug: "soundgarden", online: true, price: 2, vip: 6, vipFrom: 4, upgrade: 3 },
    { name: "Кофейня «Утро»", slug: "utro", online: false, price: 1 },
    {
      name: "Steppe Wolf Lounge",
      slug: "steppewolf",
      online: true,
      price: 3,
      vip: 9,
      blocked: ["shanson", "metal"],
      surcharge: 5,
    },
    { name: "Karaoke Stars", slug: "karaokestars", online: true, price: 2 },
    { name: "Old Harbour", slug: "oldharbour", online: false, price: 2, vip: 6 },
    {
      name: "Бочка и Кружка",
      slug: "bochka",
      online: true,
      price: 2,
      vip: 5,
      blocked: ["jazz"],
      surcharge: 3,
      vipFrom: 3,
    },
    {
      name: "Jazz Corner",
      slug: "jazzcorner",
      online: true,
      price: 4,
      vip: 10,
      blocked: ["rap", "metal", "shanson"],
      upgrade: 4,
    },
  ],
  2: [
    {
      name: "Mountain View Bar",
      slug: "mountainview",
      online: true,
      price: 3,
      vip: 8,
      vipFrom: 4,
      upgrade: 3,
    },
    { name: "Апорт", slug: "aport", online: true, price: 2, vip: 6 },
    {
      name: "Vinyl Room",
      slug: "vinylroom",
      online: true,
      price: 3,
      vip: 7,
      blocked: ["rap"],
      surcharge: 5,
      upgrade: 2,
    },
    { name: "Red Fox Pub", slug: "redfox", online: true, price: 2, vip: 5, vipFrom: 3 },
    {
      name: "Sky Lounge 27",
      slug: "skylounge27",
      online: true,
      price: 4,
      vip: 12,
      blocked: ["shanson", "metal"],
    },
    { name: "Чайхана «Самал»", slug: "samal", online: true, price: 2, blocked: ["metal"], surcharge: 4 },
    { name: "Bassline Club", slug: "bassline", online: true, price: 3, vip: 9, vipFrom: 6, upgrade: 4 },
    { name: "Green Door", slug: "greendoor", online: false, price: 2, vip: 6 },
    { name: "Хмель & Солод", slug: "hmelsolod", online: true, price: 2, vip: 5 },
  ],
  3: [
    { name: "Шахтёр Бар", slug: "shakhter", online: true, price: 2, vip: 5, vipFrom: 3, upgrade: 2 },
    {
      name: "Copper Kettle",
      slug: "copperkettle",
      online: true,
      price: 2,
      vip: 6,
      blocked: ["rap"],
      surcharge: 3,
    },
    {
      name: "Rock Station",
      slug: "rockstation",
      online: true,
      price: 3,
      vip: 7,
      blocked: ["pop", "dance"],
      surcharge: 6,
    },
    { name: "Уголёк", slug: "ugolek", online: false, price: 1 },
    { name: "Midnight Diner", slug: "midnightdiner", online: true, price: 2, vip: 6 },
    {
      name: "Blue Note Café",
      slug: "bluenotecafe",
      online: true,
      price: 3,
      vip: 8,
      blocked: ["metal", "rap"],
      upgrade: 3,
    },
  ],
  4: [
    { name: "Сибирский Погребок", slug: "pogrebok", online: true, price: 2, vip: 6, vipFrom: 4, upgrade: 3 },
    { name: "Ob River Pub", slug: "obriver", online: true, price: 3, vip: 7 },
    {
      name: "Академ Бар",
      slug: "akadem",
      online: true,
      price: 2,
      vip: 5,
      blocked: ["shanson"],
      surcharge: 4,
    },
    {
      name: "Frost & Fire",
      slug: "frostfire",
      online: true,
      price: 3,
      vip: 9,
      blocked: ["jazz", "retro"],
      upgrade: 2,
    },
    { name: "Лофт 54", slug: "loft54", online: false, price: 2, vip: 6 },
    { name: "Taiga Taproom", slug: "taiga", online: true, price: 2, vip: 6, vipFrom: 3 },
    {
      name: "Neon Cat",
      slug: "neoncat",
      online: true,
      price: 3,
      vip: 8,
      blocked: ["shanson"],
      surcharge: 5,
      upgrade: 3,
    },
    { name: "Белый Медведь", slug: "belymedved", online: false, price: 2 },
  ],
};

export function buildVenues(): VenueSeed[] {
  const random = new Random(771);
  const venues: VenueSeed[] = [];
  for (const city of CITIES) {
    for (const row of ROWS[city.id] ?? []) {
      const id = venues.length + 1;
      // Spread over the city's circle, denser towards the centre.
      const distance = city.radius * 0.75 * Math.sqrt(random.next());
      const angle = random.next() * 2 * Math.PI;
      const lat = city.lat + (distance * Math.cos(angle)) / 111320;
      const lon = city.lon + (distance * Math.sin(angle)) / (111320 * Math.cos((city.lat * Math.PI) / 180));
      const street = random.pick(city.streets);
      const house = random.int(1, 120);
      const withSocial = id % 3 !== 2;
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

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;
