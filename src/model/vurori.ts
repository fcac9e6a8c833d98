import type { JsonNode } from "../api/json/json-node.ts";
import {
  boolean,
  int,
  listWithNulls,
  nullable,
  number,
  orDefault,
  record,
  required,
  shape,
  text,
} from "../api/json/json-schema.ts";
import type { LatLng } from "./cluster-item.ts";
import { Links } from "./links.ts";
import type { RecordInit } from "./record-init.ts";
import { Song } from "./song.ts";
import { StateItem } from "./state-item.ts";
import { VuroriIconType } from "./vurori-icon-type.ts";

const readVurori = shape({
  id: nullable(int),
  name: required(text),
  address: required(text),
  artwork: required(text),
  phone: nullable(text),
  vkGroup: nullable(text),
  price: nullable(int),
  priceVip: nullable(int),
  isOnline: orDefault(boolean, false),
  lon: required(number),
  lat: required(number),
  currentSong: nullable(record(Song)),
  playbackTime: nullable(int),
  songsQueue: nullable(listWithNulls(record(Song))),
  countOfActiveOffers: nullable(int),
  countOfNewOffers: nullable(int),
  isBlockedOrdersAllowed: orDefault(boolean, false),
  priceBlocked: nullable(int),
  links: nullable(record(Links)),
  isFavorite: nullable(boolean),
  vipOfferWhenQueueSizeIs: nullable(int),
  isOrdersUpgradable: nullable(boolean),
  priceOrderUpgrade: nullable(int),
});

type Defaulted = "isOnline" | "isBlockedOrdersAllowed";

export type VuroriInit = RecordInit<Omit<ReturnType<typeof readVurori>, Defaulted>> & {
  [K in Defaulted]?: boolean | null;
};

/**
 * A venue, and its marker on the map. Only `isSelected` and `distance` change after construction;
 * they are written in place on the object that lists and markers share.
 */
export class Vurori extends StateItem {
  readonly id: number | null;
  readonly name: string;
  readonly address: string;
  readonly artwork: string;
  readonly phone: string | null;
  readonly vkGroup: string | null;
  /** Credits. */
  readonly price: number | null;
  readonly priceVip: number | null;
  readonly isOnline: boolean;
  readonly lon: number;
  readonly lat: number;
  readonly currentSong: Song | null;
  /** Seconds the current song had played when the answer was made. */
  readonly playbackTime: number | null;
  readonly songsQueue: readonly (Song | null)[] | null;
  readonly iconType: VuroriIconType;
  isSelected = false;
  /** Metres from the user; set by venue search. */
  distance: number | null = null;
  readonly countOfActiveOffers: number | null;
  readonly countOfNewOffers: number | null;
  readonly isBlockedOrdersAllowed: boolean;
  readonly priceBlocked: number | null;
  readonly links: Links | null;
  readonly isFavorite: boolean | null;
  readonly vipOfferWhenQueueSizeIs: number | null;
  readonly isOrdersUpgradable: boolean | null;
  readonly priceOrderUpgrade: number | null;

  constructor(f: VuroriInit) {
    super();
    this.id = f.id ?? null;
    this.name = f.name;
    this.address = f.address;
    this.artwork = f.artwork;
    this.phone = f.phone ?? null;
    this.vkGroup = f.vkGroup ?? null;
    this.price = f.price ?? null;
    this.priceVip = f.priceVip ?? null;
    this.isOnline = f.isOnline ?? false;
    this.lon = f.lon;
    this.lat = f.lat;
    this.currentSong = f.currentSong ?? null;
    this.playbackTime = f.playbackTime ?? null;
    this.songsQueue = f.songsQueue ?? null;
    this.iconType = this.isOnline ? VuroriIconType.online : VuroriIconType.offline;
    this.countOfActiveOffers = f.countOfActiveOffers ?? null;
    this.countOfNewOffers = f.countOfNewOffers ?? null;
    this.isBlockedOrdersAllowed = f.isBlockedOrdersAllowed ?? false;
    this.priceBlocked = f.priceBlocked ?? null;
    this.links = f.links ?? null;
    this.isFavorite = f.isFavorite ?? null;
    this.vipOfferWhenQueueSizeIs = f.vipOfferWhenQueueSizeIs ?? null;
    this.isOrdersUpgradable = f.isOrdersUpgradable ?? null;
    this.priceOrderUpgrade = f.priceOrderUpgrade ?? null;
  }

  static fromJson(node: JsonNode, path = ""): Vurori {
    return new Vurori(readVurori(node, path));
  }

  /** "null" for a venue without an id. */
  override getId(): string {
    return String(this.id);
  }

  /** Latitude clamped to the poles, longitude wrapped into [-180, 180). */
  override getLocation(): LatLng {
    const latitude = Math.min(90, Math.max(-90, this.lat));
    const lon = this.lon;
    const longitude = lon >= -180 && lon < 180 ? lon : ((((lon + 180) % 360) + 360) % 360) - 180;
    return { latitude, longitude };
  }
}
