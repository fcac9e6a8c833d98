import {
  boolean,
  int,
  listWithNulls,
  nullable,
  number,
  orDefault,
  record,
  required,
  text,
} from "../api/json/json-schema.ts";
import { type InitOf, recordOf } from "../api/json/record-class.ts";
import type { LatLng } from "./cluster-item.ts";
import { Links } from "./links.ts";
import { Song } from "./song.ts";
import { StateItem } from "./state-item.ts";
import { VuroriIconType } from "./vurori-icon-type.ts";

/**
 * A venue, and its marker on the map. Only `isSelected` and `distance` change after construction;
 * they are written in place on the object that lists and markers share.
 */
export class Vurori extends recordOf(
  {
    id: nullable(int),
    name: required(text),
    address: required(text),
    artwork: required(text),
    phone: nullable(text),
    vkGroup: nullable(text),
    /** Credits. */
    price: nullable(int),
    priceVip: nullable(int),
    isOnline: orDefault(boolean, false),
    lon: required(number),
    lat: required(number),
    currentSong: nullable(record(Song)),
    /** Seconds the current song had played when the answer was made. */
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
  },
  StateItem,
) {
  readonly iconType: VuroriIconType = this.isOnline ? VuroriIconType.online : VuroriIconType.offline;
  isSelected = false;
  /** Metres from the user; set by venue search. */
  distance: number | null = null;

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

export type VuroriInit = InitOf<typeof Vurori>;
