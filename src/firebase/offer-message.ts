/** The ids an opened offer notification carries. */
export interface OfferMessage {
  readonly offerId: number;
  readonly departureId: number;
  readonly vuroriId: number;
}

const DECIMAL = /^[+-]?\d+$/;

function decimal(value: string | undefined): number | null {
  if (value === undefined || !DECIMAL.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** The offer a message's data points at, or null for any other kind of message. */
export function readOfferMessage(data: Readonly<Record<string, string>>): OfferMessage | null {
  const offerId = decimal(data.offerId);
  const departureId = decimal(data.departureId);
  const vuroriId = decimal(data.vuroriId);
  if (offerId === null || departureId === null || vuroriId === null) return null;
  return { offerId, departureId, vuroriId };
}
