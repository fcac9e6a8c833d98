/*
 * Turns one venue into a single clickable row with an online dot, its name, its address and an
 * optional distance. A click anywhere on the row hands the same venue object to the owner's onTap.
 */
import "./vurori-item.css";
import type { Vurori } from "../model/vurori.ts";
import { assetUrl } from "./asset-url.ts";
import { vuroriDistanceText } from "./vurori-distance-text.ts";

interface VuroriItemProps {
  vurori: Vurori;
  onTap: (vurori: Vurori) => void;
}

/** A venue row of lists and search results. */
export function VuroriItem({ vurori, onTap }: VuroriItemProps) {
  // A distance of 0 still yields the label "0 м"; only null or undefined gives null here, which
  // drops the icon and the label together.
  const distance = vuroriDistanceText(vurori.distance);
  return (
    <button type="button" className="vurori-item" onClick={() => onTap(vurori)}>
      <span
        className={`vurori-item__dot${vurori.isOnline ? " vurori-item__dot--online" : ""}`}
        data-online={vurori.isOnline}
      />
      <span className="vurori-item__texts">
        <span className="vurori-item__name">{vurori.name}</span>
        <span className="vurori-item__address">{vurori.address}</span>
      </span>
      {distance !== null && (
        <span className="vurori-item__distance">
          <img src={assetUrl("route.svg")} alt="" />
          {distance}
        </span>
      )}
    </button>
  );
}
