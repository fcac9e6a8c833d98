import type { Profile } from "../../../model/profile.ts";
import type { Song } from "../../../model/song.ts";
import type { Vurori } from "../../../model/vurori.ts";

// A venue without a threshold offers VIP only to a practically endless queue.
const DEFAULT_VIP_OFFER_QUEUE = 999;

/** Only an explicit true: any other song is one the venue blocked, ordered with the surcharge. */
export function isBuyable(song: Song): boolean {
  return song.canBuy === true;
}

/** VIP needs a buyable song and a VIP price the venue has set; a raise for nothing is no offer. */
export function isVipAvailable(vurori: Vurori | null, song: Song): boolean {
  return isBuyable(song) && (vurori?.priceVip ?? 0) >= 1;
}

export function isVipOffered(vurori: Vurori | null, song: Song): boolean {
  if (vurori === null || !isVipAvailable(vurori, song)) return false;
  const queued = vurori.songsQueue?.length ?? 0;
  return queued >= (vurori.vipOfferWhenQueueSizeIs ?? DEFAULT_VIP_OFFER_QUEUE);
}

/** Whether the profile's credits (or free orders) cannot pay the order; a missing price is 0. */
export function isInsufficientBalance(
  profile: Profile,
  vurori: Vurori | null,
  isVip: boolean,
  canBuy: boolean,
): boolean {
  const { balance, freeOrders } = profile;
  // A missing count of free orders is not a zero here.
  if (balance === 0 && freeOrders === 0) return true;
  // Free orders pay only a normal order, never VIP or a blocked song.
  if (isVip) return balance < (vurori?.priceVip ?? 0);
  if (canBuy) return (freeOrders ?? 0) > 0 ? false : balance < (vurori?.price ?? 0);
  return balance < (vurori?.priceBlocked ?? 0);
}

export type OrderPrice = { readonly free: true } | { readonly free: false; readonly credits: number };

/** What the price line shows for the order as it stands. */
export function orderPrice(
  vurori: Vurori | null,
  profile: Profile | null,
  isVip: boolean,
  canBuy: boolean,
): OrderPrice {
  if (isVip) return { free: false, credits: vurori?.priceVip ?? 0 };
  if (!canBuy) return { free: false, credits: vurori?.priceBlocked ?? 0 };
  if ((profile?.freeOrders ?? 0) < 1) return { free: false, credits: vurori?.price ?? 0 };
  return { free: true };
}
