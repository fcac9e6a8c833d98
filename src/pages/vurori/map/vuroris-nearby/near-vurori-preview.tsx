/*
 * Draws one nearby venue as a button, from a distance and venue pair that the caller supplies. The
 * caller also decides what a tap does and from which distance the badge is dropped.
 */
import { S } from "../../../../l10n/index.ts";
import type { NearEntry } from "./vuroris-nearby-state.ts";

export const DISTANCE_LIMIT = 999;

interface NearVuroriPreviewProps {
  readonly entry: NearEntry;
  readonly onTap: () => void;
  readonly distanceLimit?: number;
}

/** One card of the nearby panel: artwork with the distance and name over it, the address under it. */
export function NearVuroriPreview({ entry, onTap, distanceLimit = DISTANCE_LIMIT }: NearVuroriPreviewProps) {
  const s = S.of();
  const [distance, vurori] = entry;
  // The fraction is cut off before the comparison, so with the default limit 998.9 shows as 998,
  // while 999.0 gets no badge. An empty span then takes the badge's place, so the column still has
  // two children.
  const metres = Math.trunc(distance);
  return (
    <button type="button" className="near-card" onClick={onTap}>
      <span className="near-card__square">
        {vurori.artwork !== "" && (
          <img className="near-card__artwork" src={vurori.artwork} alt="" loading="lazy" />
        )}
        <span className="near-card__shade" />
        <span className="near-card__column">
          {metres < distanceLimit ? (
            <span className="near-card__badge">{s.mapsPageNear(String(metres))}</span>
          ) : (
            <span />
          )}
          <span className="near-card__name">{vurori.name}</span>
        </span>
      </span>
      <span className="near-card__address">{vurori.address}</span>
    </button>
  );
}
